/*
 * Pins down the pure rules behind the memorisation screens: which sessions are shown, when a score
 * counts as a grade, how cells become surah states, and how shares and widths become bands and
 * cell sizes. The inputs are plain objects, so nothing is rendered or fetched. Several tables
 * include malformed values on purpose, as the rules must give a defined result for them instead of
 * throwing.
 */
import { gradedScore, gridCellSide, gridWidth, ownSurahStates, recentHifdSessions, shareBand, shareOf, stateCounts, surahStates } from './progressRules';

test('recent sessions drop the rejected, put the newest day first and keep the order within a day, up to the limit', () => {
  // "c" shares the newest day but was rejected, so it goes. "b" and "d" fall on the same day and
  // must keep their given order, which needs a stable sort; then come "e" and "a".
  const sessions = [
    { id: 'a', sessionDate: '2026-12-20' },
    { id: 'b', sessionDate: '2026-12-24' },
    { id: 'c', sessionDate: '2026-12-24', rejectedAt: '2026-12-25T10:00:00Z' },
    { id: 'd', sessionDate: '2026-12-24' },
    { id: 'e', sessionDate: '2026-12-22' },
  ];
  expect(recentHifdSessions(sessions).map((s) => s.id)).toEqual(['b', 'd', 'e', 'a']);
  // The limit applies after filtering and sorting; cutting first would take "a" and "b".
  expect(recentHifdSessions(sessions, 2).map((s) => s.id)).toEqual(['b', 'd']);
  expect(recentHifdSessions(undefined)).toEqual([]);
});

// Numeric text is accepted. The empty string has its own row because JavaScript's Number('') is 0,
// which would turn a missing score into a grade of zero. A zero or missing scale leaves nothing to
// grade against.
test.each<[unknown, number | undefined, number | null]>([
  [8, 10, 8],
  ['7.5', 10, 7.5],
  [null, 10, null],
  ['', 10, null],
  ['bien', 10, null],
  [8, 0, null],
  [8, undefined, null],
])('score %p on scale %p is graded as %p', (score, scoringScale, graded) => {
  expect(gradedScore({ id: 's', score: score as number, scoringScale })).toBe(graded);
});

test('each surah takes its first cell; a cell that names no surah by its number matches none', () => {
  // References are matched as plain text here, so "003" is not surah 3. An unknown state falls
  // back to unstudied, and a review mark counts only when it is really true, not the text "yes".
  const surahs = surahStates([
    { contentRef: '114', state: 'memorized', needsReview: true },
    { contentRef: '114', state: 'weak' },
    { contentRef: '2', state: 'reviewed', needsReview: 'yes' },
    { contentRef: 'x', state: 'weak' },
    { contentRef: '003', state: 'weak' },
    { contentRef: '5', state: 'forgotten' },
  ]);
  expect(surahs).toHaveLength(114);
  expect(surahs[113]).toEqual({ n: 114, state: 'memorized', needsReview: true });
  expect(surahs[1]).toEqual({ n: 2, state: 'reviewed', needsReview: false });
  expect(surahs[2].state).toBe('unstudied');
  expect(surahs[4].state).toBe('unstudied');
  // Two surahs have a usable state, leaving 114 - 2 = 112 unstudied; the four counts add up to the
  // whole.
  expect(stateCounts(surahs)).toEqual({ memorized: 1, reviewed: 1, weak: 0, unstudied: 112 });
  expect(stateCounts(surahStates([]))).toEqual({ memorized: 0, reviewed: 0, weak: 0, unstudied: 114 });
});

test("the pupil's own map takes a surah's last cell, marks it for review when any cell does, and skips references that are no number", () => {
  // Here references are read as numbers, so "003" does reach surah 3, the opposite of the rule
  // above. A reference that is a number and not text, such as 7, is skipped.
  const surahs = ownSurahStates([
    { contentRef: '114', state: 'memorized', needsReview: true },
    { contentRef: '114', state: 'weak' },
    { contentRef: '003', state: 'reviewed' },
    { contentRef: 'x', state: 'weak' },
    { contentRef: 7, state: 'weak' },
    { contentRef: '5', state: 'forgotten', needsReview: 'yes' },
  ]);
  expect(surahs).toHaveLength(114);
  // State and mark come from different cells: weak from the second, the review mark from the
  // first.
  expect(surahs[113]).toEqual({ n: 114, state: 'weak', needsReview: true });
  expect(surahs[2]).toEqual({ n: 3, state: 'reviewed', needsReview: false });
  expect(surahs[4]).toEqual({ n: 5, state: 'unstudied', needsReview: false });
  expect(surahs[6].state).toBe('unstudied');
  // Callers index by number minus one, so length and order are part of the contract.
  expect(surahs.map((s) => s.n)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
  expect(ownSurahStates(undefined).every((s) => s.state === 'unstudied' && !s.needsReview)).toBe(true);
});

// The raw share decides, without rounding: 99.6 is not yet full and 0.4 is already begun. Values
// outside 0 to 100 fall into the nearest end band.
test.each([
  [100, 'reviewed'],
  [150, 'reviewed'],
  [99.6, 'started'],
  [0.4, 'started'],
  [0, 'unstudied'],
  [-3, 'unstudied'],
] as const)('a surah %p%% memorised is drawn in the %s band', (pct, band) => {
  expect(shareBand(pct)).toBe(band);
});

test("a surah the record does not list has no share", () => {
  // The share is returned unrounded; rounding is left to whoever prints it.
  const perSurah = [{ n: 67, pct: 42.6 }, { n: 114, pct: 100 }];
  expect(shareOf(perSurah, 67)).toBe(42.6);
  expect(shareOf(perSurah, 2)).toBe(0);
  expect(shareOf(undefined, 2)).toBe(0);
});

// The grid widths fit eight cells with seven gaps of 4: 8 × 38 + 28 = 332, and 8 × 39 + 28 = 340.
// At 331.6 a strict floor would drop the side to 37, so a fraction of a point is forgiven. At 28
// the gaps use up the width and the side is 0.
test.each([
  [332, 38, 332],
  [331.6, 38, 332],
  [340, 39, 340],
  [28, 0, 28],
])('a container %p points wide gives cells of %p and a grid of %p', (width, side, grid) => {
  expect(gridCellSide(width)).toBe(side);
  expect(gridWidth(side)).toBe(grid);
});
