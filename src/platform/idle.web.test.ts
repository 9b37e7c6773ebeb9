/*
 * Drives whenIdle with a hand-made idle queue in place of the browser's, so a test decides how
 * much time an idle period offers. Each request lands in one shared list, and a refused period
 * shows up there as a fresh request.
 */
import { LONGEST_WAIT_MS, RESTING_IDLE_MS, whenIdle } from './idle.web';

describe('the browser idle port', () => {
  let asked: ((deadline: IdleDeadline) => void)[] = [];
  const giveIdle = (remaining: number, didTimeout = false) => {
    const next = asked.shift();
    next?.({ didTimeout, timeRemaining: () => remaining });
    return next !== undefined;
  };

  beforeEach(() => {
    jest.useFakeTimers();
    asked = [];
    Object.assign(globalThis, { requestIdleCallback: (cb: (deadline: IdleDeadline) => void) => asked.push(cb) });
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('waits through the short gaps between drawn frames for a resting thread', () => {
    const work = jest.fn();
    whenIdle(work);
    // The gaps 3, 9 and 39 are each below 40, so each attempt asks again. A gap of exactly 40 is
    // enough and leaves no request behind.
    for (const gap of [3, 9, RESTING_IDLE_MS - 1]) giveIdle(gap);
    expect(work).not.toHaveBeenCalled();
    giveIdle(RESTING_IDLE_MS);
    expect(work).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(0);
  });

  test.each([
    ['the browser says the wait timed out', () => giveIdle(2, true)],
    [
      'frames kept coming for the longest wait',
      () => {
        jest.advanceTimersByTime(LONGEST_WAIT_MS);
        giveIdle(2);
      },
    ],
  ])('runs the work anyway once %s', (_, wait) => {
    const work = jest.fn();
    whenIdle(work);
    giveIdle(2);
    wait();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
