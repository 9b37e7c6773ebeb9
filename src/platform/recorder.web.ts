import { opfsDocuments, readDocumentBlob, writeDocumentBlob } from './opfsDocuments';
import type { RecorderPort } from './recorder.types';

export type { FilePart, RecorderPort, RecorderTake } from './recorder.types';

const FOLDER = 'opfs:///documents/recordings/';
// MPEG-4 audio like the phone's files when the browser records it; otherwise what it records best.
const WANTED_TYPES = ['audio/mp4', 'audio/mp4;codecs=opus', 'audio/webm;codecs=opus', 'audio/webm'];

interface Take {
  recorder: MediaRecorder;
  stream: MediaStream;
  parts: Blob[];
  startedAt: number;
  meter: PeakMeter | null;
}

interface PeakMeter {
  read(): number | undefined;
  close(): void;
}

const METER_EVERY_MS = 100;

/** Follows the loudest sample of the stream; reads nothing when the page's audio does not run. */
function peakMeter(stream: MediaStream): PeakMeter | null {
  if (typeof AudioContext === 'undefined') return null;
  const context = new AudioContext();
  const analyser = context.createAnalyser();
  context.createMediaStreamSource(stream).connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  let peak = 0;
  let measured = false;
  const timer = setInterval(() => {
    if (context.state !== 'running') return;
    analyser.getFloatTimeDomainData(samples);
    measured = true;
    for (const v of samples) peak = Math.max(peak, Math.abs(v));
  }, METER_EVERY_MS);
  return {
    read: () => (measured ? peak : undefined),
    close: () => {
      clearInterval(timer);
      void context.close();
    },
  };
}

let take: Take | null = null;

function recordedType(): string | undefined {
  return WANTED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

function stopped(recorder: MediaRecorder): Promise<void> {
  if (recorder.state === 'inactive') return Promise.resolve();
  return new Promise((done) => {
    recorder.addEventListener('stop', () => done(), { once: true });
    recorder.stop();
  });
}

// The microphone's compressed copy of a followed take lives as an object address for the page's life.
const isObjectUrl = (uri: string) => uri.startsWith('blob:');

async function blobOf(uri: string): Promise<Blob> {
  return isObjectUrl(uri) ? (await fetch(uri)).blob() : readDocumentBlob(uri);
}

/**
 * The browser's recorder: MediaRecorder over getUserMedia, the take written to the origin's private
 * file system so that a reload keeps a queued recording's file.
 */
export const recorder: RecorderPort = {
  requestPermission: async () => {
    if (typeof navigator === 'undefined' || typeof navigator.mediaDevices?.getUserMedia !== 'function' || typeof MediaRecorder === 'undefined') return false;
    try {
      const probe = await navigator.mediaDevices.getUserMedia({ audio: true });
      probe.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  },
  allowRecording: async () => undefined,
  start: async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
    const mimeType = recordedType();
    const next: Take = { recorder: new MediaRecorder(stream, mimeType ? { mimeType } : undefined), stream, parts: [], startedAt: Date.now(), meter: peakMeter(stream) };
    next.recorder.ondataavailable = (e) => {
      if (e.data.size > 0) next.parts.push(e.data);
    };
    next.recorder.start(1000);
    take = next;
  },
  stop: async () => {
    const current = take;
    take = null;
    if (!current) return { uri: null, durationMs: null };
    try {
      await stopped(current.recorder);
    } finally {
      current.stream.getTracks().forEach((t) => t.stop());
    }
    const peak = current.meter?.read();
    current.meter?.close();
    const durationMs = Date.now() - current.startedAt;
    const blob = new Blob(current.parts, { type: current.recorder.mimeType });
    if (blob.size === 0) return { uri: null, durationMs };
    const uri = `${FOLDER}take-${current.startedAt}.m4a`;
    await writeDocumentBlob(uri, blob);
    return { uri, durationMs, ...(peak === undefined ? {} : { peak }) };
  },
  fileExists: async (uri) => (isObjectUrl(uri) ? true : (await opfsDocuments.info(uri, false)).exists),
  fileSize: async (uri) => (isObjectUrl(uri) ? (await blobOf(uri)).size : (await opfsDocuments.info(uri, false)).size),
  deleteFile: async (uri) => {
    // a take's address may carry its file name as a fragment; the page registered it without one
    if (isObjectUrl(uri)) URL.revokeObjectURL(uri.split('#')[0]);
    else await opfsDocuments.remove(uri);
  },
  filePart: async (uri, _name, type) => new Blob([await blobOf(uri)], { type }),
  readBytes: async (uri) => new Uint8Array(await (await blobOf(uri)).arrayBuffer()),
};
