import { InferenceSession } from 'onnxruntime-react-native';

// The ONNX Runtime of the phone; the engine is handed its session and tensor type.
export { InferenceSession, Tensor } from 'onnxruntime-react-native';

/** A model file in the app's folders, opened on the CPU. */
export function openModelSession(uri: string): Promise<InferenceSession> {
  return InferenceSession.create(uri, { executionProviders: ['cpu'] });
}
