// Tests run the real runtime: onnxruntime-node's CPU build.
export { InferenceSession, Tensor } from 'onnxruntime-node';
