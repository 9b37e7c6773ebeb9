/**
 * Call audio per frame: a 250 ms microphone frame (4000 samples at 16 kHz) turned into the base64
 * PCM16 text of a realtime audio frame, and a 0.5 s model clip (24000 samples of PCM16) wrapped as
 * a WAV file, each against a plain copy of the same bytes in the same run. The aim: a frame's work
 * under 1% of the 250 ms it covers.
 * Run: npx tsx bench/assistant-audio.ts
 */
import { audioFrame } from '../src/features/assistant/call/liveFrames';
import { float32ToPcm16Base64, wavFromPcm16 } from '../src/features/assistant/call/callBytes';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ns = () => Number(process.hrtime.bigint());
const ROUNDS = 2000;

function timeIt(run: () => unknown): number {
  for (let i = 0; i < 50; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = ns();
    run();
    samples.push(ns() - start);
  }
  return median(samples);
}

const frame = Float32Array.from({ length: 4000 }, (_, i) => Math.sin(i / 7) * 0.6);
const frameBytes = new Uint8Array(frame.buffer.slice(0, 8000));
const clip = new Uint8Array(48_000).map((_, i) => (i * 31) & 0xff);

const copyFrame = timeIt(() => frameBytes.slice());
const encodeFrame = timeIt(() => audioFrame(float32ToPcm16Base64(frame)));
const copyClip = timeIt(() => clip.slice());
const wrapClip = timeIt(() => wavFromPcm16(clip, 24_000));

const ms = (n: number) => (n / 1e6).toFixed(3);
console.log(`250 ms frame to PCM16 base64 frame text: ${ms(encodeFrame)} ms, ${(encodeFrame / copyFrame).toFixed(1)}× a plain copy (${ms(copyFrame)} ms), ${((encodeFrame / 250e6) * 100).toFixed(3)}% of the frame`);
console.log(`0.5 s clip to WAV: ${ms(wrapClip)} ms, ${(wrapClip / copyClip).toFixed(1)}× a plain copy (${ms(copyClip)} ms), ${((wrapClip / 500e6) * 100).toFixed(3)}% of the clip`);
