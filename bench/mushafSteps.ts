/*
 * Steps the mushaf reader's benchmarks share (bench/mushaf-open.ts, bench/mushaf-profile.ts): the wheel
 * through the flow with its frames and long tasks, and the reader's settings turned on through its bars.
 */
import type { Page } from 'playwright-core';
import { readerMode, tx } from '../e2e/appSteps';
import { TAJWEED_PALETTE } from '../src/quran/tajweed';

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
const TAJWEED_COLOURS = JSON.stringify(Object.values(TAJWEED_PALETTE.light).map(rgb));
const TAJWEED_PAINTS = JSON.stringify(Object.values(TAJWEED_PALETTE.light).map((c) => `paint-${c.slice(1).toLowerCase()}`));

/** Surah n's text shows tajweed colours: runs of its own, or highlights painted over it. */
const coloured = (n: number) =>
  `(() => { const text = document.querySelector('[data-testid="surah-text-${n}"]'); if (!text) return false;
    if (Array.from(text.querySelectorAll('span')).some((el) => ${TAJWEED_COLOURS}.includes(getComputedStyle(el).color))) return true;
    const h = CSS.highlights; return !!h && Array.from(h.entries()).some(([name, ranges]) => ${TAJWEED_PAINTS}.includes(name) && Array.from(ranges).some((r) => text.contains(r.startContainer))); })()`;

export const QURAN_FACE = 'KFGQPC-Warsh-Uthmanic';
export const WHEEL_PX = 400;
export const WHEEL_MS = 25;

/** Al-Imran's block has come up under the reader's top bar. */
export const IMRAN_UNDER_BAR = `(() => { const b = document.querySelector('[data-testid="surah-block-3"]'); const bar = document.querySelector('[data-testid="reader-top-bar"]'); return !!b && !!bar && b.getBoundingClientRect().top < bar.getBoundingClientRect().bottom; })()`;

/** Starts recording, in the page, each frame's interval and each long task's length. */
const RECORD = `(() => {
  window.__frames = [];
  window.__longTasks = [];
  window.__stopFrames = false;
  let last = performance.now();
  const tick = (now) => { window.__frames.push(now - last); last = now; if (!window.__stopFrames) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.__taskWatch?.disconnect();
  window.__taskWatch = new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); });
  window.__taskWatch.observe({ type: 'longtask' });
})()`;

export interface Motion {
  frames: number[];
  longTasks: number[];
}

/** Wheels the view down until `arrived` holds, as a reader's steady scroll; the frames and long tasks meanwhile. */
export async function scrollUntil(page: Page, view: string, arrived: string): Promise<Motion> {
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
  return (await page.evaluate('(() => { window.__stopFrames = true; window.__taskWatch?.disconnect(); return { frames: window.__frames.slice(1), longTasks: window.__longTasks }; })()')) as Motion;
}

export type ReaderSetting = 'memorise' | 'pane' | 'tajweed';

/** Turns on memorise mode (its words hidden from the top ayah), the translation pane, or the tajweed colours, and waits for it to show. */
export async function readerSetting(page: Page, setting: ReaderSetting): Promise<void> {
  if (setting === 'memorise') {
    await page.getByRole('button', { name: tx('ar', 'mobile.quran.hidden.menu'), exact: true }).click();
    await page.getByTestId('memorise-guide').first().waitFor({ state: 'attached', timeout: 30_000 });
  } else if (setting === 'pane') {
    await readerMode(page, 'ar', 'translation');
    await page.getByTestId('translation-card').waitFor({ state: 'attached', timeout: 30_000 });
  } else {
    await page.getByRole('button', { name: tx('ar', 'quran.reader.bar.layout'), exact: true }).click();
    await page.getByRole('link', { name: new RegExp(`^${tx('ar', 'mobile.quran.layers.show')}`) }).last().click();
    // the blocks of the flow take their colours: Al-Fatiha's and Al-Baqarah's
    await page.waitForFunction(`${coloured(1)} && ${coloured(2)}`, undefined, { timeout: 30_000 });
  }
  await page.waitForTimeout(500);
}
