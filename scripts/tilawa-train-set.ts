/**
 * Makes the recogniser's training and held-out sets from synthesised recitation (tilawa-speech.ts):
 * each item is an ayah of the hafs or warsh text spoken at one speed and pitch in one room, kept as
 * the engine's own filter-bank frames, labelled with the corpus's phoneme encoding of the same ayah
 * (token ids by longest match, as the model spells it). Al-Fatiha and Al-Mulk are never trained on;
 * a fixed share of the other ayat is kept aside for the error rate, spoken at a speed between the
 * trained ones.
 * Run with: npx tsx scripts/tilawa-train-set.ts <out-dir> <shard> <shards>
 * Writes <out-dir>/<set>-<shard>.f32 (frames, 80 floats each) and <set>-<shard>.jsonl (one item a
 * line); shard 0 also writes plan.json (every item) and io.json (the runner's tensor list).
 */
import { createWriteStream, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { QuranCorpus } from '../src/recitation/engine/corpus';
import { KaldiFbank } from '../src/recitation/engine/fbank';
import { encodePhonemes } from '../src/recitation/engine/secondEar';
import { DEFAULT_ZIPFORMER_IO } from '../src/recitation/engine/zipformerIo';
import { buildCorpus, CORPUS_RIWAYAT, type CorpusRiwaya, readSourceText } from './tilawa-corpus';
import { inRoom, type Room, seededRandom, speak, speakableText, type Voice } from './tilawa-speech';

export const SEED = 20261229;
export const TRAIN_SPEEDS = [115, 140, 165];
export const HELD_OUT_SPEED = 150;
export const PITCHES = [35, 50, 65];
export const UNSEEN_SURAHS = new Set([1, 67]);
const TRAIN_AYAT = 4500;
const HELD_OUT_AYAT = 120;
const MIN_CHARS = 12;
const MAX_CHARS = 200;

export interface SetItem {
  set: 'train' | 'heldout';
  riwaya: CorpusRiwaya;
  surah: number;
  ayah: number;
  voice: Voice;
  room: Room;
  /** Digital silence appended, as the session does at the end of a recitation. */
  tailZeros: number;
}

/** Held out when a fixed hash of the ayah falls in one bucket of 25, the same in both riwayat. */
export const isHeldOut = (surah: number, ayah: number) => ((surah * 7919 + ayah * 104729) % 25) === 3;

const pick = <T>(list: readonly T[], random: () => number): T => list[Math.floor(random() * list.length)];

/** Every ayah of both riwayat outside the unseen surahs whose phonemes are of a trainable length. */
export function candidateAyat(
  corpora: Record<CorpusRiwaya, QuranCorpus>,
  unseen: ReadonlySet<number>,
): { riwaya: CorpusRiwaya; surah: number; ayah: number }[] {
  const candidates: { riwaya: CorpusRiwaya; surah: number; ayah: number }[] = [];
  for (const riwaya of CORPUS_RIWAYAT) {
    const corpus = corpora[riwaya];
    for (let surah = 1; surah <= 114; surah++) {
      if (unseen.has(surah)) continue;
      for (let ayah = 1; corpus.hasAyah(surah, ayah); ayah++) {
        const chars = corpus.ayahPhonemes(surah, ayah).length;
        if (chars >= MIN_CHARS && chars <= MAX_CHARS) candidates.push({ riwaya, surah, ayah });
      }
    }
  }
  return candidates;
}

/** The whole item list, the same for every shard. */
export function planItems(corpora: Record<CorpusRiwaya, QuranCorpus>, random = seededRandom(SEED)): SetItem[] {
  const shuffled = candidateAyat(corpora, UNSEEN_SURAHS)
    .map((c) => ({ c, key: random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ c }) => c);
  const held = shuffled.filter((c) => isHeldOut(c.surah, c.ayah)).slice(0, HELD_OUT_AYAT);
  const train = shuffled.filter((c) => !isHeldOut(c.surah, c.ayah)).slice(0, TRAIN_AYAT);
  const room = (): Room => ({
    snrDb: 18 + random() * 22,
    echoSeconds: random() < 0.3 ? 0 : 0.05 + random() * 0.25,
    gain: 0.3 + random() * 1.2,
    leadSeconds: 0.1 + random() * 0.4,
  });
  return [
    ...train.map((c): SetItem => ({
      set: 'train',
      ...c,
      voice: { speed: pick(TRAIN_SPEEDS, random), pitch: pick(PITCHES, random) },
      room: room(),
      tailZeros: random() < 0.2 ? 0.5 : 0,
    })),
    ...held.map((c): SetItem => ({
      set: 'heldout',
      ...c,
      voice: { speed: HELD_OUT_SPEED, pitch: 50 },
      room: room(),
      tailZeros: 0,
    })),
  ];
}

export function loadCorpora(): Record<CorpusRiwaya, QuranCorpus> {
  return {
    warsh: new QuranCorpus(buildCorpus(readSourceText('warsh'))),
    hafs: new QuranCorpus(buildCorpus(readSourceText('hafs'))),
  };
}

/** The source text of every ayah, keyed "surah:ayah". */
export function ayahTexts(riwaya: CorpusRiwaya): Map<string, string> {
  return new Map(readSourceText(riwaya).map((a) => [`${a.sura_no ?? a.sora}:${a.aya_no}`, a.aya_text]));
}

/** The recording of item `index` of the plan, the same on every run. */
export function itemAudio(item: SetItem, index: number, texts: Map<string, string>): Float32Array {
  const speech = speak(speakableText(texts.get(`${item.surah}:${item.ayah}`)!), item.voice);
  const roomed = inRoom(speech, item.room, seededRandom(SEED + index));
  const audio = new Float32Array(roomed.length + Math.round(item.tailZeros * 16000));
  audio.set(roomed);
  return audio;
}

/** The engine's filter-bank frames of a whole recording. */
export function fbankFrames(samples: Float32Array): Float32Array[] {
  const fbank = new KaldiFbank();
  return [...fbank.acceptWaveform(samples), ...fbank.inputFinished()];
}

if (require.main === module) {
  const [out, shardArg = '0', shardsArg = '1'] = process.argv.slice(2);
  if (!out) throw new Error('usage: tilawa-train-set.ts <out-dir> <shard> <shards>');
  const shard = Number(shardArg);
  const shards = Number(shardsArg);
  mkdirSync(out, { recursive: true });
  const corpora = loadCorpora();
  const texts = { warsh: ayahTexts('warsh'), hafs: ayahTexts('hafs') };
  const items = planItems(corpora);
  if (shard === 0) {
    writeFileSync(join(out, 'plan.json'), JSON.stringify({ seed: SEED, items }));
    // The trainer exports its model with exactly the runner's tensor list.
    writeFileSync(join(out, 'io.json'), JSON.stringify(DEFAULT_ZIPFORMER_IO));
  }
  const streams = {
    train: { f32: createWriteStream(join(out, `train-${shard}.f32`)), index: [] as string[] },
    heldout: { f32: createWriteStream(join(out, `heldout-${shard}.f32`)), index: [] as string[] },
  };
  items.forEach((item, i) => {
    if (i % shards !== shard) return;
    const frames = fbankFrames(itemAudio(item, i, texts[item.riwaya]));
    const labels = encodePhonemes(corpora[item.riwaya].ayahPhonemes(item.surah, item.ayah));
    if (!labels) throw new Error(`unencodable ${item.riwaya} ${item.surah}:${item.ayah}`);
    const flat = new Float32Array(frames.length * 80);
    frames.forEach((f, t) => flat.set(f, t * 80));
    const s = streams[item.set];
    s.f32.write(Buffer.from(flat.buffer));
    s.index.push(JSON.stringify({ i, frames: frames.length, labels }));
  });
  for (const [name, s] of Object.entries(streams)) {
    s.f32.end();
    writeFileSync(join(out, `${name}-${shard}.jsonl`), s.index.join('\n') + '\n');
  }
}
