import type { FieldToggle } from '@/rules/memberForm';
import type { PillTone } from '@/ui/uiKit';

/** How a form treats one field: left out, shown and optional, or shown and asked for. */
export type FieldState = 'hidden' | 'shown' | 'required';

export const FIELD_STATES: readonly FieldState[] = ['hidden', 'shown', 'required'];
export const FIELD_STATE_TONES: Readonly<Record<FieldState, PillTone>> = { hidden: 'default', shown: 'info', required: 'warning' };
export const fieldStateKey = (state: FieldState) => `mobile.gaps.a1.registration.state.${state}`;

type Pairs = Readonly<Record<string, unknown>>;

/** A stored pair read as a state: a required field counts as shown whatever its other flag says. */
export function stateOfPair(pair: unknown): FieldState {
  if (typeof pair !== 'object' || pair === null) return 'hidden';
  const p = pair as Record<string, unknown>;
  if (p.required === true) return 'required';
  return p.shown === true ? 'shown' : 'hidden';
}

export const pairOfState = (state: FieldState): FieldToggle => ({ shown: state !== 'hidden', required: state === 'required' });

/** Every key with the pair written for its state; a key missing from the map goes as hidden. */
export const pairsFor = (keys: readonly string[], pairs: Pairs): Record<string, FieldToggle> => Object.fromEntries(keys.map((k) => [k, pairOfState(stateOfPair(pairs[k]))]));

/** Whether some key has another state in the two maps; pairs that read the same state are no change. */
export const statesDiffer = (keys: readonly string[], a: Pairs, b: Pairs): boolean => keys.some((k) => stateOfPair(a[k]) !== stateOfPair(b[k]));

/** The map of pairs an answer holds; anything that is not a map is none. */
export function pairsOf(value: unknown): Record<string, FieldToggle> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v === 'object' && v !== null).map(([k, v]) => [k, pairOfState(stateOfPair(v))]));
}
