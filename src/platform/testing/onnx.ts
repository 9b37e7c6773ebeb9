import { InferenceSession } from 'onnxruntime-node';

import { documentBytes } from './files';

// Tests run the real runtime: onnxruntime-node's CPU build, over the in-memory document folder.
export { InferenceSession, Tensor } from 'onnxruntime-node';

export async function openModelSession(uri: string): Promise<InferenceSession> {
  const bytes = documentBytes(uri);
  if (!bytes) throw new Error(`no model at ${uri}`);
  return InferenceSession.create(bytes, { executionProviders: ['cpu'] });
}
