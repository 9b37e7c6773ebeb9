/*
 * Tests the idle scheduler with a hand-run queue and a fake clock. Requested callbacks wait in the
 * queue until a test shifts one out and calls it, and the generators move the clock themselves, so
 * each slice's length is exact. The last test instead runs callbacks at once and records the
 * options they were asked with.
 */
import { IDLE_SLICE_MS, stepsWhenIdle, whenIdle } from './idle';

describe('stepsWhenIdle', () => {
  const queued: (() => void)[] = [];
  const real = global.requestIdleCallback;
  // Not reset between tests, which does no harm because a slice measures only the time since its
  // own start.
  let now = 0;
  beforeEach(() => {
    global.requestIdleCallback = ((cb: () => void) => queued.push(cb)) as unknown as typeof requestIdleCallback;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    global.requestIdleCallback = real;
    queued.length = 0;
    jest.restoreAllMocks();
  });

  it('takes steps at the first idle callback until the slice is spent, then waits for the next one', () => {
    const ran: number[] = [];
    // each step costs 1.5 ms: three fit in a slice of 4
    function* work() {
      for (let i = 0; i < 7; i += 1) {
        ran.push(i);
        now += 1.5;
        yield;
      }
    }
    stepsWhenIdle(work(), IDLE_SLICE_MS);
    // Scheduling alone runs nothing; even the first step waits for an idle callback.
    expect(ran).toEqual([]);
    const perSlice: number[] = [];
    while (queued.length) {
      const before = ran.length;
      queued.shift()!();
      perSlice.push(ran.length - before);
    }
    // The clock reads 1.5, 3 and 4.5 ms into a slice, and 4.5 ends it. The third slice takes the
    // seventh step, finds the generator done and queues nothing more.
    expect(perSlice).toEqual([3, 3, 1]);
  });

  it('a step longer than the slice runs alone, and finished work asks for no further callback', () => {
    let steps = 0;
    function* work() {
      steps += 1;
      now += 30;
      yield;
    }
    stepsWhenIdle(work());
    queued.shift()!();
    expect(steps).toBe(1);
    // The 30 ms step used up the slice before the generator could report its end, so one more
    // callback is needed to find that out.
    expect(queued).toHaveLength(1);
    queued.shift()!();
    expect(queued).toHaveLength(0);
  });

  it('stopped work takes no step more, even at a callback already asked for', () => {
    let steps = 0;
    function* work() {
      for (;;) {
        steps += 1;
        now += 30;
        yield;
      }
    }
    const stop = stepsWhenIdle(work());
    queued.shift()!();
    stop();
    // Stopping doesn't withdraw the queued callback; it still runs, sees the stopped flag and
    // returns without a step.
    queued.shift()!();
    expect(steps).toBe(1);
    expect(queued).toHaveLength(0);
  });
});

test('whenIdle asks the idle callback to come within the time given, and without one waits as long as it takes', () => {
  const real = global.requestIdleCallback;
  const asked: (IdleRequestOptions | undefined)[] = [];
  global.requestIdleCallback = ((cb: () => void, options?: IdleRequestOptions) => {
    asked.push(options);
    cb();
    return 0;
  }) as typeof requestIdleCallback;
  const ran: string[] = [];
  whenIdle(() => ran.push('soon'), 300);
  whenIdle(() => ran.push('idle'));
  global.requestIdleCallback = real;
  expect(ran).toEqual(['soon', 'idle']);
  // With no time given the options are undefined, not an object with an empty timeout.
  expect(asked).toEqual([{ timeout: 300 }, undefined]);
});
