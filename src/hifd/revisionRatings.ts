/*
 * Translates between the ways a revision result is expressed and the 1 to 4 rating that the day
 * scheduler takes, and reads stored rows into day cards. Scores go through a ratio, labels and old
 * qualities map directly, and unrecognised input falls to the lowest rating. `replayDayCard` feeds
 * dated ratings through `scheduleDay` one after another. Rows with a valid FSRS state are read as
 * they are, others are seeded from their SM-2 fields. The functions hold no state and leave their
 * inputs unchanged.
 */
import type { DayKey } from '@/calendar/dayKeys';
import { isFsrsState, scheduleDay, SCHOOL_FSRS_PARAMS, type DayCard, type FsrsParams, type Rating } from './fsrs';
import { progressRatio, type ScoreValue } from './sessionRules';

/**
 * Inclusive lower bounds on score divided by scale, checked from the highest down.
 */
export const SCHOOL_EASY_RATIO = 0.9;
export const SCHOOL_GOOD_RATIO = 0.75;
export const SCHOOL_HARD_RATIO = 0.6;

export const RECALL_WORDS = Object.freeze(['unseen', 'solid', 'firm', 'fading', 'shaky', 'lost'] as const);
export type RecallWord = (typeof RECALL_WORDS)[number];

/**
 * Lower bound, word and confidence. Rows must stay in descending order because lookups take the
 * first bound that is met: 0.9 misses 0.95, meets 0.88 and so reads 'firm' with confidence 4.
 */
const RECALL_BANDS: readonly [number, RecallWord, number][] = [
  [0.95, 'solid', 5],
  [0.88, 'firm', 4],
  [0.78, 'fading', 3],
  [0.62, 'shaky', 2],
];

/**
 * NaN fails each comparison and rates 1; a ratio above 1 rates 4.
 */
export function ratingFromRatio(ratio: number): Rating {
  if (ratio >= SCHOOL_EASY_RATIO) return 4;
  if (ratio >= SCHOOL_GOOD_RATIO) return 3;
  if (ratio >= SCHOOL_HARD_RATIO) return 2;
  return 1;
}

/**
 * A session without a usable ratio counts as 0 and rates 1, so the result cannot tell a missing
 * score from a failed one.
 */
export function ratingFromSchoolScore(score: ScoreValue, scoringScale: number | null | undefined, verdict?: unknown): Rating {
  return ratingFromRatio(progressRatio({ score, scoringScale, verdict }) ?? 0);
}

export function ratingFromLabel(label: unknown): Rating {
  if (label === 'easy') return 4;
  if (label === 'good') return 3;
  if (label === 'hard') return 2;
  return 1;
}

export function ratingFromLegacyQuality(quality: number): Rating {
  if (quality >= 5) return 4;
  if (quality >= 4) return 3;
  if (quality >= 3) return 2;
  return 1;
}

/**
 * Strict comparison on an unknown value: the string '4' is not rating 4 and gives 1. Quality 2 is
 * never produced.
 */
export function legacyQualityOfRating(rating: unknown): number {
  if (rating === 4) return 5;
  if (rating === 3) return 4;
  if (rating === 2) return 3;
  return 1;
}

/**
 * Zero, negative, non-finite and absent values mean 'unseen'; 'lost' is left for a real
 * probability below 0.62.
 */
export function recallWord(p: number | null | undefined): RecallWord {
  if (typeof p !== 'number' || !Number.isFinite(p) || p <= 0) return 'unseen';
  return RECALL_BANDS.find(([low]) => p >= low)?.[1] ?? 'lost';
}

export function recallNeedsReview(word: RecallWord): boolean {
  return word === 'fading' || word === 'shaky' || word === 'lost';
}

/**
 * Has no guard of its own, so callers that must tell 'unseen' from 'lost' need `recallWord`: 0 and
 * 0.5 both give 1 here.
 */
export function confidenceFromRecall(p: number): number {
  return RECALL_BANDS.find(([low]) => p >= low)?.[2] ?? 1;
}

export interface ReviewNeed {
  level: number;
  recall?: RecallWord | null;
  openWeak: number;
}

export function needsReviewFor({ level, recall, openWeak }: ReviewNeed): boolean {
  // Written as a negated `>=` so that a NaN level counts as too low. Without a recall word, a
  // level under 3 ends the question before weak spots are looked at.
  if (!(level >= 3) && !recall) return false;
  if (openWeak > 0) return true;
  return !!recall && recall !== 'unseen' && recallNeedsReview(recall);
}

export interface ReviewToReplay<R = unknown> {
  ref: R;
  day: DayKey;
  /**
   * Orders reviews within one day. When absent it counts as 0, and equal values keep the order of
   * the list.
   */
  at?: number;
  rating: Rating;
}

export interface ReplayStep<R = unknown> {
  ref: R;
  day: DayKey;
  rating: Rating;
  /**
   * Equals the previous step's `after`, or the starting card in the first step.
   */
  before: DayCard;
  after: DayCard;
}

