/*
 * Provides the browser's camera views: codes arrive as text through a window function, while video
 * and stills come from a getUserMedia stream shown in a video element. A live view opens its
 * stream on mount, gives the caller a handle once the stream arrives, and stops the tracks on
 * unmount. The handles pass the work to recordStream, which gathers recorded pieces up to the
 * limits, and to still, which draws the current frame on a canvas. Both answer with an object
 * address, or with a null uri when nothing was captured.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BarcodeCameraProps, CameraPort, VideoCameraHandle, VideoCameraProps, VideoTakeLimits, PhotoCameraHandle, PhotoCameraProps } from './camera.types';

export type { BarcodeCameraProps, CameraPermission, CameraPort, VideoCameraHandle, VideoCameraProps, VideoTakeLimits, PhotoCameraHandle, PhotoCameraProps } from './camera.types';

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
  readsCodes: false,
  permission: async () => ({ granted: true, canAskAgain: true }),
  requestPermission: async () => ({ granted: true, canAskAgain: true }),
  // Unlike the camera answers above, this one really asks the browser, by opening the microphone
  // for a moment.
  requestMicrophonePermission: async () => ({ granted: await microphoneAllowed(), canAskAgain: true }),
  openSettings: async () => undefined,
};

export function BarcodeCamera({ onRead, style }: BarcodeCameraProps) {
  // Refreshed on each render, so the feed installed once at mount still calls the newest onRead.
  const latest = useRef(onRead);
  latest.current = onRead;
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const feed = (text: string) => latest.current(text);
    window.feedBarcode = feed;
    return () => {
      // Another reader may have installed its own feed since; only the one set by this mount is
      // removed.
      if (window.feedBarcode === feed) delete window.feedBarcode;
    };
  }, []);
  return <View style={[{ backgroundColor: '#000' }, style]} testID="barcode-camera" />;
}

const hasMedia = () => typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' && typeof MediaRecorder !== 'undefined';

async function microphoneAllowed(): Promise<boolean> {
  if (!hasMedia()) return false;
  try {
    const probe = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The stream was opened just to get the browser's answer; stopping its tracks keeps the
    // microphone from staying in use.
    probe.getTracks().forEach((t) => t.stop());
    return true;
  } catch {
    return false;
  }
}

// MPEG-4 like the phone's takes when the browser records it, else WebM.
const VIDEO_TYPES = [
  { mimeType: 'video/mp4', ext: 'mp4' },
  { mimeType: 'video/webm;codecs=vp8,opus', ext: 'webm' },
  { mimeType: 'video/webm', ext: 'webm' },
] as const;
const CHUNK_MS = 1000;

/**
 * One take of the stream. The file keeps within the size limit by leaving out the piece that would
 * pass it. The take's address is an object address of the page, its fragment naming the file so
 * that the sender reads its type.
 */
function recordStream(stream: MediaStream, { maxDurationSeconds, maxFileSizeBytes }: VideoTakeLimits, onRecorder: (r: MediaRecorder | null) => void): Promise<{ uri: string | null }> {
  // The first supported type in list order wins; plain WebM is tried when the browser reports
  // support for none.
  const type = VIDEO_TYPES.find((v) => MediaRecorder.isTypeSupported(v.mimeType)) ?? VIDEO_TYPES[2];
  const recorder = new MediaRecorder(stream, { mimeType: type.mimeType });
  const parts: Blob[] = [];
  let bytes = 0;
  return new Promise((resolve, reject) => {
    // MediaRecorder has no length limit of its own, so a timer ends the take: 30 seconds become
    // 30000 ms. A recorder that has already stopped is left alone.
    const timer = setTimeout(() => recorder.state !== 'inactive' && recorder.stop(), maxDurationSeconds * 1000);
    recorder.ondataavailable = (e) => {
      if (e.data.size === 0) return;
      // With a limit of 1000 bytes and 900 held, a piece of 200 would make 1100, so it is left out
      // and the recorder is asked to stop.
      if (bytes + e.data.size > maxFileSizeBytes) {
        if (recorder.state !== 'inactive') recorder.stop();
        return;
      }
      bytes += e.data.size;
      parts.push(e.data);
    };
    recorder.onstop = () => {
      clearTimeout(timer);
      // Tells the view that no take is running, so a later stop or unmount does not touch this
      // finished recorder.
      onRecorder(null);
      if (bytes === 0) return resolve({ uri: null });
      // Cuts off the codec list: "video/webm;codecs=vp8,opus" gives a blob of type "video/webm".
      const blob = new Blob(parts, { type: type.mimeType.split(';')[0] });
      resolve({ uri: `${URL.createObjectURL(blob)}#answer.${type.ext}` });
    };
    recorder.onerror = () => {
      clearTimeout(timer);
      onRecorder(null);
      reject(new Error('RECORDING_FAILED'));
    };
    onRecorder(recorder);
    // Asking for a piece each second lets the size limit act during the take; without the interval
    // the data would come in one piece at the end.
    recorder.start(CHUNK_MS);
  });
}

