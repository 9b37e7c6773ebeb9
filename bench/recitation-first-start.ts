/*
 * From the tap on the reader's microphone button to the microphone opening, in Chromium against a
 * web export (the demo's, with the trained recogniser, or the journeys'; see e2e/README.md):
 *   npx tsx bench/recitation-first-start.ts [--dist folder] [--rounds n]
 * Each round takes a fresh browser context: the pupil signs in, opens the reader at Al-Fatiha and
 * recites once (the first start: the engine files come down into the origin's private file system),
 * timed too, with the steps of the reader's status line on the way (the wait at 0%, then "starting to
 * listen" once the files are in, to the microphone) and the engine files' requests (asked for, first
 * byte, last byte); then
 *  1. first start, files cached: the page is reloaded (a new app process: nothing loaded, the files
 *     and the runtime in the browser's stores) and the button tapped as soon as the text is drawn;
 *  2. second start: stopped, and started again on the same page.
 * The microphone opens when the app's getUserMedia call resolves. Baseline: the bare microphone
 * open, the page's own getUserMedia call, measured on the same page just before each case.
 * Medians over the rounds, after one warming round; ratios are the case over the baseline. Each round's
 * first start is printed as it comes, the warming round's too (its browser is as fresh as the others').
 */
import { chromium, type Page } from 'playwright-core';

import { createApp } from '../devserver/app';
import { listen } from '../devserver/serve';
import { createStaticApp } from '../devserver/static';
import { DemoStore } from '../devserver/store';
import { engineFiles } from '../devserver/tilawa/engineFiles';
import { openPupilMenuRow, signInAs, tx } from '../e2e/appSteps';
import { CHROMIUM_ARGS, DIST, findChromium } from '../e2e/harness';
import { median } from './pairedRounds';

const T = 120_000;
const LANG = 'ar';

// The app's microphone opens, and the taps, on the page's clock. Kept as text: the page has no helpers of the bench's compiler.
const WATCH = `(() => {
  window.__opened = [];
  window.__taps = [];
  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  window.__bareOpen = async () => {
    const from = performance.now();
    const stream = await open({ audio: true });
    const ms = performance.now() - from;
    stream.getTracks().forEach((t) => t.stop());
    return ms;
  };
  navigator.mediaDevices.getUserMedia = async (c) => { const s = await open(c); window.__opened.push(performance.now()); return s; };
  document.addEventListener('pointerdown', (e) => window.__taps.push(e.timeStamp), { capture: true });
  // the app's own scripts fill the default 250 entries before the engine files come
  performance.setResourceTimingBufferSize(100000);
  window.__steps = [];
  let shown = null;
  new MutationObserver(() => {
    const line = document.querySelector('[data-testid="reader-status"]');
    const text = line ? line.textContent : null;
    if (text !== shown) window.__steps.push([performance.now(), (shown = text)]);
  }).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/**
 * A start's milliseconds from the tap: as the status line showed it (the first percent past 0, then
 * "starting to listen"), as the network saw the engine files (the first request sent, its first byte,
 * the last file's last byte), and to the microphone.
 */
interface Start {
  firstPercent: number;
  preparing: number;
  requested: number;
  firstByte: number;
  downloaded: number;
  opened: number;
}

interface Round {
  bare: number;
  fresh: Start;
  cached: number;
  second: number;
}

const button = (page: Page, key: string) => page.getByRole('button', { name: tx(LANG, key), exact: true });

/** Taps the microphone button and waits for the listening state; milliseconds from the tap to the microphone opening. */
async function timedStart(page: Page): Promise<number> {
  await page.evaluate('window.__opened = []; window.__taps = []');
  await button(page, 'mobile.recitationFollow.start').click();
  await button(page, 'mobile.recitationFollow.stop').waitFor({ timeout: T });
  const [tap, opened] = (await page.evaluate('[window.__taps[0], window.__opened[0]]')) as [number, number];
  return opened - tap;
}

async function stopAndClose(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
  await button(page, 'mobile.recitationFollow.stop').click();
  // the trained recogniser places nothing in the fake microphone's tone: no report then, only the start again
  const sheet = page.getByTestId('report-sheet');
  await sheet.or(button(page, 'mobile.recitationFollow.start')).first().waitFor({ timeout: T });
  if (!(await sheet.isVisible())) return;
  await sheet.getByRole('button', { name: tx(LANG, 'mobile.recitationFollow.report.saveClose'), exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: T });
}

/** Taps the microphone button in a profile without the engine files; the status line's steps on the way. */
async function timedFirstStart(page: Page): Promise<Start> {
  await page.evaluate('window.__steps = []');
  const opened = await timedStart(page);
  const [tap, steps] = (await page.evaluate('[window.__taps[0], window.__steps]')) as [number, [number, string | null][]];
  const zero = tx(LANG, 'mobile.recitationFollow.loading', { percent: 0 });
  const preparing = tx(LANG, 'mobile.recitationFollow.preparing');
  const [before, after] = tx(LANG, 'mobile.recitationFollow.loading', { percent: '\u0000' }).split('\u0000');
  const loading = (text: string) => text.startsWith(before) && text.endsWith(after);
  const at = (test: (text: string) => boolean) => {
    const step = steps.find(([, text]) => text !== null && test(text));
    return step ? step[0] - tap : opened;
  };
  const files = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.startsWith('/tilawa/')).map((e) => [e.startTime, e.responseStart, e.responseEnd])`,
  )) as [number, number, number][];
  const network = (k: number, pick: (...xs: number[]) => number) => (files.length ? pick(...files.map((f) => f[k])) - tap : NaN);
  return {
    firstPercent: at((text) => (loading(text) && text !== zero) || text === preparing),
    preparing: at((text) => text === preparing),
    requested: network(0, Math.min),
    firstByte: network(1, Math.min),
    downloaded: network(2, Math.max),
    opened,
  };
}

