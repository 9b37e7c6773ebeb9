/**
 * Writes the synthesised recitations that the recogniser's tests and measures listen to: the warsh
 * text of an ayah range, each ayah spoken as one phrase at a speed between the trained ones, half a
 * second apart, in a light room. With a substitution, one word of one ayah is replaced by the audio
 * of another word (the ayah is spoken as the words before it, that word, and the words after it).
 * Word end times are measured by speaking each ayah's word prefixes, so lag can be read against them.
 * Run with: npx tsx scripts/tilawa-test-audio.ts   (writes the WAVs the tests read)
 *      and: npx tsx scripts/tilawa-test-audio.ts --held-out-voices   (the recitations in other voices)
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { concatFloat32 } from '../src/recitation/engine/pcm';
import { toWav } from '../src/recitation/follow/sessionAudio';
import { splitAyahWords } from '../src/quran/wordSplit';
import { type Conditions, inConditions } from './tilawa-rooms';
import { HELD_OUT_SPEED, ayahTexts } from './tilawa-train-set';
import { inRoom, seededRandom, speak, speakableText, voicedLength, type Voice } from './tilawa-speech';

const RATE = 16000;
const VOICE: Voice = { speed: HELD_OUT_SPEED, pitch: 50 };
const GAP_SECONDS = 0.5;

export interface Substitution {
  ayah: number;
  word: number;
  /** The words spoken in its place, as the source text writes them. */
  by: string;
}

/** A word left out: the ayah is spoken as one phrase without it. */
export interface LeftOut {
  ayah: number;
  word: number;
}

export interface TestRecitation {
  samples: Float32Array;
  /** End time in seconds of each word, by ayah then word. */
  wordEnds: number[][];
  ayahStarts: number[];
}

/**
 * Who speaks, and the seed of the room's noise; by default the plain voice in a light room, seeded by
 * the first ayah. `room` puts the recitation in those conditions instead (sox's reverb among them).
 */
export interface Speaker {
  voice: Voice;
  seed?: number;
  room?: Conditions;
}

export function testRecitation(
  surah: number,
  ayat: readonly number[],
  substitution?: Substitution,
  leftOut?: LeftOut,
  speaker: Speaker = { voice: VOICE },
): TestRecitation {
  const spoken = (words: readonly string[]) => speak(speakableText(words.join(' ')), speaker.voice);
  const texts = ayahTexts('warsh');
  const parts: Float32Array[] = [new Float32Array(GAP_SECONDS * RATE)];
  const wordEnds: number[][] = [];
  const ayahStarts: number[] = [];
  let at = GAP_SECONDS * RATE;
  for (const ayah of ayat) {
    const words = splitAyahWords(texts.get(`${surah}:${ayah}`)!);
    const changed = substitution?.ayah === ayah ? substitution : null;
    const omitted = leftOut?.ayah === ayah ? leftOut : null;
    const pieces = changed
      ? [words.slice(0, changed.word), [changed.by], words.slice(changed.word + 1)].filter((p) => p.length > 0)
      : omitted
        ? [words.filter((_, k) => k !== omitted.word)]
        : [words];
    ayahStarts.push(at / RATE);
    const ends: number[] = [];
    for (const piece of pieces) {
      const audio = spoken(piece);
      const voiced = audio.subarray(0, voicedLength(audio));
      for (let k = 1; k <= piece.length; k++) {
        ends.push((at + (k === piece.length ? voiced.length : voicedLength(spoken(piece.slice(0, k))))) / RATE);
      }
      parts.push(voiced);
      at += voiced.length;
    }
    wordEnds.push(ends);
    parts.push(new Float32Array(GAP_SECONDS * RATE));
    at += GAP_SECONDS * RATE;
  }
  const random = seededRandom(speaker.seed ?? surah * 1000 + ayat[0]);
  const samples = speaker.room
    ? inConditions(concatFloat32(parts), speaker.room, random)
    : inRoom(concatFloat32(parts), { snrDb: 30, echoSeconds: 0.08, gain: 0.8, leadSeconds: 0 }, random);
  return { samples, wordEnds, ayahStarts };
}

