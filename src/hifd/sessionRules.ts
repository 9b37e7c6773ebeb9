/*
 * Holds the pure rules that turn a recitation record into a pass or repeat, a direction through
 * the Quran, the next portion and a progress summary. Scores are first reduced to a ratio between
 * 0 and 1, and the pass checks and the summary build on it. Scopes arrive as loose records, so
 * their numbers are checked before use and an unusable one gives null instead of an error.
 * Homework ties the two sides together: the verdict decides between the same portion and the next
 * one in the given direction.
 */
import type { AyahCountOf, ContentScope } from '@/quran/scopes';

export const HIFD_VERDICTS = ['passes', 'repeats'] as const;
export type HifdVerdict = (typeof HIFD_VERDICTS)[number];

export type HifdDirection = 'from_nas' | 'from_fatiha';
/**
 * Used when neither the session's own scope nor the earlier trend shows an order.
 */
export const DEFAULT_HIFD_DIRECTION: HifdDirection = 'from_nas';

export type HifdKind = 'hifd_new' | 'moraja3a';

export const COMPLETED_MIN_RATIO = 0.6;
/**
 * Must stay below COMPLETED_MIN_RATIO, because that gap is what keeps a 'repeats' session from
 * passing in sessionPasses.
 */
export const REPEATS_PROGRESS_CEILING = 0.5;

/**
 * The rub and thumun totals must equal the hizb total times UNITS_PER_HIZB (60 * 4 and 60 * 8),
 * since nextPart uses them to find the last hizb.
 */
const TOTALS = { surah: 114, juz: 30, hizb: 60, rub: 240, thumun: 480, page: 604 } as const;
const UNITS_PER_HIZB = { rub: 4, thumun: 8 } as const;

/** A scope as stored or typed: known fields are read only when they hold numbers. */
export type ScopeRecord = { readonly [field: string]: unknown };

export type ScoreValue = number | string | null | undefined;

export interface ScoredRecord {
  score?: ScoreValue;
  scoringScale?: number | null;
  verdict?: unknown;
}

export interface HifdSession extends ScoredRecord {
  kind: string;
  riwaya: string;
  contentScope: ScopeRecord | null;
  sessionDate: string;
  submittedAt: string;
}

export interface ProgressRange {
  surah: number;
  ayahStart: number;
  ayahEnd: number;
  sessionDate: string;
}

export interface ProgressSummary {
  totalHifdNew: number;
  totalMoraja3a: number;
  surahsCompleted: number[];
  juzCompleted: number[];
  riwayatTouched: string[];
  ayahRangesByRiwaya: Record<string, ProgressRange[]>;
  recentSessions: Omit<HifdSession, 'verdict'>[];
}

/**
 * Numeric strings are refused here, unlike in scores: a surah held as '5' counts as absent. Whole
 * numbers and ranges are not checked.
 */
