/*
 * Register scroll benchmark in Chromium: `npx tsx bench/register-scroll.ts` (after `npm run export:web`).
 * The class is given 60 pupils by rewriting the fixture's class record on its way to the page.
 *  1. Render: from loading the register's address (the app's start included) to its last row drawn,
 *     for 60 pupils against the class's 4.
 *  2. A scripted full scroll of the 60-pupil list, 40 px a frame: the longest frame interval (as a ratio
 *     to a 60 Hz frame) and the long tasks (over 50 ms) the browser reports during it.
 * Medians over the rounds.
 */
import { chromium, type Page } from 'playwright-core';
import { pinSchoolDay } from '../devserver/attendanceRecords';
import { signInAs } from '../e2e/appSteps';
import { CHROMIUM_ARGS, findChromium, startServers } from '../e2e/harness';
import { scrollWatched, type ScrollFigures, type ScrollList } from './scrollWatch';

const PUPILS = 60;
const ROUNDS = 5;
const FRAME_MS = 1000 / 60;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function lastSaturday(): string {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 1) % 7));
  return d.toISOString().slice(0, 10);
}

async function widenClass(page: Page, pupils: number): Promise<void> {
  await page.route('**/api/classes/cls-fajr', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { enrollments: Record<string, unknown>[] } };
    if (pupils > body.data.enrollments.length) {
      body.data.enrollments = Array.from({ length: pupils }, (_, i) => ({
        studentId: `p${i}`,
        studentName: `Pupil ${String(i + 1).padStart(2, '0')} Bench`,
        enrollmentId: `e${i}`,
        startDate: '2025-09-01',
        endDate: null,
        attendanceDays: null,
      }));
    }
    await route.fulfill({ response: reply, json: body });
  });
}

/** Opens the register and waits for its last row: milliseconds. */
async function openRegister(page: Page, baseUrl: string, lastId: string): Promise<number> {
  const started = Date.now();
  await page.goto(`${baseUrl}/roster`);
  await page.getByTestId(`roster-row-${lastId}`).waitFor({ state: 'attached', timeout: 30_000 });
  return Date.now() - started;
}

const ROSTER: ScrollList = { selector: '[data-testid="roster-row-p0"]', towards: 'parent', stepPx: 40 };

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const renders: Record<'few' | 'many', number[]> = { few: [], many: [] };
  const scrolls: ScrollFigures[] = [];
  try {
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      const servers = await startServers();
      pinSchoolDay(servers.store, lastSaturday());
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      try {
        await signInAs(page, servers.baseUrl, 'ar', 'fqih');
        const few = await openRegister(page, servers.baseUrl, 'stu-hamza');
        await widenClass(page, PUPILS);
        const many = await openRegister(page, servers.baseUrl, `p${PUPILS - 1}`);
        await page.waitForTimeout(500);
        const scroll = await scrollWatched(page, ROSTER);
        // the first round warms the browser and the servers
        if (round === 0) continue;
        renders.few.push(few);
        renders.many.push(many);
        scrolls.push(scroll);
      } finally {
        await context.close();
        await servers.close();
      }
    }
  } finally {
    await browser.close();
  }
  const few = median(renders.few);
  const many = median(renders.many);
  const frame = median(scrolls.map((s) => s.longestFrame));
  console.log(`register of ${PUPILS} pupils, median of ${ROUNDS} rounds in Chromium`);
  console.log(`  load of the register to last row drawn: ${many} ms for ${PUPILS} pupils, ${few} ms for 4 (${(many / few).toFixed(2)}×)`);
  console.log(`  full scroll: longest frame interval ${frame.toFixed(1)} ms (${(frame / FRAME_MS).toFixed(2)}× a 60 Hz frame)`);
  console.log(`  long tasks during the scroll: ${median(scrolls.map((s) => s.longTasks))} (median total ${median(scrolls.map((s) => s.longTaskMs)).toFixed(0)} ms; most in a round ${Math.max(...scrolls.map((s) => s.longTasks))})`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
