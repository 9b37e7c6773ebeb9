import type { StyleProp, ViewStyle } from 'react-native';

/** Where the camera permission stands: granted, or refused with whether the system may still ask. */
export interface CameraPermission {
  granted: boolean;
  canAskAgain: boolean;
}

export interface CameraPort {
  permission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings, where a permission refused for good is changed. */
  openSettings(): Promise<void>;
}

export interface BarcodeCameraProps {
  /** The text of each QR code the camera reads; the caller decides which reads count. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}
