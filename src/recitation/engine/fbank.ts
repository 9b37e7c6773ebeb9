/*
 * Turns a stream of audio samples into log-mel feature vectors, one per 160-sample step.
 * acceptWaveform stores a block in a growing buffer, computes the frames whose samples have
 * arrived in full, then discards samples no later frame will read; inputFinished computes the tail
 * frames by mirroring the end of the signal. A frame passes through mean removal, pre-emphasis,
 * windowing, fft512 and the triangular filters, using tables built once at load. Positions count
 * from the last reset, and sampleOffset ties them to the buffer, so an instance serves one
 * recording at a time and needs reset before the next.
 */
import { FBANK_BINS, FRAME_LENGTH, FRAME_SHIFT, SAMPLE_RATE } from './constants';

const FFT_LENGTH = 512;
const SPECTRUM_BINS = 256;
const WINDOW_EXPONENT = 0.85;
const PRE_EMPHASIS = 0.97;
const LOW_MEL_HZ = 20;
const HIGH_MEL_HZ = 7600;
const LOG_FLOOR = 1.1920929e-7;
// Frames are centred on their 10 ms step: frame t starts this many samples before 160 × t.
const FRAME_OFFSET = (FRAME_LENGTH - FRAME_SHIFT) / 2;
const TRIM_SLACK = 1600;
const MIN_CAPACITY = 4096;

export interface MelFilter {
  firstBin: number;
  weights: Float64Array;
}

export function hzToMel(hz: number): number {
  return 1127 * Math.log(1 + hz / 700);
}

function buildWindow(): Float64Array {
  const w = new Float64Array(FRAME_LENGTH);
  for (let i = 0; i < FRAME_LENGTH; i++) {
    w[i] = Math.pow(0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (FRAME_LENGTH - 1)), WINDOW_EXPONENT);
  }
  return w;
}

/**
 * Spaces FBANK_BINS + 2 edges evenly in mel, and filter b spans edges b to b + 2, so neighbours
 * overlap by half. Weights rise and fall linearly in mel rather than hertz.
 */
export function buildMelFilters(): MelFilter[] {
  const low = hzToMel(LOW_MEL_HZ);
  const step = (hzToMel(HIGH_MEL_HZ) - low) / (FBANK_BINS + 1);
  const filters: MelFilter[] = [];
  for (let b = 0; b < FBANK_BINS; b++) {
    const left = low + b * step;
    const centre = low + (b + 1) * step;
    const right = low + (b + 2) * step;
    let firstBin = -1;
    const weights: number[] = [];
    for (let k = 0; k < SPECTRUM_BINS; k++) {
      const m = hzToMel((k * SAMPLE_RATE) / FFT_LENGTH);
      // Mel grows with k, so the bins kept form one unbroken run, and firstBin plus the weights is
      // enough to place them.
      if (m <= left || m >= right) continue;
      if (firstBin < 0) firstBin = k;
      weights.push(m < centre ? (m - left) / (centre - left) : (right - m) / (right - centre));
    }
    // A triangle too narrow to contain a bin gets no weights; its start becomes 0 instead of -1,
    // and computeFrame then outputs the log floor for it.
    filters.push({ firstBin: Math.max(firstBin, 0), weights: Float64Array.from(weights) });
  }
  return filters;
}

const WINDOW = buildWindow();
const FILTERS = buildMelFilters();
const BIT_REVERSE = (() => {
  const bits = Math.log2(FFT_LENGTH);
  const table = new Uint16Array(FFT_LENGTH);
  for (let i = 0; i < FFT_LENGTH; i++) {
    let r = 0;
    // Mirrors the nine index bits, so 1 goes to 256 and 3 to 384.
    for (let b = 0; b < bits; b++) r |= ((i >> b) & 1) << (bits - 1 - b);
    table[i] = r;
  }
  return table;
})();
const TWIDDLE_COS = Float64Array.from({ length: FFT_LENGTH / 2 }, (_, k) => Math.cos((-2 * Math.PI * k) / FFT_LENGTH));
const TWIDDLE_SIN = Float64Array.from({ length: FFT_LENGTH / 2 }, (_, k) => Math.sin((-2 * Math.PI * k) / FFT_LENGTH));

/** In-place radix-2 forward transform with the kernel e^(−2πi·kn/512). */
export function fft512(re: Float64Array, im: Float64Array): void {
  for (let i = 0; i < FFT_LENGTH; i++) {
    const j = BIT_REVERSE[i];
    // Swapping from both sides would undo the exchange, so a pair is handled from its lower index.
    if (j > i) {
      const tr = re[i];
      re[i] = re[j];
      re[j] = tr;
      const ti = im[i];
      im[i] = im[j];
      im[j] = ti;
    }
  }
  for (let size = 2; size <= FFT_LENGTH; size *= 2) {
    const half = size / 2;
    const stride = FFT_LENGTH / size;
    for (let start = 0; start < FFT_LENGTH; start += size) {
      for (let k = 0; k < half; k++) {
        const c = TWIDDLE_COS[k * stride];
        const s = TWIDDLE_SIN[k * stride];
        const a = start + k;
        const b = a + half;
        const xr = re[b] * c - im[b] * s;
        const xi = re[b] * s + im[b] * c;
        // The b slots are written first because they need the old values at a.
        re[b] = re[a] - xr;
        im[b] = im[a] - xi;
        re[a] += xr;
        im[a] += xi;
      }
    }
  }
}

