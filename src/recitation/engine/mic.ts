/*
 * Opens the device recorder and passes its audio to a callback, resolving to a handle that ends
 * the capture. The microphone is claimed first, then the recorder and the permission are checked,
 * and the data listener is attached before the recorder starts. Since the device rate is known
 * once start resolves, earlier chunks wait in a queue that the same closure drains.
 */
import { audioRecorder } from '@/platform/audioRecorder';

import { claimMic } from './micClaim';
import { resampleLinear, TARGET_RATE, toFloat32 } from './pcm';

export interface MicOptions {
  call?: boolean;
  keepFile?: boolean;
}

export interface RecordedFile {
  uri: string;
  mime: string;
  durationMs: number;
}

export interface MicHandle {
  stop(): Promise<RecordedFile | null>;
}

export type MicErrorCode = 'unavailable' | 'denied';

export class MicError extends Error {
  override readonly name = 'MicError';
  constructor(readonly code: MicErrorCode) {
    super(code);
  }
}

/** Captures mono audio and hands it on as 16 kHz float chunks, whatever rate the device records at. */
export async function startMic(onChunk: (chunk: Float32Array) => void, options: MicOptions = {}): Promise<MicHandle> {
  const call = options.call === true;
  const keepFile = options.keepFile === true;
  claimMic(call ? 'call' : 'other');
  const recorder = audioRecorder();
  if (!recorder || typeof recorder.start !== 'function') throw new MicError('unavailable');
  let granted = false;
  try {
    granted = await recorder.requestPermission();
  } catch {
    granted = false;
  }
  if (granted !== true) throw new MicError('denied');

  let started = false;
  let active = true;
  let deviceRate = TARGET_RATE;
  let early: Float32Array[] = [];
  const at16k = (chunk: Float32Array) => (deviceRate === TARGET_RATE ? chunk : resampleLinear(chunk, deviceRate));
  const unsubscribe = recorder.onData((data) => {
    if (!active) return;
    const chunk = toFloat32(data.samples ?? data.base64);
    if (!chunk || chunk.length === 0) return;
    // Until start resolves, a chunk is held unconverted, because resampling it would need a rate
    // that is not known yet.
    if (started) onChunk(at16k(chunk));
    else early.push(chunk);
  });
  let startedAt: number;
  try {
    const { sampleRate } = await recorder.start({ keepFile, call });
    deviceRate = typeof sampleRate === 'number' && sampleRate > 0 ? sampleRate : TARGET_RATE;
    started = true;
    const waiting = early;
    early = [];
    // Nothing is awaited between setting the flag and the end of this loop, so the waiting chunks
    // go out before newer ones.
    for (const chunk of waiting) onChunk(at16k(chunk));
    startedAt = Date.now();
  } catch {
    active = false;
    unsubscribe();
    throw new MicError('unavailable');
  }

  return {
    async stop() {
      if (!active) return null;
      // Cleared before the await, so data arriving while the recorder stops is dropped and a
      // second stop returns null.
      active = false;
      unsubscribe();
      let result;
      try {
        result = await recorder.stop();
      } catch {
        return null;
      }
      if (!keepFile || !result.compressedUri) return null;
      // Without a positive reported duration, the wall clock since start resolved stands in.
      const duration = typeof result.durationMs === 'number' && result.durationMs > 0 ? result.durationMs : Date.now() - startedAt;
      return { uri: result.compressedUri, mime: result.compressedMime || 'audio/mp4', durationMs: Math.round(duration) };
    },
  };
}
