/** What a capture asks of the platform's recorder. */
export interface RecorderSettings {
  keepFile: boolean;
  call: boolean;
}

/** One data event: float samples, or 16-bit PCM as base64 text. */
export interface RecorderData {
  samples?: Float32Array;
  base64?: string;
}

export interface RecorderStopResult {
  compressedUri?: string;
  compressedMime?: string;
  durationMs?: number;
}

/** The platform's audio recorder: mono 16-bit capture asked at 16 kHz, a data event every 250 ms. */
export interface AudioRecorder {
  requestPermission(): Promise<boolean>;
  onData(listener: (data: RecorderData) => void): () => void;
  /** Starts the capture and reports the sample rate it really records at, when it knows it. */
  start(settings: RecorderSettings): Promise<{ sampleRate?: number }>;
  stop(): Promise<RecorderStopResult>;
}
