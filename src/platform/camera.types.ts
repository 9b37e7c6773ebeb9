import type { StyleProp, ViewStyle } from 'react-native';

/** Where the camera permission stands: granted, or refused with whether the system may still ask. */
export interface CameraPermission {
  granted: boolean;
  canAskAgain: boolean;
}

export interface CameraPort {
  /** Whether the barcode camera reads codes through the lens here; where it does not, the reader says so. */
  readonly readsCodes: boolean;
  permission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** Video takes carry sound, so recording one needs the microphone as well. */
  requestMicrophonePermission(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings, where a permission refused for good is changed. */
  openSettings(): Promise<void>;
}

export interface BarcodeCameraProps {
  /** The text of each QR code the camera reads; the caller decides which reads count. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The limits of one video take; whichever is reached first ends it. */
export interface VideoTakeLimits {
  maxDurationSeconds: number;
  maxFileSizeBytes: number;
}

/** A mounted video camera, ready to record one take at a time. */
export interface VideoCameraHandle {
  /** Settles when the take ends (stopped or a limit reached) with the local file, or none when nothing was kept. */
  record(limits: VideoTakeLimits): Promise<{ uri: string | null }>;
  stop(): Promise<void>;
}

export interface VideoCameraProps {
  /** Called once the camera shows and can record. */
  onReady: (camera: VideoCameraHandle) => void;
  onMountError: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A mounted back camera in picture mode, ready to take one still at a time. */
export interface PhotoCameraHandle {
  /** A JPEG of the current view at the given quality (0..1), or none when nothing was taken. */
  take(quality: number): Promise<{ uri: string | null }>;
}

export interface PhotoCameraProps {
  onReady: (camera: PhotoCameraHandle) => void;
  onMountError: () => void;
  style?: StyleProp<ViewStyle>;
}
