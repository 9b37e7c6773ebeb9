import { recorder } from '@/platform/recorder';

import { claimMic } from '../engine/micClaim';

export interface RecordingResult {
  uri: string;
  durationSeconds: number;
  sizeBytes: number;
  /** The loudest sample heard, where the platform measures it. */
  peak?: number;
}

export const RECORDING_BUSY = 'A recording is already in progress. Call stopRecording() first.';
export const RECORDING_DENIED = 'Microphone permission denied. Cannot record audio.';
export const RECORDING_NONE = 'No active recording. Call startRecording() first.';

// The one recording of the process; chat notes, lessons and recitations all share it.
let slot: 'starting' | 'recording' | null = null;

export async function startRecording(): Promise<void> {
  if (slot) throw new Error(RECORDING_BUSY);
  slot = 'starting';
  try {
    claimMic('other');
    if (!(await recorder.requestPermission())) throw new Error(RECORDING_DENIED);
    await recorder.allowRecording();
    await recorder.start();
    slot = 'recording';
  } catch (e) {
    slot = null;
    throw e;
  }
}

/** Stops the take; the slot is freed even when the platform fails to stop, so later recordings still start. */
export async function stopRecording(): Promise<RecordingResult> {
  if (slot !== 'recording') throw new Error(RECORDING_NONE);
  let take;
  try {
    take = await recorder.stop();
  } finally {
    slot = null;
  }
  const uri = take.uri ?? '';
  const durationSeconds = take.durationMs && take.durationMs > 0 ? Math.floor(take.durationMs / 1000) : 0;
  let sizeBytes = 0;
  if (uri) {
    try {
      sizeBytes = await recorder.fileSize(uri);
    } catch {
      sizeBytes = 0;
    }
  }
  return { uri, durationSeconds, sizeBytes, peak: take.peak };
}

/** Stops a take whose result the caller drops (its screen closed); nothing recording is no failure. */
export async function stopRecordingQuietly(): Promise<void> {
  try {
    await stopRecording();
  } catch {
    // the caller leaves; a failed or absent take changes nothing for it
  }
}
