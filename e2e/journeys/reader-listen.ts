/*
 * Listening in the pupil's reader, in the web build: the fixture's recitation is a tone per ayah, so
 * the browser's audio element really plays and the highlight walks the ayat as the sound goes on.
 */
import type { Page } from 'playwright-core';

import { RECITERS } from '../../devserver/quran/listenAudio';
import { journey, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 30_000;

/** Waits until this ayah alone of the first ones carries the highlight. */
async function playingAyah(page: Page, ayah: number): Promise<void> {
  await page.waitForFunction(
    (n) =>
      [1, 2, 3, 4].every((a) => {
        const el = document.querySelector(`[data-testid="ayah-1-${a}"]`);
        const lit = !!el && getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)';
        return lit === (a === n);
      }),
    ayah,
    { timeout: T },
  );
}

export const journeys: Journey[] = [
  journey('reader listening: the pupil plays Al-Fatiha, the highlight follows the recitation, a faster speed and another reciter are kept', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });

    await page.getByRole('switch', { name: tx(lang, 'quran.listen.toggle'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'quran.listen.play'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'quran.listen.pause'), exact: true }).waitFor({ timeout: T });
    await playingAyah(page, 1);
    await shot('playing');
    // each ayah plays three times by default, then the next one follows
    await playingAyah(page, 2);
    await playingAyah(page, 3);

    const options = async () => {
      await page.getByRole('button', { name: tx(lang, 'quran.reader.bar.listenOptions'), exact: true }).click();
      await page.getByRole('heading', { name: tx(lang, 'quran.reader.bar.listenOptions'), exact: true }).waitFor({ timeout: T });
    };
    const saved = () => page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/me/quran/prefs'), { timeout: T });
    await options();
    await page.getByRole('link', { name: /^×/ }).waitFor({ timeout: T });
    await shot('options');
    const speedSaved = saved();
    // the speed's link, labelled with the speed itself, moves it from 1 to 1.25
    await page.getByRole('link', { name: /^×/ }).click();
    const speedBody = (await speedSaved).postDataJSON() as { listen?: unknown };
    if (JSON.stringify(speedBody.listen) !== '{"speed":1.25}') throw new Error(`The saved choices are ${JSON.stringify(speedBody)}`);

    // the reciter's link names the one playing and moves to the next one offered
    await options();
    const reciterSaved = saved();
    await page.getByRole('link', { name: new RegExp(`^${RECITERS[0].name.ar} `) }).click();
    await page.getByTestId('reader-status').getByText(tx(lang, 'quran.listen.credit').replace('{name}', RECITERS[1].name.ar)).waitFor({ timeout: T });
    const reciterBody = (await reciterSaved).postDataJSON() as { listen?: unknown };
    if (JSON.stringify(reciterBody.listen) !== '{"reciter":"demo-reader-slow"}') throw new Error(`The saved choices are ${JSON.stringify(reciterBody)}`);

    await page.getByRole('button', { name: tx(lang, 'quran.listen.play'), exact: true }).click();
    await playingAyah(page, 1);
    await page.getByRole('button', { name: tx(lang, 'quran.reader.bar.stop'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'quran.listen.play'), exact: true }).waitFor({ timeout: T });
    await shot('stopped');
  }),
];
