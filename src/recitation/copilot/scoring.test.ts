/*
 * Pins the pure rules behind a review: how issues lower the suggested score, which of them get
 * audio clips, how words and ayat are tinted, and how a heard span becomes memorisation scopes.
 * Cases build their issues from one confirmed model issue and override what matters to them. The
 * functions hand their results back without touching the list they were given, so a case can chain
 * calls and still check the earlier list.
 */
import type { IssueKind } from '../follow/run';
import {
  addFqihIssue,
  clampScore,
  clipPlan,
  copilotIssuesBody,
  copilotTints,
  hifdScopes,
  reviewFromReport,
  suggestedScore,
  toggleVerdict,
  type ReviewedIssue,
} from './scoring';

const issue = (kind: IssueKind, over: Partial<ReviewedIssue> = {}): ReviewedIssue => ({
  surah: 2,
  ayah: 5,
  word: 1,
  words: 1,
  kind,
  source: 'model',
  verdict: 'confirmed',
  ...over,
});

// Hafs ayah counts of the surahs the cases touch.
const HAFS: Record<number, number> = { 1: 7, 2: 286, 3: 200 };
/**
 * A surah missing from the table counts as 0 ayat, which the last hifdScopes case relies on.
 */
const count = (s: number) => HAFS[s] ?? 0;

describe('suggestedScore', () => {
  // The cases fit costs in tenths of the scale: 0.5 for a vowel, 1 for an omission or a
  // substitution, and 2 for a skipped ayah. On a scale of 7, a substitution and a vowel cost 1.5
  // tenths, so 7 × 0.85 = 5.95, and rounding to the nearest half gives 6. Six skipped ayat cost 12
  // tenths, and the score stops at 0 instead of going negative.
  test.each<[string, IssueKind[], number, number]>([
    ['no issue gives the whole scale', [], 5, 5],
    ['one vowel issue on 5 rounds 4.75 up', ['possible_vowel'], 5, 5],
    ['one omission on 3 gives 2.7 rounded to 2.5', ['possible_omission'], 3, 2.5],
    ['a substitution and a vowel on 7 gives 5.95 rounded to 6', ['possible_substitution', 'possible_vowel'], 7, 6],
    ['a skipped ayah and a vowel on 10', ['possible_skipped_ayah', 'possible_vowel'], 10, 7.5],
    ['ten points or more give 0', Array<IssueKind>(6).fill('possible_skipped_ayah'), 10, 0],
  ])('%s', (_name, kinds, scale, expected) => {
    expect(suggestedScore(kinds.map((k) => issue(k)), scale)).toBe(expected);
  });

  test('a rejected issue costs nothing until toggled back', () => {
    const dropped = [issue('possible_skipped_ayah', { verdict: 'rejected' })];
    // Rejected issues are left out of the sum, so the full 10 remains; toggling this one back
    // takes off 2 and gives 8.
    expect(suggestedScore(dropped, 10)).toBe(10);
    const kept = toggleVerdict(dropped, 0);
    expect(suggestedScore(kept, 10)).toBe(8);
    expect(toggleVerdict(kept, 0)[0].verdict).toBe('rejected');
    // An index past the end changes nothing and does not throw.
    expect(toggleVerdict(kept, 5)).toEqual(kept);
  });
});

// Values are held between 0 and the scale, and NaN becomes 0 so that it cannot spread into a saved
// score.
test.each([
  [7, 5, 5],
  [-1, 5, 0],
  [Number.NaN, 5, 0],
  [3.5, 5, 3.5],
])('clampScore(%p, %p) = %p', (value, scale, expected) => {
  expect(clampScore(value, scale)).toBe(expected);
});

test('review entries come from the report as confirmed model issues, and teacher additions as one word', () => {
  // The report's own `dismissed` flag is not carried over: even a dismissed issue starts the
  // review as confirmed.
  const list = reviewFromReport({ issues: [{ surah: 1, ayah: 2, word: 0, words: 2, kind: 'possible_omission', dismissed: true }] });
  expect(list).toEqual([{ surah: 1, ayah: 2, word: 0, words: 2, kind: 'possible_omission', source: 'model', verdict: 'confirmed' }]);
  const added = addFqihIssue(list, { surah: 1, ayah: 3, word: 4 }, 'possible_vowel');
  expect(added[1]).toEqual({ surah: 1, ayah: 3, word: 4, words: 1, kind: 'possible_vowel', source: 'fqih', verdict: 'confirmed' });
  // The addition went into a new array, so the list passed in still has its one entry.
  expect(list).toHaveLength(1);
  // The body is built from named fields, so an extra property on an issue does not reach the
  // server.
  expect(Object.keys(copilotIssuesBody([{ ...added[1], extra: 1 } as ReviewedIssue])[0]).sort()).toEqual(
    ['ayah', 'kind', 'source', 'surah', 'verdict', 'word', 'words'],
  );
});

