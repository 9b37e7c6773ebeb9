/*
 * Mushaf reader benchmark in Chromium: `npx tsx bench/mushaf-open.ts [--no-build] [--runs N] [--rounds N]`
 * (after `npm run export:web`). Two runs in a row by default, each reporting all its figures:
 *  1. The scroll flow: the pupil's reader opened at Al-Fatiha (warsh), from the start of the navigation to
 *     the frame after Al-Baqarah's first ayah, which the flow brings in below, is in the page in the Quran
 *     face; then the wheel reads on down through Al-Baqarah (285 ayat) into Al-Imran, recording every frame's
 *     interval and every long task. Baseline: a bare expo-router page of the same SDK, built in this run,
 *     holding the same texts of the three surahs in plain <Text> elements, opened and scrolled the same way.
 *  2. The same wheel with Chromium's CPU throttled 3× (a phone three times slower), in memorise mode with its
 *     guide lines, with the translation pane open, and with the tajweed colours on.
 *  3. Al-Baqarah opened by a jump from the surah list (the reader at Qaf), from the press to the frame after
 *     its first ayah is drawn, against the bare page drawing Al-Baqarah's texts on a press; and the long tasks
 *     after that frame, until all of Al-Baqarah has arrived.
 *  4. Book mode: from the finger lifting at the end of a swipe across the leaf to the frame after the
 *     new leaf number is drawn, over 50 turns inside Al-Baqarah (pages 2 to 27 and back), against a 60 Hz frame
 *     and the 50 ms aim.
 * Medians over the rounds; the first round of a run only warms the browser and the servers.
 *
 * The guard: the run fails (exit code 1) when, in either run, a wheel through the flow (plain, memorise,
 * pane, tajweed) comes back with long tasks over 50 ms, or the throttled wheel with tasks over 150 ms, above
 * a margin for a loaded machine: more than 0.5 per scroll on average over the rounds, that is one stray task
 * in two scrolls, which a machine shared by many may cause by itself. Before the mend the plain wheel had 7
 * to 9 per scroll.
 */
import { execSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { fixtureText } from '../devserver/quran/complexText';
import { listen } from '../devserver/serve';
import { createStaticApp } from '../devserver/static';
import { dragAcrossLeaf, readerMode, signInAs } from '../e2e/appSteps';
import { CHROMIUM_ARGS, findChromium, ROOT, startServers, type Servers } from '../e2e/harness';
import { buildBare } from './bareApp';
import { IMRAN_UNDER_BAR, QURAN_FACE, readerSetting, scrollUntil, type Motion, type ReaderSetting } from './mushafSteps';

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? fallback : Number(process.argv[at + 1]);
};
const RUNS = arg('--runs', 2);
const ROUNDS = arg('--rounds', 3);
const TURNS = 50;
const FRAME_MS = 1000 / 60;
const AIM_TURN_MS = 50;
const THROTTLE = 3;
const AIM_TASK_MS = 50;
const AIM_THROTTLED_TASK_MS = 150;
/** The guard's margin: long tasks per scroll, on average over the rounds, that a loaded machine may cause. */
const GUARD_PER_SCROLL = 0.5;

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

/** The bare page of the jump: Al-Baqarah's texts drawn on a press. */
const BARE_JUMP_ROUTE = `import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import surahs from './texts.json';

export default function Baqarah() {
  const [open, setOpen] = useState(false);
  return (
    <ScrollView style={{ height: '100%' }}>
      <Pressable testID="bare-open" onPress={() => setOpen(true)}><Text>open</Text></Pressable>
      {open ? surahs[1].map((text, i) => <Text key={i} testID={'bare-ayah-2-' + (i + 1)}>{text}</Text>) : null}
    </ScrollView>
  );
}
`;

/** The bare app with two more routes over the texts of Al-Fatiha, Al-Baqarah and Al-Imran, taken from the fixture's copy. */
const addQuranRoutes = (appDir: string) => {
  const texts = fixtureText('warsh')!.surahs.slice(0, 3).map((surah) => surah.map((a) => a.words.join(' ')));
  fs.writeFileSync(path.join(appDir, 'texts.json'), JSON.stringify(texts));
  fs.writeFileSync(path.join(appDir, 'quran.tsx'), BARE_ROUTE);
  fs.writeFileSync(path.join(appDir, 'baqarah.tsx'), BARE_JUMP_ROUTE);
};

/**
 * Arms a watch in the page: the time from the next pointer press (or lift) to the frame after `ready`
 * first holds, and the long tasks from that frame until `whole` holds (and a second more).
 * Kept as text: the bench's compiler would wrap inner function names in a helper the page lacks.
 */
