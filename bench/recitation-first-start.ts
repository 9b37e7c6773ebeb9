/*
 * From the tap on the reader's microphone button to the microphone opening, in Chromium against the
 * web export built with the journeys' settings (see e2e/README.md):
 *   npx tsx bench/recitation-first-start.ts [--dist folder] [--rounds n]
 * Each round takes a fresh browser context: the pupil signs in, opens the reader at Al-Fatiha and
 * recites once (the engine files come down into the origin's private file system), then
 *  1. first start, files cached: the page is reloaded (a new app process: nothing loaded, the files
 *     and the runtime in the browser's stores) and the button tapped as soon as the text is drawn;
 *  2. second start: stopped, and started again on the same page.
 * The microphone opens when the app's getUserMedia call resolves. Baseline: the bare microphone
 * open, the page's own getUserMedia call, measured on the same page just before each case.
 * Medians over the rounds, after one warming round; ratios are the case over the baseline.
 */
import { chromium, type Page } from 'playwright-core';

import { createApp } from '../devserver/app';
import { listen } from '../devserver/serve';
import { createStaticApp } from '../devserver/static';
import { DemoStore } from '../devserver/store';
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
})()`;

interface Round {
  bare: number;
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
  const sheet = page.getByTestId('report-sheet');
  await sheet.waitFor({ timeout: T });
  await sheet.getByRole('button', { name: tx(LANG, 'mobile.recitationFollow.report.saveClose'), exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: T });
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
    await timedStart(page);
    await stopAndClose(page);

    await page.reload();
    await page.getByTestId('surah-text-1').waitFor();
    const bare = await bareOpen(page);
    const cached = await timedStart(page);
    await stopAndClose(page);
    const second = await timedStart(page);
    await stopAndClose(page);
    return { bare, cached, second };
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
  const runs: Round[] = [];
  for (let k = 0; k <= rounds; k++) {
    const r = await round(dist);
    console.error(`round ${k}${k === 0 ? ' (warming)' : ''}: bare ${r.bare.toFixed(0)} ms, first start cached ${r.cached.toFixed(0)} ms, second ${r.second.toFixed(0)} ms`);
    if (k > 0) runs.push(r);
  }
  const bare = median(runs.map((r) => r.bare));
  const line = (label: string, ms: number[], aim: number) =>
    `| ${label} | ${median(ms).toFixed(0)} | ${(median(ms) / bare).toFixed(1)} | ${aim} |`;
  console.log(`build: ${dist}`);
  console.log('| from the tap to the microphone | median ms | × bare open | aim ms |\n|---|---|---|---|');
  console.log(`| bare getUserMedia open (baseline) | ${bare.toFixed(0)} | 1.0 | – |`);
  console.log(line('first start, files cached', runs.map((r) => r.cached), 2000));
  console.log(line('second start', runs.map((r) => r.second), 200));
}

void main();
