/*
 * Records one take at a time through expo-audio's native recorder and reads or deletes the files
 * takes leave. Starting sets the module's shared state: the active recorder, its loudest level and
 * the timer that samples it. Stopping takes that state back, turns the level into 0 to 1 and frees
 * the recorder. Recording must be permitted and allowed before a start.
 */
import { AudioModule, RecordingPresets, requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
import type { AudioRecorder } from 'expo-audio';
import * as FileSystem from 'expo-file-system/legacy';

import type { RecorderPort } from './recorder.types';

export type { FilePart, RecorderPort, RecorderTake } from './recorder.types';

// The native module's recorder class: expo-audio offers no plain factory for it outside React hooks.
const NativeRecorder: new (options: typeof RecordingPresets.HIGH_QUALITY) => AudioRecorder = Reflect.get(AudioModule, 'AudioRecorder');

let active: AudioRecorder | null = null;
/**
 * Stays null until a sample arrives, so an unmeasured take differs from a quiet one. A peak of -20
 * dB becomes 10 ** -1 = 0.1, 0 dB becomes 1, and anything above is capped at 1.
 */
let peakDb: number | null = null;
let meterTimer: ReturnType<typeof setInterval> | null = null;
const METER_EVERY_MS = 100;

// The recorder's metering is in decibels below full scale; a take's level is kept as 0 to 1.
const levelOf = (db: number | null) => (db === null ? undefined : Math.min(1, 10 ** (db / 20)));

/** The phone's recorder: expo-audio's high-quality preset, an MPEG-4 AAC file in the cache folder. */
export const recorder: RecorderPort = {
  requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
  allowRecording: () => setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true }),
  start: async () => {
    const next = new NativeRecorder({ ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true });
    await next.prepareToRecordAsync();
    next.record();
    active = next;
    peakDb = null;
    // The status tells only the current level, so the peak is gathered by polling; a burst between
    // two samples can be missed.
    meterTimer = setInterval(() => {
      const db = next.getStatus().metering;
      if (typeof db === 'number') peakDb = Math.max(peakDb ?? -Infinity, db);
    }, METER_EVERY_MS);
  },
  stop: async () => {
    // Cleared before the first await, so a second stop during this one finds nothing and returns
    // nulls.
    const current = active;
    active = null;
    // The timer must end before the release below, since its callback asks the recorder for its
    // status.
    if (meterTimer) clearInterval(meterTimer);
    meterTimer = null;
    if (!current) return { uri: null, durationMs: null };
    try {
      await current.stop();
      const peak = levelOf(peakDb);
      // The address and duration are read after the stop but before the release in the finally
      // block, which runs even when stopping fails.
      return { uri: current.uri, durationMs: current.getStatus().durationMillis ?? null, ...(peak === undefined ? {} : { peak }) };
    } finally {
      current.release();
    }
  },
  fileExists: async (uri) => (await FileSystem.getInfoAsync(uri)).exists,
  fileSize: async (uri) => {
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists ? info.size : 0;
  },
  deleteFile: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  filePart: async (uri, name, type) => ({ uri, name, type }),
  readBytes: async (uri) => {
    const base64 = await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
    // atob gives one character per byte, so each character code is the byte itself: "AQI=" becomes
    // 1, 2.
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  },
};
