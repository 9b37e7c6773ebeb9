/**
 * Synthesised recitation for training and testing the recogniser: Debian's espeak-ng speaks an ayah
 * of the Complex's text with its Arabic voice, resampled to 16 kHz mono, with light noise and room
 * echo. espeak-ng reads plain vowelled Arabic: the Uthmanic marks it cannot read are mapped to the
 * plain ones or dropped, and a word that keeps a pause sign is spelled out, so those go too.
 */
import { spawnSync } from 'node:child_process';

import { resampleLinear, TARGET_RATE } from '../src/recitation/engine/pcm';
import { seatedHamzas } from './tilawa-phonemes';

const SUKUN = '\u0652';
const ALEF = '\u0627';
const HAMZA = '\u0621';
const UTHMANIC_TO_PLAIN: Record<string, string> = {
  '\u0671': ALEF, // hamzat wasl: espeak-ng drops it inside a phrase by itself
  '\u06E1': SUKUN,
  '\u06E5': '\u0648',
  '\u06E6': '\u064A',
  '\u06D2': '\u064A',
  '\u0657': '\u064B',
  '\u065E': '\u064C',
  '\u0656': '\u064D',
  '\u0654': HAMZA,
  '\u0655': HAMZA,
};
// Letters, the plain vowel signs, shadda and sukun, and the space between words.
const READABLE = /[\u0621-\u063A\u0641-\u0652 ]/;

/** The ayah as espeak-ng can read it: plain letters and vowel signs only. */
export function speakableText(uthmanic: string): string {
  let out = '';
  // Canonical order puts a short vowel before the shadda on its letter, and espeak-ng then drops the
  // vowel ("nazzla" for nazzala): give it the shadda first, as it reads it.
  const chars = [...seatedHamzas(uthmanic.normalize('NFC').replace(/([\u064B-\u0650]+)\u0651/g, '\u0651$1'))];
  chars.forEach((ch, i) => {
    const prev = out[out.length - 1];
    if (ch === '\u0670') {
      // A dagger alif is a long a, except over an alif maqsura, which already is one.
      if (prev !== '\u0649') out += ALEF;
      return;
    }
    // The Warsh text marks its wasl alif with a dot below the vowel: read it as a plain alif.
    if (/[\u064E-\u0650]/.test(ch) && prev === ALEF && chars[i + 1] === '\u06EC') return;
    const mapped = UTHMANIC_TO_PLAIN[ch] ?? (/\s/.test(ch) ? ' ' : ch);
    if (READABLE.test(mapped)) out += mapped;
  });
  return out.replace(/ +/g, ' ').trim();
}

export interface Voice {
  /** Words per minute. */
  speed: number;
  /** espeak-ng pitch, 0 to 99. */
  pitch: number;
  /** An espeak-ng voice variant ("f2", "m3", "klatt" ...); the plain Arabic voice without one. */
  variant?: string;
}

function wavSamples(bytes: Buffer): { rate: number; samples: Float32Array } {
  let at = 12;
  let rate = 0;
  while (at + 8 <= bytes.length) {
    const tag = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (tag === 'fmt ') rate = bytes.readUInt32LE(at + 12);
    if (tag === 'data') {
      const end = Math.min(bytes.length, at + 8 + size);
      const count = Math.floor((end - at - 8) / 2);
      return { rate, samples: Float32Array.from({ length: count }, (_, i) => bytes.readInt16LE(at + 8 + i * 2) / 32768) };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('espeak-ng wrote no audio');
}

/** espeak-ng's Arabic voice speaking the text, at 16 kHz. */
export function speak(text: string, voice: Voice): Float32Array {
  const run = spawnSync('espeak-ng', ['-v', voice.variant ? `ar+${voice.variant}` : 'ar', '-s', String(voice.speed), '-p', String(voice.pitch), '--stdout', text], {
    maxBuffer: 1 << 28,
  });
  if (run.status !== 0) throw new Error(`espeak-ng failed: ${run.stderr.toString()}`);
  const { rate, samples } = wavSamples(run.stdout);
  return resampleLinear(samples, rate, TARGET_RATE);
}

const SILENCE = 0.004;

/** Length without the synthesiser's trailing silence. */
export function voicedLength(samples: Float32Array): number {
  let end = samples.length;
  while (end > 0 && Math.abs(samples[end - 1]) < SILENCE) end--;
  return end;
}

/** A small seeded generator, so a rerun makes the same set. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Room {
  /** Noise level below the speech's RMS, in dB. */
  snrDb: number;
  /** Echo decay time in seconds (0 leaves the room dry). */
  echoSeconds: number;
  gain: number;
  /** Silence before and after the speech, in seconds. */
  leadSeconds: number;
}

/** Room echo (a decaying noise impulse response), then white noise and gain. */
export function inRoom(speech: Float32Array, room: Room, random: () => number): Float32Array {
  const lead = Math.round(room.leadSeconds * TARGET_RATE);
  const out = new Float32Array(speech.length + 2 * lead);
  out.set(speech, lead);
  if (room.echoSeconds > 0) {
    const taps = Math.round(room.echoSeconds * TARGET_RATE);
    const dry = out.slice();
    // Sparse reflections keep this cheap; the first arrives after a few milliseconds.
    for (let k = 0; k < 24; k++) {
      const delay = Math.round(40 + random() * taps);
      const weight = 0.35 * Math.exp((-6.9 * delay) / taps) * (random() < 0.5 ? -1 : 1);
      for (let i = delay; i < out.length; i++) out[i] += weight * dry[i - delay];
    }
  }
  let energy = 0;
  for (const s of speech) energy += s * s;
  const rms = Math.sqrt(energy / Math.max(1, speech.length));
  const noise = rms * 10 ** (-room.snrDb / 20) * Math.sqrt(3);
  for (let i = 0; i < out.length; i++) {
    out[i] = Math.max(-1, Math.min(1, (out[i] + noise * (2 * random() - 1)) * room.gain));
  }
  return out;
}
