/*
 * Converts between the forms that call audio and service messages take: float samples, 16-bit PCM
 * bytes, base64, WAV and UTF-8 text. Microphone samples go through the PCM step and then base64 to
 * be sent, and received PCM can be wrapped as a WAV for a player that reads files. Base64 and the
 * WAV header come from the shared PCM module. The functions hold no state and return new arrays or
 * strings, leaving their input untouched.
 */
import { bytesToBase64, WAV_HEADER_BYTES, wavWithHeader } from '@/recitation/engine/pcm';

export { base64ToBytes, bytesToBase64 } from '@/recitation/engine/pcm';

/** Float samples (-1..1) as little-endian 16-bit PCM; -1 gives -32768, 1 gives 32767, a non-number 0. */
export function float32ToPcm16Bytes(samples: ArrayLike<number>): Uint8Array {
  const out = new Uint8Array(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const raw = samples[i];
    const s = Number.isNaN(raw) ? 0 : Math.max(-1, Math.min(1, raw));
    // The two halves use different scales because 16-bit numbers reach -32768 but only 32767.
    // Adding 0.5 before the floor rounds to the nearest step: 0.5 gives 16383.5, then 16384.
    const v = Math.floor((s < 0 ? s * 32768 : s * 32767) + 0.5);
    // The low byte goes first. 16384 is 0x4000 and is stored as 00 40.
    out[2 * i] = v & 0xff;
    out[2 * i + 1] = (v >> 8) & 0xff;
  }
  return out;
}

export const float32ToPcm16Base64 = (samples: ArrayLike<number>): string => bytesToBase64(float32ToPcm16Bytes(samples));

/** PCM16 mono bytes wrapped in a 44-byte WAV header; an odd last byte is dropped. */
export function wavFromPcm16(pcm: Uint8Array, rate: number): Uint8Array {
  // Clearing the lowest bit rounds down to whole 2-byte samples, so 5 becomes 4. Header and copy
  // both use this length and must agree.
  const length = pcm.length & ~1;
  const out = wavWithHeader(length, rate);
  out.set(pcm.subarray(0, length), WAV_HEADER_BYTES);
  return out;
}

/** UTF-8 bytes as text; each broken sequence gives U+FFFD for its lead byte and decoding goes on after it. */
export function utf8Decode(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
      continue;
    }
    // The lead byte tells how many continuation bytes follow. -1 marks bytes that cannot start a
    // sequence: stray continuations, c0 and c1, and anything above f4.
    const more = lead >= 0xc2 && lead <= 0xdf ? 1 : lead >= 0xe0 && lead <= 0xef ? 2 : lead >= 0xf0 && lead <= 0xf4 ? 3 : -1;
    let code = more === 1 ? lead & 0x1f : more === 2 ? lead & 0x0f : lead & 0x07;
    // The last continuation byte must lie inside the array, so a sequence cut off by the end
    // counts as broken.
    let whole = more > 0 && i + more < bytes.length;
    for (let k = 1; whole && k <= more; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) whole = false;
      else code = (code << 6) | (b & 0x3f);
    }
    if (!whole) {
      units.push(0xfffd);
      // Moving one byte, not the whole announced length, keeps a good character that follows a
      // broken lead.
      i += 1;
      continue;
    }
    // Code points above 0xffff need two UTF-16 units. For 0x1F600 the rest is 0xF600, whose upper
    // ten bits give 0xd83d and lower ten 0xde00.
    if (code > 0xffff) units.push(0xd800 + ((code - 0x10000) >> 10), 0xdc00 + ((code - 0x10000) & 0x3ff));
    else units.push(code);
    i += more + 1;
  }
  let text = '';
  // The spread passes one argument per unit, and engines limit how many a call may take, hence the
  // slices. A surrogate pair split between two slices joins again in the string.
  for (let at = 0; at < units.length; at += 4096) text += String.fromCharCode(...units.slice(at, at + 4096));
  return text;
}

/**
 * Largest distance from zero, whatever the sign. NaN fails the comparison and is passed over; no
 * samples give 0.
 */
export function peakOf(samples: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    const v = Math.abs(samples[i]);
    if (v > peak) peak = v;
  }
  return peak;
}

/**
 * The total length is summed first so that the result is allocated once; empty chunks add nothing
 * and do not move the position.
 */
export function concatBytes(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
