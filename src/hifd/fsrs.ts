/*
 * Schedules review cards with the FSRS-6 memory model, which tracks a stability in days and a
 * difficulty from 1 to 10. A rating goes through nextMemoryState to get the new pair, then through
 * intervalForStability to get a wait in days. Day cards compute the four ratings together so that
 * their waits can be ordered; timed cards handle one rating and may first pass through steps of
 * minutes. Cards passed in are left unchanged, and the one shared state is a cache of figures
 * derived from each parameter record.
 */
import { addDays, daysBetween, type DayKey } from '@/calendar/dayKeys';

export const RATING_AGAIN = 1;
export const RATING_HARD = 2;
export const RATING_GOOD = 3;
export const RATING_EASY = 4;
export type Rating = 1 | 2 | 3 | 4;
export const FSRS_RATINGS: readonly Rating[] = Object.freeze([1, 2, 3, 4] as const);
const RATING_CODES = ['again', 'hard', 'good', 'easy'] as const;
export type RatingCode = (typeof RATING_CODES)[number];

export const FSRS_STATES = Object.freeze(['new', 'learning', 'review', 'relearning'] as const);
export type FsrsState = (typeof FSRS_STATES)[number];

export interface MemoryState {
  stability: number;
  difficulty: number;
}

export interface FsrsParams {
  readonly retention: number;
  readonly maxIntervalDays: number;
  readonly weights: readonly number[];
  readonly shortTerm: boolean;
  readonly learningStepsMin: readonly number[];
  readonly relearningStepsMin: readonly number[];
}

export interface DayCard {
  state: FsrsState;
  stability: number;
  difficulty: number;
  reps: number;
  lapses: number;
  scheduledDays: number;
  lastReviewDay: DayKey | null;
  dueDay: DayKey;
}

/**
 * Instants are epoch milliseconds. The step is an index into the step list of the current state,
 * and null for a new card or one in review; scheduledDays is 0 while the card waits in minutes.
 */
export interface TimedCard {
  state: FsrsState;
  stability: number;
  difficulty: number;
  reps: number;
  lapses: number;
  scheduledDays: number;
  lastReviewAt: number | null;
  dueAt: number;
  step: number | null;
}

/**
 * Both methods must use the same day boundary: scheduleAt turns an instant into a day with one,
 * adds days, and turns the result back into an instant with the other.
 */
export interface CardClock {
  dayOf(instant: number): DayKey;
  startOfDay(day: DayKey): number;
}

export const UTC_CARD_CLOCK: CardClock = Object.freeze({
  dayOf: (instant: number) => new Date(instant).toISOString().slice(0, 10),
  startOfDay: (day: DayKey) => Date.parse(`${day}T00:00:00Z`),
});

/**
 * The formulas below fix the positions: 0 to 3 are first stabilities by rating, 4 and 5 set first
 * difficulty, 6 and 7 later difficulty, 8 to 10 with 15 and 16 growth after recall, 11 to 14
 * stability after a lapse, 17 to 19 same-day change, and 20 the decay of the forgetting curve.
 */
export const FSRS6_DEFAULT_WEIGHTS: readonly number[] = Object.freeze([
  0.212, 1.2931, 2.3065, 8.2956, 6.4133, 0.8334, 3.0194, 0.001, 1.8722, 0.1666, 0.796, 1.4835, 0.0614, 0.2629, 1.6483, 0.6014,
  1.8729, 0.5425, 0.0912, 0.0658, 0.1542,
]);

export const PERSONAL_LEARNING_STEPS_MIN: readonly number[] = Object.freeze([3, 20]);
export const PERSONAL_RELEARNING_STEPS_MIN: readonly number[] = Object.freeze([15]);

export const SCHOOL_FSRS_PARAMS: FsrsParams = Object.freeze({
  retention: 0.9,
  maxIntervalDays: 90,
  weights: FSRS6_DEFAULT_WEIGHTS,
  shortTerm: false,
  learningStepsMin: Object.freeze([]),
  relearningStepsMin: Object.freeze([]),
});

export const PERSONAL_FSRS_PARAMS: FsrsParams = Object.freeze({
  retention: 0.9,
  maxIntervalDays: 90,
  weights: FSRS6_DEFAULT_WEIGHTS,
  shortTerm: true,
  learningStepsMin: PERSONAL_LEARNING_STEPS_MIN,
  relearningStepsMin: PERSONAL_RELEARNING_STEPS_MIN,
});

export const RETENTION_MIN = 0.7;
export const RETENTION_MAX = 0.97;
export const MAX_INTERVAL_MIN = 7;
export const MAX_INTERVAL_MAX = 365;
export const STEP_MIN_MINUTES = 1;
export const STEP_MAX_MINUTES = 720;

