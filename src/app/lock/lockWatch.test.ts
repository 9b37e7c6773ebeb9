/*
 * Runs the lock watch with a hand-moved clock and replaceable dependencies, so hours away pass at
 * once. Each case sends the app to the background and back, then looks at whether the cover was
 * requested or which times were stored.
 */
import { RELOCK_AFTER_MS } from '@/auth/rules/sessionRules';
import { createLockWatch, type LockWatchDeps } from './lockWatch';

function setup(over: Partial<LockWatchDeps> = {}) {
  let now = 1_000;
  const remembered: (number | null)[] = [];
  const deps: LockWatchDeps = {
    now: () => now,
    promptOpen: () => false,
    signedIn: () => true,
    inCall: () => false,
    coverShowing: () => false,
    rememberLeftAt: (at) => remembered.push(at),
    isStoredTokenBiometric: async () => true,
    cover: jest.fn(),
    ...over,
  };
  const watch = createLockWatch(deps);
  return {
    deps,
    remembered,
    async away(ms: number) {
      watch.onAppState('background');
      // Lets the lock read settle before the return. Without this pause the watch would still hold
      // its initial "off" and never cover.
      await Promise.resolve();
      now += ms;
      watch.onAppState('active');
    },
  };
}

// The limit itself counts as too long: one millisecond less leaves the app open. A failed lock
// read is treated like a session without the lock.
test.each<[string, number, Partial<LockWatchDeps>, boolean]>([
  ['away 5 hours less 1 ms', RELOCK_AFTER_MS - 1, {}, false],
  ['away exactly 5 hours', RELOCK_AFTER_MS, {}, true],
  ['a session without the fingerprint lock', RELOCK_AFTER_MS * 3, { isStoredTokenBiometric: async () => false }, false],
  ['a failed read of the lock', RELOCK_AFTER_MS * 3, { isStoredTokenBiometric: () => Promise.reject(new Error('x')) }, false],
  ['during a call', RELOCK_AFTER_MS * 3, { inCall: () => true }, false],
  ['signed out', RELOCK_AFTER_MS * 3, { signedIn: () => false }, false],
])('%s', async (_name, ms, over, covers) => {
  const s = setup(over);
  await s.away(ms);
  expect(s.deps.cover).toHaveBeenCalledTimes(covers ? 1 : 0);
});

test('the time away is stored for a cold start and cleared on return', async () => {
  const s = setup();
  await s.away(10);
  expect(s.remembered).toEqual([1_000, null]);
});

test('the fingerprint prompt sending the app away takes no new time', async () => {
  let prompt = false;
  // The prompt is read through a closure, so switching the variable after setup still reaches the
  // watch.
  const s = setup({ promptOpen: () => prompt });
  prompt = true;
  await s.away(RELOCK_AFTER_MS);
  expect(s.remembered).toEqual([]);
  expect(s.deps.cover).not.toHaveBeenCalled();
});

test('leaving while the cover is up keeps the time in memory only', async () => {
  const s = setup({ coverShowing: () => true });
  await s.away(RELOCK_AFTER_MS);
  // The departure is not stored, yet the return still clears the stored value, hence the single
  // null.
  expect(s.remembered).toEqual([null]);
  expect(s.deps.cover).toHaveBeenCalledTimes(1);
});
