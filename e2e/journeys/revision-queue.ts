/*
 * Takes a pupil through one step of the revision queue, in Arabic and in French: reveal the
 * passage, grade it, and see the remaining count fall from three to two.
 */
import { journey, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const M = 'mobile.moraja3a';

const revisionQueue = (lang: Lang) =>
  journey(`revision queue (${lang}): the pupil opens the revision from the more sheet, reveals the passage, grades it and is shown the next one with the day the graded one comes back`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    // This wait also passes at once when no splash is present, so it is harmless if the splash has
    // already gone.
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
    await openPupilMenuRow(page, lang, 'mobile.talibMore.moraja3a');
    const screen = page.getByTestId('moraja3a');
    await screen.getByText(tx(lang, `${M}.remainingN`, { n: 3 }), { exact: true }).waitFor({ timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${M}.revealCta`) }).click();
    await screen.getByText(tx(lang, `${M}.revealedText`), { exact: true }).waitFor({ timeout: T });
    await shot('revealed');
    await screen.getByRole('button', { name: tx(lang, `${M}.q4`), exact: true }).click();
    await screen.getByText(tx(lang, `${M}.remainingN`, { n: 2 }), { exact: true }).waitFor({ timeout: T });
    const returns = tx(lang, `${M}.returnsOn`, { date: '\u0000' }).split('\u0000')[0];
    await screen.getByText(returns, { exact: false }).waitFor({ timeout: T });
    await shot('graded');
  });

export const journeys: Journey[] = [revisionQueue('ar'), revisionQueue('fr')];