export const toPcmWav = (samples: Float32Array) => toWav(Int16Array.from(samples, (s) => Math.round(s * 32767)));

export const TEST_AUDIO_DIR = join(__dirname, '..', 'src', 'recitation', 'follow', 'testing', 'audio');
export const FATIHA_AYAT = [1, 2, 3, 4, 5, 6, 7];
/** Al-Fatiha with 1:5 said twice. */
export const FATIHA_REPEATED = [1, 2, 3, 4, 5, 5, 6, 7];
/** 1:6's second word left out (strictly inside the recitation). */
export const FATIHA_LEFT_OUT: LeftOut = { ayah: 6, word: 1 };

/**
 * 1:4's second word spoken as the third word of Al-Mulk. (Its first word was heard so near the
 * substitution's margin that a capture starting a few samples off was not flagged.)
 */
export function fatihaSubstitution(): Substitution {
  return { ayah: 4, word: 1, by: splitAyahWords(ayahTexts('warsh').get('67:1')!)[2] };
}

/*
 * Recitations in the two voice variants no model trained on, at the held-out speed, each with its seed:
 * Al-Kawthar with 108:2's second word left out, in a reverberant room (flagged in its middle, so the
 * follow is restarted there),
 * Al-Ikhlas as written, and Al-Asr as written (a surah that is not Al-Fatiha).
 */
const REVERBERANT: Conditions = { perturb: 1, reverb: 20, roomScale: 30, phoneBand: false, noise: 'white', snrDb: 30, gain: 0.8, clipDrive: 1, leadSeconds: 0 };

export const HELD_OUT_RECITATIONS = [
  { file: 'kawthar-left-out.wav', surah: 108, ayat: [1, 2, 3], leftOut: { ayah: 2, word: 1 }, speaker: { voice: { variant: 'm3', speed: HELD_OUT_SPEED, pitch: 50 }, seed: 2, room: REVERBERANT } },
  { file: 'ikhlas.wav', surah: 112, ayat: [1, 2, 3, 4], speaker: { voice: { variant: 'f4', speed: HELD_OUT_SPEED, pitch: 50 }, seed: 1 } },
  { file: 'asr.wav', surah: 103, ayat: [1, 2, 3], speaker: { voice: { variant: 'm3', speed: HELD_OUT_SPEED, pitch: 50 }, seed: 1 } },
] as const satisfies readonly { file: string; surah: number; ayat: readonly number[]; leftOut?: LeftOut; speaker: Speaker }[];

if (require.main === module && process.argv[2] === '--held-out-voices') {
  for (const r of HELD_OUT_RECITATIONS) {
    const made = testRecitation(r.surah, r.ayat, undefined, 'leftOut' in r ? r.leftOut : undefined, r.speaker);
    writeFileSync(join(TEST_AUDIO_DIR, r.file), toPcmWav(made.samples));
  }
} else if (require.main === module) {
  const plain = testRecitation(1, FATIHA_AYAT);
  const changed = testRecitation(1, FATIHA_AYAT, fatihaSubstitution());
  writeFileSync(join(TEST_AUDIO_DIR, 'fatiha.wav'), toPcmWav(plain.samples));
  writeFileSync(join(TEST_AUDIO_DIR, 'fatiha-changed.wav'), toPcmWav(changed.samples));
  const leftOut = testRecitation(1, FATIHA_AYAT, undefined, FATIHA_LEFT_OUT);
  const repeated = testRecitation(1, FATIHA_REPEATED);
  writeFileSync(join(TEST_AUDIO_DIR, 'fatiha-left-out.wav'), toPcmWav(leftOut.samples));
  writeFileSync(join(TEST_AUDIO_DIR, 'fatiha-repeated.wav'), toPcmWav(repeated.samples));
  writeFileSync(
    join(TEST_AUDIO_DIR, 'fatiha.json'),
    `${JSON.stringify({ plain: plain.wordEnds, changed: changed.wordEnds, leftOut: leftOut.wordEnds, repeated: repeated.wordEnds }, null, 1)}\n`,
  );
}
