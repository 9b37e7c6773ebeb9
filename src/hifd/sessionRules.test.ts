/*
 * Pins the scoring, direction, next-portion and summary rules as pure functions, with no mocks or
 * shared mutable state. Most cases are table rows of input and expected result, and many sit right
 * on a boundary: the pass ratio, the last verse of a surah, the edge of a hizb. Verse counts come
 * from a small local table, so a surah left out of it stands for an unknown count.
 */
import {
  aggregateProgress,
  defaultVerdict,
  homeworkScopeFor,
  nextScopeAfter,
  pickHifdDirection,
  progressCanonicalScore,
  progressRatio,
  scorePasses,
  sessionPasses,
  type HifdSession,
  type ScopeRecord,
} from './sessionRules';

/**
 * Surahs such as 35 and 50 are left out on purpose of the cases below: the lookup gives undefined,
 * which the rules must treat as unknown.
 */
const counts: Record<number, number> = { 1: 7, 2: 286, 36: 83, 113: 5, 114: 6 };
const count = (s: number) => counts[s];

// Rows with a ratio of exactly 0.6 pass on four different scales, while 5.9 of 10 does not.
// Numeric strings count as scores; null, empty or non-numeric scores and a zero scale do not.
describe('passing and verdicts', () => {
  it.each([
    [3, 5, true],
    [6, 10, true],
    [12, 20, true],
    [60, 100, true],
    [5.9, 10, false],
    ['6', 10, true],
    [null, 10, false],
    ['', 10, false],
    [9, 0, false],
    ['abc', 10, false],
  ])('score %p of %p passes: %p', (score, scale, passes) => {
    expect(scorePasses({ score, scoringScale: scale })).toBe(passes);
    // The default verdict must agree with the pass check, so a score that cannot be read gives
    // 'repeats'.
    expect(defaultVerdict(score, scale)).toBe(passes ? 'passes' : 'repeats');
  });

  // 12 of 10 is clamped to 1 and -3 to 0. The 'repeats' ceiling lowers 0.9 to 0.5 but leaves 0.4
  // alone, since it is a cap and not a fixed value.
  it.each([
    [12, undefined, 1],
    [-3, undefined, 0],
    [9, 'repeats', 0.5],
    [9, undefined, 0.9],
    [4, 'repeats', 0.4],
  ])('score %p of 10 with verdict %p has progress %p', (score, verdict, ratio) => {
    expect(progressRatio({ score, scoringScale: 10, verdict })).toBe(ratio);
  });

  it('a repeated session never passes whatever its score, and its canonical score is capped at 5', () => {
    expect(sessionPasses({ score: 9, scoringScale: 10, verdict: 'repeats' })).toBe(false);
    // Without a verdict the score alone decides.
    expect(sessionPasses({ score: 9, scoringScale: 10 })).toBe(true);
    expect(progressCanonicalScore(9, 'repeats')).toBe(5);
    expect(progressCanonicalScore(9, 'passes')).toBe(9);
  });
});

describe('direction', () => {
  // Builds a surah scope for the rows below; previousNew lists run from newest to older.
  const surah = (n: number): ScopeRecord => ({ granularity: 'surah', surah: n });
  // Each row shows which source decides. Surah 77 against 78 is settled by the scope itself; a juz
  // cannot be compared with a surah, so the trend of 78 after 79 decides; with nothing to compare,
  // the default 'from_nas' is returned.
  it.each<[string, ScopeRecord | null, ScopeRecord[], string]>([
    ['new surah 77 after 78, 79', surah(77), [surah(78), surah(79)], 'from_nas'],
    ['new juz 29 falls back to the surah trend', { granularity: 'juz', juz: 29 }, [surah(78), surah(79)], 'from_nas'],
    ['new surah 3 after 2 goes forward', surah(3), [surah(2)], 'from_fatiha'],
    ['trend forward when own scope equals the newest', surah(5), [surah(5), surah(4)], 'from_fatiha'],
    ['no earlier scopes', surah(10), [], 'from_nas'],
    ['rub 233 lies in hizb 59, below hizb 60', { granularity: 'rub', rub: 233 }, [{ granularity: 'hizb', hizb: 60 }], 'from_nas'],
    ['thumun 9 lies in hizb 2, above hizb 1', { granularity: 'thumun', thumun: 9 }, [{ granularity: 'hizb', hizb: 1 }], 'from_fatiha'],
    ['a span never orders', { granularity: 'span' }, [surah(3)], 'from_nas'],
  ])('%s', (_, scope, previousNew, direction) => {
    expect(pickHifdDirection({ kind: 'hifd_new', scope, previousNew })).toBe(direction);
  });

  it('a revision ignores its own scope and follows only the trend', () => {
    // One earlier scope makes no trend, so the default applies. Had the revision's own surah 3
    // been compared with 2, the answer would be 'from_fatiha'.
    expect(pickHifdDirection({ kind: 'moraja3a', scope: { granularity: 'surah', surah: 3 }, previousNew: [surah(2)] })).toBe('from_nas');
    // The trend of 3 after 2 wins, although surah 1 against 3 would point the other way.
    expect(pickHifdDirection({ kind: 'moraja3a', scope: surah(1), previousNew: [surah(3), surah(2)] })).toBe('from_fatiha');
  });
});

