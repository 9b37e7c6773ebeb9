import { LONGEST_WAIT_MS, whenIdle } from './idle.web';

type Slice = { remaining: number; timedOut?: boolean };

describe('whenIdle in the browser', () => {
  const queued: IdleRequestCallback[] = [];
  const real = global.requestIdleCallback;
  beforeAll(() => {
    global.requestIdleCallback = ((cb: IdleRequestCallback) => queued.push(cb)) as typeof requestIdleCallback;
  });
  afterAll(() => {
    global.requestIdleCallback = real;
  });
  const grant = ({ remaining, timedOut = false }: Slice) => queued.shift()?.({ didTimeout: timedOut, timeRemaining: () => remaining });

  it.each([
    ['the short slices between scroll frames, then a quiet one', [{ remaining: 12 }, { remaining: 6 }, { remaining: 48 }], 3],
    ['its timeout while frames keep coming', [{ remaining: 4 }, { remaining: 4, timedOut: true }], 2],
  ])('waits through %s', (_case, slices: Slice[], ranAt) => {
    const work = jest.fn();
    whenIdle(work);
    slices.forEach((slice, i) => {
      grant(slice);
      expect(work).toHaveBeenCalledTimes(i + 1 >= ranAt ? 1 : 0);
    });
    expect(queued).toHaveLength(0);
  });

  it('runs after the longest wait even when no slice is ever quiet', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    const work = jest.fn();
    whenIdle(work);
    grant({ remaining: 3 });
    now.mockReturnValue(LONGEST_WAIT_MS);
    grant({ remaining: 3 });
    expect(work).toHaveBeenCalledTimes(1);
    now.mockRestore();
  });
});
