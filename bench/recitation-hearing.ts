/**
 * The trained model (assets/tilawa/) on synthesised recitation, through the project's own front end:
 * - phoneme error rate on the held-out ayat of the training plan (never trained on, spoken at the
 *   held-out speed), decoded by the engine's greedy decoder, in onnxruntime-node and in
 *   onnxruntime-web's WebAssembly build (run here in Node);
 * - the follow session on held-out audio of Al-Fatiha and Al-Mulk: seconds of audio until the first
 *   place in the right ayah, the current word's lag behind the audio's word ends (median and 90th
 *   percentile), and the real-time factor of the whole engine against the model's own run calls in
 *   the same run.
 * Needs espeak-ng. Run with: npx tsx bench/recitation-hearing.ts [model.onnx]   (the shipped model by default)
 * The wider evaluation, in conditions the model never trained on, is bench/recitation-hearing-eval.ts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import * as ortNode from 'onnxruntime-node';
import { env as webEnv, InferenceSession as WebSession, Tensor as WebTensor } from 'onnxruntime-web';

import { SAMPLE_RATE } from '../src/recitation/engine/constants';
import { QuranCorpus } from '../src/recitation/engine/corpus';
import { DEFAULT_ZIPFORMER_IO } from '../src/recitation/engine/zipformerIo';
import { type OrtSession, type OrtTensorType, ZipformerRunner } from '../src/recitation/engine/zipformerRunner';
import { processOutbound } from '../src/recitation/follow/followRouting';
import { HEARING_MODEL } from '../devserver/tilawa/engineFiles';
import { buildCorpus, readSourceText } from '../scripts/tilawa-corpus';
import { testRecitation } from '../scripts/tilawa-test-audio';
import { ayahTexts, itemAudio, loadCorpora, planItems } from '../scripts/tilawa-train-set';
import { editDistance, heardText, ONE_THREAD, timedEngine } from './hearingKit';

const MODEL = new Uint8Array(readFileSync(process.argv[2] ?? join(__dirname, '..', 'assets', 'tilawa', HEARING_MODEL)));
const CHUNK = 4000;

async function errorRates(): Promise<void> {
  const corpora = loadCorpora();
  const texts = { warsh: ayahTexts('warsh'), hafs: ayahTexts('hafs') };
  const held = planItems(corpora)
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => item.set === 'heldout');
  webEnv.wasm.numThreads = 1;
  const runners = {
    'onnxruntime-node': ZipformerRunner.fromSession(await ortNode.InferenceSession.create(MODEL, ONE_THREAD), DEFAULT_ZIPFORMER_IO, ortNode.Tensor as unknown as OrtTensorType),
    'onnxruntime-web (wasm)': ZipformerRunner.fromSession(
      (await WebSession.create(MODEL, { executionProviders: ['wasm'] })) as unknown as OrtSession,
      DEFAULT_ZIPFORMER_IO,
      WebTensor as unknown as OrtTensorType,
    ),
  };
  const audio = held.map(({ item, index }) => itemAudio(item, index, texts[item.riwaya]));
  const refs = held.map(({ item }) => corpora[item.riwaya].ayahPhonemes(item.surah, item.ayah));
  const heard: Record<string, string[]> = {};
  for (const [name, runner] of Object.entries(runners)) {
    let errors = 0;
    let total = 0;
    heard[name] = [];
    for (let k = 0; k < audio.length; k++) {
      const text = await heardText(runner, audio[k]);
      heard[name].push(text);
      errors += editDistance(text, refs[k]);
      total += refs[k].length;
    }
    console.log(`PER ${name}: ${((100 * errors) / total).toFixed(2)}% over ${held.length} held-out ayat (${total} phonemes)`);
  }
  const [a, b] = Object.values(heard);
  const differ = a.reduce((n, text, k) => n + editDistance(text, b[k]), 0);
  console.log(`  the two runtimes' transcripts differ by ${differ} characters`);
}

const quantile = (xs: number[], q: number) => [...xs].sort((x, y) => x - y)[Math.min(xs.length - 1, Math.floor(q * xs.length))];

async function follow(surah: number, ayat: number[]): Promise<void> {
  const recitation = testRecitation(surah, ayat);
  const warsh = buildCorpus(readSourceText('warsh'));
  const { session, follower, modelMs: timedMs } = await timedEngine(await ortNode.InferenceSession.create(MODEL, ONE_THREAD), warsh);
  const corpus = new QuranCorpus(warsh);
  let now = 0;
  // Placed: the first position in the ayah being spoken at that moment.
  let placed: { at: number; ayah: number } | null = null;
  const spokenAyah = (t: number) => ayat[Math.max(0, recitation.ayahStarts.findLastIndex((start) => start <= t))];
  const reached = new Map<string, number>();
  const issues: string[] = [];
  const sink = {
    position: (p: { surah: number; ayah: number; word: number }) => {
      if (placed === null && p.surah === surah && p.ayah === spokenAyah(now)) placed = { at: now, ayah: p.ayah };
      const key = `${p.ayah}:${p.word}`;
      if (!reached.has(key)) reached.set(key, now);
    },
    issue: (i: { ayah: number; word: number }) => issues.push(`${i.ayah}:${i.word}`),
    matched: () => undefined,
  };
  const defer = () => session.correct('review_later');
  const t0 = performance.now();
  for (let at = 0; at < recitation.samples.length; at += CHUNK) {
    now = Math.min(recitation.samples.length, at + CHUNK) / SAMPLE_RATE;
    processOutbound(await session.feed(recitation.samples.subarray(at, at + CHUNK)), follower, defer, sink);
  }
  processOutbound(await session.stop(), follower, defer, sink);
  const totalMs = performance.now() - t0;
  const modelMs = timedMs();
  const lags: number[] = [];
  let missed = 0;
  ayat.forEach((ayah, k) => {
    recitation.wordEnds[k].forEach((end, word) => {
      const at = reached.get(`${ayah}:${word}`);
      if (at === undefined) missed++;
      else lags.push(Math.max(0, at - end) * 1000);
    });
  });
  const seconds = recitation.samples.length / SAMPLE_RATE;
  const words = ayat.reduce((n, a) => n + corpus.ayahWordCount(surah, a), 0);
  console.log(`follow ${surah}:${ayat[0]}-${ayat.at(-1)} (${seconds.toFixed(1)} s, ${words} words)`);
  const found = placed as { at: number; ayah: number } | null;
  console.log(`  placed ${found === null ? 'never' : `in ${surah}:${found.ayah} at ${found.at.toFixed(2)} s`} (speech from ${recitation.ayahStarts[0].toFixed(2)} s)`);
  console.log(`  word lag median ${quantile(lags, 0.5)?.toFixed(0)} ms, p90 ${quantile(lags, 0.9)?.toFixed(0)} ms, ${missed} words never current`);
  console.log(`  issues: ${issues.join(' ') || 'none'}`);
  console.log(
    `  real-time factor: engine ${(totalMs / 1000 / seconds).toFixed(4)}, model alone ${(modelMs / 1000 / seconds).toFixed(4)}, ratio ${(totalMs / modelMs).toFixed(2)}`,
  );
}

async function main(): Promise<void> {
  await errorRates();
  await follow(1, [1, 2, 3, 4, 5, 6, 7]);
  await follow(67, Array.from({ length: 30 }, (_, i) => i + 1));
}

void main();
