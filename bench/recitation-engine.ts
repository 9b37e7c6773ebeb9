/**
 * The recognition engine in Node with the generated stand-in model:
 * - a 60 s recitation (a WAV written and read back here) through the whole session: real-time factor
 *   of the pipeline, and of everything but the model's own run calls (timed apart in the same run);
 * - one window's state hand-over (98 state tensors) against a plain copy of the same bytes;
 * - QuranIndex over the full warsh corpus: build time, memory, searches per second.
 * Run with: npx tsx bench/recitation-engine.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { InferenceSession, Tensor } from 'onnxruntime-node';

import { BLANK_ID, SAMPLE_RATE, TOKENS } from '../src/recitation/engine/constants';
import { QuranCorpus } from '../src/recitation/engine/corpus';
import { QuranIndex } from '../src/recitation/engine/quranIndex';
import { DEFAULT_ZIPFORMER_IO } from '../src/recitation/engine/zipformerIo';
import type { OrtSession } from '../src/recitation/engine/zipformerRunner';
import { createZipformerSession } from '../src/recitation/engine/zipformerSession';
import { buildCorpus, readSourceText } from '../scripts/tilawa-corpus';
import { buildTestModel } from '../scripts/tilawa-test-model';

const SECONDS = 60;
const CHUNK = 4000;

/**
 * Writes 16-bit mono PCM behind a fixed 44-byte header, the layout readWav counts on. Samples are
 * scaled by 32767 and clamped, because writeInt16LE throws on a value outside its range.
 */
function writeWav(path: string, samples: Float32Array): void {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(s * 32767))), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own tag and length field, 8 bytes, hence 44 - 8 = 36 plus the
  // samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  // Bytes per second: one channel of two bytes per sample.
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  writeFileSync(path, Buffer.concat([header, data]));
}

/**
 * Reads only the layout writeWav produces: the data size at byte 40 and samples from byte 44. A
 * header with further chunks would be misread. Dividing by 32768 keeps results in [-1, 1), so a
 * written 1.0 comes back as 32767 / 32768.
 */
function readWav(path: string): Float32Array {
  const bytes = readFileSync(path);
  const count = bytes.readUInt32LE(40) / 2;
  return Float32Array.from({ length: count }, (_, i) => bytes.readInt16LE(44 + i * 2) / 32768);
}

/**
 * Splits the text greedily, taking the longest token that fits at each position; on equal length
 * the lowest id stays.
 */
function tokenize(text: string): number[] {
  const ids: number[] = [];
  for (let i = 0; i < text.length; ) {
    let best = 0;
    for (let id = 0; id < BLANK_ID; id++) if (text.startsWith(TOKENS[id], i) && TOKENS[id].length > TOKENS[best].length) best = id;
    // Id 0 is only the starting guess. If it doesn't fit and nothing longer did, the single
    // character is looked up instead; it must be a token itself, or the length read below throws.
    if (!text.startsWith(TOKENS[best], i)) best = TOKENS.indexOf(text[i]);
    ids.push(best);
    i += TOKENS[best].length;
  }
  return ids;
}

async function pipeline(warsh: unknown, corpus: QuranCorpus): Promise<void> {
  // A voiced-sounding signal: a few harmonics with a slow wobble.
  const audio = Float32Array.from({ length: SECONDS * SAMPLE_RATE }, (_, i) => {
    const t = i / SAMPLE_RATE;
    // The peak is at most 0.2 × 1.0 + 0.05 = 0.25, so writeWav never has to clamp this signal.
    return 0.2 * Math.sin(2 * Math.PI * 180 * t) * (0.6 + 0.4 * Math.sin(2 * Math.PI * 3 * t)) + 0.05 * Math.sin(2 * Math.PI * 540 * t);
  });
  const wav = join(tmpdir(), 'zenlora-recitation-60s.wav');
  writeWav(wav, audio);
  const samples = readWav(wav);

  // 160 ms a token over surah 2 from its second ayah: about 60 s of scripted phonemes.
  const from = corpus.wordStart[corpus.ayahFirstWord(2, 2)];
  // At most 60 × 25 / 4 = 375 tokens are kept, and each becomes four frames of 40 ms: 1,500
  // frames, or 60 s. The two blanks keep equal neighbouring tokens apart.
  const script = tokenize(corpus.text.slice(from, from + 600))
    .slice(0, (SECONDS * 25) / 4)
    .flatMap((id) => [id, id, BLANK_ID, BLANK_ID]);
  const onnx = await InferenceSession.create(buildTestModel({ kind: 'scripted', frames: script }));
  let modelMs = 0;
  let windows = 0;
  // Stands between the session and the model, so that time spent in run can be subtracted from the
  // total afterwards.
  const timed: OrtSession = {
    run: async (feeds) => {
      const t0 = performance.now();
      const out = await onnx.run(feeds as Parameters<typeof onnx.run>[0]);
      modelMs += performance.now() - t0;
      windows++;
      return out;
    },
  };
  // Created before the clock starts, so set-up cost stays out of the real-time factor.
  const session = await createZipformerSession({ session: timed, Tensor, corpus: warsh });
  session.setMode('correction');
  let messages = 0;
  const t0 = performance.now();
  // Each chunk is awaited before the next is fed, which keeps the audio in order. subarray shares
  // the samples' memory and shortens the last chunk if needed.
  for (let i = 0; i < samples.length; i += CHUNK) messages += (await session.feed(samples.subarray(i, i + CHUNK))).length;
  // Messages that come out only at the end are counted too, and their work falls inside the timed
  // span.
  messages += (await session.stop()).length;
  const totalMs = performance.now() - t0;
  const audioMs = SECONDS * 1000;
  console.log(`pipeline: ${SECONDS} s of audio, ${windows} model windows, ${messages} messages`);
  // A factor below 1 is faster than real time: 3,000 ms for 60 s of audio would give 0.05.
  console.log(`  whole pipeline        ${totalMs.toFixed(0)} ms  real-time factor ${(totalMs / audioMs).toFixed(4)}`);
  console.log(`  model run calls       ${modelMs.toFixed(0)} ms`);
  console.log(`  engine without model  ${(totalMs - modelMs).toFixed(0)} ms  real-time factor ${((totalMs - modelMs) / audioMs).toFixed(4)}`);
  console.log(`  verses matched: ${session.verses.map((t) => `${t.surah}:${t.ayah}`).join(' ')}`);
}

