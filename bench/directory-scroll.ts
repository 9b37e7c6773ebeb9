/*
 * Directory home scroll benchmark in Chromium: `npx tsx bench/directory-scroll.ts` (after `npm run export:web`).
 * The fixture's list is replaced on its way to the page by 50 pages of 20 schools (1,000 in all). All 50
 * pages are loaded by the load-more button first; then a scripted full scroll, 40 px a frame, of the
 * list holding 1,000 schools is set against the same scroll of one page (20 schools): the longest frame
 * interval (as a ratio to a 60 Hz frame and to the one-page scroll) and the long tasks (over 50 ms) the
 * browser reports. Medians over the rounds.
 */
import { chromium, type Page } from 'playwright-core';
import { tx } from '../e2e/appSteps';
import { CHROMIUM_ARGS, findChromium, startServers } from '../e2e/harness';
import { scrollWatched, type ScrollFigures, type ScrollList } from './scrollWatch';

const PAGE = 20;
const PAGES = Number(process.env.BENCH_PAGES) || 50;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const FRAME_MS = 1000 / 60;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Answers every list request with a synthetic page of the given cursor, `pages` pages in all. */
async function bigDirectory(page: Page, pages: number): Promise<void> {
  await page.route((url) => url.pathname === '/api/directory', async (route) => {
    const at = Number(new URL(route.request().url()).searchParams.get('cursor') ?? '0');
    const schools = Array.from({ length: PAGE }, (_, i) => {
      const n = at * PAGE + i + 1;
      return { id: `b${n}`, slug: `bench-${n}`, name_ar: `مدرسة رقم ${n}`, name_fr: `École ${n}`, name_en: `School ${n}`, communeCode: '', city: `City ${n % 7}`, country: 'MA' };
    });
    const more = at + 1 < pages;
    await route.fulfill({ json: { schools, hasMore: more, cursor: more ? String(at + 1) : null } });
  });
}

const DIRECTORY: ScrollList = { selector: '[data-testid="directory-list"]', towards: 'child', stepPx: 40 };

/** Opens the directory home signed out and loads `pages` pages by its button. */
async function openDirectory(page: Page, baseUrl: string, pages: number): Promise<void> {
  await page.goto(baseUrl);
  await page.evaluate(() => {
    localStorage.setItem('zenlora.app_language', 'ar');
    localStorage.setItem('zenlora.onboarding.v1', JSON.stringify({ intro: true, tours: [], legacyUsers: [] }));
  });
  await page.reload();
  const find = tx('ar', 'mobile.auth.findZuruzu').split(/%%\w+%%/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  await page.getByText(new RegExp(`^${find.join('.+')}$`)).click({ timeout: 30_000 });
  await page.getByText('مدرسة رقم 1', { exact: true }).waitFor({ timeout: 30_000 });
  const more = page.getByRole('button', { name: tx('ar', 'mobile.gaps.d.common.loadMore'), exact: true });
  for (let loaded = 1; loaded < pages; loaded += 1) {
    // the foot moves while freshly appended cards are measured, so a press can land beside it: press again
    for (let tries = 1; ; tries += 1) {
      const answered = page.waitForResponse((r) => new URL(r.url()).searchParams.get('cursor') === String(loaded), { timeout: 5_000 }).then(() => true, () => false);
      await more.click();
      if (await answered) break;
      if (tries === 5) throw new Error(`page ${loaded + 1} never loaded`);
    }
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs: Record<'one' | 'all', ScrollFigures[]> = { one: [], all: [] };
  try {
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      for (const [kind, pages] of [['one', 1], ['all', PAGES]] as const) {
        const servers = await startServers();
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        const page = await context.newPage();
        try {
          await bigDirectory(page, pages);
          await openDirectory(page, servers.baseUrl, pages);
          const figures = await scrollWatched(page, DIRECTORY);
          // the first round warms the browser and the servers
          if (round > 0) runs[kind].push(figures);
        } finally {
          await context.close();
          await servers.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  const one = median(runs.one.map((s) => s.longestFrame));
  const all = median(runs.all.map((s) => s.longestFrame));
  console.log(`directory home, full scroll 40 px a frame, median of ${ROUNDS} rounds in Chromium`);
  console.log(`  longest frame: ${all.toFixed(1)} ms with ${PAGES * PAGE} schools (${(all / FRAME_MS).toFixed(2)}× a 60 Hz frame), ${one.toFixed(1)} ms with ${PAGE} (${(all / one).toFixed(2)}× the one page)`);
  console.log(`  long tasks over 50 ms: ${median(runs.all.map((s) => s.longTasks))} with ${PAGES * PAGE} schools (longest ${median(runs.all.map((s) => s.longestTask)).toFixed(0)} ms), ${median(runs.one.map((s) => s.longTasks))} with ${PAGE}`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
