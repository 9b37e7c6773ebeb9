/*
 * A stand-in for a text CTC model and its reciter: the reciter writes each word as a stretch of
 * constant audio whose level names the word, and the runner reads the window back block by block
 * and spells the words it finds (one letter per token, "▁" opening each word), so whatever part of
 * the audio the tracker keeps, the transcript is exactly the words in it.
 */
import type { FastConformerAssets, SessionRunner } from '../tilawaSession';

const BLOCK = 800;
const LEVEL = 0.01;

export interface ScriptedText {
  assets: FastConformerAssets & { blankId: number };
  runner: SessionRunner & { calls: number };
  /** Audio of the given words, `wordBlocks` blocks of 50 ms each. */
  say(words: readonly string[], wordBlocks?: number): Float32Array;
  silence(seconds: number): Float32Array;
}

export function scriptedText(verses: { surah: number; ayah: number; text: string }[]): ScriptedText {
  const letters = [...new Set(verses.flatMap((v) => [...v.text.replace(/ /g, '')]))];
  const tokens = [...letters.map((l) => `\u2581${l}`), ...letters];
  const blankId = tokens.length;
  const vocab = Object.fromEntries(tokens.map((t, i) => [String(i), t]));
  const idOf = new Map(tokens.map((t, i) => [t, i]));
  const spell = (word: string) => [...word].map((l, i) => idOf.get(i === 0 ? `\u2581${l}` : l)!);
  const lexicon = [...new Set(verses.flatMap((v) => v.text.split(' ')))];
  const quranCtcTokens = Object.fromEntries(verses.map((v) => [`${v.surah}:${v.ayah}:${v.ayah}`, v.text.split(' ').flatMap(spell)]));
  const quran = verses.map((v) => ({ surah: v.surah, ayah: v.ayah, text_uthmani: v.text, surah_name: `surah ${v.surah}` }));

  const runner = {
    calls: 0,
    async run(samples: Float32Array) {
      runner.calls++;
      const heard: number[] = [];
      let previous = -1;
      for (let at = 0; at + BLOCK <= samples.length; at += BLOCK) {
        const word = Math.round(samples[at] / LEVEL) - 1;
        if (word !== previous && word >= 0 && word < lexicon.length) heard.push(word);
        previous = word;
      }
      const ids = heard.flatMap((w) => spell(lexicon[w]));
      // Each token twice then a blank, with a blank first: every spelt sequence fits its window.
      const path = [blankId, ...ids.flatMap((id) => [id, id, blankId])];
      const V = blankId + 1;
      const logprobs = new Float32Array(path.length * V).fill(-8);
      path.forEach((id, t) => (logprobs[t * V + id] = -0.01));
      return { logprobs, timeSteps: path.length, vocabSize: V };
    },
  };

  return {
    assets: { vocab, quranCtcTokens, quran, blankId },
    runner,
    say(words, wordBlocks = 8) {
      const audio = new Float32Array(words.length * wordBlocks * BLOCK);
      words.forEach((w, i) => audio.fill(LEVEL * (lexicon.indexOf(w) + 1), i * wordBlocks * BLOCK, (i + 1) * wordBlocks * BLOCK));
      return audio;
    },
    silence: (seconds) => new Float32Array(Math.round(seconds * 16000)),
  };
}

/** Audio cut into the tracker's chunks. */
export function chunksOf(audio: Float32Array, size = 2400): Float32Array[] {
  const out: Float32Array[] = [];
  for (let at = 0; at < audio.length; at += size) out.push(audio.subarray(at, at + size));
  return out;
}
