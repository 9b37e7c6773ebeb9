import { InferenceSession } from 'onnxruntime-web';

// ONNX Runtime's WebAssembly build; its .wasm files are served from the web export itself.
export { InferenceSession, Tensor } from 'onnxruntime-web';

export function openModelSession(uri: string): Promise<InferenceSession> {
  return InferenceSession.create(uri, { executionProviders: ['wasm'] });
}
