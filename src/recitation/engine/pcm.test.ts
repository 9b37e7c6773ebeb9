/*
 * Pins down the sample conversions with small inputs whose results can be worked out by hand,
 * including which calls may hand back their input instead of a copy.
 */
import { base64ToBytes, concatFloat32, pcm16ToFloat32, resampleLinear, toFloat32 } from './pcm';

// The first three rows show that missing padding and a line break do not change the bytes; the
// last two, that both alphabets decode alike.
test.each([
  ['AAE=', [0, 1]],
  ['AAE', [0, 1]],
  ['AA\nE=', [0, 1]],
  ['-_8=', [0xfb, 0xff]],
  ['+/8=', [0xfb, 0xff]],
])('base64 %j', (text, bytes) => {
  expect(Array.from(base64ToBytes(text))).toEqual(bytes);
});

test('16-bit PCM is little-endian and signed; an odd last byte is ignored', () => {
  expect(Array.from(pcm16ToFloat32(Uint8Array.of(0x00, 0x80)))).toEqual([-1]);
  expect(Array.from(pcm16ToFloat32(Uint8Array.of(0xff, 0x7f)))).toEqual([32767 / 32768]);
  expect(pcm16ToFloat32(new Uint8Array(5))).toHaveLength(2);
});

test('chunks in every shape a recorder gives', () => {
  const floats = Float32Array.of(0.25);
  expect(toFloat32(floats)).toBe(floats);
  expect(Array.from(toFloat32([0.5, -0.5])!)).toEqual([0.5, -0.5]);
  expect(Array.from(toFloat32(Int16Array.of(16384))!)).toEqual([0.5]);
  // The text decodes to bytes 00 80, which read as 0x8000, or -32768, and so scale to -1.
  expect(Array.from(toFloat32('AIA=')!)).toEqual([-1]);
  expect(toFloat32({})).toBeNull();
});

test.each([
  [48000, 12000, 4000],
  [44100, 11025, 4000],
])('%i Hz: %i samples become %i', (rate, length, expected) => {
  const input = Float32Array.from({ length }, (_, i) => i);
  const out = resampleLinear(input, rate);
  expect(out).toHaveLength(expected);
  // On a ramp the output equals its source position, and 48000 / 16000 steps by 3.
  if (rate === 48000) expect(Array.from(out.subarray(0, 3))).toEqual([0, 3, 6]);
});

test('equal rates and a single chunk come back uncopied', () => {
  const a = Float32Array.of(1, 2);
  expect(resampleLinear(a, 16000)).toBe(a);
  expect(concatFloat32([a])).toBe(a);
  expect(Array.from(concatFloat32([a, Float32Array.of(3)]))).toEqual([1, 2, 3]);
});
