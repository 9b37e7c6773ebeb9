/** @jest-environment ./jest/onnx-environment.js */
import { InferenceSession, Tensor } from '@/platform/onnx';

import { buildTestModel, inputWeight } from '../../../scripts/tilawa-test-model';
import { BLANK_ID } from './constants';
import { DEFAULT_ZIPFORMER_IO } from './zipformerIo';
import { ZipformerRunner } from './zipformerRunner';

const V = 251;

/**
 * Both the phase and the amplitude depend on `t`, so a window that started at the wrong frame
 * would give different rows.
 */
function frame(t: number): Float32Array {
  return Float32Array.from({ length: 80 }, (_, d) => Math.sin(t * 0.37 + d * 0.11) * (1 + (t % 5)));
}

function frames(from: number, count: number): Float32Array[] {
  return Array.from({ length: count }, (_, i) => frame(from + i));
}

// What the input-driven model must give for the window that starts at stream frame `start`.
function expectedRows(start: number): number[][] {
  // Row r averages frames `start + 4r` to `start + 4r + 3`, so the 12 rows cover 48 frames, the
  // distance between two windows. Row 2 of the window at 48, for example, averages frames 56 to
  // 59.
  return Array.from({ length: 12 }, (_, r) => {
    const mean = Array.from({ length: 80 }, (_, d) => {
      let s = 0;
      for (let j = 0; j < 4; j++) s += frame(start + 4 * r + j)[d];
      return s / 4;
    });
    const logits = Array.from({ length: V }, (_, k) => mean.reduce((a, m, d) => a + m * inputWeight(d, k), 0));
    // Taking the maximum out before the exponentials keeps them at 1 or below; adding it back
    // afterwards gives the same log-sum, which turns the logits into log probabilities.
    const max = Math.max(...logits);
    const lse = max + Math.log(logits.reduce((a, l) => a + Math.exp(l - max), 0));
    return logits.map((l) => l - lse);
  });
}

function rowsOf(logProbs: Float32Array): Float32Array[] {
  // The rows are views into the flat output, V values each, not copies.
  return Array.from({ length: logProbs.length / V }, (_, r) => logProbs.subarray(r * V, (r + 1) * V));
}

async function runnerFor(kind: 'input' | { scripted: number[] }): Promise<ZipformerRunner> {
  const model = buildTestModel(kind === 'input' ? { kind } : { kind: 'scripted', frames: kind.scripted });
  const session = await InferenceSession.create(model);
  return ZipformerRunner.fromSession(session, DEFAULT_ZIPFORMER_IO, Tensor);
}

describe('ZipformerRunner on the generated model', () => {
  test('the session declares the model interface in order', async () => {
    const session = await InferenceSession.create(buildTestModel({ kind: 'input' }));
    expect(session.inputNames).toEqual(DEFAULT_ZIPFORMER_IO.inputs.map((s) => s.name));
    expect(session.outputNames).toEqual(DEFAULT_ZIPFORMER_IO.outputs.map((s) => s.name));
    // One feature input, 16 layers with six caches each, and two more states: 1 + 96 + 2.
    expect(session.inputNames).toHaveLength(99);
  });

  test('60 frames give nothing; the 61st runs one window and 48 more run the next', async () => {
    const runner = await runnerFor('input');
    expect(await runner.accept(frames(0, 60))).toEqual({ logProbs: new Float32Array(0), frames: 0 });
    const first = await runner.accept(frames(60, 1));
    expect(first.frames).toBe(12);
    // The first window used up 48 of 61 frames, leaving 13. With 47 more there are 60, one short
    // of a window.
    expect((await runner.accept(frames(61, 47))).frames).toBe(0);
    const second = await runner.accept(frames(108, 1));
    expect(second.frames).toBe(12);
    rowsOf(second.logProbs).forEach((row, r) =>
      expectedRows(48)[r].forEach((v, k) => expect(row[k]).toBeCloseTo(v, 4)),
    );
  });

  test('157 frames in one call run windows at 0, 48 and 96 in frame order', async () => {
    const runner = await runnerFor('input');
    // (157 - 61) / 48 + 1 = 3 windows, hence 36 output frames from a single call.
    const out = await runner.accept(frames(0, 157));
    expect(out.frames).toBe(36);
    const expected = [...expectedRows(0), ...expectedRows(48), ...expectedRows(96)];
    rowsOf(out.logProbs).forEach((row, r) => {
      expected[r].forEach((v, k) => expect(row[k]).toBeCloseTo(v, 4));
      expect(row.reduce((a, l) => a + Math.exp(l), 0)).toBeCloseTo(1, 5);
    });
    // 13 frames stay buffered: 48 more complete the window at 144.
    expect((await runner.accept(frames(157, 47))).frames).toBe(0);
    expect((await runner.accept(frames(204, 1))).frames).toBe(12);
  });

  test('states carry from window to window and reset returns them to the start', async () => {
    // The script is 14 frames long while a window gives 12, so its last two entries come out right
    // only if the second window continues from the first one's states.
    const script = [5, 5, BLANK_ID, 7, ...Array(8).fill(BLANK_ID), 9, BLANK_ID];
    const runner = await runnerFor({ scripted: script });
    const best = (lp: Float32Array) => rowsOf(lp).map((row) => row.indexOf(Math.max(...row)));
    const first = await runner.accept(frames(0, 61 + 48 + 48));
    expect(best(first.logProbs).slice(0, 14)).toEqual(script);
    // Three windows give 36 rows; the 22 after the script's end are expected to be blank.
    expect(best(first.logProbs).slice(14)).toEqual(Array(22).fill(BLANK_ID));
    runner.reset();
    // The input now starts at frame 500, yet the script is expected from its beginning: the
    // position lives in the state tensors that `reset` replaced, not in the features.
    const again = await runner.accept(frames(500, 61));
    expect(best(again.logProbs)).toEqual(script.slice(0, 12));
  });

  test('a failing model run fails accept', async () => {
    // A bare object with `run` is enough for a session here, because the runner calls nothing else
    // on it. 61 frames are needed, since with fewer `run` would not be reached.
    const session = { run: () => Promise.reject(new Error('model down')) };
    const runner = ZipformerRunner.fromSession(session, DEFAULT_ZIPFORMER_IO, Tensor);
    await expect(runner.accept(frames(0, 61))).rejects.toThrow('model down');
  });
});
