import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BarcodeCameraProps, CameraPermission, CameraPort } from '../camera.types';

export type { BarcodeCameraProps, CameraPermission, CameraPort } from '../camera.types';

let state: CameraPermission = { granted: true, canAskAgain: true };
let onRequest: CameraPermission | null = null;
let reader: ((text: string) => void) | null = null;
let mounts = 0;
export const settingsOpened: number[] = [];

export const camera: CameraPort = {
  permission: async () => state,
  requestPermission: async () => {
    if (onRequest) state = onRequest;
    return state;
  },
  openSettings: async () => {
    settingsOpened.push(Date.now());
  },
};

/** Sets the permission the fake reports, and what a request turns it into. */
export function setCameraPermission(now: CameraPermission, afterRequest: CameraPermission | null = null): void {
  state = now;
  onRequest = afterRequest;
}

/** Holds a code up to the mounted camera; false when no camera is mounted. */
export function feedBarcode(text: string): boolean {
  if (!reader) return false;
  reader(text);
  return true;
}

/** How many times a camera was mounted since the last reset. */
export const cameraMounts = () => mounts;

export function resetCamera(): void {
  state = { granted: true, canAskAgain: true };
  onRequest = null;
  reader = null;
  mounts = 0;
  settingsOpened.length = 0;
}

export function BarcodeCamera({ onRead, style }: BarcodeCameraProps) {
  const latest = useRef(onRead);
  latest.current = onRead;
  useEffect(() => {
    mounts += 1;
    const read = (text: string) => latest.current(text);
    reader = read;
    return () => {
      if (reader === read) reader = null;
    };
  }, []);
  return <View style={style} testID="barcode-camera" />;
}
