/*
 * Scores recitation with pure functions that keep no state. Scores of single ayat become a
 * weighted strength and a band, while timed attempts become reviews: they are grouped by day and
 * unit, cut into windows, and each window is measured against the pages held. Reviews and the live
 * band share the same mistakes-per-page limits, so both judge a recitation alike. Page amounts are
 * sums of fractions and are rounded before they meet a limit.
 */
import type { DayKey } from '@/calendar/dayKeys';
import type { AyahId } from '@/quran/divisions';
import type { Rating } from './fsrs';

export const STRENGTH_WINDOW = 10;
export type StrengthBand = 'strong' | 'fair' | 'weak' | 'unscored';
/**
 * Lies below the 0.6 limit of 'fair', so a capped ayah reads as 'weak'.
 */
const OPEN_WEAK_STRENGTH = 0.4;

/**
 * Highest mistakes per page for ratings 4, 3 and 2, each inclusive; anything above `hard` rates 1.
 */
export const PERSONAL_RUBRIC = Object.freeze({ easy: 0.5, good: 2, hard: 4 });
export const ATTEMPT_WINDOW_MS = 600000;
/**
 * The order matters: `liveBandFor` indexes this list with 4 - rating, so it must run from best to
 * worst.
 */
export const LIVE_BANDS = Object.freeze(['clean', 'good', 'unsteady', 'again'] as const);
export type LiveBand = (typeof LIVE_BANDS)[number];
export const LIVE_BAND_MIN_COVERAGE = 0.15;

export interface AyahScore {
  /**
   * Use one form within a list: a number and a date string compare as neither greater nor smaller,
   * which would leave the order to the input.
   */
  at: number | string;
  ratio: number;
}

export interface Finding {
  kind: string;
  surah: number;
  ayah: number;
  words: readonly number[];
  dismissed?: boolean;
}

export interface Attempt {
  at: number;
  ayahId: AyahId;
  mistakes: number;
  peeks: number;
}

export interface UnitGeometry {
  unitOf(ayahId: AyahId): number | null | undefined;
  ayatOf(unit: number): readonly AyahId[];
  /**
   * The ayah's part of a page; these shares are summed and used as a number of pages.
   */
  shareOf(ayahId: AyahId): number;
}

export interface WindowReview {
  unit: number;
  day: DayKey;
  at: number;
  mistakes: number;
  peeks: number;
  coverage: number;
  /**
   * The pages held of the unit, not coverage divided by them.
   */
  ratio: number;
  mpp: number;
  isReview: boolean;
  rating?: Rating;
}

/**
 * Rounds half up to eight decimals so that drift in sums cannot cross a limit: 0.1 + 0.2 becomes
 * 0.3.
 */
export function roundCoverage(x: number): number {
  return Math.floor(x * 1e8 + 0.5) / 1e8;
}

/**
 * Averages the newest scores with falling weights: ratios 1, 0.5 and 0 from newest to oldest give
 * (3 + 1 + 0) / 6 = 2/3. Without scores the result is undefined rather than 0, which keeps
 * "unscored" apart from "weak".
 */
export function ayahStrength(scores: readonly AyahScore[], options: { openWeak?: boolean } = {}): number | undefined {
  if (scores.length === 0) return options.openWeak ? OPEN_WEAK_STRENGTH : undefined;
  // `map` makes a new array, so sorting leaves the caller's list alone; scores of equal time keep
  // their input order, the earlier one weighing more.
  const kept = scores
    .map((s, i) => ({ s, i }))
    .sort((a, b) => (a.s.at > b.s.at ? -1 : a.s.at < b.s.at ? 1 : a.i - b.i))
    .slice(0, STRENGTH_WINDOW);
  let sum = 0;
  let weights = 0;
  kept.forEach(({ s }, i) => {
    const weight = kept.length - i;
    sum += weight * Math.min(Math.max(s.ratio, 0), 1);
    weights += weight;
  });
  const strength = sum / weights;
  // An open weak mark always leaves the ayah weak.
  return options.openWeak ? Math.min(strength, OPEN_WEAK_STRENGTH) : strength;
}

