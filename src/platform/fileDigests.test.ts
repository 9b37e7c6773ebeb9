/*
 * Checks that hashing a stream of chunks gives the same digests as Node's one-shot hashing, and
 * that the thread is released along the way. A fake reader hands out slices of a buffer and logs
 * each read's length, so tests can count reads.
 */
import { createHash } from 'node:crypto';
import { DIGEST_CHUNK_BYTES, digestChunks } from './fileDigests';

function reader(data: Uint8Array, chunk: number) {
  let at = 0;
  const reads: number[] = [];
  const read = () => {
    // Past the end, subarray gives an empty slice, which is what stops digestChunks; 21 bytes by 7
    // take four reads.
    const part = data.subarray(at, at + chunk);
    at += part.length;
    reads.push(part.length);
    return part;
  };
  return { read, reads };
}

const hex = (algorithm: string, data: Uint8Array) => createHash(algorithm).update(data).digest('hex');

test.each([
  ['empty', 0, 7],
  ['one partial chunk', 5, 7],
  ['an exact number of chunks', 21, 7],
  ['a tail after whole chunks', 2 * DIGEST_CHUNK_BYTES + 3, DIGEST_CHUNK_BYTES],
])('digests of %s match one-shot hashing', async (_name, size, chunk) => {
  const data = Uint8Array.from({ length: size }, (_, i) => (i * 31 + 7) & 0xff);
  expect(await digestChunks(reader(data, chunk).read, true)).toEqual({ md5: hex('md5', data), sha256: hex('sha256', data) });
});

test('without SHA-256 only the MD5 is made', async () => {
  const data = new Uint8Array([1, 2, 3]);
  expect(await digestChunks(reader(data, 2).read, false)).toEqual({ md5: hex('md5', data), sha256: null });
});

test('other work runs between chunks', async () => {
  const { read, reads } = reader(new Uint8Array(30), 10);
  let readsWhenTimerRan = -1;
  // Queued before the first chunk's own timer, so it fires after one read of four; without
  // yielding it would stay -1.
  setTimeout(() => (readsWhenTimerRan = reads.length), 0);
  await digestChunks(read, true);
  expect(readsWhenTimerRan).toBeGreaterThan(0);
  expect(readsWhenTimerRan).toBeLessThan(reads.length);
});
