/*
 * Buffers audio chunks between a producer and an asynchronous consumer. push adds to waiting and
 * starts the loop if none runs; the loop takes the whole backlog as one array, awaits the consumer
 * and repeats until nothing waits. pending mirrors the sample count in waiting, so both must
 * change together.
 */
import { concatFloat32, TARGET_RATE } from './pcm';

export interface FeedQueue {
  push(chunk: Float32Array): void;
  drain(): Promise<void>;
  clear(): void;
  readonly dropped: number;
  readonly pendingSamples: number;
}

/** Hands chunks, joined and in order, to a slow consumer one call at a time; the oldest go past the cap. */
export function createFeedQueue(
  consumer: (samples: Float32Array) => Promise<void>,
  onError: (error: unknown) => void,
  cap = TARGET_RATE * 20,
): FeedQueue {
  let waiting: Float32Array[] = [];
  let pending = 0;
  let dropped = 0;
  let loop: Promise<void> | null = null;

  async function run(): Promise<void> {
    while (waiting.length > 0) {
      const joined = concatFloat32(waiting);
      waiting = [];
      pending = 0;
      try {
        await consumer(joined);
      } catch (e) {
        waiting = [];
        pending = 0;
        onError(e);
        return;
      }
    }
  }

  function start(): void {
    if (loop) return;
    loop = run().finally(() => {
      loop = null;
      // A push can land after the loop's last check but before loop is cleared, when start does
      // nothing; without this the chunk would sit until another push.
      if (waiting.length > 0) start();
    });
  }

  return {
    push(chunk) {
      if (chunk.length === 0) return;
      waiting.push(chunk);
      pending += chunk.length;
      while (pending > cap && waiting.length > 1) {
        const old = waiting.shift()!;
        pending -= old.length;
        dropped += old.length;
      }
      start();
    },
    async drain() {
      // A restart puts a new promise in loop, so one await is not enough.
      while (loop) await loop;
    },
    clear() {
      waiting = [];
      pending = 0;
    },
    get dropped() {
      return dropped;
    },
    get pendingSamples() {
      return pending;
    },
  };
}
