import { env, InferenceSession } from 'onnxruntime-web';

// ONNX Runtime's WebAssembly build; its .wasm files are served from the web export itself.
export { InferenceSession, Tensor } from 'onnxruntime-web';

const WASM_PATH = '/vendor/ort/';

export function openModelSession(uri: string): Promise<InferenceSession> {
  env.wasm.wasmPaths = WASM_PATH;
  // Threads need SharedArrayBuffer, which only a cross-origin isolated page has.
  if (!globalThis.crossOriginIsolated) env.wasm.numThreads = 1;
  return InferenceSession.create(uri, { executionProviders: ['wasm'] });
}
