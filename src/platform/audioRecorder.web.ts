/*
 * Records the browser's microphone along two branches of one stream: an audio worklet that hands
 * float chunks to the listeners and, when a file is asked for, a MediaRecorder that gathers
 * compressed parts. The permission request opens the stream and leaves it in the module's single
 * capture, which start picks up and fills in, and which stop takes away and closes. Listeners live
 * apart from the capture and stay registered until their own unsubscribe is called.
 */
import type { AudioRecorder, RecorderData, RecorderStopResult } from './audioRecorder.types';

export type { AudioRecorder } from './audioRecorder.types';

const RATE = 16000;
const PROCESSOR = 'zenlora-chunks';
// Collects the capture into quarter-second chunks at the context's real rate.
const PROCESSOR_SOURCE = `
class Chunks extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.size = options.processorOptions.size;
    this.buf = new Float32Array(this.size);
    this.n = 0;
  }
  process(inputs) {
    const ch = inputs[0] && inputs[0][0];
    if (ch) {
      for (let i = 0; i < ch.length; i++) {
        this.buf[this.n++] = ch[i];
        if (this.n === this.size) {
          this.port.postMessage(this.buf, [this.buf.buffer]);
          this.buf = new Float32Array(this.size);
          this.n = 0;
        }
      }
    }
    return true;
  }
}
registerProcessor('${PROCESSOR}', Chunks);
`;

interface Capture {
  stream: MediaStream;
  context: AudioContext | null;
  recorder: MediaRecorder | null;
  parts: Blob[];
}

const listeners = new Set<(data: RecorderData) => void>();
let capture: Capture | null = null;

async function openStream(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, sampleRate: RATE, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  });
}

/**
 * The stop event comes after the recorder's last data event, so the parts are complete once this
 * settles. The listener is added before the stop call so that the event is not missed.
 */
function stopped(recorder: MediaRecorder): Promise<void> {
  return new Promise((done) => {
    recorder.addEventListener('stop', () => done(), { once: true });
    recorder.stop();
  });
}

const recorder: AudioRecorder = {
  // The browser asks for the microphone when the stream is opened; the stream is kept for the start.
  // A browser with no microphone at all has refused nothing: the start then fails, which tells the
  // device has none rather than that the user said no.
  requestPermission: async () => {
    try {
      capture = { stream: await openStream(), context: null, recorder: null, parts: [] };
      return true;
    } catch (e) {
      return (e as { name?: unknown } | null)?.name === 'NotFoundError';
    }
  },
  onData: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  start: async ({ keepFile }) => {
    // Without an earlier permission request the stream is opened here, and a refusal rejects the
    // start.
    const run = capture ?? { stream: await openStream(), context: null, recorder: null, parts: [] };
    capture = run;
    const context = new AudioContext({ sampleRate: RATE });
    run.context = context;
    const url = URL.createObjectURL(new Blob([PROCESSOR_SOURCE], { type: 'text/javascript' }));
    try {
      await context.audioWorklet.addModule(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    // The chunk size follows the rate the context really took: 4000 samples at 16 kHz, 12000 at 48
    // kHz, a quarter of a second in both.
    const node = new AudioWorkletNode(context, PROCESSOR, { processorOptions: { size: Math.round(context.sampleRate / 4) } });
    node.port.onmessage = (e: MessageEvent<Float32Array>) => listeners.forEach((l) => l({ samples: e.data }));
    // The worklet is joined to the destination so that the audio graph keeps pulling samples
    // through it; the zero gain keeps the microphone from being heard in the speakers.
    const silent = context.createGain();
    silent.gain.value = 0;
    context.createMediaStreamSource(run.stream).connect(node).connect(silent).connect(context.destination);
    if (keepFile && typeof MediaRecorder !== 'undefined') {
      run.recorder = new MediaRecorder(run.stream);
      run.recorder.ondataavailable = (e) => run.parts.push(e.data);
      run.recorder.start();
    }
    await context.resume();
    return { sampleRate: context.sampleRate };
  },
  stop: async () => {
    const run = capture;
    // Cleared before the first await, so a second stop meanwhile finds nothing and returns an
    // empty result.
    capture = null;
    if (!run) return {};
    const result: RecorderStopResult = {};
    if (run.recorder) {
      // The recorder finishes while the tracks still run; they are stopped and the context closed
      // only after the file is put together.
      await stopped(run.recorder);
      const blob = new Blob(run.parts, { type: run.recorder.mimeType });
      result.compressedUri = URL.createObjectURL(blob);
      result.compressedMime = blob.type || undefined;
    }
    run.stream.getTracks().forEach((t) => t.stop());
    await run.context?.close();
    return result;
  },
};

/** The browser's microphone, or null where the page has no media devices (no secure context). */
export function audioRecorder(): AudioRecorder | null {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' ? recorder : null;
}
