/*
 * Checks the byte helpers of the call with small inputs whose results can be worked out by hand.
 * The cases sit at the edges: full scale and beyond for samples, the three padding forms of
 * base64, an odd byte count for WAV, broken sequences for UTF-8 and empty input for peaks and
 * joins. The helpers are pure functions, so no test sets anything up or depends on another.
 */
import { bytesToBase64, concatBytes, float32ToPcm16Bytes, peakOf, utf8Decode, wavFromPcm16 } from './callBytes';

const int16s = (bytes: Uint8Array) => Array.from(new Int16Array(bytes.buffer, bytes.byteOffset, bytes.length / 2));

describe('call audio bytes', () => {
  test('PCM16 bounds: -1, 1, beyond full scale and not a number', () => {
    // 0.5 gives 16383.5, which rounds up to 16384, while -0.5 gives exactly -16384. 1.5 and -2 are
    // clamped to full scale first, so they cannot wrap round to the other sign.
    expect(int16s(float32ToPcm16Bytes([-1, 1, 1.5, -2, NaN, 0.5, -0.5]))).toEqual([-32768, 32767, 32767, -32768, 0, 16384, -16384]);
  });

  test.each([
    [[1], 'AQ=='],
    [[1, 2], 'AQI='],
    [[1, 2, 3], 'AQID'],
    [[], ''],
  ])('base64 of %j is %s', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
  });

  test('a 5-byte buffer makes a 48-byte WAV with data length 4 and the header fields in place', () => {
    const wav = wavFromPcm16(Uint8Array.from([1, 2, 3, 4, 5]), 24000);
    const view = new DataView(wav.buffer);
    const tag = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    // The odd fifth byte is dropped, so 44 header bytes and 4 data bytes make 48. The RIFF size is
    // 40 because it leaves out the first 8 bytes, and 48000 is 24000 samples of 2 bytes a second.
    expect(wav.length).toBe(48);
    expect([tag(0), tag(8), tag(12), tag(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect([view.getUint32(4, true), view.getUint32(16, true), view.getUint16(20, true), view.getUint16(22, true)]).toEqual([40, 16, 1, 1]);
    expect([view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true), view.getUint32(40, true)]).toEqual([24000, 48000, 2, 16, 4]);
    expect(Array.from(wav.subarray(44))).toEqual([1, 2, 3, 4]);
  });

  // After a broken lead, decoding moves one byte on. So e2 82 gives two marks, the second for 82
  // standing alone, while e2 41 42 gives one mark and then reads A and B as themselves.
  test.each([
    ['a sequence cut by the end', [0xe2, 0x82], '\ufffd\ufffd'],
    ['a four-byte character', [0xf0, 0x9f, 0x98, 0x80], '\u{1F600}'],
    ['Arabic and Latin', [0xd8, 0xb3, 0x41], 'سA'],
    ['an overlong lead and a stray continuation', [0xc0, 0x80, 0x41], '\ufffd\ufffdA'],
    ['a broken middle byte', [0xe2, 0x41, 0x42], '\ufffdAB'],
  ])('utf8: %s', (_, bytes, text) => {
    expect(utf8Decode(Uint8Array.from(bytes))).toBe(text);
  });

  test('peak and joining', () => {
    expect(peakOf([0.1, -0.7, NaN, 0.3])).toBe(0.7);
    expect(peakOf([])).toBe(0);
    expect(Array.from(concatBytes([Uint8Array.from([1]), new Uint8Array(0), Uint8Array.from([2, 3])]))).toEqual([1, 2, 3]);
  });
});
