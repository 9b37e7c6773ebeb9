/*
 * Answers update checks with the result a test has set, and logs check, fetch and reload in the
 * order they were called; nothing is downloaded or reloaded.
 */
import type { UpdateCheck, UpdatesPort } from '../updates';

export type { RunningUpdate, UpdateCheck, UpdatesPort } from '../updates';

let next: UpdateCheck = { available: false };
export const updateCalls: string[] = [];

export const updates: UpdatesPort = {
  enabled: true,
  check: async () => {
    updateCalls.push('check');
    return next;
  },
  fetch: async () => {
    updateCalls.push('fetch');
    // Follows the set result whether or not `check` ran first.
    return { isNew: next.available };
  },
  reload: async () => {
    updateCalls.push('reload');
  },
  running: () => ({ updateId: 'test-update', channel: 'test', runtimeVersion: '1', isEmbedded: false, createdAt: null }),
};

export function setUpdateCheck(result: UpdateCheck): void {
  next = result;
}

export function resetUpdates(): void {
  next = { available: false };
  updateCalls.length = 0;
}