const arm = (ready: string, on: 'pointerdown' | 'pointerup', whole = 'true') => `(() => {
  window.__benchTasks = [];
  const tasks = new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__benchTasks.push([e.startTime, e.duration]); });
  tasks.observe({ type: 'longtask' });
  window.__benchDrawn = new Promise((resolve, reject) => {
    let pressed = null;
    let settled = false;
    const ready = () => ${ready};
    const finish = () => {
      if (settled || pressed === null || !ready()) return;
      settled = true;
      watcher.disconnect();
      requestAnimationFrame(() => {
        window.__benchDrawnAt = performance.now();
        resolve(window.__benchDrawnAt - pressed);
      });
    };
    const watcher = new MutationObserver(finish);
    document.addEventListener('${on}', (e) => {
      pressed = e.timeStamp;
      watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
      finish();
    }, { capture: true, once: true });
    setTimeout(() => settled || reject(new Error('not drawn within 20 s')), 20000);
  });
  window.__benchWhole = window.__benchDrawn.then(() => new Promise((resolve) => {
    // the tasks after the first lines are drawn: the rest of the text arriving
    const check = () => (${whole}) ? setTimeout(() => { tasks.disconnect(); resolve(window.__benchTasks.filter(([at]) => at >= window.__benchDrawnAt).map(([, d]) => d)); }, 1000) : setTimeout(check, 50);
    check();
  }));
})()`;

/** Presses the target after arming the watch; milliseconds from the press to the drawn frame. */
async function timedPress(page: Page, press: () => Promise<void>, ready: string, on: 'pointerdown' | 'pointerup' = 'pointerdown'): Promise<number> {
  await page.evaluate(arm(ready, on));
  await press();
  return (await page.evaluate('window.__benchDrawn')) as number;
}

/** Milliseconds from the start of the navigation to the frame after `ready` first holds. */
async function openedAfter(page: Page, ready: string): Promise<number> {
  await page.waitForFunction(ready, undefined, { timeout: 30_000 });
  return (await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(performance.now())))')) as number;
}

interface Jump {
  ms: number;
  longTasks: number[];
}

interface AppFigures {
  openMs: number;
  scroll: Motion;
  throttled: Motion;
  memorise: Motion;
  pane: Motion;
  tajweed: Motion;
  jump: Jump;
  turns: number[];
}

interface BareFigures {
  openMs: number;
  scroll: Motion;
  jumpMs: number;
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

const AL_BAQARAH_IN = `!!document.querySelector('[data-testid="ayah-2-1"]') && document.fonts.check('24px "${QURAN_FACE}"')`;

/** A fresh signed-in pupil's page in its own browser context (the reader's settings are kept per device). */
async function pupilPage<T>(browser: Browser, servers: Servers, act: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    await signInAs(page, servers.baseUrl, 'ar', 'talib');
    return await act(page);
  } finally {
    await context.close();
  }
}

