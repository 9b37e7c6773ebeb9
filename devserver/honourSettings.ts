import type { DemoStore } from './store';

export const honourRolls = new WeakMap<DemoStore, Obj>();

export type Obj = Record<string, unknown>;

/** The school's honour roll settings as the administrator last saved them; the roll starts off. */
export function honourSettingsOf(store: DemoStore): Obj {
  let kept = honourRolls.get(store);
  if (!kept) honourRolls.set(store, (kept = { enabled: false, topN: 10, defaultDisplay: 'initials', publicPage: false }));
  return kept;
}
