/**
 * The second recogniser's set (tilawa-synth-r2): the ayat of both riwayat's texts spoken by many
 * espeak-ng voice variants, at speeds 100 to 190 words a minute and pitches 15 to 90, in the wide
 * conditions of tilawa-rooms.ts, and with mistakes: a word replaced by another word of the Quran, a
 * word left out, an ayah said twice, or two ayat in a row. Each item is labelled with what was
 * actually spoken (the corpus's phoneme encoding of the words said, in order), so the model learns
 * to hear what was said when it differs from the text. An ayah said twice and two ayat in a row are
 * spoken as two phrases with a pause of 0.3 to 1 s between them.
 * Never trained on: Al-Fatiha, Al-Mulk and the evaluation's five short surahs (103, 108, 112, 113,
 * 114), the ayat in the held-out hash bucket (tilawa-train-set.ts), and the held-out voice variants.
 * Run with: npx tsx scripts/tilawa-train-set-r2.ts <out-dir> <shard> <shards> [seed]
 * (another seed than SEED_R2 plans and speaks another set under the same rules, for more data).
 * Writes the same files as tilawa-train-set.ts (train-<shard>.f32/.jsonl, heldout-<shard>.*, and from
 * shard 0 plan.json and io.json), which scripts/tilawa-train.py reads.
 */
