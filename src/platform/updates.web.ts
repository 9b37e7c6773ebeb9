/*
 * Fills the updates port in the browser, where a check finds nothing, a fetch rejects and a reload
 * loads the page again.
 */
import type { UpdatesPort } from './updates';

export type { RunningUpdate, UpdateCheck, UpdatesPort } from './updates';

const NOT_AVAILABLE = 'Over-the-air updates are not available on this device';

export const updates: UpdatesPort = {
  enabled: false,
  check: async () => ({ available: false }),
  fetch: async () => {
    // Inside an async function, so callers get a rejected promise, not a synchronous throw.
    throw new Error(NOT_AVAILABLE);
  },
  reload: async () => {
    window.location.reload();
  },
  running: () => ({ updateId: null, channel: null, runtimeVersion: null, isEmbedded: true, createdAt: null }),
};
