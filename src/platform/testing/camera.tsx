import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BarcodeCameraProps, CameraPermission, CameraPort, VideoCameraHandle, VideoCameraProps, VideoTakeLimits, PhotoCameraHandle, PhotoCameraProps } from '../camera.types';

export type { BarcodeCameraProps, CameraPermission, CameraPort, VideoCameraHandle, VideoCameraProps, VideoTakeLimits, PhotoCameraHandle, PhotoCameraProps } from '../camera.types';

let state: CameraPermission = { granted: true, canAskAgain: true };
let onRequest: CameraPermission | null = null;
let reader: ((text: string) => void) | null = null;
let mounts = 0;
let readsCodes = true;
let microphone: CameraPermission | Error = { granted: true, canAskAgain: true };
let video: VideoCameraProps | null = null;
let take: { limits: VideoTakeLimits; resolve: (t: { uri: string | null }) => void; reject: (e: Error) => void } | null = null;
export const videoCalls: string[] = [];
export const settingsOpened: number[] = [];

export const camera: CameraPort = {
  get readsCodes() {
    return readsCodes;
  },
  permission: async () => state,
  requestPermission: async () => {
    if (onRequest) state = onRequest;
    return state;
  },
  requestMicrophonePermission: async () => {
    videoCalls.push('microphone');
    if (microphone instanceof Error) throw microphone;
    return microphone;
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

/** Whether the fake's camera reads codes through its lens, as the phone's does; the browser build's does not. */
export function setReadsCodes(value: boolean): void {
  readsCodes = value;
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
  readsCodes = true;
  settingsOpened.length = 0;
  microphone = { granted: true, canAskAgain: true };
  video = null;
  take = null;
  videoCalls.length = 0;
  nextStill = 'file:///cache/still.jpg';
}

/** What asking for the microphone gives, or the error it throws. */
export function setMicrophonePermission(next: CameraPermission | Error): void {
  microphone = next;
}

const videoHandle: VideoCameraHandle = {
  record: (limits) => {
    videoCalls.push('record');
    return new Promise((resolve, reject) => {
      take = { limits, resolve, reject };
    });
  },
  stop: async () => {
    videoCalls.push('stop');
  },
};

/** The mounted video camera, as a test drives it: ready, unable to mount, and the end of its take. */
export const videoCamera = {
  mounted: () => video !== null,
  ready: () => video?.onReady(videoHandle),
  failMount: () => video?.onMountError(),
  limits: () => take?.limits ?? null,
  endTake: (uri: string | null) => take?.resolve({ uri }),
  failTake: () => take?.reject(new Error('RECORDING_FAILED')),
};

export function VideoCamera(props: VideoCameraProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const mounted: VideoCameraProps = { onReady: (h) => latest.current.onReady(h), onMountError: () => latest.current.onMountError() };
    video = mounted;
    return () => {
      if (video === mounted) video = null;
    };
  }, []);
  return <View style={props.style} testID="video-camera" />;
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

let photo: PhotoCameraProps | null = null;
let nextStill: string | null | Error = 'file:///cache/still.jpg';

/** The mounted picture camera, as a test drives it: ready, unable to mount, and what its next still gives. */
export const photoCamera = {
  mounted: () => photo !== null,
  ready: () => photo?.onReady(photoHandle),
  failMount: () => photo?.onMountError(),
  setNextStill: (uri: string | null | Error) => {
    nextStill = uri;
  },
};

const photoHandle: PhotoCameraHandle = {
  take: async () => {
    if (nextStill instanceof Error) throw nextStill;
    return { uri: nextStill };
  },
};

export function PhotoCamera(props: PhotoCameraProps) {
  useEffect(() => {
    photo = props;
    return () => {
      photo = null;
    };
  });
  return <View testID="photo-camera" />;
}
