import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BarcodeCameraProps, CameraPort } from './camera.types';

export type { BarcodeCameraProps, CameraPermission, CameraPort } from './camera.types';

/**
 * The browser build reads no camera: decoding would need a WebAssembly reader fetched from outside.
 * Codes reach the mounted reader as text through `window.feedBarcode(text)`, which is how the
 * browser journeys hold a code up to it.
 */
declare global {
  interface Window {
    feedBarcode?: (text: string) => void;
  }
}

export const camera: CameraPort = {
  permission: async () => ({ granted: true, canAskAgain: true }),
  requestPermission: async () => ({ granted: true, canAskAgain: true }),
  openSettings: async () => undefined,
};

export function BarcodeCamera({ onRead, style }: BarcodeCameraProps) {
  const latest = useRef(onRead);
  latest.current = onRead;
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const feed = (text: string) => latest.current(text);
    window.feedBarcode = feed;
    return () => {
      if (window.feedBarcode === feed) delete window.feedBarcode;
    };
  }, []);
  return <View style={[{ backgroundColor: '#000' }, style]} testID="barcode-camera" />;
}
