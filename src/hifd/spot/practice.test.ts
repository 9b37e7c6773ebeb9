/*
 * Checks the practice options, from reading a stored settings document to the decisions a run
 * takes from them, and the folding of stumbles into ayah rows. The options cases start from the
 * frozen defaults or from a copy with the on flag set, and change only the fields under test. The
 * stumbles case feeds a mixed list with unusable entries and looks at the counts, levels and word
 * marks that remain.
 */
import { DEFAULT_PERSONAL_SPOT, dailyTargetLine, effectiveOptions, initialQuestionCount, mergePersonalSpot, practiceOver, readPersonalSpot, roundCue, writeIntents } from './practice';
import { stumblesOfSurah } from './stumbles';

const on = { ...DEFAULT_PERSONAL_SPOT, on: true };
/**
 * Wraps a value at the path the reader walks, so a row needs to state only the innermost object.
 */
const stored = (spotTest: unknown) => ({ quran: { personal: { spotTest } } });

describe('personal spot practice', () => {
  // The third column holds the fields laid over the defaults. Values out of range fall back to the
  // default and are not clamped: 31 minutes reads as 5, not 30.
  it.each([
    ['an empty document', {}, {}],
    ['not an object', 'x', {}],
    ['a list at a level', { quran: [] }, {}],
    ['rounds 2.5', stored({ rounds: 2.5 }), { rounds: 5 }],
    ['rounds as text', stored({ rounds: '7' }), { rounds: 5 }],
    ['minutes 31', stored({ minutes: 31 }), { minutes: 5 }],
    ['daily target 0', stored({ dailyTarget: 0 }), { dailyTarget: null }],
    ['an unknown tone set and mode', stored({ toneSet: 'loud', mode: 'sprint' }), { toneSet: 'calm', mode: 'rounds' }],
    ['on as text', stored({ on: 'true' }), { on: false }],
    ['sound values', stored({ on: true, mode: 'timed', rounds: 20, minutes: 30, toneSet: 'wood', dailyTarget: 100 }), { on: true, mode: 'timed', rounds: 20, minutes: 30, toneSet: 'wood', dailyTarget: 100 }],
  ])('reads %s', (_, doc, expected) => {
    expect(readPersonalSpot(doc)).toEqual({ ...DEFAULT_PERSONAL_SPOT, ...expected });
  });

  it('merges into a copy, keeping other keys, writing nulls and skipping absent fields', () => {
    const doc = { theme: 'dark', quran: { reader: { size: 3 }, personal: { spotTest: { rounds: 7, dailyTarget: 10 } } } };
    // Three kinds of patch value are mixed here: null must overwrite the stored 10, true must be
    // added, and undefined must leave the document as it was.
    const merged = mergePersonalSpot(doc, { dailyTarget: null, sound: true, mode: undefined });
    expect(merged).toEqual({ theme: 'dark', quran: { reader: { size: 3 }, personal: { spotTest: { rounds: 7, dailyTarget: null, sound: true } } } });
    // The nested object of the input must still hold its old values, which fails if any level on
    // the path is written in place.
    expect(doc.quran.personal.spotTest).toEqual({ rounds: 7, dailyTarget: 10 });
  });

  it('teacher runs and personal-off use the defaults', () => {
    expect(effectiveOptions('teacher', on)).toEqual(DEFAULT_PERSONAL_SPOT);
    expect(effectiveOptions('practice', on, true)).toEqual(DEFAULT_PERSONAL_SPOT);
    // When the options apply, the same object comes back and not a copy, hence toBe.
    expect(effectiveOptions('practice', on)).toBe(on);
  });

  it('counts questions, ends runs and cues rounds by the options', () => {
    const timed = { ...on, mode: 'timed' as const };
    // Timed mode holds the school count within 3..10, so 25 becomes 10 and 1 becomes 3. Rounds
    // mode takes its own 5, and with the options off the 25 passes through.
    expect([initialQuestionCount(timed, 25), initialQuestionCount(timed, 1), initialQuestionCount(on, 25), initialQuestionCount(DEFAULT_PERSONAL_SPOT, 25)]).toEqual([10, 3, 5, 25]);
    const progress = { roundsDone: 1, total: 9, stopped: false };
    // Five minutes are 300000 ms, and the limit itself already ends the run. roundsDone stays
    // below total here, so only the clock can decide.
    expect(practiceOver(timed, { ...progress, elapsedMs: 299999 })).toBe(false);
    expect(practiceOver(timed, { ...progress, elapsedMs: 300000 })).toBe(true);
    // 99 rounds against a total of 9 and a huge elapsed time must not end an endless run; only the
    // stop does.
    expect(practiceOver({ ...on, mode: 'endless' }, { ...progress, roundsDone: 99, elapsedMs: 1e9 })).toBe(false);
    expect(practiceOver({ ...on, mode: 'endless' }, { ...progress, elapsedMs: 0, stopped: true })).toBe(true);
    expect(roundCue({ ...on, sound: true }, 'slip')).toEqual({ tone: 'down', haptic: null, toneSet: 'calm' });
    expect(roundCue({ ...on, vibration: true }, 'clean')).toEqual({ tone: null, haptic: 'success', toneSet: 'calm' });
    // A skip stays silent even with both sound and vibration on, while the tone set is still
    // reported.
    expect(roundCue({ ...on, sound: true, vibration: true }, 'skip')).toEqual({ tone: null, haptic: null, toneSet: 'calm' });
    expect([writeIntents(DEFAULT_PERSONAL_SPOT), writeIntents(on), writeIntents({ ...on, saveNothing: true })]).toEqual([['cycle', 'best'], ['cycle', 'best', 'run'], []]);
    expect([dailyTargetLine(null, 3), dailyTargetLine(5, -2), dailyTargetLine(5, 5)]).toEqual([null, { target: 5, done: 0, reached: false }, { target: 5, done: 5, reached: true }]);
  });
});

describe('stumbles', () => {
  it('folds a surah into ayah rows with levels and word counts', () => {
    // The first entry claims 50 words from word 3 and is cut to 20, so it marks 3 to 22. The
    // second has a span of 0, which counts as one word, so word 3 reaches 2. Ayah 0, ayah 2.5 and
    // the entry of surah 3 are dropped.
    const rows = stumblesOfSurah(
      [
        { surah: 2, ayah: 5, word: 3, words: 50 },
        { surah: 2, ayah: 5, word: 3, words: 0 },
        { surah: 2, ayah: 1 },
        { surah: 2, ayah: 0 },
        { surah: 2, ayah: 2.5 },
        { surah: 3, ayah: 1 },
        ...Array.from({ length: 4 }, () => ({ surah: 2, ayah: 9 })),
      ],
      2,
    );
    expect(rows.map((r) => [r.ayah, r.count, r.level])).toEqual([
      [1, 1, 1],
      [5, 2, 2],
      [9, 4, 3],
    ]);
    // A stumble without a word still counts for its ayah but marks no word.
    expect(rows[0].words).toEqual({});
    expect(rows[1].words[3]).toBe(2);
    expect(rows[1].words[22]).toBe(1);
    expect(rows[1].words[23]).toBeUndefined();
  });
});
