/*
 * Mushaf reader benchmark in Chromium: `npx tsx bench/mushaf-open.ts [--no-build]` (after `npm run export:web`).
 *  1. The scroll flow: the pupil's reader opened at Al-Fatiha (warsh), from the start of the navigation to
 *     the frame after Al-Baqarah's first ayah, which the flow brings in below, is in the page in the Quran
 *     face; then the wheel reads on down through Al-Baqarah (285 ayat) into Al-Imran, recording every frame's
 *     interval and every long task. Baseline: a bare expo-router page of the same SDK, built in this run,
 *     holding the same texts of the three surahs in plain <Text> elements, opened and scrolled the same way.
 *  2. Book mode: from the finger lifting at the end of a swipe across the leaf to the frame after the
 *     new leaf number is drawn, over 50 turns inside Al-Baqarah (pages 2 to 27 and back), against a 60 Hz frame
 *     and the 50 ms aim.
 * Medians over the rounds; the first round only warms the browser and the servers.
 */
import { execSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { fixtureText } from '../devserver/quran/complexText';
import { listen } from '../devserver/serve';
import { createStaticApp } from '../devserver/static';
import { dragAcrossLeaf, readerMode, signInAs } from '../e2e/appSteps';
import { CHROMIUM_ARGS, findChromium, ROOT, startServers } from '../e2e/harness';
import { buildBare } from './bareApp';

const ROUNDS = 5;
const TURNS = 50;
const FRAME_MS = 1000 / 60;
const AIM_TURN_MS = 50;
const QURAN_FACE = 'KFGQPC-Warsh-Uthmanic';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const BARE_ROUTE = `import { ScrollView, Text, View } from 'react-native';
import surahs from './texts.json';

export default function Quran() {
  return (
    <ScrollView testID="bare-scroll" style={{ height: '100%' }}>
      {surahs.map((texts, s) => (
        <View key={s} testID={'bare-surah-' + (s + 1)}>
          {texts.map((text, i) => (
            <Text key={i} testID={'bare-ayah-' + (s + 1) + '-' + (i + 1)}>{text}</Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
`;

/** The bare app with one more route: the texts of Al-Fatiha, Al-Baqarah and Al-Imran, taken from the fixture's copy. */
const addQuranRoute = (appDir: string) => {
  const texts = fixtureText('warsh')!.surahs.slice(0, 3).map((surah) => surah.map((a) => a.words.join(' ')));
  fs.writeFileSync(path.join(appDir, 'texts.json'), JSON.stringify(texts));
  fs.writeFileSync(path.join(appDir, 'quran.tsx'), BARE_ROUTE);
};

/**
 * Arms a watch in the page: the time from the next pointer press (or lift) to the frame after `ready`
 * first holds. Kept as text: the bench's compiler would wrap inner function names in a helper the page lacks.
 */
const arm = (ready: string, on: 'pointerdown' | 'pointerup') => `(() => {
  window.__benchDrawn = new Promise((resolve, reject) => {
    let pressed = null;
    let settled = false;
    const ready = () => ${ready};
    const finish = () => {
      if (settled || pressed === null || !ready()) return;
      settled = true;
      watcher.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - pressed));
    };
    const watcher = new MutationObserver(finish);
    document.addEventListener('${on}', (e) => {
      pressed = e.timeStamp;
      watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
      finish();
    }, { capture: true, once: true });
    setTimeout(() => settled || reject(new Error('not drawn within 20 s')), 20000);
  });
})()`;

/** Presses the target after arming the watch; milliseconds from the press to the drawn frame. */
async function timedPress(page: Page, press: () => Promise<void>, ready: string, on: 'pointerdown' | 'pointerup' = 'pointerdown'): Promise<number> {
  await page.evaluate(arm(ready, on));
  await press();
  return (await page.evaluate('window.__benchDrawn')) as number;
}

/** Starts recording, in the page, each frame's interval and each long task's length. */
const RECORD = `(() => {
  window.__frames = [];
  window.__longTasks = [];
  let last = performance.now();
  const tick = (now) => { window.__frames.push(now - last); last = now; if (!window.__stopFrames) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask' });
})()`;

interface Motion {
  frames: number[];
  longTasks: number[];
}

/** Wheels the view down until `arrived` holds, as a reader's steady scroll; the frames and long tasks meanwhile. */
async function scrollUntil(page: Page, view: string, arrived: string): Promise<Motion> {
  const box = await page.locator(view).boundingBox();
  if (!box) throw new Error(`${view} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(RECORD);
  for (let i = 0; i < 2000 && !(await page.evaluate(arrived)); i++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_MS);
  }
  if (!(await page.evaluate(arrived))) throw new Error('The scroll never arrived');
  await page.waitForTimeout(300);
  return (await page.evaluate('(() => { window.__stopFrames = true; return { frames: window.__frames.slice(1), longTasks: window.__longTasks }; })()')) as Motion;
}

/** Milliseconds from the start of the navigation to the frame after `ready` first holds. */
async function openedAfter(page: Page, ready: string): Promise<number> {
  await page.waitForFunction(ready, undefined, { timeout: 30_000 });
  return (await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(performance.now())))')) as number;
}

interface Figures extends Motion {
  openMs: number;
}

interface AppFigures extends Figures {
  turns: number[];
}

const WHEEL_PX = 400;
const WHEEL_MS = 25;
const IMRAN_UNDER_BAR = `(() => { const b = document.querySelector('[data-testid="surah-block-3"]'); const bar = document.querySelector('[data-testid="reader-top-bar"]'); return !!b && !!bar && b.getBoundingClientRect().top < bar.getBoundingClientRect().bottom; })()`;

const FOLIO = '[data-testid="leaf-number"]';
// the folio is written in the school's digits: read its number whatever they are
const folioNumber = (text: string | null) => Number((text ?? '').replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660)).replace(/[^0-9]/g, ''));

/** Drags a finger across the leaf and times the lift to the frame after the new folio is drawn. */
async function timedSwipe(page: Page, dx: number): Promise<{ ms: number; leaf: number }> {
  await dragAcrossLeaf(page, dx);
  const before = await page.locator(FOLIO).textContent();
  const ms = await timedPress(page, () => page.mouse.up(), `document.querySelector('${FOLIO}')?.textContent !== ${JSON.stringify(before)}`, 'pointerup');
  return { ms, leaf: folioNumber(await page.locator(FOLIO).textContent()) };
}

async function appRound(browser: Browser): Promise<AppFigures> {
  const servers = await startServers();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    await signInAs(page, servers.baseUrl, 'ar', 'talib');
    await page.goto(`${servers.baseUrl}/quran-companion/mushaf?surah=1`);
    const openMs = await openedAfter(page, `!!document.querySelector('[data-testid="ayah-2-1"]') && document.fonts.check('24px "${QURAN_FACE}"')`);
    await page.getByTestId('ayah-2-285').waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(500);
    const motion = await scrollUntil(page, '[data-testid="mushaf-scroll"]', IMRAN_UNDER_BAR);
    await page.goto(`${servers.baseUrl}/quran-companion/mushaf?surah=2`);
    await page.getByTestId('ayah-2-285').waitFor({ state: 'attached', timeout: 30_000 });

    await readerMode(page, 'ar', 'book');
    await page.waitForFunction(`(${folioNumber.toString()})(document.querySelector('${FOLIO}')?.textContent ?? null) === 2`, undefined, { timeout: 30_000 });
    // which way a swipe turns forward follows the layout direction: find it with an untimed turn and come back
    const probe = await timedSwipe(page, 120);
    const forwardDx = probe.leaf > 2 ? 120 : -120;
    await timedSwipe(page, -(probe.leaf > 2 ? 120 : -120));
    const turns: number[] = [];
    for (let k = 0; k < TURNS; k += 1) turns.push((await timedSwipe(page, k < TURNS / 2 ? forwardDx : -forwardDx)).ms);
    return { openMs, ...motion, turns };
  } finally {
    await context.close();
    await servers.close();
  }
}

async function bareRound(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    await page.goto(`${url}/quran`);
    const openMs = await openedAfter(page, `!!document.querySelector('[data-testid="bare-ayah-2-1"]')`);
    await page.waitForTimeout(500);
    const motion = await scrollUntil(page, '[data-testid="bare-scroll"]', `(document.querySelector('[data-testid="bare-surah-3"]')?.getBoundingClientRect().top ?? 1e9) < 60`);
    return { openMs, ...motion };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) execSync('npm run -s export:web', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  const bareDir = buildBare(addQuranRoute);
  const bareServer = await listen(createStaticApp(path.join(bareDir, 'dist'), ''), 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const app: AppFigures[] = [];
  const bare: Figures[] = [];
  try {
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      const a = await appRound(browser);
      const b = await bareRound(browser, bareServer.url);
      if (round === 0) continue;
      app.push(a);
      bare.push(b);
    }
  } finally {
    await browser.close();
    await bareServer.close();
    fs.rmSync(bareDir, { recursive: true, force: true });
  }
  const openApp = median(app.map((f) => f.openMs));
  const openBare = median(bare.map((f) => f.openMs));
  const frames = (fs: Figures[]) => fs.flatMap((f) => f.frames);
  const share = (xs: number[]) => xs.filter((x) => x < 2 * FRAME_MS).length / xs.length;
  const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
  const longest = (fs: Figures[]) => Math.max(0, ...fs.flatMap((f) => f.longTasks));
  const over50 = (fs: Figures[]) => fs.flatMap((f) => f.longTasks).filter((d) => d > 50).length / fs.length;
  const turn = median(app.flatMap((f) => f.turns));
  const slowest = Math.max(...app.flatMap((f) => f.turns));
  const pct = (x: number) => `${(x * 100).toFixed(1)}%`;
  console.log(`mushaf reader in Chromium, median of ${ROUNDS} rounds against a bare page holding the same texts`);
  console.log(`  open at Al-Fatiha, navigation to Al-Baqarah's first ayah drawn below it in ${QURAN_FACE}: ${openApp.toFixed(0)} ms vs ${openBare.toFixed(0)} ms (${(openApp / openBare).toFixed(2)}×)`);
  console.log(`  wheel through Al-Baqarah into Al-Imran, frames under 2× a 60 Hz frame: ${pct(share(frames(app)))} vs ${pct(share(frames(bare)))}; 95th percentile frame ${p95(frames(app)).toFixed(1)} ms vs ${p95(frames(bare)).toFixed(1)} ms (${(p95(frames(app)) / p95(frames(bare))).toFixed(2)}×)`);
  console.log(`  long tasks over 50 ms per scroll: ${over50(app).toFixed(1)} vs ${over50(bare).toFixed(1)}; longest ${longest(app).toFixed(0)} ms vs ${longest(bare).toFixed(0)} ms (aim: none over 50 ms)`);
  console.log(`  book leaf turn by swipe, finger lift to new leaf drawn, median of ${TURNS} turns × ${ROUNDS}: ${turn.toFixed(1)} ms (${(turn / FRAME_MS).toFixed(2)}× a 60 Hz frame, ${(turn / AIM_TURN_MS).toFixed(2)}× the 50 ms aim; slowest ${slowest.toFixed(0)} ms)`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
