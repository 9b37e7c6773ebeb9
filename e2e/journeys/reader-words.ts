/*
 * An ayah's words and its shared picture, and the tajweed colours, in the pupil's reader. The browser
 * has no file share sheet, so the ayah goes out as text; the page's share function records it.
 */
import type { Page } from 'playwright-core';

import { fixtureText } from '../../devserver/quran/complexText';
import { TAJWEED_PALETTE } from '../../src/quran/tajweed';
import { journey, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

/** Holds the mouse down on an element long enough for a long press. */
async function longPress(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

export const journeys: Journey[] = [
  journey("reader words: the pupil long-presses an ayah's number, reads its words and shares it, then turns the tajweed colours on and opens their guide", async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    // a string, so the script reaches the page exactly as written
    await page.addInitScript(`
      window.sharedTexts = [];
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data) => void window.sharedTexts.push(data.text) });
    `);
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });

    const ayah = fixtureText('warsh')!.surahs[0][1];
    await longPress(page, 'marker-1-2');
    const title = (n: string) => page.getByText(tx(lang, 'quran.words.ayah', { n }), { exact: true });
    await title('2').or(title('٢')).first().waitFor({ timeout: T });
    for (const w of ayah.words) await page.getByText(w, { exact: true }).first().waitFor({ timeout: T });
    await page.getByText(tx(lang, 'quran.words.differs'), { exact: true }).first().waitFor({ timeout: T });
    await shot('words');

    const picture = page.waitForRequest((r) => r.url().includes('/api/quran/ayah-image?riwaya=warsh&surah=1&ayah=2'), { timeout: T });
    await page.getByRole('link', { name: new RegExp(`^${tx(lang, 'quran.share.ayahLabel')}`) }).click();
    await picture;
    await page.waitForFunction(() => (window as unknown as { sharedTexts: string[] }).sharedTexts.length === 1, undefined, { timeout: T });
    const sent = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts[0]);
    if (!sent.startsWith(`${ayah.words.join(' ')}\n— ${ayah.surahNameAr} `)) throw new Error(`The share sheet was handed ${JSON.stringify(sent)}`);

    const layers = page.getByRole('button', { name: tx(lang, 'quran.reader.bar.layout'), exact: true });
    await layers.click();
    await page.getByText(tx(lang, 'quran.tajweed.menu'), { exact: true }).waitFor({ timeout: T });
    await shot('layers');
    // the tajweed switch comes last in the layout sheet
    await page.getByRole('link', { name: new RegExp(`^${tx(lang, 'mobile.quran.layers.show')}`) }).last().click();
    // the colours are runs of the text, or painted over it as highlights named by their colour where the browser has them
    const colours = Object.values(TAJWEED_PALETTE.light);
    await page.waitForFunction(
      ({ wanted, names }) => {
        const text = document.querySelector('[data-testid="surah-text-1"]');
        if (!text) return false;
        if (Array.from(text.querySelectorAll('span')).some((el) => wanted.includes(getComputedStyle(el).color))) return true;
        const highlights = (CSS as unknown as { highlights?: Map<string, Set<Range>> }).highlights;
        return !!highlights && Array.from(highlights.entries()).some(([name, ranges]) => names.includes(name) && Array.from(ranges).some((r) => text.contains(r.startContainer)));
      },
      { wanted: colours.map(rgb), names: colours.map((c) => `paint-${c.slice(1).toLowerCase()}`) },
      { timeout: T },
    );
    await shot('tajweed');

    await layers.click();
    await page.getByRole('link', { name: new RegExp(`^${tx(lang, 'quran.tajweed.guide')}`) }).click();
    await page.getByText(tx(lang, 'quran.tajweed.guideTitle'), { exact: true }).waitFor({ timeout: T });
    for (const rule of ['madd_lazim', 'madd_6', 'ghunna', 'silent', 'tafkhim', 'qalqala']) await page.getByText(tx(lang, `quran.tajweed.rules.${rule}`), { exact: true }).waitFor({ timeout: T });
    await shot('legend');
  }),
];
