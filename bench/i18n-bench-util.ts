/** The median of `rounds` timings of `run`, in milliseconds. */
export function medianMs(rounds: number, run: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    run();
    // Subtracting as bigints keeps the nanoseconds exact; only the small difference becomes a
    // number.
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  samples.sort((a, b) => a - b);
  // Nine rounds give index 4, the middle; an even count takes the upper middle.
  return samples[Math.floor(samples.length / 2)];
}

/**
 * Each run is awaited before the next starts, so timings never overlap; a rejection ends the
 * measurement.
 */
export async function medianMsAsync(rounds: number, run: () => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    await run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * 0.25 gives "250.0 µs", 1.5 gives "1.50 ms".
 */
export const fmt = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);
