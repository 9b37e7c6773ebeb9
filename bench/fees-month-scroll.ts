/*
 * Fees month scrolling benchmark in Chromium: `npx tsx bench/fees-month-scroll.ts` (after `npm run export:web`).
 * The administrator opens the fees month of a school of 600 pupils, against the same screen with 12, and
 * the list is scrolled to its end, 80 px a frame; measured while scrolling:
 *  1. the longest frame interval (60 Hz is 16.7 ms; aim under two frames);
 *  2. long tasks (over 50 ms): how many and the longest (aim: none).
 * The 12-pupil month is the baseline; both run in this one process, in turns, medians over the rounds.
 */
import type { Browser } from 'playwright-core';
import { seedFeesMonth } from '../devserver/routes/feesMonth';
import { adminToday, openAdminMoreRow, signInAs } from '../e2e/appSteps';
import { startServers } from '../e2e/harness';
import { median, pairedRounds } from './pairedRounds';
import { scrollWatched, type ScrollFigures } from './scrollWatch';

const LARGE = 600;
const BASELINE = 12;
const ROUNDS = 3;
const FRAME_60HZ_MS = 1000 / 60;

const scrollMonth = (pupils: number) => async (browser: Browser): Promise<ScrollFigures> => {
  const servers = await startServers();
  seedFeesMonth(servers.store, pupils);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await signInAs(page, servers.baseUrl, 'ar', 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, 'ar', 'dashboard.nav.schoolAdmin.fees');
    await page.getByTestId('fee-row-fee-stu-01').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    return await scrollWatched(page, { selector: '[data-testid="fee-row-fee-stu-01"]', towards: 'parent', stepPx: 80 });
  } finally {
    await context.close();
    await servers.close();
  }
};

async function main() {
  const runs = await pairedRounds(ROUNDS, scrollMonth(BASELINE), scrollMonth(LARGE));
  const of = (side: ScrollFigures[], pick: (f: ScrollFigures) => number) => median(side.map(pick));
  const f = (n: number) => n.toFixed(1);
  const frame = (side: ScrollFigures[]) => of(side, (s) => s.longestFrame);
  console.log(`fees month scroll, ${LARGE} pupils against ${BASELINE}, medians of ${ROUNDS}:`);
  console.log(`  longest frame: ${f(frame(runs.long))} ms against ${f(frame(runs.short))} ms = ${(frame(runs.long) / frame(runs.short)).toFixed(2)}× (aim under ${f(2 * FRAME_60HZ_MS)} ms)`);
  console.log(`  long tasks: ${of(runs.long, (s) => s.longTasks)}, the longest ${f(of(runs.long, (s) => s.longestTask))} ms, against ${of(runs.short, (s) => s.longTasks)} and ${f(of(runs.short, (s) => s.longestTask))} ms (aim: none over 50 ms)`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
