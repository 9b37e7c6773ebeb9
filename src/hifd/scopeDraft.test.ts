/*
 * Checks the scope draft helpers in both directions: drafts built into scopes, and stored scopes
 * reopened as drafts. The tables concentrate on borders, such as the last ayah of a surah, hizb 61
 * and a range that crosses into another surah. The second group covers ayah counts and the text
 * labels for recited references.
 */
import { findSurah } from '@/quran/surahNames';
import {
  buildContentScope,
  contentFields,
  draftFromScope,
  emptyScope,
  lastAyah,
  lastPartScope,
  localRuleSurah,
  recitationRefLabel,
  scopeComplete,
  usableGranularities,
  type ScopeDraft,
} from './scopeDraft';

/**
 * Starts from a blank draft of the wanted granularity, so a row lists just the fields that matter
 * and the rest stay null.
 */
const draft = (over: Partial<ScopeDraft>): ScopeDraft => ({ ...emptyScope(over.granularity ?? 'surah'), ...over });
/**
 * The invisible marks that isolate a left-to-right run; naming them keeps the expected labels
 * readable.
 */
const LRI = '\u2066';
const PDI = '\u2069';

describe('scope drafts', () => {
  // Rub 10 is the second quarter of hizb 3, since two full hizbs take up rubs 1 to 8. A draft with
  // neither number builds rub 1.
  it('rub drafts and scopes convert both ways, the older name included', () => {
    expect(buildContentScope(draft({ granularity: 'rub', hizb: 3, quarter: 2 }))).toEqual({ granularity: 'rub', rub: 10 });
    expect(buildContentScope(draft({ granularity: 'rub' }))).toEqual({ granularity: 'rub', rub: 1 });
    expect(draftFromScope({ granularity: 'rub', rub: 10 })).toMatchObject({ granularity: 'rub', hizb: 3, quarter: 2 });
    expect(draftFromScope({ granularity: 'thomn', thomn: 10 })).toMatchObject({ granularity: 'rub', hizb: 3, quarter: 2 });
  });

  // Surah 3 alone lies after surah 2 and within 1 to 114 as a whole number. The other end surahs
  // are ignored, and the same ayah numbers build a range inside surah 2, even though 250 to 10
  // runs backwards; completeness is judged elsewhere.
  it.each([
    [3, { granularity: 'span', from: { surah: 2, ayah: 250 }, to: { surah: 3, ayah: 10 } }],
    [2, { granularity: 'ayah_range', surah: 2, ayahStart: 250, ayahEnd: 10 }],
    [1, { granularity: 'ayah_range', surah: 2, ayahStart: 250, ayahEnd: 10 }],
    [115, { granularity: 'ayah_range', surah: 2, ayahStart: 250, ayahEnd: 10 }],
    [2.5, { granularity: 'ayah_range', surah: 2, ayahStart: 250, ayahEnd: 10 }],
  ])('a range from 2:250 ending in surah %p builds %j', (toSurah, scope) => {
    expect(buildContentScope(draft({ granularity: 'ayah_range', surah: 2, ayahStart: 250, ayahEnd: 10, toSurah }))).toEqual(scope);
  });

  // Of 2:250 to 3:10, the part in the end surah is 3:1 to 3:10.
  it('the last part of a span starts the end surah', () => {
    expect(lastPartScope(draft({ granularity: 'ayah_range', surah: 2, ayahStart: 250, ayahEnd: 10, toSurah: 3 }))).toEqual({ granularity: 'ayah_range', surah: 3, ayahStart: 1, ayahEnd: 10 });
  });

  // The first two rows share their ayah numbers: 250 to 10 is fine across two surahs but backwards
  // within one. Surah 2 ends at 286, so 286 passes and 287 fails.
  it.each<[string, Partial<ScopeDraft>, boolean]>([
    ['a span in any order', { granularity: 'ayah_range', surah: 2, ayahStart: 250, ayahEnd: 10, toSurah: 3 }, true],
    ['the same numbers in one surah', { granularity: 'ayah_range', surah: 2, ayahStart: 250, ayahEnd: 10 }, false],
    ['2:286-286', { granularity: 'ayah_range', surah: 2, ayahStart: 286, ayahEnd: 286 }, true],
    ['2:287', { granularity: 'ayah_range', surah: 2, ayahStart: 287, ayahEnd: 287 }, false],
    ['rub without a quarter', { granularity: 'rub', hizb: 3 }, false],
    ['hizb 61', { granularity: 'hizb', hizb: 61 }, false],
    ['surah 114', { granularity: 'surah', surah: 114 }, true],
    ['an item chosen', { contentTypeId: 't1', contentItemStableId: 'i1' }, true],
    ['no item yet', { contentTypeId: 't1' }, false],
  ])('%s complete: %p', (_, over, complete) => {
    expect(scopeComplete(draft(over))).toBe(complete);
  });

  // Granularities the form can't show reopen as a blank surah draft, which counts as incomplete
  // and so makes the user choose again. A surah stored as the string '5' is dropped rather than
  // converted.
  it('reopens stored scopes as drafts', () => {
    expect(draftFromScope({ granularity: 'ayah', surah: 36, ayah: 12 })).toMatchObject({ granularity: 'ayah_range', surah: 36, ayahStart: 12, ayahEnd: 12 });
    for (const scope of [{ granularity: 'page', page: 5 }, { granularity: 'thumun', thumun: 9 }]) {
      const reopened = draftFromScope(scope);
      expect(reopened).toEqual(emptyScope('surah'));
      expect(scopeComplete(reopened)).toBe(false);
    }
    expect(draftFromScope({ granularity: 'surah', surah: '5' }).surah).toBeNull();
  });

  // The chosen item leaves the scope record empty, and its title stays in the draft without being
  // sent. A local rule surah exists just for a whole-surah draft, so juz 9 must not be taken for
  // surah 9.
  it('a content item builds the empty record and carries its fields beside it', () => {
    const item = draftFromScope(null, { contentTypeId: 't1', contentItemStableId: 'i1', title: 'Matn' });
    expect(item).toMatchObject({ granularity: 'surah', contentTypeId: 't1', contentItemStableId: 'i1', contentItemTitle: 'Matn' });
    expect(buildContentScope(item)).toEqual({});
    expect(contentFields(item)).toEqual({ contentTypeId: 't1', contentItemStableId: 'i1' });
    expect(contentFields(emptyScope())).toEqual({});
    expect(localRuleSurah(item)).toBeUndefined();
    expect(localRuleSurah(draft({ surah: 9 }))).toBe(9);
    expect(localRuleSurah(draft({ granularity: 'juz', juz: 9 }))).toBeUndefined();
  });

  // The result follows the form's own order, not the order of the allowed list, and falls back to
  // surah when nothing matches.
  it('offers only the form granularities the class allows', () => {
    expect(usableGranularities(['ayah', 'page'])).toEqual(['surah']);
    expect(usableGranularities(['ayah_range', 'juz'])).toEqual(['juz', 'ayah_range']);
    expect(usableGranularities(undefined)).toEqual(['surah']);
  });
});

