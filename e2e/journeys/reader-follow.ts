/*
 * A followed recitation in the pupil's reader, in the web build: the engine runs on onnxruntime-web
 * with the fixture's scripted test model (it hears 1:1 to 1:4 of Al-Fatiha, the second word of 1:4
 * wrong, whatever the microphone gives) and Chromium's fake microphone feeding it.
 */
import type { Page } from 'playwright-core';

import { practicesOf } from '../../devserver/quranPrefs';
import { recitationReportsOf } from '../../devserver/routes/recitationReports';
import { SURAH_NAMES } from '../../src/quran/surahNames';
import { journey, openPupilMenuRow, readerMoreLink, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 60_000;

/** The element's background, or null while it is transparent. */
async function background(page: Page, testId: string): Promise<string | null> {
  const colour = await page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
  return colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent' ? null : colour;
}

/** Waits until the reciter reaches 1:4 and its second word takes the flag's colour. */
const slipFlagged = (page: Page) =>
  page.waitForFunction(
    () => {
      const [slip, next] = ['word-4-1', 'word-4-2'].map((id) => document.querySelector(`[data-testid="${id}"]`));
      return !!slip && !!next && getComputedStyle(slip).color !== getComputedStyle(next).color;
    },
    undefined,
    { timeout: T },
  );

/** The pupil turns the recitation band on in the personal plan, then recites Al-Fatiha: the slip at 1:4 leaves the page "good". */
const liveBand = (lang: Lang) =>
  journey(`reader follow (${lang}): with the personal plan's band on, the status line tells how the recited page is going`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
    await openPupilMenuRow(page, lang, 'mobile.talibMore.moraja3a');
    await page.getByTestId('moraja3a').getByRole('link', { name: tx(lang, 'mobile.quran.personal.menu'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.quran.personal.advanced.title')}`) }).click({ timeout: T });
    const band = page.getByRole('switch', { name: tx(lang, 'mobile.quran.personal.advanced.liveBands'), exact: true });
    await band.click({ timeout: T });
    for (const until = Date.now() + T; !(await band.isChecked()) && Date.now() < until; ) await page.waitForTimeout(100);
    await page.goBack();
    await page.goBack();
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });

    await page.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.start'), exact: true }).click();
    const status = page.getByTestId('reader-status');
    await status.getByText(tx(lang, 'mobile.quran.liveBand.good'), { exact: true }).waitFor({ timeout: T });
    await shot('live-band');
    await page.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.stop'), exact: true }).click();
    await page.getByTestId('report-sheet').waitFor({ timeout: T });
    if (await status.getByText(tx(lang, 'mobile.quran.liveBand.good'), { exact: true }).isVisible()) throw new Error('The band stays after the follow stopped');
  });

/** Al-Fatiha is due tomorrow in the demo plan; reciting it with the slip at 1:4 weakens it, and it is due today. */
const personalReview = (lang: Lang) =>
  journey(`reader follow (${lang}): a recitation with a slip brings the recited surah into today's personal revision`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.start'), exact: true }).click();
    await slipFlagged(page);
    await page.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.stop'), exact: true }).click();
    const sheet = page.getByTestId('report-sheet');
    await sheet.getByTestId('report-issue-1:4:1:possible_substitution').waitFor({ timeout: T });
    await sheet.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.report.saveClose'), exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: T });

    await readerMoreLink(page, lang, 'mobile.quran.personal.menu');
    const unit = page.getByTestId('personal-today').getByRole('button', { name: new RegExp(`^${SURAH_NAMES[0].ar}`) });
    await unit.getByText(tx(lang, 'mobile.quran.recall.shaky'), { exact: true }).waitFor({ timeout: T });
    await shot('due-today');
  });

/** The status line's loading text, whatever percent it gives (in either kind of digits, with the percent sign that goes with them). */
const loadingLine = (lang: Lang) => {
  const [before, after] = tx(lang, 'mobile.recitationFollow.loading', { percent: '\u0000' }).split('\u0000');
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/[%\u066A]/g, '[%\u066A]');
  return new RegExp(`${escape(before)}[0-9\u0660-\u0669]+${escape(after)}`);
};

/** On a fresh browser the engine files come down on the first tap: the status line says so with its progress, then the follow listens. */
const firstStart = (lang: Lang) =>
  journey(`reader follow (${lang}): the first start shows the engine loading with its progress, then listens`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.start'), exact: true }).click();
    const status = page.getByTestId('reader-status');
    await status.getByText(loadingLine(lang)).waitFor({ timeout: T });
    await shot('loading');
    await page.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.stop'), exact: true }).waitFor({ timeout: T });
    if (await status.getByText(loadingLine(lang)).isVisible()) throw new Error('The loading line stays once the follow listens');
  });

export const journeys: Journey[] = [
  journey('reader follow: the pupil recites, the followed ayah is highlighted, the slip flagged, and stopping opens the report to save', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });

    await page.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.start'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.stop'), exact: true }).waitFor({ timeout: T });
    await page.getByTestId('follow-timer').waitFor({ timeout: T });

    // The reciter reaches 1:4: it is highlighted and its second word takes the flag's colour.
    await page.waitForFunction(
      () => {
        const ayah = document.querySelector('[data-testid="ayah-1-4"]');
        return !!ayah && getComputedStyle(ayah).backgroundColor !== 'rgba(0, 0, 0, 0)';
      },
      undefined,
      { timeout: T },
    );
    if ((await background(page, 'ayah-1-2')) !== null) throw new Error('An earlier ayah is still highlighted');
    await slipFlagged(page);
    await shot('following');

    await page.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.stop'), exact: true }).click();
    const sheet = page.getByTestId('report-sheet');
    await sheet.waitFor({ timeout: T });
    await sheet.getByTestId('report-issue-1:4:1:possible_substitution').waitFor({ timeout: T });
    // The deeper check sends the recording to the server, which hears nothing more.
    await sheet.getByText(tx(lang, 'mobile.recitationFollow.report.deepNone')).waitFor({ timeout: T });
    await shot('report');

    await sheet.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.report.saveClose'), exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: T });
    const saved = recitationReportsOf(store);
    if (saved.length !== 1 || saved[0].riwaya !== 'warsh' || !saved[0].issues.some((i) => i.ayah === 4 && i.word === 1)) {
      throw new Error(`The saved reports are ${JSON.stringify(saved)}`);
    }
    // Closing the report also leaves the practice in the pupil's records.
    for (const until = Date.now() + T; practicesOf(store).length === 0 && Date.now() < until; ) await page.waitForTimeout(100);
    const practices = practicesOf(store);
    if (practices.length !== 1 || practices[0].userId !== 'u-talib' || practices[0].to.ayah !== 4) throw new Error(`The practices are ${JSON.stringify(practices)}`);
    await page.getByRole('button', { name: tx(lang, 'mobile.recitationFollow.start'), exact: true }).waitFor({ timeout: T });
  }),
  firstStart('ar'),
  firstStart('fr'),
  firstStart('en'),
  liveBand('ar'),
  liveBand('fr'),
  personalReview('ar'),
  personalReview('fr'),
];
