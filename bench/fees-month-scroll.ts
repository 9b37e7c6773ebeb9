/*
 * Fees month scrolling benchmark in Chromium: `npx tsx bench/fees-month-scroll.ts` (after `npm run export:web`).
 * The administrator opens the fees month of a school of 600 pupils, against the same screen with 12, and
 * scrolls the list to its end by the wheel; measured while scrolling:
 *  1. frame time: the 95th percentile of the gaps between animation frames (60 Hz is 16.7 ms);
 *  2. long tasks: the longest task the page reported (over 50 ms counts as a stall).
 * The 12-pupil month is the baseline; both run in this one process.
 */
import { chromium, type Browser } from 'playwright-core';
import { seedFeesMonth } from '../devserver/routes/feesMonth';
import { adminToday, openAdminMoreRow, signInAs } from '../e2e/appSteps';
import { CHROMIUM_ARGS, findChromium, startServers } from '../e2e/harness';

const LARGE = 600;
const BASELINE = 12;
const WHEEL_STEPS = 120;
const FRAME_60HZ_MS = 1000 / 60;

// Page scripts as text: the bundler's helpers do not exist inside the page.
const WATCH = `(() => {
  window.frames_ = []; window.longest_ = 0;
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.longest_ = Math.max(window.longest_, e.duration); }).observe({ type: 'longtask' });
  const tick = (t) => { window.frames_.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;
const READ = `(() => {
  const f = window.frames_;
  const gaps = f.slice(1).map((t, i) => t - f[i]).sort((a, b) => a - b);
  return { p95FrameMs: gaps[Math.floor(gaps.length * 0.95)] || 0, longestTaskMs: window.longest_ };
})()`;

interface Figures {
  p95FrameMs: number;
  longestTaskMs: number;
}

async function scrollMonth(browser: Browser, pupils: number): Promise<Figures> {
  const servers = await startServers();
  seedFeesMonth(servers.store, pupils);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await signInAs(page, servers.baseUrl, 'ar', 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, 'ar', 'dashboard.nav.schoolAdmin.fees');
    await page.getByTestId('fee-row-fee-stu-01').waitFor({ timeout: 30_000 });
    await page.evaluate(WATCH)
    await page.mouse.move(206, 500);
    for (let i = 0; i < WHEEL_STEPS; i += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    return (await page.evaluate(READ)) as Figures;
  } finally {
    await context.close();
    await servers.close();
  }
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const base = await scrollMonth(browser, BASELINE);
    const large = await scrollMonth(browser, LARGE);
    const f = (n: number) => n.toFixed(1);
    console.log(`fees month scroll, ${LARGE} pupils against ${BASELINE}:`);
    console.log(`  p95 frame: ${f(large.p95FrameMs)} ms against ${f(base.p95FrameMs)} ms (ratio ${(large.p95FrameMs / base.p95FrameMs).toFixed(2)}; aim under ${f(2 * FRAME_60HZ_MS)} ms)`);
    console.log(`  longest task: ${f(large.longestTaskMs)} ms against ${f(base.longestTaskMs)} ms (aim: none over 50 ms)`);
  } finally {
    await browser.close();
  }
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
