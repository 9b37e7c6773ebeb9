// The ONNX Runtime of the phone; the engine is handed its session and tensor type.
export { InferenceSession, Tensor } from 'onnxruntime-react-native';
