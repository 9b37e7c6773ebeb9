/*
 * Checks the WAV bytes, sample conversion and clip boundaries of the session recorder. Most cases
 * feed a repeating ramp, so the value of a clip's first sample reveals where in the recording it
 * was cut.
 */
import { createSessionAudio, toWav } from './sessionAudio';

/**
 * `byteOffset` keeps the offsets right when the array is a view into a larger buffer.
 */
const u32 = (b: Uint8Array, at: number) => new DataView(b.buffer, b.byteOffset).getUint32(at, true);
const sampleAt = (b: Uint8Array, i: number) => new DataView(b.buffer, b.byteOffset).getInt16(44 + i * 2, true);
/**
 * Values climb from 0 to 0.999 and repeat every 1000 samples; `from` continues the ramp across
 * chunks.
 */
const ramp = (n: number, from = 0) => Float32Array.from({ length: n }, (_, i) => ((from + i) % 1000) / 1000);

test('an empty WAV is the 44-byte header with sizes 36 and 0', () => {
  const wav = toWav(new Int16Array(0));
  expect(wav.length).toBe(44);
  // The RIFF size excludes its first 8 bytes, hence 44 - 8 = 36, and 16000 samples of 2 bytes give
  // 32000 bytes per second.
  expect([u32(wav, 4), u32(wav, 40), u32(wav, 24), u32(wav, 28)]).toEqual([36, 0, 16000, 32000]);
  expect(new TextDecoder().decode(wav.subarray(0, 16))).toBe('RIFF$\0\0\0WAVEfmt ');
});

test.each([
  [1.5, 32767],
  [-1, -32767],
  [0.99999, 32766],
  [Number.NaN, 0],
])('a sample of %d is kept as %d', (x, stored) => {
  const audio = createSessionAudio();
  audio.keep(Float32Array.of(0, x));
  // A further second of silence is needed because `take` refuses less than 16000 samples.
  audio.keep(new Float32Array(16000));
  expect(sampleAt(audio.take(1)!.wav, 1)).toBe(stored);
});

test('take gives the first seconds, whole, across chunks; under one second is null', () => {
  const audio = createSessionAudio();
  // This makes 630 s in chunks of 4000 samples, so taking 600 s has to stop before the end.
  for (let i = 0; i < 630 * 4; i++) audio.keep(ramp(4000, i * 4000));
  const clip = audio.take(600)!;
  expect(clip.ms).toBe(600000);
  expect(u32(clip.wav, 40)).toBe(9600000 * 2);
  // Sample 4001 is the second of the second chunk, where the ramp is 0.001, stored as 32.
  expect(sampleAt(clip.wav, 4001)).toBe(Math.trunc(0.001 * 32767));
  const short = createSessionAudio();
  short.keep(new Float32Array(8000));
  expect(short.take(600)).toBeNull();
});

describe('clips around marked ayat', () => {
  const audio = createSessionAudio();
  audio.mark(2, 5);
  audio.keep(ramp(160000));
  audio.mark(2, 6);
  // The immediate repeat must not add a mark. The marks stay at 0, 160000 and 320000.
  audio.mark(2, 6);
  audio.keep(ramp(160000, 160000));
  audio.mark(2, 7);
  audio.keep(ramp(160000, 320000));

  // In the first row ayah 6 spans 160000 to 320000, widened by 24000 on each side. The other rows
  // stop at the edges of the recording.
  test.each([
    [2, 6, 6, 136000, 344000],
    [2, 7, 7, 296000, 480000],
    [2, 5, 7, 0, 480000],
  ])('clip(%i, %i, %i) runs from %i to %i', (surah, from, to, start, end) => {
    const clip = audio.clip(surah, from, to)!;
    expect(clip.ms).toBe(((end - start) / 16000) * 1000);
    expect(sampleAt(clip.wav, 0)).toBe(Math.trunc(((start % 1000) / 1000) * 32767));
  });

  test('unmarked ayat give null; the marked stretch is cut at 30 s', () => {
    expect(audio.clip(3, 1, 1)).toBeNull();
    const long = createSessionAudio();
    long.mark(1, 1);
    long.keep(new Float32Array(16000 * 40));
    expect(long.clip(1, 1, 1)!.ms).toBe(30000);
  });
});

test('audio beyond the capacity is not kept, and later marks sit at the capacity', () => {
  const audio = createSessionAudio(1);
  audio.keep(new Float32Array(12000));
  // Just 4000 of these samples still fit.
  audio.keep(new Float32Array(12000));
  expect(audio.samples).toBe(16000);
  audio.mark(1, 2);
  expect(audio.clip(1, 2, 2)!.ms).toBe(1000);
  audio.reset();
  expect(audio.samples).toBe(0);
  expect(audio.clip(1, 2, 2)).toBeNull();
});
