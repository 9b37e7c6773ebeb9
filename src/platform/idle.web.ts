/** The idle period a browser gives when no frame is due is up to 50 ms; between drawn frames it is a few. */
export const RESTING_IDLE_MS = 40;
/** However long frames keep coming (an endless animation), the work runs after this. */
export const LONGEST_WAIT_MS = 60_000;

/**
 * Runs once the interactions and animations under way leave the thread idle. The browser calls an idle
 * callback in the gaps between the frames of a scroll too, where work as long as a cache write (some
 * 50 ms) holds the next frame back: the work waits for an idle period of a resting thread instead.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(work, 0);
    return;
  }
  const until = Date.now() + LONGEST_WAIT_MS;
  const attempt = (deadline: IdleDeadline) => {
    if (!deadline.didTimeout && deadline.timeRemaining() < RESTING_IDLE_MS && Date.now() < until) {
      requestIdleCallback(attempt, { timeout: Math.max(1, until - Date.now()) });
      return;
    }
    work();
  };
  requestIdleCallback(attempt, { timeout: LONGEST_WAIT_MS });
}
