/**
 * Runs once the interactions and animations under way leave the thread idle, or after `timeoutMs`
 * at the latest when given (a page that keeps animating may never be idle).
 */
export function whenIdle(work: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else setTimeout(work, 0);
}

// Work this short leaves a 60 Hz frame most of its time, even on a slow phone.
export const IDLE_SLICE_MS = 4;

/**
 * Runs long work as short steps over idle callbacks, taking steps until a slice of `sliceMs` is spent,
 * so no frame waits on it. The first slice runs at the first idle callback. The returned call stops
 * the work before its next step.
 */
export function stepsWhenIdle(steps: Iterator<unknown>, sliceMs = IDLE_SLICE_MS): () => void {
  let stopped = false;
  const slice = () => {
    if (stopped) return;
    const start = performance.now();
    do {
      if (stopped || steps.next().done) return;
    } while (performance.now() - start < sliceMs);
    whenIdle(slice);
  };
  whenIdle(slice);
  return () => {
    stopped = true;
  };
}
