/*
 * Covers the pupil's settings tab and three menu pages: fees, reporting a concern and reports. The
 * language part differs by starting language, because a change between French and English applies
 * at once while one between Arabic and French has to restart the app. Both journeys return to
 * their starting language before the menu pages, so the texts looked for there stay valid. The
 * Arabic journey makes the real switch to French as its last act, and the concern is checked in
 * the dev server's store as well as on screen.
 */
import type { Page } from 'playwright-core';
import { incidentsOf } from '../../devserver/teacherRecords';
import { accountName, journey, openPupilMenuRow, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
const back = (page: Page, lang: Lang) => page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last();
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

async function openSettings(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.settings'), exact: true }).click({ timeout: T });
  await heading(page, tx(lang, 'mobile.common.settings')).waitFor({ timeout: T });
}

/**
 * Expects the settings page to be open already, as openSettings leaves it. The heading confirms
 * the language page before a choice is pressed.
 */
async function openLanguage(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tx(lang, 'common.language'), exact: true }).click();
  await heading(page, tx(lang, 'settings.locale')).waitFor({ timeout: T });
}

/** French to English and back changes the texts at once, with no question. */
async function switchWithinDirection(page: Page): Promise<void> {
  await radio(page, 'English').click();
  // The heading is looked for in the new language, which is the proof that the texts changed
  // without a reload.
  await heading(page, tx('en', 'settings.locale')).waitFor({ timeout: T });
  // The count is immediate, so it comes after the English heading has appeared. By then a question
  // about restarting would have had its chance to show.
  if (await page.getByTestId('alert-dialog').count()) throw new Error('A change within one direction asked to restart');
  await radio(page, 'Français').click();
  await heading(page, tx('fr', 'settings.locale')).waitFor({ timeout: T });
}

/** Arabic to French asks before the restart; cancel keeps Arabic, continue starts the app again in French. */
async function switchDirection(page: Page, go: boolean): Promise<void> {
  await radio(page, 'Français').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(tx('ar', 'mobile.screens.talib.settings.localeRestartTitle'), { exact: true }).waitFor({ timeout: T });
  // The load wait is set before the button is pressed, as the reload could finish first. On cancel
  // there is no reload to expect, and awaiting null simply carries on.
  const reloaded = go ? page.waitForEvent('load', { timeout: 30_000 }) : null;
  await dialog.getByRole('button', { name: tx('ar', go ? 'common.continue' : 'common.cancel'), exact: true }).click();
  await reloaded;
  // The heading's language tells the two outcomes apart: French after continuing, Arabic after
  // cancelling. The longer limit leaves room for the app to start again.
  await heading(page, tx(go ? 'fr' : 'ar', 'settings.locale')).waitFor({ timeout: 30_000 });
  if (go) {
    await page.locator('[data-testid="lawh-splash"]').waitFor({ state: 'detached', timeout: T });
    // Reads the direction the browser really applies to the heading, since French texts could
    // appear while the layout still ran from right to left.
    const direction = await heading(page, tx('fr', 'settings.locale')).evaluate((el) => getComputedStyle(el).direction);
    if (direction !== 'ltr') throw new Error(`After the restart the page still runs ${direction}`);
  }
}

const settingsFeesConcern = (start: Lang) =>
  journey(`pupil settings (${start}): the settings tab changes the language, then the menu opens the fees, sends a concern and opens the reports`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'talib', start);
    await signInAs(page, baseUrl, start, 'talib');
    await page.getByTestId('talib-home').waitFor({ timeout: T });
    await openSettings(page, start);
    await page.getByText(accountName(start, 'talib')).filter({ visible: true }).first().waitFor({ timeout: T });
    await shot('settings');
    const lang = start;
    await openLanguage(page, lang);
    // The French start can try a change within one direction and come back. The Arabic start opens
    // the restart question and cancels it, so the steps below can go on using lang.
    if (lang === 'fr') await switchWithinDirection(page);
    else await switchDirection(page, false);
    await shot('language');
    await back(page, lang).click();
    await heading(page, tx(lang, 'mobile.common.settings')).waitFor({ timeout: T });

    await page.getByRole('tab', { name: tx(lang, 'nav.home'), exact: true }).click();
    await openPupilMenuRow(page, lang, 'mobile.talibMore.payments');
    await heading(page, tx(lang, 'mobile.screens.talib.payments.label1')).waitFor({ timeout: T });
    // The amount is passed empty and the result trimmed, which leaves the fixed words of the
    // sentence. The match is then partial, so the figure on the page does not matter.
    await page.getByText(tx(lang, 'mobile.paymentProof.owed', { amount: '' }).trim(), { exact: false }).first().waitFor({ timeout: T });
    await page.getByText('غياب أسبوعين', { exact: true }).waitFor({ timeout: T });
    await shot('payments');
    await back(page, lang).click();

    await openPupilMenuRow(page, lang, 'mobile.talibMore.reportConcern');
    await heading(page, tx(lang, 'mobile.screens.talib.reportConcern.title')).waitFor({ timeout: T });
    // The button is located now but resolved when it is clicked, after the kind and the details
    // have been filled in.
    const send = page.getByRole('button', { name: tx(lang, 'mobile.shared.reportConcern.label8'), exact: true });
    await page.getByRole('radio', { name: tx(lang, 'mobile.status.concernBullying') }).click();
    await page.getByLabel(tx(lang, 'mobile.common.details'), { exact: true }).fill('Un grand me prend mon goûter à la récréation.');
    await shot('concern');
    await send.click();
    await heading(page, tx(lang, 'mobile.screens.talib.reportConcern.label3')).waitFor({ timeout: T });
    // Read after the confirmation heading, when the report has been handled. The newest entry is
    // the last one, and an empty list gives undefined, which fails the check below as well.
    const sent = incidentsOf(store).at(-1);
    // The kind must be the fixed code while the title is the label in the pupil's language. The
    // pupil makes no choice about anonymity here, so true is what the form sends by default.
    if (sent?.kind !== 'bullying' || sent.isAnonymous !== true || sent.title !== tx(lang, 'mobile.status.concernBullying')) {
      throw new Error(`The concern reached the school as ${JSON.stringify(sent)}`);
    }
    await shot('concern-sent');
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.talib.reportConcern.label4'), exact: true }).click();

    await openPupilMenuRow(page, lang, 'mobile.talibMore.reports');
    await heading(page, tx(lang, 'mobile.screens.talib.reports.label1')).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.screens.talib.reports.preparing'), { exact: true }).waitFor({ timeout: T });
    // The period's name comes from the data and stays French in both runs, while the sentence
    // around it follows the language.
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.talib.reports.periodTitle', { period: 'Trimestre 1' }), exact: true }).waitFor({ timeout: T });
    await shot('reports');

    // Kept for the end because the app is in French afterwards while lang still says Arabic, so a
    // later step looking for tx(lang, ...) would search for the wrong texts.
    if (lang === 'ar') {
      await back(page, lang).click();
      await openSettings(page, lang);
      await openLanguage(page, lang);
      await switchDirection(page, true);
      await shot('restarted-in-french');
    }
  });

export const journeys: Journey[] = [settingsFeesConcern('ar'), settingsFeesConcern('fr')];
