/*
 * Reads and asks for the phone's camera permissions and wraps expo-camera in views for QR codes,
 * video and stills. The video and still views keep a ref to the mounted CameraView and give the
 * caller a handle once the camera reports ready, so a take goes from the caller through the handle
 * to the ref. When no view is mounted or the take yields no file, the handle answers with a null
 * uri.
 */
import { useRef } from 'react';
import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import { openSettings } from 'expo-linking';
import type { BarcodeCameraProps, CameraPermission, CameraPort, PhotoCameraHandle, PhotoCameraProps, VideoCameraHandle, VideoCameraProps } from './camera.types';

export type { BarcodeCameraProps, CameraPermission, CameraPort, VideoCameraHandle, VideoCameraProps, VideoTakeLimits, PhotoCameraHandle, PhotoCameraProps } from './camera.types';

/**
 * Keeps the two fields the port promises and drops the rest of Expo's answer, such as its status
 * and expiry.
 */
const permissionOf = (p: PermissionResponse): CameraPermission => ({ granted: p.granted, canAskAgain: p.canAskAgain });

export const camera: CameraPort = {
  readsCodes: true,
  permission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
  requestMicrophonePermission: async () => permissionOf(await Camera.requestMicrophonePermissionsAsync()),
  openSettings: () => openSettings(),
};

/** The back camera reading QR codes only. */
export function BarcodeCamera({ onRead, style }: BarcodeCameraProps) {
  return <CameraView style={style} facing="back" barcodeScannerSettings={{ barcodeTypes: ['qr'] }} onBarcodeScanned={(r) => onRead(r.data)} />;
}

/** The front camera in video mode at 480p. */
export function VideoCamera({ onReady, onMountError, style }: VideoCameraProps) {
  const view = useRef<CameraView | null>(null);
  const handle: VideoCameraHandle = {
    record: async ({ maxDurationSeconds, maxFileSizeBytes }) => {
      // This stays pending for the length of the take: the stop below or either limit settles it.
      const take = await view.current?.recordAsync({ maxDuration: maxDurationSeconds, maxFileSize: maxFileSizeBytes });
      return { uri: take?.uri ?? null };
    },
    stop: async () => view.current?.stopRecording(),
  };
  return <CameraView ref={view} style={style} facing="front" mode="video" videoQuality="480p" onCameraReady={() => onReady(handle)} onMountError={onMountError} />;
}

/** The back camera in picture mode. */
export function PhotoCamera({ onReady, onMountError, style }: PhotoCameraProps) {
  const view = useRef<CameraView | null>(null);
  const handle: PhotoCameraHandle = {
    take: async (quality) => ({ uri: (await view.current?.takePictureAsync({ quality }))?.uri ?? null }),
  };
  return <CameraView ref={view} style={style} facing="back" mode="picture" onCameraReady={() => onReady(handle)} onMountError={onMountError} />;
}