/**
 * Mirrors with the edge sample repeated: -1 becomes 0, and limit becomes limit - 1. The loop
 * handles signals shorter than the overhang: with limit 100, -150 goes to 149 and then to 50. The
 * limit must be above 0, or the loop would not end.
 */
export function reflectIndex(s: number, limit: number): number {
  while (s < 0 || s >= limit) s = s < 0 ? -s - 1 : 2 * limit - 1 - s;
  return s;
}

/** Streaming log-mel filter bank: each frame exactly once, whatever the block split. */
export class KaldiFbank {
  private buffer = new Float32Array(0);
  private stored = 0;
  private sampleOffset = 0;
  private framesProduced = 0;
  private trueLength = 0;
  private readonly samples = new Float64Array(FRAME_LENGTH);
  private readonly fftRe = new Float64Array(FFT_LENGTH);
  private readonly fftIm = new Float64Array(FFT_LENGTH);

  acceptWaveform(block: Float32Array | readonly number[]): Float32Array[] {
    this.append(block);
    this.trueLength = this.sampleOffset + this.stored;
    const frames: Float32Array[] = [];
    while (FRAME_SHIFT * this.framesProduced + FRAME_LENGTH - FRAME_OFFSET <= this.sampleOffset + this.stored) {
      // Infinity switches off mirroring at the end, since the frame's last sample is already
      // stored; mirroring before sample 0 still applies.
      frames.push(this.computeFrame(this.framesProduced, Infinity));
      this.framesProduced++;
    }
    this.trim();
    return frames;
  }

  inputFinished(): Float32Array[] {
    const limit = this.trueLength;
    // Counts the frames whose centre, 160t + 80, is not past the end: 1000 samples give floor(1080
    // / 160) = 6. A mirrored index then falls inside the frame's own range, so trim has not
    // removed it.
    const total = Math.floor((limit + FRAME_SHIFT / 2) / FRAME_SHIFT);
    const frames: Float32Array[] = [];
    while (this.framesProduced < total) {
      frames.push(this.computeFrame(this.framesProduced, limit));
      this.framesProduced++;
    }
    return frames;
  }

  /** Frames made since the last reset. */
  get framesDone(): number {
    return this.framesProduced;
  }

  /** The first sample of frame `t`, counted from the last reset. */
  static frameStart(t: number): number {
    return FRAME_SHIFT * t - FRAME_OFFSET;
  }

  /** The sample just past frame `t`, counted from the last reset. */
  static frameEnd(t: number): number {
    return FRAME_SHIFT * t - FRAME_OFFSET + FRAME_LENGTH;
  }

  reset(): void {
    this.stored = 0;
    this.sampleOffset = 0;
    this.framesProduced = 0;
    this.trueLength = 0;
  }

  private append(block: Float32Array | readonly number[]): void {
    const length = block.length;
    if (this.stored + length > this.buffer.length) {
      const grown = new Float32Array(Math.max(2 * this.buffer.length, this.stored + length, MIN_CAPACITY));
      grown.set(this.buffer.subarray(0, this.stored));
      this.buffer = grown;
    }
    this.buffer.set(block, this.stored);
    this.stored += length;
  }

  private trim(): void {
    const firstNeeded = Math.max(0, FRAME_SHIFT * this.framesProduced - FRAME_OFFSET);
    const d = firstNeeded - this.sampleOffset;
    if (d <= TRIM_SLACK) return;
    this.buffer.copyWithin(0, d, this.stored);
    this.stored -= d;
    // stored and sampleOffset change by the same amount, so their sum, the total received, stays
    // right.
    this.sampleOffset += d;
  }

  private computeFrame(t: number, limit: number): Float32Array {
    // Loop bounds from the arrays themselves: an imported constant can cost a call per read.
    const x = this.samples;
    const length = x.length;
    const start = FRAME_SHIFT * t - FRAME_OFFSET;
    let sum = 0;
    for (let i = 0; i < length; i++) {
      const s = start + i < 0 || start + i >= limit ? reflectIndex(start + i, limit) : start + i;
      x[i] = this.buffer[s - this.sampleOffset];
      sum += x[i];
    }
    const mean = sum / length;
    for (let i = 0; i < length; i++) x[i] -= mean;
    // Runs backwards so that x[i - 1] is still unfiltered; sample 0 has no predecessor and uses
    // itself.
    for (let i = length - 1; i > 0; i--) x[i] -= PRE_EMPHASIS * x[i - 1];
    x[0] -= PRE_EMPHASIS * x[0];

    const re = this.fftRe;
    const im = this.fftIm;
    for (let i = 0; i < FFT_LENGTH; i++) {
      re[i] = i < length ? x[i] * WINDOW[i] : 0;
      // fft512 overwrote both arrays on the previous frame, so the padding and the imaginary part
      // must be cleared again.
      im[i] = 0;
    }
    fft512(re, im);

    const out = new Float32Array(FILTERS.length);
    for (let b = 0; b < FILTERS.length; b++) {
      const { firstBin, weights } = FILTERS[b];
      let energy = 0;
      for (let j = 0; j < weights.length; j++) {
        const k = firstBin + j;
        energy += weights[j] * (re[k] * re[k] + im[k] * im[k]);
      }
      out[b] = Math.log(Math.max(energy, LOG_FLOOR));
    }
    return out;
  }
}