const S_MIN = 0.001;
const S_MAX = 36500;
const FIRST_S_MIN = 0.1;
const MINUTE_MS = 60000;

function round8(x: number): number {
  return Math.round(x * 1e8) / 1e8;
}

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

export function isRating(value: unknown): value is Rating {
  return value === 1 || value === 2 || value === 3 || value === 4;
}

export function isFsrsState(value: unknown): value is FsrsState {
  return typeof value === 'string' && (FSRS_STATES as readonly string[]).includes(value);
}

export function ratingCode(rating: unknown): RatingCode | null {
  return isRating(rating) ? RATING_CODES[rating - 1] : null;
}

export function ratingFromCode(code: unknown): Rating | 0 {
  const i = (RATING_CODES as readonly unknown[]).indexOf(code);
  return i < 0 ? 0 : ((i + 1) as Rating);
}

interface Derived {
  decay: number;
  factor: number;
  intervalModifier: number;
}

// Looked up by the parameter record's identity; a weak map lets a dropped record free its entry.
const derivedCache = new WeakMap<FsrsParams, Derived>();

/**
 * The factor is set so that recall is 0.9 when the elapsed days equal the stability. The modifier
 * then fits an interval to the wanted retention: at 0.9 it is 1, at 0.8 it is larger. Retention or
 * weights changed in place after the first call would have no effect here, so pass a new record
 * instead.
 */
function derived(params: FsrsParams): Derived {
  let model = derivedCache.get(params);
  if (!model) {
    const decay = -params.weights[20];
    const factor = round8(0.9 ** (1 / decay) - 1);
    const intervalModifier = round8((params.retention ** (1 / decay) - 1) / factor);
    model = { decay, factor, intervalModifier };
    derivedCache.set(params, model);
  }
  return model;
}

export function forgettingCurve(elapsedDays: number, stability: number, params: FsrsParams = SCHOOL_FSRS_PARAMS): number {
  const { decay, factor } = derived(params);
  return round8((1 + (factor * elapsedDays) / stability) ** decay);
}

export function intervalForStability(stability: number, params: FsrsParams = SCHOOL_FSRS_PARAMS): number {
  return clamp(Math.round(stability * derived(params).intervalModifier), 1, params.maxIntervalDays);
}

/**
 * The result is not clamped. Easy gives about -4.77 with the default weights; nextMemoryState
 * clamps it for a first rating, while nextDifficulty uses the raw value as the point it pulls
 * towards.
 */
function initDifficulty(w: readonly number[], rating: number): number {
  return round8(w[4] - Math.exp((rating - 1) * w[5]) + 1);
}

/**
 * The change shrinks as difficulty nears 10, through the factor (10 - d) / 9. With the default
 * weights, Again at difficulty 5 adds about 3.35, and the slight pull towards the Easy value
 * brings 8.35 to about 8.34.
 */
function nextDifficulty(w: readonly number[], d: number, rating: number): number {
  const delta = round8((-w[6] * (rating - 3) * (10 - d)) / 9);
  return clamp(round8(w[7] * initDifficulty(w, 4) + (1 - w[7]) * (d + delta)), 1, 10);
}

/**
 * Growth is larger for low difficulty, small stability and low recall. When r is 1 the growth term
 * is 0, so without the short-term switch a passing rating on the same day leaves stability as it
 * was.
 */
function recallStability(w: readonly number[], d: number, s: number, r: number, rating: number): number {
  const hard = rating === RATING_HARD ? w[15] : 1;
  const easy = rating === RATING_EASY ? w[16] : 1;
  const grown = s * (1 + Math.exp(w[8]) * (11 - d) * s ** -w[9] * (Math.exp((1 - r) * w[10]) - 1) * hard * easy);
  return round8(clamp(grown, S_MIN, S_MAX));
}

function forgetStability(w: readonly number[], d: number, s: number, r: number): number {
  const after = w[11] * d ** -w[12] * ((s + 1) ** w[13] - 1) * Math.exp((1 - r) * w[14]);
  return round8(clamp(after, S_MIN, S_MAX));
}

function sameDayStability(w: readonly number[], s: number, rating: number): number {
  const growth = s ** -w[19] * Math.exp(w[17] * (rating - 3 + w[18]));
  return round8(clamp(s * (rating >= RATING_HARD ? Math.max(growth, 1) : growth), S_MIN, S_MAX));
}

