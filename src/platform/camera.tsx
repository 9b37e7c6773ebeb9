import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import { openSettings } from 'expo-linking';
import type { BarcodeCameraProps, CameraPermission, CameraPort } from './camera.types';

export type { BarcodeCameraProps, CameraPermission, CameraPort } from './camera.types';

const permissionOf = (p: PermissionResponse): CameraPermission => ({ granted: p.granted, canAskAgain: p.canAskAgain });

export const camera: CameraPort = {
  permission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
  openSettings: () => openSettings(),
};

/** The back camera reading QR codes only. */
export function BarcodeCamera({ onRead, style }: BarcodeCameraProps) {
  return <CameraView style={style} facing="back" barcodeScannerSettings={{ barcodeTypes: ['qr'] }} onBarcodeScanned={(r) => onRead(r.data)} />;
}
