/*
 * Describes the tensors that go into and come out of one run of the streaming model. The per-layer
 * cache shapes are expanded into a flat list of state inputs, and the outputs repeat that list
 * under a `new_` prefix. A caller can therefore feed each `new_` output back under its plain name
 * on the next run.
 */
import { FBANK_BINS, ZIPFORMER_HOP, ZIPFORMER_T, ZIPFORMER_VOCAB } from './constants';

export interface TensorSpec {
  name: string;
  dims: number[];
  dtype: 'float32' | 'int64';
}

export interface ZipformerIo {
  model: string;
  T: number;
  hop: number;
  featureDim: number;
  vocabSize: number;
  inputs: TensorSpec[];
  outputs: TensorSpec[];
}

/**
 * Layers with the same cache shapes share a row. The numbers 0 to 15 each occur once and in rising
 * order, which fixes the order of the generated states.
 */
const LAYER_GROUPS: { layers: number[]; key: number[]; nonlin: number[]; val: number[]; conv: number[] }[] = [
  { layers: [0, 1], key: [256, 1, 128], nonlin: [1, 1, 256, 144], val: [256, 1, 48], conv: [1, 192, 15] },
  { layers: [2, 3], key: [128, 1, 128], nonlin: [1, 1, 128, 192], val: [128, 1, 48], conv: [1, 256, 15] },
  { layers: [4, 5, 6], key: [64, 1, 128], nonlin: [1, 1, 64, 288], val: [64, 1, 48], conv: [1, 384, 7] },
  { layers: [7, 8, 9, 10], key: [32, 1, 256], nonlin: [1, 1, 32, 384], val: [32, 1, 96], conv: [1, 512, 7] },
  { layers: [11, 12, 13], key: [64, 1, 128], nonlin: [1, 1, 64, 288], val: [64, 1, 48], conv: [1, 384, 7] },
  { layers: [14, 15], key: [128, 1, 128], nonlin: [1, 1, 128, 192], val: [128, 1, 48], conv: [1, 256, 15] },
];

/**
 * Six caches for each of 16 layers plus the two closing entries make 98 states; with `x` in front
 * the model has 99 inputs.
 */
function stateSpecs(): TensorSpec[] {
  const specs: TensorSpec[] = [];
  for (const g of LAYER_GROUPS) {
    for (const layer of g.layers) {
      const shapes: [string, number[]][] = [
        ['cached_key_', g.key],
        ['cached_nonlin_attn_', g.nonlin],
        ['cached_val1_', g.val],
        ['cached_val2_', g.val],
        ['cached_conv1_', g.conv],
        ['cached_conv2_', g.conv],
      ];
      // The dims are copied because a group's layers, and both `val` and both `conv` caches, would
      // otherwise share one array.
      for (const [prefix, dims] of shapes) specs.push({ name: `${prefix}${layer}`, dims: [...dims], dtype: 'float32' });
    }
  }
  specs.push({ name: 'embed_states', dims: [1, 128, 3, 19], dtype: 'float32' });
  specs.push({ name: 'processed_lens', dims: [1], dtype: 'int64' });
  return specs;
}

const STATES = stateSpecs();

export const DEFAULT_ZIPFORMER_IO: ZipformerIo = {
  model: 'model.onnx',
  T: ZIPFORMER_T,
  hop: ZIPFORMER_HOP,
  featureDim: FBANK_BINS,
  vocabSize: ZIPFORMER_VOCAB,
  inputs: [{ name: 'x', dims: [1, ZIPFORMER_T, FBANK_BINS], dtype: 'float32' }, ...STATES],
  outputs: [
    { name: 'log_probs', dims: [1, 12, ZIPFORMER_VOCAB], dtype: 'float32' },
    ...STATES.map((s) => ({ ...s, dims: [...s.dims], name: `new_${s.name}` })),
  ],
};