describe('next scope', () => {
  // Null marks the end of the road or an unusable scope: past the first or last unit, an unknown
  // verse count, a reversed range, a span, or a number held as a string. Pages step forward even
  // under 'from_nas', as 10 to 11 shows, while rub 236 jumps back to 229, the first quarter of
  // hizb 58.
  it.each<[ScopeRecord, 'from_nas' | 'from_fatiha', ScopeRecord | null]>([
    [{ granularity: 'surah', surah: 1 }, 'from_nas', null],
    [{ granularity: 'surah', surah: 114 }, 'from_fatiha', null],
    [{ granularity: 'surah', surah: 114 }, 'from_nas', { granularity: 'surah', surah: 113 }],
    [{ granularity: 'juz', juz: 1 }, 'from_nas', null],
    [{ granularity: 'juz', juz: 30 }, 'from_fatiha', null],
    [{ granularity: 'hizb', hizb: 59 }, 'from_fatiha', { granularity: 'hizb', hizb: 60 }],
    [{ granularity: 'page', page: 604 }, 'from_nas', null],
    [{ granularity: 'page', page: 10 }, 'from_nas', { granularity: 'page', page: 11 }],
    [{ granularity: 'rub', rub: 233 }, 'from_nas', { granularity: 'rub', rub: 234 }],
    [{ granularity: 'rub', rub: 236 }, 'from_nas', { granularity: 'rub', rub: 229 }],
    [{ granularity: 'rub', rub: 240 }, 'from_fatiha', null],
    [{ granularity: 'rub', rub: 4 }, 'from_nas', null],
    [{ granularity: 'thumun', thumun: 8 }, 'from_fatiha', { granularity: 'thumun', thumun: 9 }],
    [{ granularity: 'thumun', thumun: 16 }, 'from_nas', { granularity: 'thumun', thumun: 1 }],
    [{ granularity: 'ayah', surah: 36, ayah: 12 }, 'from_nas', { granularity: 'ayah', surah: 36, ayah: 13 }],
    [{ granularity: 'ayah', surah: 36, ayah: 83 }, 'from_nas', { granularity: 'ayah', surah: 35, ayah: 1 }],
    [{ granularity: 'ayah', surah: 50, ayah: 3 }, 'from_nas', null],
    [{ granularity: 'ayah_range', surah: 2, ayahStart: 1, ayahEnd: 5 }, 'from_nas', { granularity: 'ayah_range', surah: 2, ayahStart: 6, ayahEnd: 10 }],
    [{ granularity: 'ayah_range', surah: 2, ayahStart: 280, ayahEnd: 284 }, 'from_nas', { granularity: 'ayah_range', surah: 2, ayahStart: 285, ayahEnd: 286 }],
    [{ granularity: 'ayah_range', surah: 114, ayahStart: 1, ayahEnd: 6 }, 'from_nas', { granularity: 'ayah_range', surah: 113, ayahStart: 1, ayahEnd: 5 }],
    [{ granularity: 'ayah_range', surah: 2, ayahStart: 280, ayahEnd: 286 }, 'from_nas', { granularity: 'ayah_range', surah: 1, ayahStart: 1, ayahEnd: 7 }],
    [{ granularity: 'ayah_range', surah: 36, ayahStart: 80, ayahEnd: 83 }, 'from_nas', null],
    [{ granularity: 'ayah_range', surah: 2, ayahStart: 5, ayahEnd: 4 }, 'from_nas', null],
    [{ granularity: 'span', from: { surah: 2, ayah: 1 }, to: { surah: 3, ayah: 1 } }, 'from_nas', null],
    [{ granularity: 'surah', surah: '5' }, 'from_nas', null],
  ])('%j %s gives %j', (scope, direction, next) => {
    expect(nextScopeAfter(scope, direction, count)).toEqual(next);
  });

  it('a repeated portion is its own homework; a passed one moves on', () => {
    const scope = { granularity: 'surah', surah: 78 };
    // toBe checks identity: the repeated scope comes back as the same object, not a rebuilt one.
    expect(homeworkScopeFor(scope, 'repeats', 'from_nas', count)).toBe(scope);
    expect(homeworkScopeFor(scope, 'passes', 'from_nas', count)).toEqual({ granularity: 'surah', surah: 77 });
  });
});

