/**
 * Converts audio between the forms used at its edges: base64 text, 16-bit little-endian PCM bytes,
 * float samples and WAV. Base64 input is first decoded to bytes and then scaled to floats, while
 * resampling and joining work on floats alone. No state is kept between calls, so a stream
 * resampled in chunks starts again at position 0 for each one.
 */
export const TARGET_RATE = 16000;

/**
 * Values 0 to 63 are digits; -1 marks a character the decoder skips.
 */
const B64 = new Int16Array(128).fill(-1);
'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.split('').forEach((c, i) => (B64[c.charCodeAt(0)] = i));
B64['-'.charCodeAt(0)] = 62;
B64['_'.charCodeAt(0)] = 63;

/** Standard or URL-safe base64; padding, white space and anything else are skipped. */
export function base64ToBytes(text: string): Uint8Array {
  // An upper bound: skipped characters leave it partly unused, and the final subarray cuts it to
  // the bytes written.
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let bits = 0;
  let held = 0;
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const v = code < 128 ? B64[code] : -1;
    if (v < 0) continue;
    // At most 12 bits are waiting at once, so keeping 24 loses nothing and stops the shift from
    // growing over a long text.
    bits = ((bits << 6) | v) & 0xffffff;
    held += 6;
    if (held >= 8) {
      held -= 8;
      out[n++] = (bits >> held) & 0xff;
    }
  }
  return out.subarray(0, n);
}

export function pcm16ToFloat32(bytes: Uint8Array): Float32Array {
  const count = Math.floor(bytes.length / 2);
  const out = new Float32Array(count);
  for (let i = 0; i < count; i++) {
    const v = bytes[2 * i] | (bytes[2 * i + 1] << 8);
    // Values from 0x8000 up are negative: 0x8000 becomes -32768 and then -1, while 0x7fff becomes
    // 32767 / 32768, just under 1.
    out[i] = (v >= 0x8000 ? v - 0x10000 : v) / 32768;
  }
  return out;
}

/** One audio chunk as a recorder or a socket delivers it, as float samples. */
export function toFloat32(x: unknown): Float32Array | null {
  if (x instanceof Float32Array) return x;
  if (typeof x === 'string') return pcm16ToFloat32(base64ToBytes(x));
  if (x instanceof Int16Array) return Float32Array.from(x, (v) => v / 32768);
  if (Array.isArray(x) && x.every((v) => typeof v === 'number')) return Float32Array.from(x);
  return null;
}

export function resampleLinear(samples: Float32Array, from: number, to = TARGET_RATE): Float32Array {
  // Returns the input itself, not a copy, when there is nothing to convert; a zero or NaN rate
  // counts as such.
  if (!from || from === to || samples.length === 0) return samples;
  const ratio = from / to;
  // From 44100 Hz the ratio is 2.75625, so 11025 samples give 4000; a fraction of a sample at the
  // end is dropped.
  const out = new Float32Array(Math.floor(samples.length / ratio));
  for (let i = 0; i < out.length; i++) {
    const p = i * ratio;
    const k = Math.floor(p);
    const f = p - k;
    const a = samples[k];
    // Past the last sample there is no neighbour, so the last value is held.
    const b = k + 1 < samples.length ? samples[k + 1] : a;
    out[i] = a + (b - a) * f;
  }
  return out;
}

export function concatFloat32(chunks: readonly Float32Array[]): Float32Array {
  // A single chunk is returned as is, so writing to the result would change that chunk too.
  if (chunks.length === 1) return chunks[0];
  const out = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

const B64_OUT = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64_OUT[(n >> 18) & 63] + B64_OUT[(n >> 12) & 63];
    // A missing byte counts as zero above and shows as padding here: the single byte 0xff gives
    // "/w==".
    out += i + 1 < bytes.length ? B64_OUT[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64_OUT[n & 63] : '=';
  }
  return out;
}

export const WAV_HEADER_BYTES = 44;

/** A 16-bit mono PCM WAV of `dataBytes` sample bytes: its 44-byte header, the samples left to the caller. */
export function wavWithHeader(dataBytes: number, rate: number): Uint8Array {
  const out = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(out.buffer);
  const tag = (at: number, text: string) => {
    for (let i = 0; i < 4; i++) out[at + i] = text.charCodeAt(i);
  };
  tag(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  view.setUint32(4, 36 + dataBytes, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Two bytes per mono sample, so 16000 Hz means 32000 bytes a second.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  tag(36, 'data');
  view.setUint32(40, dataBytes, true);
  return out;
}
