import { buildMelFilters, KaldiFbank, reflectIndex } from './fbank';

const LOG_FLOOR = Math.log(Math.pow(2, -23));

function noise(length: number, seed = 7): Float32Array {
  let s = seed;
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    s = (s * 1103515245 + 12345) % 2147483648;
    out[i] = (s / 2147483648) * 2 - 1;
  }
  return out;
}

// Independent reference: the same recipe with a plain O(n²) DFT over an explicit frame of 400 samples.
function referenceFrame(frame: ArrayLike<number>): number[] {
  const x = Array.from(frame, Number);
  const mean = x.reduce((a, b) => a + b, 0) / 400;
  for (let i = 0; i < 400; i++) x[i] -= mean;
  for (let i = 399; i > 0; i--) x[i] -= 0.97 * x[i - 1];
  x[0] -= 0.97 * x[0];
  const w = x.map((v, i) => v * Math.pow(0.5 - 0.5 * Math.cos((2 * Math.PI * i) / 399), 0.85));
  const power = Array.from({ length: 256 }, (_, k) => {
    let re = 0;
    let im = 0;
    for (let n = 0; n < 400; n++) {
      re += w[n] * Math.cos((-2 * Math.PI * k * n) / 512);
      im += w[n] * Math.sin((-2 * Math.PI * k * n) / 512);
    }
    return re * re + im * im;
  });
  return buildMelFilters().map(({ firstBin, weights }) => {
    let e = 0;
    weights.forEach((wt, j) => (e += wt * power[firstBin + j]));
    return Math.log(Math.max(e, 1.1920929e-7));
  });
}

function expectClose(actual: Float32Array, expected: number[]): void {
  expected.forEach((v, i) => expect(actual[i]).toBeCloseTo(v, 3));
}

describe('mel filters', () => {
  test.each([
    [0, 1, 2],
    [1, 2, 1],
    [79, 228, 16],
  ])('filter %i starts at bin %i and spans %i bins', (b, first, count) => {
    const f = buildMelFilters()[b];
    expect(f.firstBin).toBe(first);
    expect(f.weights.length).toBe(count);
  });

  test('every weight is inside the triangle', () => {
    for (const f of buildMelFilters()) for (const w of f.weights) expect(w > 0 && w <= 1).toBe(true);
  });
});

test.each([
  [-1, 100, 0],
  [-120, 400, 119],
  [100, 100, 99],
  [101, 100, 98],
  [279, 100, 79],
])('reflectIndex(%i, %i) = %i', (s, limit, expected) => {
  expect(reflectIndex(s, limit)).toBe(expected);
});

describe('KaldiFbank', () => {
  test('frame 0 completes on the 280th sample and mirrors the signal start', () => {
    const signal = noise(400);
    const fb = new KaldiFbank();
    expect(fb.acceptWaveform(signal.subarray(0, 279))).toHaveLength(0);
    const [frame0] = fb.acceptWaveform(signal.subarray(279, 280));
    expect(frame0).toBeDefined();
    const explicit = [...Array.from({ length: 120 }, (_, i) => signal[119 - i]), ...signal.subarray(0, 280)];
    expectClose(frame0, referenceFrame(explicit));
    // its span begins before the signal: the mirrored head is part of it
    expect([KaldiFbank.frameStart(0), KaldiFbank.frameEnd(0), KaldiFbank.frameStart(1)]).toEqual([-120, 280, 40]);
  });

  test('one second gives 99 frames, then one frame mirrored at the end', () => {
    const signal = noise(16000, 3);
    const fb = new KaldiFbank();
    expect(fb.acceptWaveform(signal)).toHaveLength(99);
    const tail = fb.inputFinished();
    expect(tail).toHaveLength(1);
    const explicit = [...signal.subarray(15720, 16000), ...Array.from({ length: 120 }, (_, i) => signal[15999 - i])];
    expectClose(tail[0], referenceFrame(explicit));
    expect(fb.inputFinished()).toHaveLength(0);
  });

  test('any block split gives the same frames as one block', () => {
    const signal = noise(12345, 11);
    const whole = new KaldiFbank();
    const expected = [...whole.acceptWaveform(signal), ...whole.inputFinished()];
    for (const sizes of [[1], [159, 161], [4000], [7, 1601, 3]]) {
      const fb = new KaldiFbank();
      const got: Float32Array[] = [];
      for (let pos = 0, i = 0; pos < signal.length; i++) {
        const n = sizes[i % sizes.length];
        got.push(...fb.acceptWaveform(signal.subarray(pos, pos + n)));
        pos += n;
      }
      got.push(...fb.inputFinished());
      expect(got).toEqual(expected);
    }
  });

  test('a constant signal gives the log floor in every bin', () => {
    const fb = new KaldiFbank();
    const frames = [...fb.acceptWaveform(new Float32Array(1000).fill(0.3)), ...fb.inputFinished()];
    expect(frames).toHaveLength(6);
    for (const f of frames) for (const v of f) expect(v).toBeCloseTo(LOG_FLOOR, 4);
  });

  test('short inputs finish with the right frame count', () => {
    const fb = new KaldiFbank();
    expect(fb.inputFinished()).toHaveLength(0);
    fb.acceptWaveform(noise(100));
    const [only, ...rest] = fb.inputFinished();
    expect(rest).toHaveLength(0);
    const s = noise(100);
    const explicit = Array.from({ length: 400 }, (_, i) => s[reflectIndex(i - 120, 100)]);
    expectClose(only, referenceFrame(explicit));
  });

  test('reset starts the stream again at sample 0', () => {
    const signal = noise(5000, 5);
    const fb = new KaldiFbank();
    const first = fb.acceptWaveform(signal);
    fb.acceptWaveform(noise(777, 9));
    fb.reset();
    expect(fb.acceptWaveform(signal)).toEqual(first);
  });
});
