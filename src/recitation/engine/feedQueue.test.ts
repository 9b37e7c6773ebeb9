/*
 * Checks that the feed queue joins, caps, drops and restarts as its consumer runs slowly, fails or
 * sits idle, and that microphone claims reach their listeners. A gate holds the first consumer
 * call open so that later pushes pile up, and drain marks the point where the results can be read.
 */
import { createFeedQueue } from './feedQueue';
import { claimMic, onOtherMicClaim } from './micClaim';

const second = (n = 1) => new Float32Array(16000 * n);

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('createFeedQueue', () => {
  test('a slow consumer gets the backlog joined in push order, the oldest dropped past 20 s', async () => {
    const calls: number[] = [];
    const first = gate();
    const q = createFeedQueue(async (s) => {
      calls.push(s.length);
      if (calls.length === 1) await first.opened;
    }, jest.fn());
    q.push(second());
    const marked = Array.from({ length: 21 }, (_, i) => second().fill(i));
    marked.forEach((c) => q.push(c));
    // The first second went straight to the consumer, so 21 chunks wait: 336000 samples against a
    // cap of 320000, and one chunk of 16000 goes.
    expect(q.dropped).toBe(16000);
    expect(q.pendingSamples).toBe(320000);
    first.open();
    await q.drain();
    expect(calls).toEqual([16000, 320000]);
  });

  test('one chunk over the cap stays whole; an empty one starts nothing', async () => {
    const consumer = jest.fn(async () => undefined);
    const q = createFeedQueue(consumer, jest.fn());
    q.push(new Float32Array(0));
    expect(consumer).not.toHaveBeenCalled();
    // 480000 samples exceed the cap, but a lone waiting chunk is not dropped.
    q.push(second(30));
    await q.drain();
    expect(consumer).toHaveBeenCalledWith(expect.objectContaining({ length: 480000 }));
    expect(q.dropped).toBe(0);
  });

  test('a failing consumer reports once, drops what waits, and the next push starts again', async () => {
    const onError = jest.fn();
    let fail = true;
    const consumer = jest.fn(async () => {
      if (fail) throw new Error('engine');
    });
    const q = createFeedQueue(consumer, onError);
    q.push(second());
    // This chunk arrives while the first call is failing, so it is discarded; the later push
    // accounts for the second call.
    q.push(second());
    await q.drain();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(q.pendingSamples).toBe(0);
    fail = false;
    q.push(second());
    await q.drain();
    expect(consumer).toHaveBeenCalledTimes(2);
  });

  test('drain on an idle queue completes at once', async () => {
    await expect(createFeedQueue(jest.fn(), jest.fn()).drain()).resolves.toBeUndefined();
  });
});

test('a claim by anything but the call reaches every listener, even past a faulty one', () => {
  const heard: string[] = [];
  const offA = onOtherMicClaim(() => {
    throw new Error('faulty');
  });
  const offB = onOtherMicClaim(() => heard.push('b'));
  // A claim by the call itself is silent for these listeners.
  claimMic('call');
  expect(heard).toEqual([]);
  claimMic('other');
  expect(heard).toEqual(['b']);
  offA();
  offB();
  claimMic('other');
  expect(heard).toEqual(['b']);
});
