import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Runs the baseline and the measured case in turn, `rounds` times after one warming pair, in one browser. */
export async function pairedRounds<F>(rounds: number, short: (browser: Browser) => Promise<F>, long: (browser: Browser) => Promise<F>): Promise<{ short: F[]; long: F[] }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs: { short: F[]; long: F[] } = { short: [], long: [] };
  try {
    // the first pair warms the browser and the servers
    for (let round = 0; round < rounds + 1; round += 1) {
      const a = await short(browser);
      const b = await long(browser);
      if (round === 0) continue;
      runs.short.push(a);
      runs.long.push(b);
    }
  } finally {
    await browser.close();
  }
  return runs;
}
