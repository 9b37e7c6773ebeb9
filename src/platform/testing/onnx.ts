import { InferenceSession } from 'onnxruntime-node';

import { documentBytes } from './files';

// Tests run the real runtime: onnxruntime-node's CPU build, over the in-memory document folder.
export { InferenceSession, Tensor } from 'onnxruntime-node';

export async function openModelSession(uri: string): Promise<InferenceSession> {
  const bytes = documentBytes(uri);
  if (!bytes) throw new Error(`no model at ${uri}`);
  // One thread: a pool as wide as the machine spins on every core between runs, and beside other test
  // workers it costs more than it gains.
  return InferenceSession.create(bytes, { executionProviders: ['cpu'], intraOpNumThreads: 1, interOpNumThreads: 1 });
}
