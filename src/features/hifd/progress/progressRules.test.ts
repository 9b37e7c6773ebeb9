/*
 * Pins the pure rules behind the progress view: which sessions count as recent, when a score can
 * be graded, and how heatmap cells spread over the 114 surahs.
 */
import { gradedScore, recentHifdSessions, stateCounts, surahStates } from './progressRules';

test('recent sessions drop the rejected, put the newest day first and keep the order within a day, up to the limit', () => {
  const sessions = [
    { id: 'a', sessionDate: '2026-12-20' },
    { id: 'b', sessionDate: '2026-12-24' },
    { id: 'c', sessionDate: '2026-12-24', rejectedAt: '2026-12-25T10:00:00Z' },
    { id: 'd', sessionDate: '2026-12-24' },
    { id: 'e', sessionDate: '2026-12-22' },
  ];
  // "c" shares the newest day but was rejected; "b" stays ahead of "d" because equal days keep
  // their input order.
  expect(recentHifdSessions(sessions).map((s) => s.id)).toEqual(['b', 'd', 'e', 'a']);
  expect(recentHifdSessions(sessions, 2).map((s) => s.id)).toEqual(['b', 'd']);
  expect(recentHifdSessions(undefined)).toEqual([]);
});

// A zero or missing scale gives null even for a valid score, and an empty string must not be
// graded as 0.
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
  const surahs = surahStates([
    { contentRef: '114', state: 'memorized', needsReview: true },
    { contentRef: '114', state: 'weak' },
    { contentRef: '2', state: 'reviewed', needsReview: 'yes' },
    { contentRef: 'x', state: 'weak' },
    { contentRef: '003', state: 'weak' },
    { contentRef: '5', state: 'forgotten' },
  ]);
  expect(surahs).toHaveLength(114);
  // Surah n sits at index n - 1. The later "weak" cell for 114 is ignored.
  expect(surahs[113]).toEqual({ n: 114, state: 'memorized', needsReview: true });
  expect(surahs[1]).toEqual({ n: 2, state: 'reviewed', needsReview: false });
  expect(surahs[2].state).toBe('unstudied');
  expect(surahs[4].state).toBe('unstudied');
  // Only surahs 114 and 2 took a state, leaving 114 - 2 = 112 unstudied; "x", "003" and the
  // unknown "forgotten" add nothing.
  expect(stateCounts(surahs)).toEqual({ memorized: 1, reviewed: 1, weak: 0, unstudied: 112 });
  expect(stateCounts(surahStates([]))).toEqual({ memorized: 0, reviewed: 0, weak: 0, unstudied: 114 });
});
