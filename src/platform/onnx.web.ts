import { env, InferenceSession } from 'onnxruntime-web/wasm';

import { opfsDocuments } from './opfsDocuments';
import { prepareOrtWasm } from './ortWasm';

// ONNX Runtime's plain WebAssembly build (the app runs on the CPU only: half the size of the one
// with the GPU back end, so half the fetch and compile); its files are served from the web export.
export { InferenceSession, Tensor } from 'onnxruntime-web/wasm';

// A downloaded model lives in the origin's private file system, which the runtime cannot fetch
// by address: its bytes are read from there and handed over whole.
async function modelSource(uri: string): Promise<string | Uint8Array> {
  if (opfsDocuments.directory() === null || !uri.startsWith(opfsDocuments.directory()!)) return uri;
  const info = await opfsDocuments.info(uri, false);
  if (!info.exists || info.isDirectory) throw new Error(`no model file at ${uri}`);
  return opfsDocuments.readChunk(uri, 0, info.size);
}

export async function openModelSession(uri: string): Promise<InferenceSession> {
  prepareOrtWasm(env);
  const source = await modelSource(uri);
  return typeof source === 'string'
    ? InferenceSession.create(source, { executionProviders: ['wasm'] })
    : InferenceSession.create(source, { executionProviders: ['wasm'] });
}