const bareOpen = (page: Page) => page.evaluate('window.__bareOpen()') as Promise<number>;

async function round(dist: string): Promise<Round> {
  const api = await listen(createApp(new DemoStore()), 0);
  const web = await listen(createStaticApp(dist, api.url), 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    page.setDefaultTimeout(T);
    await signInAs(page, web.url, LANG, 'talib');
    await openPupilMenuRow(page, LANG, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor();
    const fresh = await timedFirstStart(page);
    await stopAndClose(page);

    await page.reload();
    await page.getByTestId('surah-text-1').waitFor();
    const bare = await bareOpen(page);
    const cached = await timedStart(page);
    await stopAndClose(page);
    const second = await timedStart(page);
    await stopAndClose(page);
    return { bare, fresh, cached, second };
  } finally {
    await browser.close();
    await Promise.all([web.close(), api.close()]);
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const flag = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const dist = flag('--dist') ?? DIST;
  const rounds = Number(flag('--rounds') ?? 3);
  // made before the first round, as the demo makes them when it starts
  engineFiles();
  const runs: Round[] = [];
  const all: Round[] = [];
  for (let k = 0; k <= rounds; k++) {
    const r = await round(dist);
    const f = r.fresh;
    console.error(
      `round ${k}${k === 0 ? ' (warming)' : ''}: bare ${r.bare.toFixed(0)} ms, first start ${f.opened.toFixed(0)} ms ` +
        `(status: 0% until ${f.firstPercent.toFixed(0)}, starting to listen from ${f.preparing.toFixed(0)}; files: asked at ${f.requested.toFixed(0)}, ` +
        `first byte ${f.firstByte.toFixed(0)}, last byte ${f.downloaded.toFixed(0)}), ` +
        `first start cached ${r.cached.toFixed(0)} ms, second ${r.second.toFixed(0)} ms`,
    );
    all.push(r);
    if (k > 0) runs.push(r);
  }
  const bare = median(runs.map((r) => r.bare));
  const line = (label: string, ms: number[], aim: number) =>
    `| ${label} | ${median(ms).toFixed(0)} | ${(median(ms) / bare).toFixed(1)} | ${aim} |`;
  console.log(`build: ${dist}`);
  console.log('| from the tap to the microphone | median ms | × bare open | aim ms |\n|---|---|---|---|');
  console.log(`| bare getUserMedia open (baseline) | ${bare.toFixed(0)} | 1.0 | – |`);
  // every round's first start is in a fresh profile: the warming round's counts too
  const fresh = (of: (f: Start) => number) => median(all.map((r) => of(r.fresh)));
  console.log(line('first start, fresh profile', all.map((r) => r.fresh.opened), 3000));
  console.log(`|   tap to the first file asked for | ${fresh((f) => f.requested).toFixed(0)} | – | – |`);
  console.log(`|   tap to its first byte | ${fresh((f) => f.firstByte).toFixed(0)} | – | – |`);
  console.log(`|   tap to the last file's last byte | ${fresh((f) => f.downloaded).toFixed(0)} | – | – |`);
  console.log(`|   status line at 0%, from the tap | ${fresh((f) => f.firstPercent).toFixed(0)} | – | – |`);
  console.log(`|   "starting to listen", to the microphone | ${fresh((f) => f.opened - f.preparing).toFixed(0)} | – | – |`);
  console.log(line('first start, files cached', runs.map((r) => r.cached), 2000));
  console.log(line('second start', runs.map((r) => r.second), 200));
}

void main();