export function strengthBand(strength: number | null | undefined): StrengthBand {
  if (strength === null || strength === undefined) return 'unscored';
  if (strength >= 0.85) return 'strong';
  return strength >= 0.6 ? 'fair' : 'weak';
}

export function unitStrength(strengths: readonly (number | null | undefined)[]): number | undefined {
  const present = strengths.filter((s): s is number => typeof s === 'number');
  return present.length === 0 ? undefined : Math.min(...present);
}

export function activeFindings<F extends Finding>(findings: readonly F[]): F[] {
  return findings.filter((f) => !f.dismissed);
}

export function countFindings(findings: readonly Finding[]): { mistakes: number; peeks: number; words: number; peekedWords: number } {
  const active = activeFindings(findings);
  // Keys each word by surah, ayah and word, so overlapping findings count a word once; a finding
  // without words still counts as a mistake or peek.
  const places = (list: readonly Finding[]) => new Set(list.flatMap((f) => f.words.map((w) => `${f.surah}:${f.ayah}:${w}`))).size;
  const peeks = active.filter((f) => f.kind === 'peek');
  return { mistakes: active.length - peeks.length, peeks: peeks.length, words: places(active), peekedWords: places(peeks) };
}

export function gradedCount(findings: readonly Finding[]): number {
  return activeFindings(findings).length;
}

/**
 * Zero pages gives 0, which would rate 4, so both callers check coverage before they use a rating.
 */
export function mistakesPerPage(mistakes: number, pages: number): number {
  return pages > 0 ? mistakes / pages : 0;
}

export function personalRating(mpp: number): Rating {
  const m = roundCoverage(mpp);
  if (m <= PERSONAL_RUBRIC.easy) return 4;
  if (m <= PERSONAL_RUBRIC.good) return 3;
  if (m <= PERSONAL_RUBRIC.hard) return 2;
  return 1;
}

/**
 * The most mistakes that still earn each rating: 3 pages allow floor(1.5) = 1, 6 and 12. The
 * negated test also turns NaN away.
 */
export function mistakeBudget(pages: number): { easy: number; good: number; hard: number } | undefined {
  if (!(pages > 0)) return undefined;
  const most = (limit: number) => Math.floor(roundCoverage(limit * pages) + 1e-9);
  return { easy: most(PERSONAL_RUBRIC.easy), good: most(PERSONAL_RUBRIC.good), hard: most(PERSONAL_RUBRIC.hard) };
}

/**
 * Splits attempts, sorted by time, into sittings. An attempt joins the open window if it comes
 * within ten minutes of the anchor time or lies past the window's opening ayah, however late.
 */
export function attemptWindows(attempts: readonly Attempt[]): Attempt[][] {
  const sorted = [...attempts].sort((a, b) => a.at - b.at || a.ayahId - b.ayahId);
  const windows: Attempt[][] = [];
  let anchorAt = 0;
  // Stays at the ayah that opened the window, so a step back from the third ayah to the second
  // still counts as going onward.
  let anchorAyah = 0;
  for (const a of sorted) {
    const open = windows[windows.length - 1];
    if (open && (a.at - anchorAt <= ATTEMPT_WINDOW_MS || a.ayahId > anchorAyah)) {
      // A repeated ayah keeps the window alive.
      if (open.some((x) => x.ayahId === a.ayahId)) anchorAt = a.at;
      // Added only after the repeat check; otherwise each attempt would find itself and move the
      // anchor.
      open.push(a);
    } else {
      windows.push([a]);
      anchorAt = a.at;
      anchorAyah = a.ayahId;
    }
  }
  return windows;
}

export function heldRatio(unit: number, held: ReadonlySet<AyahId>, geometry: UnitGeometry): number {
  return geometry.ayatOf(unit).reduce((sum, id) => (held.has(id) ? sum + geometry.shareOf(id) : sum), 0);
}

/**
 * Both sides are rounded, so a sum of 1.499999996 covers 1.5 held pages; with nothing held it is
 * never full.
 */
export function isFullCoverage(coverage: number, heldPages: number): boolean {
  return heldPages > 0 && roundCoverage(coverage) >= roundCoverage(heldPages);
}

