/** The part of ONNX Runtime's environment that its WebAssembly build reads before it opens a session. */
export interface OrtWasmEnv {
  wasm: { wasmPaths?: unknown; numThreads?: number };
}

// The runtime's WebAssembly files are served from the web export.
export const ORT_WASM_PATH = '/vendor/ort/';

/** Points the WebAssembly build at its served files; one thread where the page cannot share memory (threads need SharedArrayBuffer). */
export function prepareOrtWasm(env: OrtWasmEnv, isolated: boolean = globalThis.crossOriginIsolated === true): void {
  env.wasm.wasmPaths = ORT_WASM_PATH;
  if (!isolated) env.wasm.numThreads = 1;
}
