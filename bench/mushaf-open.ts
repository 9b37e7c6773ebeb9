/*
 * Mushaf reader benchmark in Chromium: `npx tsx bench/mushaf-open.ts [--no-build]` (after `npm run export:web`).
 *  1. Open Al-Baqarah (285 ayat, warsh) in scroll mode: from the press on "next surah" in the pupil's
 *     reader (on Al-Fatiha) to the frame after its first ayah is in the page in the Quran face, and the
 *     JS heap it adds, as ratios to a bare expo-router page of the same SDK, built in this run, that
 *     renders the same 285 texts in plain <Text> elements on a press.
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
import { dragAcrossLeaf, readerMode, signInAs, tx } from '../e2e/appSteps';
import { CHROMIUM_ARGS, findChromium, ROOT, startServers } from '../e2e/harness';
import { buildBare } from './bareApp';

const ROUNDS = 5;
const TURNS = 50;
const FRAME_MS = 1000 / 60;
const AIM_TURN_MS = 50;
const QURAN_FACE = 'KFGQPC-Warsh-Uthmanic';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const BARE_ROUTE = `import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import texts from './texts.json';

export default function Quran() {
  const [shown, setShown] = useState(false);
  if (!shown) {
    return (
      <Pressable role="button" aria-label="Open" onPress={() => setShown(true)}>
        <Text>Open</Text>
      </Pressable>
    );
  }
  return (
    <ScrollView>
      {texts.map((text, i) => (
        <Text key={i} testID={'bare-ayah-' + (i + 1)}>{text}</Text>
      ))}
    </ScrollView>
  );
}
`;

/** The bare app with one more route: a press renders Al-Baqarah's texts, taken from the fixture's copy. */
const addQuranRoute = (appDir: string) => {
  const texts = fixtureText('warsh')!.surahs[1].map((a) => a.words.join(' '));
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

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

interface Figures {
  openMs: number;
  heapAdded: number;
}

interface AppFigures extends Figures {
  turns: number[];
}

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
    await page.getByTestId('surah-text-1').waitFor({ state: 'attached', timeout: 30_000 });
    await page.evaluate('document.fonts.ready');
    await page.waitForTimeout(500);
    const before = await heapUsed(page);
    const next = page.getByRole('button', { name: tx('ar', 'mobile.companionMushaf.nextSurah'), exact: true });
    const openMs = await timedPress(page, () => next.click(), `!!document.querySelector('[data-testid="ayah-2-1"]') && document.fonts.check('24px "${QURAN_FACE}"')`);
    await page.getByTestId('ayah-2-285').waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(500);
    const heapAdded = (await heapUsed(page)) - before;

    await readerMode(page, 'ar', 'book');
    await page.waitForFunction(`(${folioNumber.toString()})(document.querySelector('${FOLIO}')?.textContent ?? null) === 2`, undefined, { timeout: 30_000 });
    // which way a swipe turns forward follows the layout direction: find it with an untimed turn and come back
    const probe = await timedSwipe(page, 120);
    const forwardDx = probe.leaf > 2 ? 120 : -120;
    await timedSwipe(page, -(probe.leaf > 2 ? 120 : -120));
    const turns: number[] = [];
    for (let k = 0; k < TURNS; k += 1) turns.push((await timedSwipe(page, k < TURNS / 2 ? forwardDx : -forwardDx)).ms);
    return { openMs, heapAdded, turns };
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
    const open = page.getByRole('button', { name: 'Open', exact: true });
    await open.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const before = await heapUsed(page);
    const openMs = await timedPress(page, () => open.click(), `!!document.querySelector('[data-testid="bare-ayah-1"]')`);
    await page.getByTestId('bare-ayah-285').waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(500);
    return { openMs, heapAdded: (await heapUsed(page)) - before };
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
  const heapApp = median(app.map((f) => f.heapAdded));
  const heapBare = median(bare.map((f) => f.heapAdded));
  const turn = median(app.flatMap((f) => f.turns));
  const slowest = Math.max(...app.flatMap((f) => f.turns));
  const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
  console.log(`mushaf reader in Chromium, median of ${ROUNDS} rounds against a bare page rendering the same texts`);
  console.log(`  Al-Baqarah (285 ayat) in scroll mode, press to first ayah drawn in ${QURAN_FACE}: ${openApp.toFixed(0)} ms vs ${openBare.toFixed(0)} ms (${(openApp / openBare).toFixed(2)}×; aim at most 2×)`);
  console.log(`  JS heap added by the surah: ${mb(heapApp)} MB vs ${mb(heapBare)} MB (${(heapApp / heapBare).toFixed(2)}×)`);
  console.log(`  book leaf turn by swipe, finger lift to new leaf drawn, median of ${TURNS} turns × ${ROUNDS}: ${turn.toFixed(1)} ms (${(turn / FRAME_MS).toFixed(2)}× a 60 Hz frame, ${(turn / AIM_TURN_MS).toFixed(2)}× the 50 ms aim; slowest ${slowest.toFixed(0)} ms)`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