describe('surah labels', () => {
  // The larger count is taken surah by surah, so 6262 is a sum of maxima and not the verse count
  // of one riwaya.
  it('counts the larger of the two riwayat', () => {
    expect([1, 2, 5, 6, 91, 114].map(lastAyah)).toEqual([7, 286, 122, 167, 15, 6]);
    let total = 0;
    for (let s = 1; s <= 114; s += 1) total += lastAyah(s) as number;
    expect(total).toBe(6262);
    expect([0, 115, null, 2.5].map(lastAyah)).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Spaces and the en dash are normalised to a plain hyphen. Surah 115 fits the pattern but has no
  // name, so its text stays as it was. The pages row fits neither form, yet its range is still
  // isolated.
  it.each([
    ['2:255', `${findSurah(2)?.ar} 255`],
    ['2 : 1 \u2013 5', `${findSurah(2)?.ar} ${LRI}1-5${PDI}`],
    ['115:1', '115:1'],
    [`${findSurah(2)?.ar} من الآية 1 إلى 5`, `${findSurah(2)?.ar} ${LRI}1-5${PDI}`],
    ['pages 3 - 4', `pages ${LRI}3-4${PDI}`],
  ])('%s reads %s', (text, label) => {
    expect(recitationRefLabel(text)).toBe(label);
  });
});
