// A browser grants an idle slice this long only while no frame is due: a scroll or an animation
// leaves slices of a few milliseconds, so work that waits for one never lands inside a gesture.
export const QUIET_SLICE_MS = 40;
// Work still runs after this long under an animation that never stops.
export const LONGEST_WAIT_MS = 30_000;

/** Runs once the interactions and animations under way leave the thread idle. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(work, 0);
    return;
  }
  const asked = Date.now();
  const attempt = (deadline: IdleDeadline) => {
    if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_SLICE_MS || Date.now() - asked >= LONGEST_WAIT_MS) work();
    else requestIdleCallback(attempt, { timeout: Math.max(1, LONGEST_WAIT_MS - (Date.now() - asked)) });
  };
  requestIdleCallback(attempt, { timeout: LONGEST_WAIT_MS });
}