describe('clipPlan', () => {
  test('keeps the first twelve of fifteen confirmed model issues in order', () => {
    const list = Array.from({ length: 15 }, (_, i) => issue('possible_omission', { ayah: i + 1 }));
    // The plan holds twelve clips at most, so issues 12 to 14 get none.
    expect(clipPlan(list).map((e) => e.issueIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  test('rejected and teacher-added issues go first', () => {
    // Indexes 9 to 11 are rejected and move to the front, leaving nine places for confirmed ones,
    // 0 to 8. Each entry keeps its index in the original list, which ties a clip to its issue in
    // the saved record.
    const list = Array.from({ length: 15 }, (_, i) => issue('possible_omission', { ayah: i + 1, verdict: i >= 9 && i <= 11 ? 'rejected' : 'confirmed' }));
    expect(clipPlan(list).map((e) => e.issueIndex)).toEqual([9, 10, 11, 0, 1, 2, 3, 4, 5, 6, 7, 8]);
    const withFqih = [issue('possible_vowel'), issue('possible_vowel', { source: 'fqih' })];
    expect(clipPlan(withFqih).map((e) => e.issueIndex)).toEqual([1, 0]);
  });

  // A skipped ayah has no audio of its own, so its excerpt takes in the ayah on either side: 5
  // gives 4 to 6. The lower end stops at 1, which is why ayah 1 gives 1 to 2 and ayah 0 becomes 1.
  test.each([
    ['possible_skipped_ayah', 1, 1, 2],
    ['possible_skipped_ayah', 5, 4, 6],
    ['possible_vowel', 5, 5, 5],
    ['possible_vowel', 0, 1, 1],
  ] as const)('%s at ayah %i gives ayat %i to %i', (kind, ayah, from, to) => {
    expect(clipPlan([issue(kind, { ayah })])[0]).toEqual({ issueIndex: 0, surah: 2, ayahFrom: from, ayahTo: to });
  });
});

// The second argument is the surah being shown, so the issue in surah 3 gives no tint, and neither
// does the rejected one in ayah 7.
test('tints: words 0 tints one word, later issues replace earlier kinds, ayah-level kinds tint the ayah only', () => {
  const tints = copilotTints(
    [
      { surah: 2, ayah: 3, word: 0, words: 0, kind: 'possible_vowel' },
      { surah: 2, ayah: 4, word: 1, words: 2, kind: 'possible_omission' },
      { surah: 2, ayah: 4, word: 2, words: 1, kind: 'possible_substitution' },
      { surah: 2, ayah: 6, word: 0, words: 1, kind: 'unclear_ayah' },
      { surah: 3, ayah: 1, word: 0, words: 1, kind: 'possible_vowel' },
      { surah: 2, ayah: 7, word: 0, words: 1, kind: 'possible_vowel', verdict: 'rejected' },
    ],
    2,
  );
  // Keys are 'ayah:word'. The omission covers words 1 and 2 of ayah 4, then the later substitution
  // takes over word 2, so '4:1' and '4:2' end up different.
  expect(Object.fromEntries(tints.words)).toEqual({ '3:0': 'possible_vowel', '4:1': 'possible_omission', '4:2': 'possible_substitution' });
  expect([...tints.ayahs]).toEqual([6]);
});

describe('hifdScopes', () => {
  const at = (surah: number, ayah: number) => ({ surah, ayah });
  // A span that covers a surah from ayah 1 to its last becomes one surah scope. Across surahs, the
  // first part runs to the end of its surah, here 286, and the next starts at ayah 1. Ends heard
  // in reverse are put in order first, so both directions give the same scopes. With a count of 0
  // the end of the surah is unknown, and the result stays a range.
  test.each([
    ['a whole surah', at(1, 1), at(1, 7), true, [{ granularity: 'surah', surah: 1 }]],
    ['part of a surah', at(2, 10), at(2, 20), true, [{ granularity: 'ayah_range', surah: 2, ayahStart: 10, ayahEnd: 20 }]],
    [
      'across two surahs',
      at(2, 250),
      at(3, 5),
      true,
      [
        { granularity: 'ayah_range', surah: 2, ayahStart: 250, ayahEnd: 286 },
        { granularity: 'ayah_range', surah: 3, ayahStart: 1, ayahEnd: 5 },
      ],
    ],
    ['across two surahs without ayah ranges', at(2, 250), at(3, 5), false, [{ granularity: 'surah', surah: 2 }, { granularity: 'surah', surah: 3 }]],
    ['heard backwards within a surah', at(2, 20), at(2, 10), true, [{ granularity: 'ayah_range', surah: 2, ayahStart: 10, ayahEnd: 20 }]],
    [
      'heard backwards across surahs',
      at(3, 5),
      at(2, 250),
      true,
      [
        { granularity: 'ayah_range', surah: 2, ayahStart: 250, ayahEnd: 286 },
        { granularity: 'ayah_range', surah: 3, ayahStart: 1, ayahEnd: 5 },
      ],
    ],
    ['a surah the text has no count for', at(9, 1), at(9, 1), true, [{ granularity: 'ayah_range', surah: 9, ayahStart: 1, ayahEnd: 1 }]],
  ])('%s', (_name, from, to, byAyah, expected) => {
    // Without 'ayah_range' among the class's granularities, each surah touched is given whole,
    // even when only part of it was heard.
    expect(hifdScopes({ from, to }, count, byAyah ? ['surah', 'ayah_range'] : ['surah'])).toEqual(expected);
  });
});