/** The front camera of the browser with its microphone, shown as it is recorded. */
export function VideoCamera({ onReady, onMountError, style }: VideoCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onReady, onMountError });
  latest.current = { onReady, onMountError };
  useEffect(() => {
    let live = true;
    let stream: MediaStream | null = null;
    let running: MediaRecorder | null = null;
    const handle: VideoCameraHandle = {
      // The callback keeps `running` in step with the take; stop and the unmount cleanup both act
      // on it.
      record: (limits) => (stream ? recordStream(stream, limits, (r) => (running = r)) : Promise.resolve({ uri: null })),
      stop: async () => {
        if (running && running.state !== 'inactive') running.stop();
      },
    };
    if (!hasMedia()) {
      latest.current.onMountError();
      return;
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'user', height: { ideal: 480 } }, audio: true })
      .then((s) => {
        // The user may answer the prompt after the view has gone. The cleanup then ran with no
        // stream to stop, so the tracks are stopped here.
        if (!live) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        if (video.current) video.current.srcObject = s;
        latest.current.onReady(handle);
      })
      .catch(() => live && latest.current.onMountError());
    return () => {
      live = false;
      // A take still running at unmount is stopped first, and its promise settles through the
      // recorder's stop event.
      if (running && running.state !== 'inactive') running.stop();
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);
  return (
    <View style={[{ backgroundColor: '#000', aspectRatio: 3 / 4, width: '100%' }, style]} testID="video-camera">
      {createElement('video', { ref: video, autoPlay: true, muted: true, playsInline: true, style: { width: '100%', height: '100%', objectFit: 'cover' } })}
    </View>
  );
}

/** A still of the playing stream as a JPEG; its address names the file so that the sender reads its type. */
function still(video: HTMLVideoElement, quality: number): Promise<{ uri: string | null }> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  // A video that has not loaded yet reports a width of 0, so there is no picture to draw.
  if (!context || canvas.width === 0) return Promise.resolve({ uri: null });
  context.drawImage(video, 0, 0);
  // toBlob hands over null when the image cannot be made, which is passed on as a null uri.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve({ uri: blob ? `${URL.createObjectURL(blob)}#photo.jpg` : null }), 'image/jpeg', quality));
}

/** The browser's back camera, shown live until a still is taken. */
export function PhotoCamera({ onReady, onMountError, style }: PhotoCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onReady, onMountError });
  latest.current = { onReady, onMountError };
  useEffect(() => {
    let live = true;
    let stream: MediaStream | null = null;
    const handle: PhotoCameraHandle = { take: (quality) => (video.current ? still(video.current, quality) : Promise.resolve({ uri: null })) };
    // Asks for stream access alone: a still is drawn on a canvas and needs no MediaRecorder.
    if (typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function') {
      latest.current.onMountError();
      return;
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        if (!live) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        if (video.current) video.current.srcObject = s;
        latest.current.onReady(handle);
      })
      .catch(() => live && latest.current.onMountError());
    return () => {
      live = false;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);
  return (
    <View style={[{ backgroundColor: '#000', aspectRatio: 3 / 4, width: '100%' }, style]} testID="photo-camera">
      {createElement('video', { ref: video, autoPlay: true, muted: true, playsInline: true, style: { width: '100%', height: '100%', objectFit: 'cover' } })}
    </View>
  );
}
