/*
 * Keeps the start of a session's audio in memory and cuts WAV clips from it. `keep` appends
 * converted chunks while `mark` notes the current sample count for an ayah, so audio and marks
 * must arrive in session order. `clip` turns marks into a sample range and `take` uses a range
 * from the start; both hand it to `cut`, which joins the chunks it touches.
 */
import { TARGET_RATE, WAV_HEADER_BYTES, wavWithHeader } from '../engine/pcm';

export const MAX_KEPT_SECONDS = 1200;
/**
 * Limits here are in samples. At 16000 per second they are a 1.5 s margin, a 30 s maximum, a 0.2 s
 * minimum and a 1 s minimum for `take`.
 */
const CLIP_MARGIN = 24000;
const CLIP_MAX = 480000;
const CLIP_MIN = 3200;
const TAKE_MIN = 16000;

export interface WavClip {
  wav: Uint8Array;
  ms: number;
}

interface AyahMark {
  at: number;
  surah: number;
  ayah: number;
}

export interface SessionAudio {
  readonly samples: number;
  reset(): void;
  keep(samples: Float32Array): void;
  mark(surah: number, ayah: number): void;
  clip(surah: number, ayahFrom: number, ayahTo: number): WavClip | null;
  take(seconds: number): WavClip | null;
}

/** A complete 16-bit mono PCM WAV file: the 44-byte header and the samples, nothing else. */
export function toWav(samples: Int16Array, rate = TARGET_RATE): Uint8Array {
  const out = wavWithHeader(samples.length * 2, rate);
  const view = new DataView(out.buffer);
  // The `true` writes little-endian, as WAV requires, whatever the host's byte order.
  for (let i = 0; i < samples.length; i++) view.setInt16(WAV_HEADER_BYTES + i * 2, samples[i], true);
  return out;
}

/**
 * NaN is handled first because it would pass through the clamp. Scaling by 32767 on both sides
 * maps -1 to -32767.
 */
const toInt16 = (x: number) => (Number.isNaN(x) ? 0 : Math.trunc(Math.max(-1, Math.min(1, x)) * 32767));

/** The run's first minutes as 16-bit samples, with the sample count at which each followed ayah began. */
export function createSessionAudio(seconds = MAX_KEPT_SECONDS): SessionAudio {
  const capacity = seconds * TARGET_RATE;
  let chunks: Int16Array[] = [];
  let kept = 0;
  let marks: AyahMark[] = [];

  // Expects 0 <= start <= end <= kept. `at` is the position where the current chunk begins: with
  // chunks of 4000 and a start of 6000, the second chunk is read from 2000 and written at 0.
  function cut(start: number, end: number): WavClip {
    const out = new Int16Array(end - start);
    let at = 0;
    for (const chunk of chunks) {
      const from = Math.max(start - at, 0);
      const to = Math.min(end - at, chunk.length);
      if (to > from) out.set(chunk.subarray(from, to), at + from - start);
      at += chunk.length;
      if (at >= end) break;
    }
    return { wav: toWav(out), ms: Math.round(((end - start) / TARGET_RATE) * 1000) };
  }

  return {
    get samples() {
      return kept;
    },
    reset() {
      chunks = [];
      kept = 0;
      marks = [];
    },
    keep(samples) {
      // Once full, `kept` stops growing, so later marks all sit at the capacity.
      if (kept >= capacity) return;
      const k = Math.min(samples.length, capacity - kept);
      const chunk = new Int16Array(k);
      for (let i = 0; i < k; i++) chunk[i] = toInt16(samples[i]);
      chunks.push(chunk);
      kept += k;
    },
    mark(surah, ayah) {
      if (ayah < 1) return;
      const last = marks.at(-1);
      // Only an immediate repeat is ignored; returning to an earlier ayah adds another mark.
      if (last && last.surah === surah && last.ayah === ayah) return;
      marks.push({ at: kept, surah, ayah });
    },
    clip(surah, ayahFrom, ayahTo) {
      // If `ayahFrom` itself was not marked, the next later ayah marked in that surah starts the
      // clip.
      const first = marks.find((m) => m.surah === surah && m.ayah >= ayahFrom);
      if (!first) return null;
      // The strict comparison passes over marks set at the same sample count, which would end the
      // stretch before it had any audio.
      const endMark = marks.find((m) => m.at > first.at && (m.surah !== surah || m.ayah > ayahTo));
      const start = Math.max(0, first.at - CLIP_MARGIN);
      // The end is the nearest of three limits: the audio kept, the end mark plus margin, and 30 s
      // from the start.
      const end = Math.min(kept, (endMark ? endMark.at : kept) + CLIP_MARGIN, start + CLIP_MAX);
      return end - start < CLIP_MIN ? null : cut(start, end);
    },
    take(seconds) {
      const n = Math.min(kept, Math.round(seconds * TARGET_RATE));
      return n < TAKE_MIN ? null : cut(0, n);
    },
  };
}
