/*
 * Join requests inbox benchmark in Chromium: `npx tsx bench/join-inbox.ts` (after `npm run export:web`).
 * The fixture school's inbox holds 1,000 join requests, against the same inbox with 10. For each, the
 * administrator taps the inbox's row in the More menu; measured:
 *  1. time to first rows: from the tap to the first request card in the page;
 *  2. long tasks while scrolling: the main thread's tasks over 50 ms while the list is wheeled down
 *     for about 3 s, their count and the longest.
 * Medians over the rounds; the 10-request inbox is the baseline.
 */
import type { Browser } from 'playwright-core';
import { addJoinRequest } from '../devserver/joinRequestRecords';
import { moreRowName, signInAs, tx } from '../e2e/appSteps';
import { startServers } from '../e2e/harness';
import { median, pairedRounds } from './pairedRounds';

const LONG = 1000;
const SHORT = 10;
const SEEDED = 7;
const ROUNDS = 3;
const WHEELS = 30;

interface Figures {
  firstRowsMs: number;
  longTasks: number;
  longestMs: number;
}

async function openInbox(browser: Browser, requests: number): Promise<Figures> {
  const servers = await startServers();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    for (let i = SEEDED; i < requests; i += 1) {
      addJoinRequest(servers.store, {
        requestedRole: 'parent', requesterUserId: `u-bench-${i}`, name: `ولي أمر ${i + 1}`, email: `family${i}@demo.zenlora.ma`,
        prospectiveChildName: `طفل رقم ${i + 1}`, prospectiveChildDob: '2016-05-01', suggestedClassId: 'cls-fajr', suggestedClassName: 'حلقة الفجر',
        extraFields: { childGender: i % 2 ? 'male' : 'female', preferredDays: [6, 0] },
      });
    }
    const page = await context.newPage();
    await signInAs(page, servers.baseUrl, 'ar', 'school_admin');
    await page.getByRole('tab', { name: tx('ar', 'nav.more'), exact: true }).click({ timeout: 30_000 });
    const row = page.getByTestId('more-menu').filter({ visible: true }).getByRole('button', { name: moreRowName('ar', 'mobile.screens.schooladmin.more.joinRequests') });
    await row.waitFor({ timeout: 30_000 });
    const started = Date.now();
    await row.click();
    await page.locator('[data-testid^="join-request-"]').first().waitFor({ timeout: 120_000 });
    const firstRowsMs = Date.now() - started;

    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({ type: 'longtask' });
    });
    const box = await page.getByTestId('join-requests').filter({ visible: true }).boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < WHEELS; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    // a long inbox that did not move under the wheel would measure nothing
    const scrolled = await page.evaluate(() => Array.from(document.querySelectorAll('*')).some((e) => e.scrollTop > 0));
    if (requests > 100 && !scrolled) throw new Error('the inbox did not scroll');
    await page.goto('about:blank');
    return { firstRowsMs, longTasks: tasks.length, longestMs: tasks.length ? Math.max(...tasks) : 0 };
  } finally {
    await context.close();
    await servers.close();
  }
}

async function main(): Promise<void> {
  const runs = await pairedRounds(ROUNDS, (b) => openInbox(b, SHORT), (b) => openInbox(b, LONG));
  const of = (side: Figures[], pick: (f: Figures) => number) => median(side.map(pick));
  const first = [of(runs.long, (f) => f.firstRowsMs), of(runs.short, (f) => f.firstRowsMs)];
  console.log(`join requests inbox of ${LONG} requests against ${SHORT}, median of ${ROUNDS} rounds in Chromium`);
  console.log(`  tap to first rows: ${first[0]} ms against ${first[1]} ms (${(first[0] / first[1]).toFixed(2)}×; aim 1.5× at most)`);
  console.log(`  long tasks over 50 ms while scrolling: ${of(runs.long, (f) => f.longTasks)} against ${of(runs.short, (f) => f.longTasks)}; longest ${Math.max(...runs.long.map((f) => f.longestMs)).toFixed(0)} ms against ${Math.max(...runs.short.map((f) => f.longestMs)).toFixed(0)} ms (aim: none)`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
