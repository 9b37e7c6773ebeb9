/*
 * Holds one activity state that a test switches by hand; a switch stores the new state and then
 * tells the subscribers.
 */
import type { AppActivity, AppStatePort } from '../appState';

export type { AppActivity, AppStatePort } from '../appState';

let state: AppActivity = 'active';
const listeners = new Set<(s: AppActivity) => void>();

export const appState: AppStatePort = {
  current: () => state,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function setAppActivity(next: AppActivity): void {
  state = next;
  // The state is already set, so a listener that asks for the current one gets the new value. The
  // copy keeps this round fixed if a listener unsubscribes meanwhile.
  for (const l of [...listeners]) l(next);
}

export function resetAppState(): void {
  state = 'active';
  listeners.clear();
}