function handOver(): void {
  // The first input is left out; the rest are treated as the states carried from window to window.
  const states = DEFAULT_ZIPFORMER_IO.inputs.slice(1);
  const tensors = states.map((s) => {
    // Starting from 1 multiplies the dimensions into an element count: [2, 3] gives 6, and an
    // empty list gives 1.
    const size = s.dims.reduce((a, b) => a * b, 1);
    return new Tensor(s.dtype, s.dtype === 'int64' ? new BigInt64Array(size) : new Float32Array(size), s.dims);
  });
  const bytes = tensors.reduce((n, t) => n + (t.data as Float32Array).byteLength, 0);
  const outputs: Record<string, (typeof tensors)[number]> = {};
  states.forEach((s, i) => (outputs[`new_${s.name}`] = tensors[i]));
  const rounds = 2000;
  // What the runner does between windows: each successor state becomes the next input as it is.
  const state = new Map(states.map((s, i) => [s.name, tensors[i]]));
  let t0 = performance.now();
  // Setting a key the map already holds adds no entry, so changing it while walking its keys still
  // ends after one pass.
  for (let r = 0; r < rounds; r++) for (const name of state.keys()) state.set(name, outputs[`new_${name}`]);
  const handMs = (performance.now() - t0) / rounds;
  // The targets are allocated before the clock restarts, so only the copying is timed.
  const copies = tensors.map((t) => new Uint8Array((t.data as Float32Array).byteLength));
  t0 = performance.now();
  // Takes the whole underlying buffer, which fits the target only because each tensor's array was
  // created above with a buffer of its own.
  for (let r = 0; r < 50; r++) tensors.forEach((t, i) => copies[i].set(new Uint8Array((t.data as Float32Array).buffer)));
  const copyMs = (performance.now() - t0) / 50;
  console.log(`state hand-over: ${states.length} tensors, ${(bytes / 1e6).toFixed(2)} MB each way`);
  console.log(`  hand-over ${(handMs * 1000).toFixed(2)} µs, plain copy ${(copyMs * 1000).toFixed(0)} µs, ratio ${(handMs / copyMs).toFixed(5)}`);
}

/**
 * Times the corpus and the index separately, then searches with damaged excerpts. The corpus is
 * returned so that pipeline can cut its script from it.
 */
function indexBench(warsh: unknown): QuranCorpus {
  const before = process.memoryUsage();
  let t0 = performance.now();
  const corpus = new QuranCorpus(warsh);
  const corpusMs = performance.now() - t0;
  t0 = performance.now();
  const index = new QuranIndex(corpus);
  const buildMs = performance.now() - t0;
  // The difference covers corpus and index together. No garbage collection is forced, so temporary
  // objects can count towards the heap figure.
  const after = process.memoryUsage();
  const mb = (n: number) => (n / 1e6).toFixed(1);
  console.log(`QuranIndex over warsh: ${corpus.wordCount} words, ${corpus.text.length} phonemes`);
  console.log(`  corpus ${corpusMs.toFixed(0)} ms, index build ${buildMs.toFixed(0)} ms`);
  console.log(
    `  memory: heap +${mb(after.heapUsed - before.heapUsed)} MB, array buffers +${mb(after.arrayBuffers - before.arrayBuffers)} MB (index arrays ${mb(index.bucketStart.byteLength + index.postings.byteLength + index.sep.byteLength)} MB)`,
  );
  // A fixed seed gives the same queries on every run, which keeps the decisive counts comparable.
  let seed = 12345;
  const rnd = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor(seed / 65536) % n;
  };
  for (const length of [100, 250]) {
    const queries = Array.from({ length: 200 }, () => {
      const at = rnd(corpus.text.length - length);
      const q = [...corpus.text.slice(at, at + length)];
      // Overwrites about one character in twenty: 5 draws for 100 characters, 13 for 250.
      // Positions may repeat, so fewer can end up changed.
      for (let k = 0; k < length / 20; k++) q[rnd(length)] = '\u0640';
      return q.join('');
    });
    let found = 0;
    t0 = performance.now();
    for (const q of queries) if (index.search(q).decisive) found++;
    const ms = performance.now() - t0;
    // Queries per millisecond times 1,000: 200 queries in 50 ms would be 4,000 searches/s.
    console.log(`  ${length}-character queries: ${((queries.length / ms) * 1000).toFixed(0)} searches/s, ${found}/${queries.length} decisive`);
  }
  return corpus;
}

/**
 * The index is measured first, before the model is loaded, so the model's memory doesn't enter
 * those figures.
 */
async function main(): Promise<void> {
  const warsh = buildCorpus(readSourceText('warsh'));
  const corpus = indexBench(warsh);
  handOver();
  await pipeline(warsh, corpus);
}

void main();
