/**
 * Bisects in half steps between 12 and 48 for the largest size whose measure stays within the
 * limit, which assumes that the measure never shrinks as the size grows.
 */
export const FIT_MIN = 12;
export const FIT_MAX = 48;
const START_SIZE = 26;
const STEP = 0.5;
const MAX_ROUNDS = 20;

export interface FitState {
  lo: number;
  hi: number;
  size: number;
  done: boolean;
}

/** The upper bound is kept one step above hi, exclusive, so that hi itself can be reached. */
export function startFit(guess = START_SIZE, lo = FIT_MIN, hi = FIT_MAX): FitState {
  return { lo, hi: hi + STEP, size: Math.min(Math.max(guess, lo), hi), done: false };
}

/**
 * lo counts as fitting without having been measured, so 12 comes back even when nothing fits; hi
 * is a size taken not to fit.
 */
export function nextFit(state: FitState, fitted: boolean): FitState {
  if (state.done) return state;
  const lo = fitted ? state.size : state.lo;
  const hi = fitted ? state.hi : state.size;
  if (hi - lo <= STEP) return { lo, hi, size: lo, done: true };
  // Rounds the middle to a half step: 26 fitted with hi 48.5 gives 37.25, hence 37.5.
  const size = Math.floor(((lo + hi) / 2) * 2 + 0.5) / 2;
  return size > lo && size < hi ? { lo, hi, size, done: false } : { lo, hi, size: lo, done: true };
}

export function fitSize(measure: (size: number) => number, limit: number, guess = START_SIZE): number {
  let state = startFit(guess);
  for (let round = 0; round < MAX_ROUNDS && !state.done; round++) state = nextFit(state, measure(state.size) <= limit);
  return state.size;
}