import { createHash } from 'node:crypto';
import { createWriteStream, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { QuranCorpus } from '../src/recitation/engine/corpus';
import { concatFloat32, TARGET_RATE } from '../src/recitation/engine/pcm';
import { encodePhonemes } from '../src/recitation/engine/secondEar';
import { DEFAULT_ZIPFORMER_IO } from '../src/recitation/engine/zipformerIo';
import { splitAyahWords } from '../src/quran/wordSplit';
import type { CorpusRiwaya } from './tilawa-corpus';
import { type Conditions, inConditions, type NoiseKind } from './tilawa-rooms';
import { seededRandom, speak, speakableText, voicedLength, type Voice } from './tilawa-speech';
import { ayahTexts, candidateAyat, fbankFrames, isHeldOut, loadCorpora } from './tilawa-train-set';

export const SEED_R2 = 20261230;
/** Voice variants never trained on, for the evaluation. */
export const HELD_OUT_VARIANTS = ['f4', 'm3'];
/** The variants that speak Arabic usably (whispers, robots and the demonic voice left aside). */
export const TRAIN_VARIANTS = [
  '', 'f1', 'f2', 'f3', 'f5', 'm1', 'm2', 'm4', 'm5', 'm6', 'm7', 'm8', 'klatt', 'klatt2', 'klatt3', 'klatt4', 'klatt5',
  'klatt6', 'adam', 'Alex', 'Alicia', 'Andrea', 'Andy', 'Annie', 'antonio', 'aunty', 'belinda', 'benjamin', 'boris', 'caleb',
  'david', 'Denis', 'Diogo', 'ed', 'edward', 'edward2', 'Gene', 'Gene2', 'gustave', 'Henrique', 'Hugo', 'iven', 'iven2',
  'iven3', 'iven4', 'Jacky', 'john', 'kaukovalta', 'Lee', 'linda', 'marcelo', 'Marco', 'Mario', 'max', 'Michael', 'michel',
  'miguel', 'Mike', 'Mr', 'Nguyen', 'pablo', 'paul', 'pedro', 'quincy', 'rob', 'robert', 'steph', 'steph2', 'steph3', 'Storm',
  'zac', 'anika', 'AnxiousAndy', 'grandpa', 'grandma', 'norbert', 'sandro', 'shelby', 'travis', 'victor', 'croak',
];
export const TRAIN_SPEED_RANGE = [100, 190] as const;
export const TRAIN_PITCH_RANGE = [15, 90] as const;
/** Al-Fatiha, Al-Mulk and the evaluation's short surahs. */
export const UNSEEN_SURAHS_R2 = new Set([1, 67, 103, 108, 112, 113, 114]);
const TRAIN_ITEMS = 9000;
const HELD_OUT_ITEMS = 160;

export type Mistake = 'none' | 'replaced' | 'left-out' | 'repeated' | 'next';

export interface SetItemR2 {
  set: 'train' | 'heldout';
  riwaya: CorpusRiwaya;
  surah: number;
  ayah: number;
  mistake: Mistake;
  /** The word replaced or left out (index in the ayah). */
  word?: number;
  /** The corpus word index (in the riwaya's corpus) spoken instead. */
  by?: number;
  voice: Voice;
  conditions: Conditions;
  tailZeros: number;
}

const uniform = (random: () => number, lo: number, hi: number) => lo + random() * (hi - lo);
const pick = <T>(list: readonly T[], random: () => number): T => list[Math.floor(random() * list.length)];

export function randomConditions(random: () => number): Conditions {
  const noise: NoiseKind = pick(['none', 'white', 'white', 'pink', 'pink', 'babble', 'babble', 'babble'] as const, random);
  const roomy = random();
  return {
    perturb: random() < 0.6 ? uniform(random, 0.9, 1.1) : 1,
    reverb: roomy < 0.3 ? 0 : uniform(random, 10, 100),
    roomScale: uniform(random, 10, 100),
    phoneBand: random() < 0.15,
    noise,
    // From quiet to 5 dB, leaning to the middle.
    snrDb: random() < 0.25 ? uniform(random, 5, 12) : uniform(random, 12, 40),
    gain: uniform(random, 0.15, 1.6),
    clipDrive: random() < 0.1 ? uniform(random, 1.5, 5) : 1,
    leadSeconds: uniform(random, 0.1, 0.5),
  };
}

interface Candidate {
  riwaya: CorpusRiwaya;
  surah: number;
  ayah: number;
}

export function planItemsR2(corpora: Record<CorpusRiwaya, QuranCorpus>, random = seededRandom(SEED_R2)): SetItemR2[] {
  const shuffled = candidateAyat(corpora, UNSEEN_SURAHS_R2)
    .map((c) => ({ c, key: random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ c }) => c);
  const trainPool = shuffled.filter((c) => !isHeldOut(c.surah, c.ayah));
  const heldPool = shuffled.filter((c) => isHeldOut(c.surah, c.ayah));
  // Words to put in place of another: any word of a trained surah, in the same riwaya.
  const wordPool = (riwaya: CorpusRiwaya) => trainPool.filter((c) => c.riwaya === riwaya);
  const pools = { warsh: wordPool('warsh'), hafs: wordPool('hafs') };
  const item = (c: Candidate, set: 'train' | 'heldout', variants: readonly string[]): SetItemR2 => {
    const corpus = corpora[c.riwaya];
    const words = corpus.ayahWordCount(c.surah, c.ayah);
    const roll = random();
    let mistake: Mistake = 'none';
    if (roll < 0.18 && words >= 2) mistake = 'replaced';
    else if (roll < 0.32 && words >= 3) mistake = 'left-out';
    else if (roll < 0.40 && corpus.ayahPhonemes(c.surah, c.ayah).length <= 110) mistake = 'repeated';
    else if (roll < 0.50 && corpus.hasAyah(c.surah, c.ayah + 1) && corpus.ayahPhonemes(c.surah, c.ayah + 1).length <= 120) mistake = 'next';
    const out: SetItemR2 = {
      set,
      ...c,
      mistake,
      voice: {
        speed: Math.round(uniform(random, ...TRAIN_SPEED_RANGE)),
        pitch: Math.round(uniform(random, ...TRAIN_PITCH_RANGE)),
        variant: pick(variants, random),
      },
      conditions: randomConditions(random),
      tailZeros: random() < 0.2 ? 0.5 : 0,
    };
    if (mistake === 'replaced' || mistake === 'left-out') out.word = Math.floor(random() * words);
    if (mistake === 'replaced') {
      const other = pick(pools[c.riwaya], random);
      const first = corpus.ayahFirstWord(other.surah, other.ayah);
      out.by = first + Math.floor(random() * corpus.ayahWordCount(other.surah, other.ayah));
    }
    return out;
  };
  return [
    ...trainPool.slice(0, TRAIN_ITEMS).map((c) => item(c, 'train', TRAIN_VARIANTS)),
    // The set's size is more than the ayat once over: the rest go round again in other voices.
    ...trainPool.slice(0, Math.max(0, TRAIN_ITEMS - trainPool.length)).map((c) => item(c, 'train', TRAIN_VARIANTS)),
    ...heldPool.slice(0, HELD_OUT_ITEMS).map((c) => item(c, 'heldout', HELD_OUT_VARIANTS)),
  ];
}

/**
 * The words of the source text actually spoken, as phrases, and the phonemes they make. An ayah said
 * twice, or two ayat in a row, are two phrases, since a reciter pauses between ayat.
 */
export function spokenWords(item: SetItemR2, corpus: QuranCorpus, texts: Map<string, string>): { phrases: string[]; phonemes: string } {
  const sourceWords = (surah: number, ayah: number) => splitAyahWords(texts.get(`${surah}:${ayah}`)!);
  const phon = (surah: number, ayah: number, w: number) => corpus.wordPhonemes(corpus.wordIndex(surah, ayah, w));
  const said = sourceWords(item.surah, item.ayah).map((w, k) => ({ text: w, phonemes: phon(item.surah, item.ayah, k) }));
  if (item.mistake === 'replaced') {
    const by = item.by!;
    const [surah, ayah, w] = [corpus.wordSurah[by], corpus.wordAyah[by], corpus.wordInAyah[by]];
    said[item.word!] = { text: sourceWords(surah, ayah)[w], phonemes: corpus.wordPhonemes(by) };
  }
  if (item.mistake === 'left-out') said.splice(item.word!, 1);
  const phrases = [said];
  if (item.mistake === 'repeated') phrases.push(said);
  if (item.mistake === 'next') {
    phrases.push(sourceWords(item.surah, item.ayah + 1).map((w, k) => ({ text: w, phonemes: phon(item.surah, item.ayah + 1, k) })));
  }
  return {
    phrases: phrases.map((words) => words.map((s) => s.text).join(' ')),
    phonemes: phrases.flat().map((s) => s.phonemes).join(''),
  };
}

/** The phrases spoken one after another, each voiced part followed by a pause of so many seconds. */
function spokenPhrases(phrases: readonly string[], voice: Voice, pauseSeconds: number): Float32Array {
  const audio = phrases.map((p, k) => {
    const speech = speak(speakableText(p), voice);
    return k < phrases.length - 1 ? speech.subarray(0, voicedLength(speech)) : speech;
  });
  const pause = new Float32Array(Math.round(pauseSeconds * TARGET_RATE));
  return concatFloat32(audio.flatMap((a, k) => (k > 0 ? [pause, a] : [a])));
}

if (require.main === module) {
  const [out, shardArg = '0', shardsArg = '1', seedArg] = process.argv.slice(2);
  if (!out) throw new Error('usage: tilawa-train-set-r2.ts <out-dir> <shard> <shards> [seed]');
  const seed = seedArg === undefined ? SEED_R2 : Number(seedArg);
  if (!Number.isInteger(seed)) throw new Error(`not a whole-number seed: ${seedArg}`);
  const shard = Number(shardArg);
  const shards = Number(shardsArg);
  mkdirSync(out, { recursive: true });
  const corpora = loadCorpora();
  const texts = { warsh: ayahTexts('warsh'), hafs: ayahTexts('hafs') };
  const items = planItemsR2(corpora, seededRandom(seed));
  if (shard === 0) {
    const plan = JSON.stringify({ seed, items });
    writeFileSync(join(out, 'plan.json'), plan);
    writeFileSync(join(out, 'plan.sha256'), `${createHash('sha256').update(plan).digest('hex')}\n`);
    writeFileSync(join(out, 'io.json'), JSON.stringify(DEFAULT_ZIPFORMER_IO));
  }
  const streams = {
    train: { f32: createWriteStream(join(out, `train-${shard}.f32`)), index: [] as string[] },
    heldout: { f32: createWriteStream(join(out, `heldout-${shard}.f32`)), index: [] as string[] },
  };
  const pool: Float32Array[] = [];
  const started = Date.now();
  let done = 0;
  items.forEach((item, i) => {
    if (i % shards !== shard) return;
    const said = spokenWords(item, corpora[item.riwaya], texts[item.riwaya]);
    const labels = encodePhonemes(said.phonemes);
    if (!labels) throw new Error(`unencodable ${item.riwaya} ${item.surah}:${item.ayah}`);
    const random = seededRandom(seed + i);
    const pause = said.phrases.length > 1 ? uniform(random, 0.3, 1) : 0;
    const speech = spokenPhrases(said.phrases, item.voice, pause);
    const heard = inConditions(speech, item.conditions, random, pool);
    pool.push(speech);
    if (pool.length > 24) pool.shift();
    const audio = new Float32Array(heard.length + Math.round(item.tailZeros * TARGET_RATE));
    audio.set(heard);
    const frames = fbankFrames(audio);
    const flat = new Float32Array(frames.length * 80);
    frames.forEach((f, t) => flat.set(f, t * 80));
    const s = streams[item.set];
    s.f32.write(Buffer.from(flat.buffer));
    s.index.push(JSON.stringify({ i, frames: frames.length, labels }));
    if (++done % 250 === 0) console.log(`shard ${shard}: ${done} items, ${((Date.now() - started) / 1000).toFixed(0)} s`);
  });
  for (const [name, s] of Object.entries(streams)) {
    s.f32.end();
    writeFileSync(join(out, `${name}-${shard}.jsonl`), s.index.join('\n') + '\n');
  }
}