/** The reader opened at Al-Fatiha with Al-Baqarah taken in below, a setting turned on, then the wheel into Al-Imran. */
async function readerScroll(page: Page, servers: Servers, setting?: ReaderSetting | 'throttled'): Promise<{ openMs: number; motion: Motion }> {
  await page.goto(`${servers.baseUrl}/quran-companion/mushaf?surah=1`);
  const openMs = await openedAfter(page, AL_BAQARAH_IN);
  await page.getByTestId('ayah-2-285').waitFor({ state: 'attached', timeout: 30_000 });
  if (setting && setting !== 'throttled') await readerSetting(page, setting);
  await page.waitForTimeout(500);
  const cdp = setting === 'throttled' ? await page.context().newCDPSession(page) : null;
  await cdp?.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    return { openMs, motion: await scrollUntil(page, '[data-testid="mushaf-scroll"]', IMRAN_UNDER_BAR) };
  } finally {
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The reader at Qaf, then Al-Baqarah picked from the surah list: press to first lines, and the long tasks until all of it is in. */
async function readerJump(page: Page, servers: Servers): Promise<Jump> {
  await page.goto(`${servers.baseUrl}/quran-companion/mushaf?surah=50`);
  await page.waitForFunction(`!!document.querySelector('[data-testid="ayah-50-1"]') && document.fonts.check('24px "${QURAN_FACE}"')`, undefined, { timeout: 30_000 });
  await page.waitForTimeout(500);
  await page.getByTestId('open-verse-search').click();
  const pick = page.getByTestId('search-surah-2');
  await pick.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await page.evaluate(arm(AL_BAQARAH_IN, 'pointerdown', `!!document.querySelector('[data-testid="ayah-2-285"]')`));
  await pick.click();
  const ms = (await page.evaluate('window.__benchDrawn')) as number;
  const longTasks = (await page.evaluate('window.__benchWhole')) as number[];
  return { ms, longTasks };
}

async function appRound(browser: Browser): Promise<AppFigures> {
  const servers = await startServers();
  try {
    const plain = await pupilPage(browser, servers, (page) => readerScroll(page, servers));
    const throttled = await pupilPage(browser, servers, (page) => readerScroll(page, servers, 'throttled'));
    const memorise = await pupilPage(browser, servers, (page) => readerScroll(page, servers, 'memorise'));
    const pane = await pupilPage(browser, servers, (page) => readerScroll(page, servers, 'pane'));
    const tajweed = await pupilPage(browser, servers, (page) => readerScroll(page, servers, 'tajweed'));
    const jump = await pupilPage(browser, servers, (page) => readerJump(page, servers));
    const turns = await pupilPage(browser, servers, async (page) => {
      await page.goto(`${servers.baseUrl}/quran-companion/mushaf?surah=2`);
      await page.getByTestId('ayah-2-285').waitFor({ state: 'attached', timeout: 30_000 });
      await readerMode(page, 'ar', 'book');
      await page.waitForFunction(`(${folioNumber.toString()})(document.querySelector('${FOLIO}')?.textContent ?? null) === 2`, undefined, { timeout: 30_000 });
      // which way a swipe turns forward follows the layout direction: find it with an untimed turn and come back
      const probe = await timedSwipe(page, 120);
      const forwardDx = probe.leaf > 2 ? 120 : -120;
      await timedSwipe(page, -(probe.leaf > 2 ? 120 : -120));
      const out: number[] = [];
      for (let k = 0; k < TURNS; k += 1) out.push((await timedSwipe(page, k < TURNS / 2 ? forwardDx : -forwardDx)).ms);
      return out;
    });
    return { openMs: plain.openMs, scroll: plain.motion, throttled: throttled.motion, memorise: memorise.motion, pane: pane.motion, tajweed: tajweed.motion, jump, turns };
  } finally {
    await servers.close();
  }
}

async function bareRound(browser: Browser, url: string): Promise<BareFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    await page.goto(`${url}/quran`);
    const openMs = await openedAfter(page, `!!document.querySelector('[data-testid="bare-ayah-2-1"]')`);
    await page.waitForTimeout(500);
    const scroll = await scrollUntil(page, '[data-testid="bare-scroll"]', `(document.querySelector('[data-testid="bare-surah-3"]')?.getBoundingClientRect().top ?? 1e9) < 60`);
    await page.goto(`${url}/baqarah`);
    await page.getByTestId('bare-open').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const jumpMs = await timedPress(page, () => page.getByTestId('bare-open').click(), `!!document.querySelector('[data-testid="bare-ayah-2-1"]')`);
    return { openMs, scroll, jumpMs };
  } finally {
    await context.close();
  }
}

const share = (xs: number[]) => xs.filter((x) => x < 2 * FRAME_MS).length / xs.length;
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
const pct = (x: number) => `${(x * 100).toFixed(1)}%`;
/** Long tasks over `over` ms per scroll, on average over the rounds. */
const perScroll = (ms: Motion[], over: number) => ms.flatMap((m) => m.longTasks).filter((d) => d > over).length / ms.length;
const longest = (ms: Motion[]) => Math.max(0, ...ms.flatMap((m) => m.longTasks));
const framesOf = (ms: Motion[]) => ms.flatMap((m) => m.frames);

