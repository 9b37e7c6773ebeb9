/**
 * The wider listening conditions of the second recogniser's set (tilawa-synth-r2) and of the hearing
 * evaluation (bench/recitation-hearing.ts): speed and pitch perturbation by resampling, a reverberant
 * room (sox's reverb, dry to a long echo), phone-band filtering, noise (white, pink, or babble made
 * from other synthesised speech) from quiet to 5 dB SNR, gain and clipping. sox 14.4 does the
 * resampling, reverb and band filter; the rest is here, from a seeded generator, so a rerun makes the
 * same audio.
 */
import { spawnSync } from 'node:child_process';

import { TARGET_RATE } from '../src/recitation/engine/pcm';

export type NoiseKind = 'none' | 'white' | 'pink' | 'babble';

export interface Conditions {
  /** Resampling factor: above 1 is faster and higher (speed and pitch perturbation together). */
  perturb: number;
  /** sox reverb's reverberance, 0 to 100 (0 leaves the room dry). */
  reverb: number;
  /** sox reverb's room scale, 0 to 100. */
  roomScale: number;
  /** Band-limited to 300–3400 Hz, as a phone line is. */
  phoneBand: boolean;
  noise: NoiseKind;
  /** Noise below the speech's RMS, in dB. */
  snrDb: number;
  gain: number;
  /** Driven into hard clipping by this factor before the gain (1 leaves it unclipped). */
  clipDrive: number;
  /** Silence before and after the speech, in seconds. */
  leadSeconds: number;
}

export const QUIET: Conditions = {
  perturb: 1, reverb: 0, roomScale: 0, phoneBand: false, noise: 'white', snrDb: 40, gain: 0.8, clipDrive: 1, leadSeconds: 0.3,
};

/** sox effects over 16 kHz float samples. */
function sox(samples: Float32Array, effects: string[]): Float32Array {
  if (effects.length === 0) return samples;
  const raw = ['-t', 'raw', '-r', String(TARGET_RATE), '-e', 'floating-point', '-b', '32', '-c', '1'];
  const run = spawnSync('sox', ['-q', ...raw, '-', ...raw, '-', ...effects], {
    input: Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength),
    maxBuffer: 1 << 28,
  });
  if (run.status !== 0) throw new Error(`sox failed: ${run.stderr.toString()}`);
  const out = run.stdout;
  return new Float32Array(out.buffer.slice(out.byteOffset, out.byteOffset + (out.byteLength & ~3)));
}

function rms(samples: Float32Array): number {
  let energy = 0;
  for (const s of samples) energy += s * s;
  return Math.sqrt(energy / Math.max(1, samples.length));
}

/** Several other utterances at once, each from a random point, looped to the length. */
function babble(pool: readonly Float32Array[], length: number, random: () => number): Float32Array {
  const out = new Float32Array(length);
  const voices = 3 + Math.floor(random() * 4);
  for (let v = 0; v < voices && pool.length > 0; v++) {
    const src = pool[Math.floor(random() * pool.length)];
    if (src.length === 0) continue;
    const level = 1 / Math.max(1e-4, rms(src));
    let at = Math.floor(random() * src.length);
    for (let i = 0; i < length; i++) {
      out[i] += src[at] * level;
      at = at + 1 === src.length ? 0 : at + 1;
    }
  }
  return out;
}

function noiseOf(kind: NoiseKind, length: number, random: () => number, pool: readonly Float32Array[]): Float32Array {
  if (kind === 'babble' && pool.length > 0) return babble(pool, length, random);
  const out = new Float32Array(length);
  if (kind === 'pink') {
    // Paul Kellet's economical pink filter over white noise.
    let b0 = 0, b1 = 0, b2 = 0;
    for (let i = 0; i < length; i++) {
      const w = 2 * random() - 1;
      b0 = 0.99765 * b0 + w * 0.099046;
      b1 = 0.963 * b1 + w * 0.2965164;
      b2 = 0.57 * b2 + w * 1.0526913;
      out[i] = b0 + b1 + b2 + w * 0.1848;
    }
    return out;
  }
  for (let i = 0; i < length; i++) out[i] = 2 * random() - 1;
  return out;
}

/**
 * The speech as heard in the given conditions. `pool` is other dry speech for babble (the set keeps
 * the utterances it made before this one).
 */
export function inConditions(speech: Float32Array, c: Conditions, random: () => number, pool: readonly Float32Array[] = []): Float32Array {
  const lead = Math.round(c.leadSeconds * TARGET_RATE);
  const padded = new Float32Array(speech.length + 2 * lead);
  padded.set(speech, lead);
  const effects: string[] = [];
  if (c.perturb !== 1) effects.push('speed', c.perturb.toFixed(4), 'rate', '-h', String(TARGET_RATE));
  if (c.reverb > 0) effects.push('reverb', c.reverb.toFixed(0), '50', c.roomScale.toFixed(0));
  if (c.phoneBand) effects.push('sinc', '300-3400');
  const shaped = sox(padded, effects);
  const level = rms(speech);
  const noise = noiseOf(c.noise, shaped.length, random, pool);
  const noiseLevel = c.noise === 'none' ? 0 : (level * 10 ** (-c.snrDb / 20)) / Math.max(1e-6, rms(noise));
  const out = new Float32Array(shaped.length);
  for (let i = 0; i < out.length; i++) {
    const driven = Math.max(-1, Math.min(1, (shaped[i] + noiseLevel * noise[i]) * c.clipDrive));
    out[i] = Math.max(-1, Math.min(1, driven * c.gain));
  }
  return out;
}
