/*
 * Gives a recorder that a test steers through the current fakeRecorder: flags set there are read
 * at each call, and emit passes a chunk to the subscribed listeners. The recorder object itself
 * stays the same, while a reset replaces the state and the listener set.
 */
import type { AudioRecorder, RecorderData, RecorderSettings, RecorderStopResult } from '../audioRecorder.types';

export type { AudioRecorder } from '../audioRecorder.types';

/** A recorder driven by the test: it emits the chunks the test gives and answers as told. */
export interface FakeRecorder {
  present: boolean;
  granted: boolean;
  startFails: boolean;
  stopFails: boolean;
  sampleRate: number | undefined;
  stopResult: RecorderStopResult;
  started: RecorderSettings[];
  /** Holds the start's answer until `confirmStart` is called. */
  holdStart: boolean;
  emit(data: RecorderData): void;
  confirmStart(): void;
  readonly listeners: number;
}

let listeners = new Set<(data: RecorderData) => void>();
let releaseStart: (() => void) | null = null;

function fresh(): FakeRecorder {
  return {
    present: true,
    granted: true,
    startFails: false,
    stopFails: false,
    sampleRate: 16000,
    stopResult: {},
    started: [],
    holdStart: false,
    emit: (data) => [...listeners].forEach((l) => l(data)),
    confirmStart: () => releaseStart?.(),
    // A getter counts at the moment of reading; a plain value would stay at the count from when
    // the object was made.
    get listeners() {
      return listeners.size;
    },
  };
}

/**
 * Replaced on reset, so read it through the import each time: a reference kept from before no
 * longer steers the recorder.
 */
export let fakeRecorder = fresh();

export function resetAudioRecorder(): void {
  listeners = new Set();
  releaseStart = null;
  fakeRecorder = fresh();
}

const recorder: AudioRecorder = {
  requestPermission: async () => fakeRecorder.granted,
  onData: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  start: async (settings) => {
    fakeRecorder.started.push(settings);
    // A held start waits here until confirmStart resolves it. startFails is read only afterwards,
    // so a test can still choose the outcome while the start is pending.
    if (fakeRecorder.holdStart) await new Promise<void>((done) => (releaseStart = done));
    if (fakeRecorder.startFails) throw new Error('start failed');
    return { sampleRate: fakeRecorder.sampleRate };
  },
  stop: async () => {
    if (fakeRecorder.stopFails) throw new Error('stop failed');
    return fakeRecorder.stopResult;
  },
};

export function audioRecorder(): AudioRecorder | null {
  return fakeRecorder.present ? recorder : null;
}
