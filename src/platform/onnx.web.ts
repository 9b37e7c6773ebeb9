// ONNX Runtime's WebAssembly build; its .wasm files are served from the web export itself.
export { InferenceSession, Tensor } from 'onnxruntime-web';
