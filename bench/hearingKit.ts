/**
 * What the hearing benches share: the engine as the follow session runs it (warsh text and
 * thresholds, the second ear, correction mode) over a model whose run calls are timed apart, the
 * greedy transcript of a whole recording, and the phoneme edit distance.
 */
import { performance } from 'node:perf_hooks';

import * as ortNode from 'onnxruntime-node';

import { BLANK_ID, SAMPLE_RATE, TOKENS } from '../src/recitation/engine/constants';
import { correctionThresholdsFor } from '../src/recitation/engine/correctionController';
import type { QuranJson } from '../src/recitation/engine/corpus';
import { GreedyCtcDecoder } from '../src/recitation/engine/ctcDecoder';
import { createFollower } from '../src/recitation/engine/follower';
import { createSecondEar } from '../src/recitation/engine/secondEar';
import { DEFAULT_ZIPFORMER_IO } from '../src/recitation/engine/zipformerIo';
import { type OrtSession, type OrtTensorType, type ZipformerRunner } from '../src/recitation/engine/zipformerRunner';
import { createZipformerSession } from '../src/recitation/engine/zipformerSession';
import { fbankFrames } from '../scripts/tilawa-train-set';

// One thread, as on a phone's one core (and so the bench leaves the machine's other cores alone).
export const ONE_THREAD = { intraOpNumThreads: 1, interOpNumThreads: 1 };
const TAIL_FRAMES = 61;

export function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

/** The greedy transcript of a whole recording, a second of silence after it. */
export async function heardText(runner: ZipformerRunner, samples: Float32Array): Promise<string> {
  runner.reset();
  const frames = fbankFrames(samples);
  const silence = fbankFrames(new Float32Array(SAMPLE_RATE)).slice(0, TAIL_FRAMES);
  const out = await runner.accept([...frames, ...silence]);
  const decoder = new GreedyCtcDecoder(TOKENS, BLANK_ID);
  return [...decoder.consume(out.logProbs, out.frames, DEFAULT_ZIPFORMER_IO.vocabSize), ...decoder.flush()].map((t) => t.sym).join('');
}

/** The follow session's engine over the warsh text; `modelMs()` is the time spent in the model's run calls. */
export async function timedEngine(onnx: ortNode.InferenceSession, warsh: QuranJson) {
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
  return { session, follower: createFollower(warsh), modelMs: () => modelMs };
}