export function replayDayCard<R>(
  card: DayCard,
  reviews: readonly ReviewToReplay<R>[],
  params: FsrsParams = SCHOOL_FSRS_PARAMS,
): { card: DayCard; log: ReplayStep<R>[] } {
  // Sorts a mapped copy, so the caller's array keeps its order. Day keys compare as text, which is
  // chronological for the year-month-day form; `at` and then the list position settle ties.
  const ordered = reviews
    .map((review, i) => ({ review, i }))
    .sort((a, b) => (a.review.day < b.review.day ? -1 : a.review.day > b.review.day ? 1 : (a.review.at ?? 0) - (b.review.at ?? 0) || a.i - b.i));
  const log: ReplayStep<R>[] = [];
  let current = card;
  for (const { review } of ordered) {
    // When the scheduler returns no card the current one is carried on, and the step is still
    // logged with `before` and `after` being the same object.
    const after = scheduleDay(current, review.rating, review.day, params) ?? current;
    log.push({ ref: review.ref, day: review.day, rating: review.rating, before: current, after });
    current = after;
  }
  return { card: current, log };
}

/**
 * Maps ease linearly and inversely around 2.5: 1.3 gives 5 + 1.2 * 10 / 3 = 9. The result is
 * rounded to two decimals, then held within 1 to 10. A value that is not a finite number is taken
 * as 2.5.
 */
export function difficultyFromEase(ease: unknown): number {
  const e = typeof ease === 'number' && Number.isFinite(ease) ? ease : 2.5;
  const d = Math.round((5 + ((2.5 - e) * 10) / 3) * 100) / 100;
  return Math.min(Math.max(d, 1), 10);
}

/** A stored revision row: FSRS fields when the row has them, else the older SM-2 fields. */
export interface StoredRevisionRow {
  fsrsState?: unknown;
  stability?: unknown;
  difficulty?: unknown;
  /**
   * Read on both paths, as are `intervalDays` and `dueDate`.
   */
  reviewCount?: number | null;
  lapses?: number | null;
  intervalDays?: number | null;
  lastReviewOn?: DayKey | null;
  dueDate: DayKey;
  /**
   * This and the two fields below are read just when the row has no valid FSRS state.
   */
  repetition?: number | null;
  lastReviewedDay?: DayKey | null;
  easeFactor?: number | string | null;
}

export function seedFromSm2(row: StoredRevisionRow): DayCard {
  const reviews = row.reviewCount ?? 0;
  const repetition = row.repetition ?? 0;
  const lastReviewDay = row.lastReviewedDay ?? null;
  // One sign of an earlier review, be it a count, a repetition or a day, is enough to leave the
  // 'new' state.
  if (!(reviews > 0) && !(repetition > 0) && !lastReviewDay) {
    return { state: 'new', stability: 0, difficulty: 0, reps: 0, lapses: 0, scheduledDays: 0, lastReviewDay: null, dueDay: row.dueDate };
  }
  // `||` turns a missing or zero interval into 1, and the maximum lifts a negative one, so a
  // reviewed card never starts with zero stability.
  const stability = Math.max(row.intervalDays || 1, 1);
  return {
    state: 'review',
    stability,
    difficulty: difficultyFromEase(Number(row.easeFactor)),
    reps: Math.max(reviews, repetition, 1),
    lapses: 0,
    scheduledDays: stability,
    lastReviewDay,
    dueDay: row.dueDate,
  };
}

/**
 * Accepts numeric text, unlike `finiteOr0`, which takes real numbers alone.
 */
function readNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function dayCardOfRow(row: StoredRevisionRow): DayCard {
  if (!isFsrsState(row.fsrsState)) return seedFromSm2(row);
  return {
    state: row.fsrsState,
    stability: readNumber(row.stability),
    difficulty: readNumber(row.difficulty),
    reps: row.reviewCount ?? 0,
    lapses: row.lapses ?? 0,
    scheduledDays: row.intervalDays ?? 0,
    lastReviewDay: row.lastReviewOn ?? null,
    dueDay: row.dueDate,
  };
}

const finiteOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * State and due day are required, and without them there is no card. A bad number becomes 0 and a
 * bad last review day null, so the card survives those.
 */
export function dayCardOfStored(value: unknown): DayCard | null {
  if (value === null || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (!isFsrsState(v.state) || typeof v.dueDay !== 'string') return null;
  return {
    state: v.state,
    stability: finiteOr0(v.stability),
    difficulty: finiteOr0(v.difficulty),
    reps: finiteOr0(v.reps),
    lapses: finiteOr0(v.lapses),
    scheduledDays: finiteOr0(v.scheduledDays),
    lastReviewDay: typeof v.lastReviewDay === 'string' ? v.lastReviewDay : null,
    dueDay: v.dueDay,
  };
}

export function storedOf(card: DayCard): DayCard {
  return { ...card };
}
