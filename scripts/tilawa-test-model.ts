/**
 * Writes a small ONNX stand-in for the streaming recitation model: the same 99 inputs and 99 outputs
 * (names, order, shapes, types), every state passed through unchanged, "processed_lens" counting
 * windows, and "log_probs" [1, 12, 251] as the LogSoftmax of either
 * - "scripted": a table of rows chosen by window number, so a chosen token stream comes out whatever
 *   the audio (windows past the table repeat its last, all-blank window), or
 * - "input": the mean of each 4-frame group of the window's first 48 frames times a fixed weight
 *   matrix, so the output shows which frames the model was given and in what layout.
 * Run with: npx tsx scripts/tilawa-test-model.ts <out.onnx> [input | scripted <id,id,...>]
 */
import { writeFileSync } from 'node:fs';
import { onnx } from 'onnx-proto';

import { BLANK_ID } from '../src/recitation/engine/constants';
import { DEFAULT_ZIPFORMER_IO, type TensorSpec } from '../src/recitation/engine/zipformerIo';

const ROWS = 12;
const VOCAB = DEFAULT_ZIPFORMER_IO.vocabSize;
const DIM = DEFAULT_ZIPFORMER_IO.featureDim;
const GROUP = DEFAULT_ZIPFORMER_IO.hop / ROWS;
const PEAK = 12;

export type TestModelKind = { kind: 'scripted'; frames: readonly number[] } | { kind: 'input' };

/** Weight of feature bin d for class k in the input-driven variant. */
export function inputWeight(d: number, k: number): number {
  return (((d * 7 + k * 13) % 17) - 8) / 64;
}

/** The scripted table: one row per decoder frame, the chosen class at PEAK and the rest at 0. */
export function scriptedLogits(frames: readonly number[]): Float32Array {
  const windows = Math.ceil(frames.length / ROWS) + 1;
  const table = new Float32Array(windows * ROWS * VOCAB);
  for (let r = 0; r < windows * ROWS; r++) table[r * VOCAB + (frames[r] ?? BLANK_ID)] = PEAK;
  return table;
}

const F = onnx.TensorProto.DataType.FLOAT;
const I64 = onnx.TensorProto.DataType.INT64;

function valueInfo(spec: TensorSpec): onnx.IValueInfoProto {
  return {
    name: spec.name,
    type: {
      tensorType: {
        elemType: spec.dtype === 'int64' ? I64 : F,
        shape: { dim: spec.dims.map((d) => ({ dimValue: d })) },
      },
    },
  };
}

function floats(name: string, dims: number[], data: Float32Array): onnx.ITensorProto {
  return { name, dims, dataType: F, rawData: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
}

function int64s(name: string, values: number[]): onnx.ITensorProto {
  return { name, dims: [values.length], dataType: I64, int64Data: values };
}

function node(opType: string, input: string[], output: string[], attribute: onnx.IAttributeProto[] = []): onnx.INodeProto {
  return { opType, input, output, attribute, name: output[0] };
}

function logitsNodes(model: TestModelKind): { nodes: onnx.INodeProto[]; initializer: onnx.ITensorProto[] } {
  if (model.kind === 'scripted') {
    const table = scriptedLogits(model.frames);
    const windows = table.length / (ROWS * VOCAB);
    return {
      initializer: [floats('script', [windows, ROWS, VOCAB], table), int64s('last_window', [windows - 1])],
      nodes: [
        node('Min', ['processed_lens', 'last_window'], ['window']),
        node('Gather', ['script', 'window'], ['logits'], [{ name: 'axis', type: onnx.AttributeProto.AttributeType.INT, i: 0 }]),
      ],
    };
  }
  const weights = new Float32Array(DIM * VOCAB);
  for (let d = 0; d < DIM; d++) for (let k = 0; k < VOCAB; k++) weights[d * VOCAB + k] = inputWeight(d, k);
  return {
    initializer: [
      floats('weights', [DIM, VOCAB], weights),
      int64s('slice_start', [0]),
      int64s('slice_end', [ROWS * GROUP]),
      int64s('slice_axis', [1]),
      int64s('group_shape', [1, ROWS, GROUP, DIM]),
    ],
    nodes: [
      node('Slice', ['x', 'slice_start', 'slice_end', 'slice_axis'], ['x_hop']),
      node('Reshape', ['x_hop', 'group_shape'], ['x_groups']),
      node('ReduceMean', ['x_groups'], ['x_mean'], [
        { name: 'axes', type: onnx.AttributeProto.AttributeType.INTS, ints: [2] },
        { name: 'keepdims', type: onnx.AttributeProto.AttributeType.INT, i: 0 },
      ]),
      node('MatMul', ['x_mean', 'weights'], ['logits']),
    ],
  };
}

export function buildTestModel(model: TestModelKind): Uint8Array {
  const io = DEFAULT_ZIPFORMER_IO;
  const states = io.inputs.slice(1);
  const logits = logitsNodes(model);
  const nodes: onnx.INodeProto[] = [
    ...logits.nodes,
    node('LogSoftmax', ['logits'], ['log_probs'], [{ name: 'axis', type: onnx.AttributeProto.AttributeType.INT, i: -1 }]),
    ...states
      .filter((s) => s.name !== 'processed_lens')
      .map((s) => node('Identity', [s.name], [`new_${s.name}`])),
    node('Add', ['processed_lens', 'one'], ['new_processed_lens']),
  ];
  const graph: onnx.IGraphProto = {
    name: 'tilawa_test_model',
    node: nodes,
    initializer: [...logits.initializer, int64s('one', [1])],
    input: io.inputs.map(valueInfo),
    output: io.outputs.map(valueInfo),
  };
  return onnx.ModelProto.encode({
    irVersion: 7,
    producerName: 'zenlora-test-model',
    opsetImport: [{ domain: '', version: 13 }],
    graph,
  }).finish();
}

if (require.main === module) {
  const [out, kind = 'input', ids = ''] = process.argv.slice(2);
  if (!out) throw new Error('usage: tilawa-test-model.ts <out.onnx> [input | scripted <id,id,...>]');
  const model: TestModelKind =
    kind === 'scripted' ? { kind, frames: ids.split(',').filter(Boolean).map(Number) } : { kind: 'input' };
  writeFileSync(out, buildTestModel(model));
}