function num(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function rawRatio(score: ScoreValue, scale: number | null | undefined): number | null {
  // Number(null) and Number('') are both 0, so without this line a missing score would read as a
  // real zero.
  if (score === null || score === undefined || score === '') return null;
  const value = Number(score);
  if (!Number.isFinite(value) || !(typeof scale === 'number' && scale > 0)) return null;
  // Clamping keeps a score above its scale at 1 and a negative one at 0.
  return Math.min(Math.max(value / scale, 0), 1);
}

export function isHifdVerdict(value: unknown): value is HifdVerdict {
  return value === 'passes' || value === 'repeats';
}

/**
 * Looks at the score alone and ignores any verdict on the record; sessionPasses takes the verdict
 * into account.
 */
export function scorePasses({ score, scoringScale }: ScoredRecord): boolean {
  const ratio = rawRatio(score, scoringScale);
  return ratio !== null && ratio >= COMPLETED_MIN_RATIO;
}

export function defaultVerdict(score: ScoreValue, scoringScale: number | null | undefined): HifdVerdict {
  return scorePasses({ score, scoringScale }) ? 'passes' : 'repeats';
}

export function progressRatio(session: ScoredRecord): number | null {
  const ratio = rawRatio(session.score, session.scoringScale);
  if (ratio === null) return null;
  return session.verdict === 'repeats' ? Math.min(ratio, REPEATS_PROGRESS_CEILING) : ratio;
}

export function sessionPasses(session: ScoredRecord): boolean {
  const ratio = progressRatio(session);
  return ratio !== null && ratio >= COMPLETED_MIN_RATIO;
}

export function progressCanonicalScore(score: number, verdict: unknown): number {
  // Here the ceiling is applied on a ten-point score: 9 with 'repeats' becomes 5, and 4 stays 4.
  return verdict === 'repeats' ? Math.min(score, Math.round(REPEATS_PROGRESS_CEILING * 10)) : score;
}

type Family = 'surah' | 'juz' | 'hizb' | 'page';

/**
 * Reduces a scope to a position that can be compared within its family. Verses and ranges count by
 * their surah, and quarters and eighths by their hizb, rounded up: rub 233 gives 233 / 4 = 58.25,
 * so hizb 59. Spans and unknown granularities have no position.
 */
function orderKey(scope: ScopeRecord | null | undefined): { family: Family; position: number } | null {
  if (!scope) return null;
  const at = (family: Family, value: unknown, per = 1) => {
    const n = num(value);
    return n === null ? null : { family, position: Math.ceil(n / per) };
  };
  switch (scope.granularity) {
    case 'surah':
    case 'ayah':
    case 'ayah_range':
      return at('surah', scope.surah);
    case 'juz':
      return at('juz', scope.juz);
    case 'hizb':
      return at('hizb', scope.hizb);
    case 'rub':
      return at('hizb', scope.rub, UNITS_PER_HIZB.rub);
    case 'thumun':
      return at('hizb', scope.thumun, UNITS_PER_HIZB.thumun);
    case 'page':
      return at('page', scope.page);
    default:
      return null;
  }
}

export function inferHifdDirection(current: ScopeRecord | null | undefined, earlier: ScopeRecord | null | undefined): HifdDirection | null {
  const a = orderKey(current);
  const b = orderKey(earlier);
  // Positions of different families share no scale, and equal positions show no movement, so both
  // give null and leave the choice to the caller's fallback.
  if (!a || !b || a.family !== b.family || a.position === b.position) return null;
  // A lower position than the earlier one means moving down: surah 77 after 78 gives 'from_nas'.
  return a.position < b.position ? 'from_nas' : 'from_fatiha';
}

export function pickHifdDirection(input: {
  kind: string;
  scope?: ScopeRecord | null;
  previousNew?: readonly (ScopeRecord | null | undefined)[];
}): HifdDirection {
  // Expects the newest scope first; a reversed list would flip the trend. Entries after the second
  // are ignored.
  const [newest, older] = input.previousNew ?? [];
  const trend = newest && older ? inferHifdDirection(newest, older) : null;
  // Only a new portion says something about direction by itself; for other kinds the trend or the
  // default decides.
  const own = input.kind === 'hifd_new' ? inferHifdDirection(input.scope, newest) : null;
  return own ?? trend ?? DEFAULT_HIFD_DIRECTION;
}

/**
 * Steps one unit up or down, and returns null past either end instead of wrapping round.
 */
function neighbour(n: number, direction: HifdDirection, total: number): number | null {
  const next = direction === 'from_fatiha' ? n + 1 : n - 1;
  return next < 1 || next > total ? null : next;
}

/**
 * A missing or zero count becomes null, so callers stop rather than build a portion in a surah of
 * unknown length.
 */
function knownCount(ayahCount: AyahCountOf, surah: number): number | null {
  const count = ayahCount(surah);
  return typeof count === 'number' && count > 0 ? count : null;
}

/** A quarter or eighth steps forward inside its hizb; only the move to another hizb follows the direction. */
function nextPart(n: number, per: number, total: number, direction: HifdDirection): number | null {
  // n starts at 1, so (n - 1) % per is the place inside the hizb: rub 233 gives 0 and moves to
  // 234, rub 236 gives 3 and falls through.
  if ((n - 1) % per < per - 1) return n + 1;
  // This counts hizbs while total counts parts, so the upper bound is left open here and checked
  // on the next line.
  const hizb = neighbour(Math.ceil(n / per), direction, Number.POSITIVE_INFINITY);
  if (hizb === null || hizb * per > total) return null;
  // Entering a hizb starts at its first part, even when moving down: rub 236 under 'from_nas' goes
  // to hizb 58 and gives 57 * 4 + 1 = 229.
  return (hizb - 1) * per + 1;
}

export function nextScopeAfter(scope: ScopeRecord | null | undefined, direction: HifdDirection, ayahCount: AyahCountOf): ContentScope | null {
  if (!scope) return null;
  const one = <K extends string>(field: K) => num(scope[field]);
  switch (scope.granularity) {
    case 'surah': {
      const n = one('surah');
      const next = n === null ? null : neighbour(n, direction, TOTALS.surah);
      return next === null ? null : { granularity: 'surah', surah: next };
    }
    case 'juz': {
      const n = one('juz');
      const next = n === null ? null : neighbour(n, direction, TOTALS.juz);
      return next === null ? null : { granularity: 'juz', juz: next };
    }
    case 'hizb': {
      const n = one('hizb');
      const next = n === null ? null : neighbour(n, direction, TOTALS.hizb);
      return next === null ? null : { granularity: 'hizb', hizb: next };
    }
    case 'rub': {
      const n = one('rub');
      const next = n === null ? null : nextPart(n, UNITS_PER_HIZB.rub, TOTALS.rub, direction);
      return next === null ? null : { granularity: 'rub', rub: next };
    }
    case 'thumun': {
      const n = one('thumun');
      const next = n === null ? null : nextPart(n, UNITS_PER_HIZB.thumun, TOTALS.thumun, direction);
      return next === null ? null : { granularity: 'thumun', thumun: next };
    }
    case 'page': {
      const n = one('page');
      // Pages ignore the direction and go forward, ending with null after page 604.
      return n === null || n + 1 > TOTALS.page ? null : { granularity: 'page', page: n + 1 };
    }
    case 'ayah': {
      const surah = one('surah');
      const ayah = one('ayah');
      const count = surah === null ? null : knownCount(ayahCount, surah);
      if (surah === null || ayah === null || count === null) return null;
      if (ayah < count) return { granularity: 'ayah', surah, ayah: ayah + 1 };
      const next = neighbour(surah, direction, TOTALS.surah);
      // The new surah is entered at verse 1 in both directions, and its own verse count is not
      // needed.
      return next === null ? null : { granularity: 'ayah', surah: next, ayah: 1 };
    }
    case 'ayah_range': {
      const surah = one('surah');
      const start = one('ayahStart');
      const end = one('ayahEnd');
      if (surah === null || start === null || end === null) return null;
      const count = knownCount(ayahCount, surah);
      // Both ends are included, so 280 to 284 is 5 verses; a reversed range gives less than 1 and
      // is refused below.
      const length = end - start + 1;
      if (count === null || length < 1) return null;
      // The next range keeps the length but stops at the surah's end: after 280 to 284 of 286
      // verses comes 285 to 286, not 289.
      if (end < count) return { granularity: 'ayah_range', surah, ayahStart: end + 1, ayahEnd: Math.min(end + length, count) };
      const next = neighbour(surah, direction, TOTALS.surah);
      const nextCount = next === null ? null : knownCount(ayahCount, next);
      if (next === null || nextCount === null) return null;
      // A range does not span two surahs, so a shorter surah cuts it: 6 verses of surah 114 are
      // followed by 1 to 5 of surah 113.
      return { granularity: 'ayah_range', surah: next, ayahStart: 1, ayahEnd: Math.min(length, nextCount) };
    }
    default:
      return null;
  }
}

export function homeworkScopeFor(
  scope: ScopeRecord | null | undefined,
  verdict: unknown,
  direction: HifdDirection,
  ayahCount: AyahCountOf,
): ScopeRecord | null {
  // Any verdict other than 'repeats', a missing one included, moves on to the next portion.
  if (verdict === 'repeats') return scope ?? null;
  return nextScopeAfter(scope, direction, ayahCount);
}

function addOnce<T>(list: T[], value: T) {
  if (!list.includes(value)) list.push(value);
}

export function aggregateProgress(sessions: readonly HifdSession[]): ProgressSummary {
  const surahs: number[] = [];
  const juz: number[] = [];
  const riwayat: string[] = [];
  const ranges: Record<string, ProgressRange[]> = {};
  const fresh = sessions.filter((s) => s.kind === 'hifd_new');
  const revisions = sessions.filter((s) => s.kind === 'moraja3a');
  for (const s of fresh) {
    addOnce(riwayat, s.riwaya);
    // A session without a scope still counts in the total and the riwayat, but adds no unit or
    // range.
    const scope = s.contentScope ?? {};
    if (sessionPasses(s)) {
      const surah = num(scope.surah);
      const part = num(scope.juz);
      if (scope.granularity === 'surah' && surah !== null) addOnce(surahs, surah);
      if (scope.granularity === 'juz' && part !== null) addOnce(juz, part);
    }
    // Outside the pass check on purpose of the summary's shape: ranges are recorded whatever the
    // score, unlike completed surahs and juz.
    const [surah, ayahStart, ayahEnd] = [num(scope.surah), num(scope.ayahStart), num(scope.ayahEnd)];
    if (scope.granularity === 'ayah_range' && surah !== null && ayahStart !== null && ayahEnd !== null) {
      (ranges[s.riwaya] ??= []).push({ surah, ayahStart, ayahEnd, sessionDate: s.sessionDate });
    }
  }
  // Runs after the new sessions, so a riwaya met only in revisions comes later in the list.
  for (const s of revisions) addOnce(riwayat, s.riwaya);
  // An unreadable date gives NaN, which would upset the sort; 0 places it at the 1970 epoch,
  // behind later dates.
  const instant = (s: HifdSession) => Date.parse(s.submittedAt) || 0;
  // Draws on sessions of every kind. The first map builds a new array, so sorting leaves the
  // caller's list untouched, and the stored index keeps equal instants in input order.
  const recentSessions = sessions
    .map((s, i) => ({ s, i }))
    .sort((a, b) => instant(b.s) - instant(a.s) || a.i - b.i)
    .slice(0, 10)
    .map(({ s }) => {
      const { verdict: _verdict, ...rest } = s;
      return rest;
    });
  return {
    totalHifdNew: fresh.length,
    totalMoraja3a: revisions.length,
    surahsCompleted: surahs.sort((a, b) => a - b),
    juzCompleted: juz.sort((a, b) => a - b),
    riwayatTouched: riwayat,
    ayahRangesByRiwaya: ranges,
    recentSessions,
  };
}
