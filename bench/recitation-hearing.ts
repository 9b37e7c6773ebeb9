/**
 * The trained model (assets/tilawa/) on synthesised recitation, through the project's own front end:
 * - phoneme error rate on the held-out ayat of the training plan (never trained on, spoken at the
 *   held-out speed), decoded by the engine's greedy decoder, in onnxruntime-node and in
 *   onnxruntime-web's WebAssembly build (run here in Node);
 * - the follow session on held-out audio of Al-Fatiha and Al-Mulk: seconds of audio until the first
 *   place in the right ayah, the current word's lag behind the audio's word ends (median and 90th
 *   percentile), and the real-time factor of the whole engine against the model's own run calls in
 *   the same run.
 * Needs espeak-ng. Run with: npx tsx bench/recitation-hearing.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import * as ortNode from 'onnxruntime-node';
import { env as webEnv, InferenceSession as WebSession, Tensor as WebTensor } from 'onnxruntime-web';

import { BLANK_ID, SAMPLE_RATE, TOKENS } from '../src/recitation/engine/constants';
import { correctionThresholdsFor } from '../src/recitation/engine/correctionController';
import { QuranCorpus } from '../src/recitation/engine/corpus';
import { GreedyCtcDecoder } from '../src/recitation/engine/ctcDecoder';
import { createFollower } from '../src/recitation/engine/follower';
import { createSecondEar } from '../src/recitation/engine/secondEar';
import { DEFAULT_ZIPFORMER_IO } from '../src/recitation/engine/zipformerIo';
import { type OrtSession, type OrtTensorType, ZipformerRunner } from '../src/recitation/engine/zipformerRunner';
import { createZipformerSession } from '../src/recitation/engine/zipformerSession';
import { processOutbound } from '../src/recitation/follow/followRouting';
import { HEARING_MODEL } from '../devserver/tilawa/engineFiles';
import { buildCorpus, readSourceText } from '../scripts/tilawa-corpus';
import { testRecitation } from '../scripts/tilawa-test-audio';
import { ayahTexts, fbankFrames, itemAudio, loadCorpora, planItems } from '../scripts/tilawa-train-set';

const MODEL = new Uint8Array(readFileSync(join(__dirname, '..', 'assets', 'tilawa', HEARING_MODEL)));
const CHUNK = 4000;
const TAIL_FRAMES = 61;

function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

async function heardText(runner: ZipformerRunner, samples: Float32Array): Promise<string> {
  runner.reset();
  const frames = fbankFrames(samples);
  const silence = fbankFrames(new Float32Array(SAMPLE_RATE)).slice(0, TAIL_FRAMES);
  const out = await runner.accept([...frames, ...silence]);
  const decoder = new GreedyCtcDecoder(TOKENS, BLANK_ID);
  return [...decoder.consume(out.logProbs, out.frames, DEFAULT_ZIPFORMER_IO.vocabSize), ...decoder.flush()].map((t) => t.sym).join('');
}

async function errorRates(): Promise<void> {
  const corpora = loadCorpora();
  const texts = { warsh: ayahTexts('warsh'), hafs: ayahTexts('hafs') };
  const held = planItems(corpora)
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => item.set === 'heldout');
  webEnv.wasm.numThreads = 1;
  const runners = {
    'onnxruntime-node': ZipformerRunner.fromSession(await ortNode.InferenceSession.create(MODEL), DEFAULT_ZIPFORMER_IO, ortNode.Tensor as unknown as OrtTensorType),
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
  const onnx = await ortNode.InferenceSession.create(MODEL);
  let modelMs = 0;
  const timed: OrtSession = {
    run: async (feeds) => {
      const t0 = performance.now();
      const out = await onnx.run(feeds as Parameters<typeof onnx.run>[0]);
      modelMs += performance.now() - t0;
      return out;
    },
  };
  const session = await createZipformerSession({ session: timed, Tensor: ortNode.Tensor as unknown as OrtTensorType, corpus: warsh });
  createSecondEar().attach(session);
  session.setMode('correction');
  session.correction.thresholds = correctionThresholdsFor('warsh', 'warsh');
  const follower = createFollower(warsh);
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
