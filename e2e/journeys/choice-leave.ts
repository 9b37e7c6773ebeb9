/*
 * Opens the school's general settings three times in one session and leaves by the back button
 * each time, after a switch flipped twice, a switch flipped once and a picked option. Nothing is
 * ever saved, so every round starts from the same stored settings, and each must end on the hub
 * for the next to open the form again.
 */
import type { Page } from 'playwright-core';
import { journey, openAdminHubRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const GENERAL = 'mobile.screens.schooladmin.settings.item1';
const EXCUSED = 'mobile.gaps.a1.general.excused';

/**
 * Only a visible match counts, so a copy that is hidden but still in the page can't satisfy a wait
 * or make the locator ambiguous.
 */
const hub = (page: Page) => page.getByTestId('settings-hub').filter({ visible: true });
const form = (page: Page) => page.getByTestId('general-settings').filter({ visible: true });

async function openGeneral(page: Page, lang: Lang): Promise<void> {
  await openAdminHubRow(page, lang, GENERAL, 'mobile.gaps.a1.settings.generalTitle');
  // The form is ready to be touched only once its switch has appeared.
  await form(page).getByRole('switch', { name: tx(lang, EXCUSED), exact: true }).waitFor({ timeout: T });
}

async function back(page: Page, lang: Lang): Promise<void> {
  await form(page).getByRole('button', { name: tx(lang, 'common.back'), exact: true }).first().click({ timeout: T });
}

const question = (page: Page, lang: Lang) => page.getByRole('alertdialog', { name: tx(lang, 'mobile.gaps.e.ui.discardTitle') });

const askedForChoices = (lang: Lang) =>
  journey(`choices hold a form (${lang}): the administrator flips one switch of the school's settings, or picks one option, goes back and is asked; a switch flipped back leaves at once`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openGeneral(page, lang);
    const excused = form(page).getByRole('switch', { name: tx(lang, EXCUSED), exact: true });

    // flipped and flipped back: nothing to lose, so back leaves without a word
    await excused.click();
    await excused.click();
    await back(page, lang);
    await hub(page).waitFor({ timeout: T });
    // count() doesn't wait, so the hub must be in view first; a look straight after the click
    // could miss a question about to open.
    if (await question(page, lang).count()) throw new Error('a switch put back as it stood asked before leaving');

    await openGeneral(page, lang);
    await excused.click();
    await back(page, lang);
    await question(page, lang).waitFor({ timeout: T });
    await shot('asked after a switch');
    await question(page, lang).getByRole('button', { name: tx(lang, 'mobile.gaps.e.ui.keepEditing'), exact: true }).click();
    // The old question has to be gone before back is pressed again, or the next lookup could find
    // it instead of a new one.
    await question(page, lang).waitFor({ state: 'detached', timeout: T });
    await shot('kept');
    await back(page, lang);
    await question(page, lang).getByRole('button', { name: tx(lang, 'mobile.gaps.e.ui.discard'), exact: true }).click();
    await hub(page).waitFor({ timeout: T });

    await openGeneral(page, lang);
    const adultAge = tx(lang, 'mobile.gaps.a1.general.adultAge');
    // Matched on the label and its colon, so that further text in the button's name does no harm.
    await form(page).getByRole('button', { name: `${adultAge}:`, exact: false }).first().click({ timeout: T });
    // Must differ from the stored age, as picking the same value would leave nothing to lose.
    await page.getByRole('radio', { name: '20', exact: true }).click({ timeout: T });
    await back(page, lang);
    await question(page, lang).waitFor({ timeout: T });
    await shot('asked after a picker');
    await question(page, lang).getByRole('button', { name: tx(lang, 'mobile.gaps.e.ui.discard'), exact: true }).click();
    await hub(page).waitFor({ timeout: T });
  });

export const journeys: Journey[] = [askedForChoices('ar'), askedForChoices('fr')];