/** One run's figures, printed; the guard's complaints about them. */
function report(run: number, app: AppFigures[], bare: BareFigures[]): string[] {
  const openApp = median(app.map((f) => f.openMs));
  const openBare = median(bare.map((f) => f.openMs));
  const turn = median(app.flatMap((f) => f.turns));
  const slowest = Math.max(...app.flatMap((f) => f.turns));
  const bareFrames = framesOf(bare.map((f) => f.scroll));
  const line = (name: string, ms: Motion[]) => {
    const frames = framesOf(ms);
    return `  ${name}: long tasks over 50 ms per scroll ${perScroll(ms, AIM_TASK_MS).toFixed(1)} (aim 0), longest ${longest(ms).toFixed(0)} ms; frames under two 60 Hz frames ${pct(share(frames))} (aim ≥ 99%), 95th percentile frame ${p95(frames).toFixed(1)} ms`;
  };
  const load = fs.readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  console.log(`run ${run} of ${RUNS}: mushaf reader in Chromium, median of ${ROUNDS} rounds against a bare page holding the same texts (load average ${load})`);
  console.log(`  open at Al-Fatiha, navigation to Al-Baqarah's first ayah drawn below it in ${QURAN_FACE}: ${openApp.toFixed(0)} ms vs ${openBare.toFixed(0)} ms (${(openApp / openBare).toFixed(2)}×)`);
  const scrolls = app.map((f) => f.scroll);
  console.log(`${line('wheel through Al-Baqarah into Al-Imran', scrolls)}; bare page: ${perScroll(bare.map((f) => f.scroll), AIM_TASK_MS).toFixed(1)} long tasks, ${pct(share(bareFrames))} of frames under two, 95th percentile ${p95(bareFrames).toFixed(1)} ms`);
  const throttled = app.map((f) => f.throttled);
  console.log(`  the same with the CPU throttled ${THROTTLE}×: tasks over 150 ms per scroll ${perScroll(throttled, AIM_THROTTLED_TASK_MS).toFixed(1)} (aim 0), over 50 ms ${perScroll(throttled, AIM_TASK_MS).toFixed(1)}, longest ${longest(throttled).toFixed(0)} ms`);
  console.log(line('in memorise mode, its guide lines over the flow', app.map((f) => f.memorise)));
  console.log(line('with the translation pane open', app.map((f) => f.pane)));
  console.log(line('with the tajweed colours on', app.map((f) => f.tajweed)));
  const jump = median(app.map((f) => f.jump.ms));
  const bareJump = median(bare.map((f) => f.jumpMs));
  const jumpTasks = app.map((f) => f.jump.longTasks);
  console.log(
    `  Al-Baqarah by a jump from the surah list, press to its first lines: ${jump.toFixed(0)} ms vs ${bareJump.toFixed(0)} ms for the bare page drawing its texts (${(jump / bareJump).toFixed(2)}×, aim ≤ 2×); then until all of it is in: ${(jumpTasks.flat().filter((d) => d > AIM_TASK_MS).length / jumpTasks.length).toFixed(1)} long tasks, longest ${Math.max(0, ...jumpTasks.flat()).toFixed(0)} ms`,
  );
  console.log(`  book leaf turn by swipe, finger lift to new leaf drawn, median of ${TURNS} turns × ${ROUNDS}: ${turn.toFixed(1)} ms (${(turn / FRAME_MS).toFixed(2)}× a 60 Hz frame, ${(turn / AIM_TURN_MS).toFixed(2)}× the 50 ms aim; slowest ${slowest.toFixed(0)} ms)`);
  const complaints: string[] = [];
  for (const [name, ms] of [['plain', scrolls], ['memorise', app.map((f) => f.memorise)], ['pane', app.map((f) => f.pane)], ['tajweed', app.map((f) => f.tajweed)]] as const) {
    const n = perScroll(ms, AIM_TASK_MS);
    if (n > GUARD_PER_SCROLL) complaints.push(`run ${run}, ${name} wheel: ${n.toFixed(1)} long tasks over 50 ms per scroll`);
  }
  const slow = perScroll(throttled, AIM_THROTTLED_TASK_MS);
  if (slow > GUARD_PER_SCROLL) complaints.push(`run ${run}, throttled wheel: ${slow.toFixed(1)} tasks over 150 ms per scroll`);
  return complaints;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) execSync('npm run -s export:web', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  const bareDir = buildBare(addQuranRoutes);
  const bareServer = await listen(createStaticApp(path.join(bareDir, 'dist'), ''), 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const complaints: string[] = [];
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      const app: AppFigures[] = [];
      const bare: BareFigures[] = [];
      for (let round = 0; round < ROUNDS + 1; round += 1) {
        const a = await appRound(browser);
        const b = await bareRound(browser, bareServer.url);
        if (round === 0) continue;
        app.push(a);
        bare.push(b);
      }
      complaints.push(...report(run, app, bare));
    }
  } finally {
    await browser.close();
    await bareServer.close();
    fs.rmSync(bareDir, { recursive: true, force: true });
  }
  if (complaints.length > 0) {
    console.error(`guard: the scroll flow stalls again, above the margin of ${GUARD_PER_SCROLL} per scroll for a loaded machine:\n  ${complaints.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`guard: no scroll came back with long tasks above the margin of ${GUARD_PER_SCROLL} per scroll`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