/**
 * Needs at least one attempt, since `at` starts at infinity. The rating key is left out unless the
 * window covers all that is held.
 */
export function windowReview(unit: number, day: DayKey, attempts: readonly Attempt[], heldPages: number, geometry: UnitGeometry): WindowReview {
  const firsts = new Map<AyahId, Attempt>();
  for (const a of attempts) {
    const kept = firsts.get(a.ayahId);
    // Keeps the earliest try by time, whatever the list order, so later repetitions neither add
    // mistakes nor widen coverage.
    if (!kept || a.at < kept.at) firsts.set(a.ayahId, a);
  }
  let mistakes = 0;
  let peeks = 0;
  let coverage = 0;
  let at = Number.POSITIVE_INFINITY;
  for (const a of firsts.values()) {
    mistakes += a.mistakes;
    peeks += a.peeks;
    coverage += geometry.shareOf(a.ayahId);
    at = Math.min(at, a.at);
  }
  const mpp = mistakesPerPage(mistakes, coverage);
  const isReview = isFullCoverage(coverage, heldPages);
  return { unit, day, at, mistakes, peeks, coverage, ratio: heldPages, mpp, isReview, ...(isReview ? { rating: personalRating(mpp) } : {}) };
}

export function unitReviews(attempts: readonly Attempt[], held: ReadonlySet<AyahId>, geometry: UnitGeometry, dayOf: (instant: number) => DayKey): WindowReview[] {
  const groups = new Map<string, { day: DayKey; unit: number; attempts: Attempt[] }>();
  for (const a of attempts) {
    const unit = geometry.unitOf(a.ayahId);
    if (!held.has(a.ayahId) || unit === null || unit === undefined) continue;
    const day = dayOf(a.at);
    // Grouping by day first means a window never runs across two days.
    const key = `${day}|${unit}`;
    const group = groups.get(key) ?? { day, unit, attempts: [] };
    group.attempts.push(a);
    groups.set(key, group);
  }
  const heldByUnit = new Map<number, number>();
  const reviews: WindowReview[] = [];
  for (const g of groups.values()) {
    if (!heldByUnit.has(g.unit)) heldByUnit.set(g.unit, heldRatio(g.unit, held, geometry));
    const heldPages = heldByUnit.get(g.unit) ?? 0;
    for (const w of attemptWindows(g.attempts)) reviews.push(windowReview(g.unit, g.day, w, heldPages, geometry));
  }
  return reviews.sort((a, b) => a.at - b.at || a.unit - b.unit);
}

export function liveBandFor(input: { enabled: boolean; surface: string; mistakes: number; coverage: number }): LiveBand | undefined {
  if (input.enabled !== true || input.surface !== 'reader') return undefined;
  // Written as a negation so that a NaN coverage also gives no band.
  if (!(input.coverage >= LIVE_BAND_MIN_COVERAGE)) return undefined;
  // One mistake at coverage 0.15 is about 6.7 a page, so rating 1 and 'again'.
  const rating = personalRating(mistakesPerPage(Math.max(0, input.mistakes), Math.min(1, input.coverage)));
  return LIVE_BANDS[4 - rating];
}

export function liveBandProgress(input: { pageStarts: readonly number[]; ayahCount: number; ayah: number; issueAyat: readonly number[] }): { mistakes: number; coverage: number } {
  const starts = input.pageStarts.filter((s) => s >= 1 && s <= input.ayahCount).sort((a, b) => a - b);
  // An ayah before the first listed start belongs to a page that begins at 1.
  const first = starts.filter((s) => s <= input.ayah).pop() ?? 1;
  const nextStart = starts.find((s) => s > input.ayah);
  const last = nextStart === undefined ? input.ayahCount : nextStart - 1;
  // Holds an ayah beyond the surah's end to the last one, so coverage cannot pass 1.
  const reached = Math.min(Math.max(input.ayah, first), last);
  const mistakes = input.issueAyat.filter((a) => a >= first && a <= reached).length;
  // The lower bound of 1 avoids dividing by zero when `ayahCount` is 0.
  return { mistakes, coverage: (reached - first + 1) / Math.max(1, last - first + 1) };
}