export function nextMemoryState(
  memory: MemoryState | null,
  elapsedDays: number,
  rating: Rating,
  params: FsrsParams = SCHOOL_FSRS_PARAMS,
): MemoryState {
  const w = params.weights;
  // A zero pair, as a new card carries, counts as no memory. The formulas below divide by
  // stability and raise it to negative powers, so a zero must not reach them.
  if (!memory || (memory.stability === 0 && memory.difficulty === 0)) {
    return { stability: Math.max(w[rating - 1], FIRST_S_MIN), difficulty: clamp(initDifficulty(w, rating), 1, 10) };
  }
  const { stability: s, difficulty: d } = memory;
  const r = forgettingCurve(elapsedDays, s, params);
  let stability: number;
  // Tested before the lapse branch, so a same-day Again under the short-term switch uses the
  // same-day formula too.
  if (elapsedDays === 0 && params.shortTerm) {
    stability = sameDayStability(w, s, rating);
  } else if (rating === RATING_AGAIN) {
    // Caps stability after a lapse, since the lapse formula alone can exceed a small old value
    // after a long gap. With the short-term switch and the default weights, 3 becomes at most
    // about 2.86.
    const candidate = round8(params.shortTerm ? s / Math.exp(w[17] * w[18]) : s);
    stability = Math.min(Math.max(candidate, S_MIN), forgetStability(w, d, s, r));
  } else {
    stability = recallStability(w, d, s, r, rating);
  }
  return { stability, difficulty: nextDifficulty(w, d, rating) };
}

export function newDayCard(dueDay: DayKey): DayCard {
  return { state: 'new', stability: 0, difficulty: 0, reps: 0, lapses: 0, scheduledDays: 0, lastReviewDay: null, dueDay };
}

export function newTimedCard(dueAt: number): TimedCard {
  return { state: 'new', stability: 0, difficulty: 0, reps: 0, lapses: 0, scheduledDays: 0, lastReviewAt: null, dueAt, step: null };
}

export function elapsedDaysOn(card: DayCard, day: DayKey): number {
  if (card.state === 'new' || card.lastReviewDay === null) return 0;
  return Math.max(0, daysBetween(card.lastReviewDay, day));
}

export function recallOnDay(card: DayCard, day: DayKey, params: FsrsParams = SCHOOL_FSRS_PARAMS): number {
  if (card.state === 'new' || !(card.stability > 0)) return 0;
  return forgettingCurve(elapsedDaysOn(card, day), card.stability, params);
}

/**
 * Counts the gap between the clock's calendar days, not 24-hour spans, so a review just after
 * midnight is already one day after one just before it.
 */
function timedElapsed(card: TimedCard, at: number, clock: CardClock): number {
  return card.lastReviewAt === null ? 0 : Math.max(0, daysBetween(clock.dayOf(card.lastReviewAt), clock.dayOf(at)));
}

export function recallAt(card: TimedCard, at: number, params: FsrsParams = PERSONAL_FSRS_PARAMS, clock: CardClock = UTC_CARD_CLOCK): number {
  if (card.state === 'new' || !(card.stability > 0) || card.lastReviewAt === null) return 0;
  return forgettingCurve(timedElapsed(card, at, clock), card.stability, params);
}

export type DayPreview = Record<Rating, DayCard>;

export function previewDay(card: DayCard, day: DayKey, params: FsrsParams = SCHOOL_FSRS_PARAMS): DayPreview {
  const unrated = card.state === 'new' || !(card.stability > 0);
  const memory = unrated ? null : { stability: card.stability, difficulty: card.difficulty };
  const elapsed = unrated ? 0 : elapsedDaysOn(card, day);
  const states = FSRS_RATINGS.map((g) => nextMemoryState(memory, elapsed, g, params));
  const [i1, i2, i3, i4] = states.map((m) => intervalForStability(m.stability, params));
  // Each better rating waits strictly longer, even past the cap near the longest interval.
  const again = Math.min(i1, i2);
  const hard = Math.max(i2, again + 1);
  const good = Math.max(i3, hard + 1);
  const easy = Math.max(i4, good + 1);
  const intervals = [again, hard, good, easy];
  const cardFor = (g: Rating): DayCard => ({
    state: 'review',
    stability: states[g - 1].stability,
    difficulty: states[g - 1].difficulty,
    reps: card.reps + 1,
    lapses: card.lapses + (g === RATING_AGAIN && !unrated ? 1 : 0),
    scheduledDays: intervals[g - 1],
    lastReviewDay: day,
    dueDay: addDays(day, intervals[g - 1]),
  });
  return { 1: cardFor(1), 2: cardFor(2), 3: cardFor(3), 4: cardFor(4) };
}

export function scheduleDay(card: DayCard, rating: unknown, day: DayKey, params: FsrsParams = SCHOOL_FSRS_PARAMS): DayCard | null {
  return isRating(rating) ? previewDay(card, day, params)[rating] : null;
}

