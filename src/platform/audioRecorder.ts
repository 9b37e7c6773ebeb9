/*
 * Wraps the native audio module in the app's recorder interface. The first call to audioRecorder
 * checks the module and keeps the outcome for later calls; the recorder then turns settings into
 * the module's configuration and its events and results into the app's own shapes.
 */
import { AudioStudioModule, type AudioRecording, type RecordingConfig, type StartRecordingResult } from '@siteed/audio-studio';

import type { AudioRecorder, RecorderSettings } from './audioRecorder.types';

export type { AudioRecorder } from './audioRecorder.types';

/** The module's "AudioData" event: float samples, or base64 PCM when the stream is raw. */
interface AudioDataPayload {
  pcmFloat32?: Float32Array | number[];
  encoded?: string;
}

interface NativeRecorder {
  addListener(event: 'AudioData', listener: (payload: AudioDataPayload) => void): { remove(): void };
  requestPermissionsAsync(): Promise<{ granted?: boolean }>;
  startRecording(config: RecordingConfig): Promise<StartRecordingResult>;
  stopRecording(): Promise<AudioRecording>;
}

/**
 * The primary output is off in either case, so keepFile alone decides whether a file is written,
 * as compressed AAC. The call settings are added only for a call.
 */
function configOf({ keepFile, call }: RecorderSettings): RecordingConfig {
  return {
    sampleRate: 16000,
    channels: 1,
    encoding: 'pcm_16bit',
    streamFormat: 'float32',
    interval: 250,
    keepAwake: false,
    showNotification: false,
    enableProcessing: false,
    output: { primary: { enabled: false }, compressed: keepFile ? { enabled: true, format: 'aac', bitrate: 32000 } : { enabled: false } },
    // In a call the assistant's voice keeps playing through the speaker while the phone listens.
    ...(call
      ? {
          android: { audioFocusStrategy: 'none' as const },
          ios: { audioSession: { category: 'PlayAndRecord' as const, mode: 'VoiceChat' as const, categoryOptions: ['DefaultToSpeaker' as const, 'AllowBluetooth' as const] } },
        }
      : {}),
  };
}

/**
 * Undefined means not looked up yet, while null records that the module is missing, so a failed
 * lookup isn't repeated either.
 */
let lookup: AudioRecorder | null | undefined;

/** The phone's streaming recorder, looked up once; null when the native module is missing. */
export function audioRecorder(): AudioRecorder | null {
  if (lookup !== undefined) return lookup;
  const native = AudioStudioModule as Partial<NativeRecorder> | undefined;
  // The methods are tested one by one because the module may be present without them; the cast
  // below relies on this.
  if (!native || typeof native.startRecording !== 'function' || typeof native.stopRecording !== 'function' || typeof native.addListener !== 'function') {
    lookup = null;
    return null;
  }
  const recorder = native as NativeRecorder;
  lookup = {
    // A reply without a granted field counts as refused.
    requestPermission: async () => (await recorder.requestPermissionsAsync()).granted === true,
    onData: (listener) => {
      const subscription = recorder.addListener('AudioData', (event) => {
        const samples = event.pcmFloat32;
        // Plain number arrays are copied into a Float32Array, so listeners get one sample type;
        // without float samples the encoded text is passed on.
        listener(samples ? { samples: samples instanceof Float32Array ? samples : Float32Array.from(samples) } : { base64: event.encoded });
      });
      return () => subscription.remove();
    },
    start: async (settings) => {
      const started = await recorder.startRecording(configOf(settings));
      // Passes on the rate the module reports, which callers should use rather than assume the
      // requested 16000.
      return { sampleRate: started.sampleRate };
    },
    stop: async () => {
      const stopped = await recorder.stopRecording();
      return { compressedUri: stopped.compression?.compressedFileUri, compressedMime: stopped.compression?.mimeType, durationMs: stopped.durationMs };
    },
  };
  return lookup;
}