describe('progress summary', () => {
  // The defaults describe a passing new session, so each case below overrides only the fields it
  // is about.
  const session = (over: Partial<HifdSession>): HifdSession => ({
    kind: 'hifd_new',
    riwaya: 'warsh',
    contentScope: { granularity: 'surah', surah: 114 },
    score: 8,
    scoringScale: 10,
    verdict: 'passes',
    sessionDate: '2026-01-01',
    submittedAt: '2026-01-01T10:00:00Z',
    ...over,
  });

  it('counts kinds, completed units, ranges by riwaya and the newest ten without verdicts', () => {
    // Five new sessions, nine revisions and one of another kind make fifteen, enough to overflow
    // the list of ten.
    const sessions = [
      session({ contentScope: { granularity: 'surah', surah: 113 } }),
      session({ contentScope: { granularity: 'surah', surah: 113 }, submittedAt: '2026-01-03T10:00:00Z' }),
      session({ contentScope: { granularity: 'surah', surah: 112 }, verdict: 'repeats', score: 10 }),
      session({ contentScope: { granularity: 'juz', juz: 30 }, score: 7 }),
      session({ riwaya: 'hafs', contentScope: { granularity: 'ayah_range', surah: 2, ayahStart: 1, ayahEnd: 5 }, score: 2 }),
      session({ kind: 'moraja3a', riwaya: 'qalun', submittedAt: '2026-01-02T10:00:00Z' }),
      session({ kind: 'other', riwaya: 'susi' }),
      ...Array.from({ length: 8 }, (_, i) => session({ kind: 'moraja3a', submittedAt: `2025-12-0${i + 1}T10:00:00Z` })),
    ];
    const summary = aggregateProgress(sessions);
    expect(summary.totalHifdNew).toBe(5);
    expect(summary.totalMoraja3a).toBe(9);
    // Surah 113 was passed twice but is listed once; 112 is missing because its verdict is
    // 'repeats' despite 10 of 10.
    expect(summary.surahsCompleted).toEqual([113]);
    expect(summary.juzCompleted).toEqual([30]);
    // New sessions are scanned before revisions, which puts 'qalun' last; 'susi' belongs to
    // neither kind and is left out.
    expect(summary.riwayatTouched).toEqual(['warsh', 'hafs', 'qalun']);
    // The range is kept although its score of 2 does not pass.
    expect(summary.ayahRangesByRiwaya).toEqual({ hafs: [{ surah: 2, ayahStart: 1, ayahEnd: 5, sessionDate: '2026-01-01' }] });
    expect(summary.recentSessions).toHaveLength(10);
    expect(summary.recentSessions[0].submittedAt).toBe('2026-01-03T10:00:00Z');
    expect(summary.recentSessions[1].riwaya).toBe('qalun');
    // equal instants keep their input order
    expect(summary.recentSessions[2].contentScope).toEqual({ granularity: 'surah', surah: 113 });
    // The key itself must be gone; a verdict set to undefined would fail this check.
    expect(summary.recentSessions.every((s) => !('verdict' in s))).toBe(true);
  });
});
