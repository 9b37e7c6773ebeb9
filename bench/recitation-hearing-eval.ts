/**
 * The hearing evaluation: the trained model and the whole engine on recitations made in conditions
 * the model never trained on (tilawa-train-set-r2.ts): the held-out espeak-ng voice variants, speeds
 * outside the trained range (80 and 220 words a minute, outside even the perturbed one), white noise
 * at 10 dB, a loud room (long reverb and babble at 15 dB). Surahs never trained on: Al-Fatiha, Al-Mulk
 * and five short ones. Each recitation is spoken correct, with one word replaced by a Quran word whose
 * phoneme distance from it is above the verdicts' unsure distance (0.4), with one word left out (both
 * strictly inside the recitation), and with one ayah said twice; every condition with two noise seeds.
 *
 * Per condition it reports: placed (and seconds from the first speech the index can place: Al-Fatiha
 * from 1:2), words followed of the total (Al-Fatiha's from 1:2), false flags on correct recitations,
 * replaced words caught as a substitution, left-out words caught as an omission, repeated ayat followed
 * as they should be (the tracker goes back, the follow continues, nothing flagged), phoneme error on
 * the correct recitations, verdicts unchanged across the noise seeds, and the real-time factor of the
 * engine, of the model's own run calls, and of the engine's own work (the one less the other).
 *
 * Needs espeak-ng and sox. Run with:
 *   npx tsx bench/recitation-hearing-eval.ts [--model file.onnx] [--only a;b] [--out results.jsonl]
 *     (--only takes condition names or indices, separated by ";")
 *   npx tsx bench/recitation-hearing-eval.ts --table results.jsonl ...   (prints the table of saved runs)
 * Conditions run one after another; to spread them over processes, give each its own --only and --out.
 */
import { appendFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import * as ortNode from 'onnxruntime-node';

import { SAMPLE_RATE } from '../src/recitation/engine/constants';
import { concatFloat32 } from '../src/recitation/engine/pcm';
import { QuranCorpus } from '../src/recitation/engine/corpus';
import { DEFAULT_ZIPFORMER_IO } from '../src/recitation/engine/zipformerIo';
import type { Tracker } from '../src/recitation/engine/tracker';
import { type OrtSession, type OrtTensorType, ZipformerRunner } from '../src/recitation/engine/zipformerRunner';
import { processOutbound } from '../src/recitation/follow/followRouting';
import { splitAyahWords } from '../src/quran/wordSplit';
import { HEARING_MODEL } from '../devserver/tilawa/engineFiles';
import { buildCorpus, readSourceText } from '../scripts/tilawa-corpus';
import { type Conditions, inConditions } from '../scripts/tilawa-rooms';
import { seededRandom, speak, speakableText, voicedLength, type Voice } from '../scripts/tilawa-speech';
import { ayahTexts } from '../scripts/tilawa-train-set';
import { editDistance, heardText, ONE_THREAD, timedEngine } from './hearingKit';

const CHUNK = 4000;
const GAP_SECONDS = 0.5;
const SEEDS = [1, 2];

interface Condition {
  name: string;
  voice: Voice;
  conditions: Omit<Conditions, 'leadSeconds'>;
}

const ROOM = { perturb: 1, phoneBand: false, gain: 0.8, clipDrive: 1 };
export const CONDITIONS: Condition[] = [
  { name: 'voice f4, 30 dB', voice: { variant: 'f4', speed: 150, pitch: 50 }, conditions: { ...ROOM, reverb: 20, roomScale: 30, noise: 'white', snrDb: 30 } },
  { name: 'voice m3, 20 dB', voice: { variant: 'm3', speed: 150, pitch: 50 }, conditions: { ...ROOM, reverb: 20, roomScale: 30, noise: 'pink', snrDb: 20 } },
  { name: 'voice m3, 80 wpm', voice: { variant: 'm3', speed: 80, pitch: 40 }, conditions: { ...ROOM, reverb: 20, roomScale: 30, noise: 'white', snrDb: 30 } },
  { name: 'voice f4, 220 wpm', voice: { variant: 'f4', speed: 220, pitch: 60 }, conditions: { ...ROOM, reverb: 20, roomScale: 30, noise: 'white', snrDb: 30 } },
  { name: 'voice f4, 10 dB', voice: { variant: 'f4', speed: 150, pitch: 50 }, conditions: { ...ROOM, reverb: 20, roomScale: 30, noise: 'white', snrDb: 10 } },
  // r1's own voice and speed (both models trained on them), for reference: not a held-out condition.
  { name: 'plain voice (trained), 30 dB', voice: { speed: 150, pitch: 50 }, conditions: { ...ROOM, reverb: 20, roomScale: 30, noise: 'white', snrDb: 30 } },
  { name: 'voice m3, loud room', voice: { variant: 'm3', speed: 150, pitch: 50 }, conditions: { ...ROOM, reverb: 90, roomScale: 100, noise: 'babble', snrDb: 15 } },
];

const SURAHS = [1, 67, 103, 108, 112, 113, 114];
type Variant = 'correct' | 'replaced' | 'left-out' | 'repeated';
const VARIANTS: Variant[] = ['correct', 'replaced', 'left-out', 'repeated'];

const warshJson = buildCorpus(readSourceText('warsh'));
const corpus = new QuranCorpus(warshJson);
const texts = ayahTexts('warsh');

interface Plan {
  surah: number;
  /** The ayat in the order spoken (the repeated one twice). */
  ayat: number[];
  mistake?: { ayah: number; word: number; by?: string; byPhonemes?: string };
}

const ayatOf = (surah: number) => Array.from({ length: corpus.surahs[surah - 1].ayahCount }, (_, i) => i + 1);

/** The word changed: the middle word of the middle ayah, never the recitation's first or last. */
function mistakePlace(surah: number): { ayah: number; word: number } {
  const ayat = ayatOf(surah);
  const ayah = surah === 1 ? 4 : ayat[Math.floor(ayat.length / 2)];
  const words = corpus.ayahWordCount(surah, ayah);
  return { ayah, word: Math.max(1, Math.floor(words / 2)) === words - 1 && words > 2 ? 1 : Math.floor(words / 2) };
}

/** A word of Al-Baqara as long as the one it replaces, more than 0.4 away from it in phonemes. */
function replacementFor(surah: number, ayah: number, word: number): { text: string; phonemes: string } {
  const expected = corpus.wordPhonemes(corpus.wordIndex(surah, ayah, word));
  const start = corpus.ayahFirstWord(2, 1) + ((surah * 131 + ayah * 17) % 2000);
  for (let w = start; ; w++) {
    const p = corpus.wordPhonemes(w);
    const d = editDistance(p, expected) / Math.max(p.length, expected.length);
    if (d > 0.6 && Math.abs(p.length - expected.length) <= Math.max(2, expected.length * 0.3)) {
      const text = splitAyahWords(texts.get(`${corpus.wordSurah[w]}:${corpus.wordAyah[w]}`)!)[corpus.wordInAyah[w]];
      return { text, phonemes: p };
    }
  }
}

export function planFor(surah: number, variant: Variant): Plan {
  const ayat = ayatOf(surah);
  const place = mistakePlace(surah);
  if (variant === 'correct') return { surah, ayat };
  if (variant === 'repeated') {
    const k = ayat.indexOf(place.ayah);
    return { surah, ayat: [...ayat.slice(0, k + 1), place.ayah, ...ayat.slice(k + 1)], mistake: { ayah: place.ayah, word: 0 } };
  }
  if (variant === 'left-out') return { surah, ayat, mistake: place };
  const by = replacementFor(surah, place.ayah, place.word);
  return { surah, ayat, mistake: { ...place, by: by.text, byPhonemes: by.phonemes } };
}

/** Other speech for babble: Al-Baqara's opening in the plain voice and two trained variants. */
let babblePool: Float32Array[] | null = null;
function pool(): Float32Array[] {
  babblePool ??= [1, 2, 3, 4, 5, 6].map((a, k) =>
    speak(speakableText(texts.get(`2:${a}`)!), { speed: 140, pitch: 40 + 10 * k, variant: ['', 'm1', 'f2'][k % 3] }),
  );
  return babblePool;
}

interface Recitation {
  samples: Float32Array;
  ayahStarts: number[];
  /** The phonemes said, for the error rate. */
  phonemes: string;
}

function recite(plan: Plan, variant: Variant, c: Condition, seed: number): Recitation {
  const gap = new Float32Array(GAP_SECONDS * SAMPLE_RATE);
  const parts: Float32Array[] = [gap];
  const ayahStarts: number[] = [];
  let at = GAP_SECONDS * SAMPLE_RATE;
  let phonemes = '';
  plan.ayat.forEach((ayah) => {
    const words = splitAyahWords(texts.get(`${plan.surah}:${ayah}`)!);
    const said = words.map((w, k) => ({ text: w, phonemes: corpus.wordPhonemes(corpus.wordIndex(plan.surah, ayah, k)) }));
    const m = plan.mistake;
    if (m && m.ayah === ayah && variant === 'replaced') said[m.word] = { text: m.by!, phonemes: m.byPhonemes! };
    if (m && m.ayah === ayah && variant === 'left-out') said.splice(m.word, 1);
    phonemes += said.map((s) => s.phonemes).join('');
    const audio = speak(speakableText(said.map((s) => s.text).join(' ')), c.voice);
    const end = voicedLength(audio);
    let begin = 0;
    while (begin < end && Math.abs(audio[begin]) < 0.004) begin++;
    ayahStarts.push((at + begin) / SAMPLE_RATE);
    parts.push(audio.subarray(0, end), gap);
    at += end + gap.length;
  });
  const dry = concatFloat32(parts);
  const random = seededRandom(seed * 100003 + plan.surah * 101 + VARIANTS.indexOf(variant));
  const samples = inConditions(dry, { ...c.conditions, leadSeconds: 0 }, random, pool());
  return { samples, ayahStarts, phonemes };
}

export interface Result {
  model: string;
  condition: string;
  seed: number;
  surah: number;
  variant: Variant;
  seconds: number;
  placedAt: number | null;
  words: number;
  followed: number;
  issues: string[];
  caught: boolean | null;
  wentBack: boolean | null;
  per: number | null;
  perChars: number;
  engineMs: number;
  modelMs: number;
}

async function run(model: Uint8Array, modelName: string, c: Condition, seed: number, surah: number, variant: Variant): Promise<Result> {
  const plan = planFor(surah, variant);
  const rec = recite(plan, variant, c, seed);
  const onnx = await ortNode.InferenceSession.create(model, ONE_THREAD);
  const { session, follower, modelMs: timedMs } = await timedEngine(onnx, warshJson);
  // The first ayah the index can place by itself: Al-Fatiha's 1:1 stands word for word inside others.
  const firstPlaceable = surah === 1 ? 1 : 0;
  const counted = (ayah: number) => surah !== 1 || ayah > 1;
  let now = 0;
  let placedAt: number | null = null;
  const spokenIndex = (t: number) => Math.max(0, rec.ayahStarts.findLastIndex((s) => s <= t));
  const reached = new Set<number>();
  let reading: { tracker: Tracker; at: number } | null = null;
  const follow = (p: { surah: number; ayah: number; word: number }) => {
    // Positions come after the batch: the tracker that made them may already have given way to a
    // search (the surah completed) or to a relocation elsewhere.
    const current = session.engine.tracker;
    const tracker = current?.surah === surah ? current : reading?.tracker;
    if (p.surah !== surah || !tracker) {
      reading = null;
      return;
    }
    // While lost the place is not followed, and the next step starts from where it lands.
    if (tracker.lost) {
      reading = { tracker, at: Infinity };
      return;
    }
    const at = corpus.wordIndex(surah, p.ayah, p.word);
    const from = reading?.tracker === tracker ? reading.at + 1 : tracker.firstWord + tracker.localWordOfPos[tracker.startLocal];
    for (let w = Math.min(from, at); w <= at; w++) reached.add(w);
    reading = { tracker, at };
  };
  const issues: { ayah: number; word: number; kind: string }[] = [];
  // Going back: a position in the repeated ayah after its first reading was over.
  let wentBack = false;
  const repeatAt = variant === 'repeated' ? plan.ayat.indexOf(plan.mistake!.ayah) + 1 : -1;
  const sink = {
    position: (p: { surah: number; ayah: number; word: number }) => {
      const k = spokenIndex(now);
      if (placedAt === null && p.surah === surah && p.ayah === plan.ayat[k] && k >= firstPlaceable) {
        placedAt = now - rec.ayahStarts[firstPlaceable];
      }
      follow(p);
      if (repeatAt >= 0 && k >= repeatAt && p.surah === surah && p.ayah === plan.mistake!.ayah) wentBack = true;
    },
    issue: (i: { ayah: number; word: number; kind: string }) => issues.push(i),
    matched: () => undefined,
  };
  const defer = () => session.correct('review_later');
  const t0 = performance.now();
  for (let at = 0; at < rec.samples.length; at += CHUNK) {
    now = Math.min(rec.samples.length, at + CHUNK) / SAMPLE_RATE;
    processOutbound(await session.feed(rec.samples.subarray(at, at + CHUNK)), follower, defer, sink);
  }
  processOutbound(await session.stop(), follower, defer, sink);
  const engineMs = performance.now() - t0;
  const modelMs = timedMs();
  const distinct = [...new Set(plan.ayat)];
  let words = 0;
  let followed = 0;
  for (const ayah of distinct.filter(counted)) {
    for (let w = 0; w < corpus.ayahWordCount(surah, ayah); w++) {
      if (variant === 'left-out' && plan.mistake!.ayah === ayah && plan.mistake!.word === w) continue;
      words++;
      if (reached.has(corpus.wordIndex(surah, ayah, w))) followed++;
    }
  }
  const m = plan.mistake;
  let caught: boolean | null = null;
  if (variant === 'replaced') caught = issues.some((i) => i.ayah === m!.ayah && i.word === m!.word && i.kind === 'possible_substitution');
  if (variant === 'left-out') caught = issues.some((i) => i.ayah === m!.ayah && i.word === m!.word && i.kind === 'possible_omission');
  let per: number | null = null;
  if (variant === 'correct') {
    const runner = ZipformerRunner.fromSession(onnx as unknown as OrtSession, DEFAULT_ZIPFORMER_IO, ortNode.Tensor as unknown as OrtTensorType);
    per = editDistance(await heardText(runner, rec.samples), rec.phonemes) / rec.phonemes.length;
  }
  return {
    model: modelName,
    condition: c.name,
    seed,
    surah,
    variant,
    seconds: rec.samples.length / SAMPLE_RATE,
    placedAt,
    words,
    followed,
    issues: issues.map((i) => `${i.ayah}:${i.word}:${i.kind.replace('possible_', '')}`),
    caught,
    wentBack: variant === 'repeated' ? wentBack : null,
    per,
    perChars: rec.phonemes.length,
    engineMs,
    modelMs,
  };
}

const pct = (n: number, d: number) => (d === 0 ? '–' : `${((100 * n) / d).toFixed(0)}%`);

export function table(results: Result[]): string {
  const rows: string[] = [
    '| model | condition | placed (≤3 s) | median s to place | words followed | false flags / correct | replaced caught | left-out caught | repeated followed | PER | same verdicts across seeds | RTF engine / model / own |',
    '|---|---|---|---|---|---|---|---|---|---|---|---|',
  ];
  const keys = [...new Set(results.map((r) => `${r.model}\u0000${r.condition}`))];
  for (const key of keys) {
    const [model, condition] = key.split('\u0000');
    const rs = results.filter((r) => r.model === model && r.condition === condition);
    const placed = rs.filter((r) => r.placedAt !== null);
    const fast = placed.filter((r) => r.placedAt! <= 3);
    const times = placed.map((r) => r.placedAt!).sort((a, b) => a - b);
    const correct = rs.filter((r) => r.variant === 'correct');
    const flags = correct.reduce((n, r) => n + r.issues.length, 0);
    const flagged = correct.filter((r) => r.issues.length > 0).length;
    const rep = rs.filter((r) => r.variant === 'replaced');
    const left = rs.filter((r) => r.variant === 'left-out');
    const again = rs.filter((r) => r.variant === 'repeated');
    // Followed: back to the repeated ayah, nothing flagged, and on to the end (four words in five followed).
    const againOk = again.filter((r) => r.wentBack && r.issues.length === 0 && r.followed >= 0.8 * r.words).length;
    const perErr = correct.reduce((n, r) => n + (r.per ?? 0) * r.perChars, 0);
    const perChars = correct.reduce((n, r) => n + r.perChars, 0);
    const verdict = (r: Result) => [...r.issues].sort().join(' ');
    const groups = new Map<string, Result[]>();
    for (const r of rs) groups.set(`${r.surah}:${r.variant}`, [...(groups.get(`${r.surah}:${r.variant}`) ?? []), r]);
    let pairs = 0;
    let same = 0;
    for (const g of groups.values()) {
      for (let a = 0; a < g.length; a++) for (let b = a + 1; b < g.length; b++) {
        pairs++;
        if (verdict(g[a]) === verdict(g[b])) same++;
      }
    }
    const seconds = rs.reduce((n, r) => n + r.seconds, 0);
    const engine = rs.reduce((n, r) => n + r.engineMs, 0) / 1000 / seconds;
    const modelRtf = rs.reduce((n, r) => n + r.modelMs, 0) / 1000 / seconds;
    const ownMax = Math.max(...rs.map((r) => (r.engineMs - r.modelMs) / 1000 / r.seconds));
    rows.push(
      `| ${model} | ${condition} | ${placed.length}/${rs.length} (${fast.length}) | ${times.length ? times[Math.floor(times.length / 2)].toFixed(2) : '–'} | ` +
        `${pct(rs.reduce((n, r) => n + r.followed, 0), rs.reduce((n, r) => n + r.words, 0))} | ${flags} on ${flagged}/${correct.length} | ` +
        `${rep.filter((r) => r.caught).length}/${rep.length} | ${left.filter((r) => r.caught).length}/${left.length} | ${againOk}/${again.length} | ` +
        `${pct(perErr, perChars)} | ${same}/${pairs} | ${engine.toFixed(3)} / ${modelRtf.toFixed(3)} / ${(engine - modelRtf).toFixed(3)} (max ${ownMax.toFixed(3)}) |`,
    );
  }
  return rows.join('\n');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const flag = (name: string) => {
    const k = args.indexOf(name);
    return k >= 0 ? args[k + 1] : undefined;
  };
  if (args[0] === '--table') {
    const results = args.slice(1).flatMap((f) => readFileSync(f, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l) as Result));
    console.log(table(results));
    return;
  }
  const file = flag('--model') ?? join(__dirname, '..', 'assets', 'tilawa', HEARING_MODEL);
  const modelName = file.split('/').at(-1)!.replace(/\.onnx$/, '');
  const model = new Uint8Array(readFileSync(file));
  const only = flag('--only')?.split(';');
  const out = flag('--out');
  const surahs = flag('--surahs')?.split(',').map(Number) ?? SURAHS;
  const results: Result[] = [];
  for (const c of CONDITIONS.filter((c, k) => !only || only.includes(String(k)) || only.includes(c.name))) {
    for (const seed of SEEDS) {
      for (const surah of surahs) {
        for (const variant of VARIANTS) {
          const r = await run(model, modelName, c, seed, surah, variant);
          results.push(r);
          if (out) appendFileSync(out, `${JSON.stringify(r)}\n`);
          console.error(
            `${c.name} seed ${seed} ${surah} ${variant}: placed ${r.placedAt?.toFixed(2) ?? 'never'}, ${r.followed}/${r.words}, ` +
              `issues ${r.issues.join(' ') || 'none'}${r.caught === null ? '' : r.caught ? ' CAUGHT' : ' missed'}` +
              `${r.wentBack === null ? '' : r.wentBack ? ' went back' : ' no return'}${r.per === null ? '' : `, PER ${(100 * r.per).toFixed(1)}%`}`,
          );
        }
      }
    }
  }
  console.log(table(results));
}

if (require.main === module) void main();