/**
 * Updates memory first, then picks between graduation to whole days and a step in minutes. Without
 * the short-term switch the card graduates at once; otherwise a review card leaves for relearning
 * only on Again. The card is copied with a spread, so extra fields of the caller survive.
 */
export function scheduleAt<C extends TimedCard>(
  card: C,
  rating: Rating,
  at: number,
  params: FsrsParams = PERSONAL_FSRS_PARAMS,
  clock: CardClock = UTC_CARD_CLOCK,
): C {
  const unrated = card.state === 'new' || !(card.stability > 0) || card.lastReviewAt === null;
  const memory = unrated ? null : { stability: card.stability, difficulty: card.difficulty };
  const next = nextMemoryState(memory, unrated ? 0 : timedElapsed(card, at, clock), rating, params);
  const rated: C = { ...card, stability: Math.max(next.stability, S_MIN), difficulty: next.difficulty, reps: card.reps + 1, lastReviewAt: at };
  const graduate = (from: C): C => {
    const scheduledDays = intervalForStability(from.stability, params);
    return { ...from, state: 'review', step: null, scheduledDays, dueAt: clock.startOfDay(addDays(clock.dayOf(at), scheduledDays)) };
  };
  const enter = (state: FsrsState, step: number, minutes: number): C => ({
    ...rated,
    state,
    step,
    scheduledDays: 0,
    dueAt: Math.round(at + minutes * MINUTE_MS),
  });
  const lapsed: C = { ...rated, lapses: rated.lapses + 1 };
  if (!params.shortTerm) return graduate(card.state === 'review' && rating === RATING_AGAIN ? lapsed : rated);
  if (card.state === 'review') {
    if (rating !== RATING_AGAIN) return graduate(rated);
    const [first] = params.relearningStepsMin;
    return first === undefined ? graduate(lapsed) : { ...enter('relearning', 0, first), lapses: lapsed.lapses };
  }
  const relearning = card.state === 'relearning';
  const steps = relearning ? params.relearningStepsMin : params.learningStepsMin;
  const state: FsrsState = relearning ? 'relearning' : 'learning';
  const index = card.state === 'new' ? 0 : (card.step ?? 0);
  // Must come before the steps are read: it deals with an empty list and with a stored index past
  // its end, so steps[index] exists for Hard below. Again is left out of the index test because it
  // restarts at step 0.
  if (steps.length === 0 || rating === RATING_EASY || (index >= steps.length && rating >= RATING_HARD)) return graduate(rated);
  if (rating === RATING_AGAIN) return enter(state, 0, steps[0]);
  if (rating === RATING_HARD) {
    // Hard stays on its step. On the first it waits halfway between the first two, 11.5 minutes
    // for 3 and 20, or one and a half times a lone step, 22.5 for 15.
    const minutes = index > 0 ? steps[index] : steps.length === 1 ? steps[0] * 1.5 : (steps[0] + steps[1]) / 2;
    return enter(state, index, minutes);
  }
  return index + 1 >= steps.length ? graduate(rated) : enter(state, index + 1, steps[index + 1]);
}

/**
 * An empty list passes, so a caller can switch the steps off.
 */
const isStepList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((m) => typeof m === 'number' && Number.isFinite(m) && m > 0);

/**
 * Judges each field on its own, so a bad weight list does not lose a good retention. Input that is
 * not an object returns the base record itself. Accepted lists are copied, so later changes to the
 * input do not reach the record or the figures cached for it.
 */
export function normalizeParams(input: unknown, base: FsrsParams = SCHOOL_FSRS_PARAMS): FsrsParams {
  if (input === null || typeof input !== 'object') return base;
  const raw = input as Partial<Record<keyof FsrsParams, unknown>>;
  const { weights, retention, maxIntervalDays, shortTerm, learningStepsMin, relearningStepsMin } = raw;
  return {
    retention: typeof retention === 'number' && retention > 0 && retention < 1 ? retention : base.retention,
    maxIntervalDays: Number.isInteger(maxIntervalDays) && (maxIntervalDays as number) >= 1 ? (maxIntervalDays as number) : base.maxIntervalDays,
    weights:
      Array.isArray(weights) && weights.length === 21 && weights.every((x) => typeof x === 'number' && Number.isFinite(x))
        ? [...(weights as number[])]
        : base.weights,
    shortTerm: typeof shortTerm === 'boolean' ? shortTerm : base.shortTerm,
    learningStepsMin: isStepList(learningStepsMin) ? [...learningStepsMin] : base.learningStepsMin,
    relearningStepsMin: isStepList(relearningStepsMin) ? [...relearningStepsMin] : base.relearningStepsMin,
  };
}
