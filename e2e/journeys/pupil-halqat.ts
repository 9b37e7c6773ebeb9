/*
 * Moves one pupil between two halqat and records another pupil's accommodations, as an
 * administrator, in Arabic and in French. The first pupil is transferred, added back and removed
 * with a reason, and each step is confirmed on his page before the next begins. The second pupil's
 * saved profile is then looked up in the school-wide list. Feature flags are altered on their way
 * to the page, which has to be arranged before signing in. Requests are caught by waits set up
 * ahead of the click that sends them.
 */
import type { Page } from 'playwright-core';
import { decodeWafSafeQuery } from '../../src/api/wafSafe/encoding';
import { journey, openAdminHubRow, pupilName, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
/**
 * Prefix of the translation keys used most here: `${A}.moved` becomes
 * 'mobile.gaps.a1.students.moved'.
 */
const A = 'mobile.gaps.a1.students';
const FAJR = 'حلقة الفجر';
const MAGHRIB = 'حلقة المغرب';

// The demo school keeps accommodations switched off; this school has them on.
async function accommodationsOn(page: Page): Promise<void> {
  // The server's real answer is fetched first and a single flag is changed. The new value stands
  // after the spread so that it wins over the server's, while the other flags, the status and the
  // headers stay as they came.
  await page.route('**/api/me/feature-snapshot', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { snapshot: Record<string, boolean> };
    await route.fulfill({ response: answer, json: { ...body, snapshot: { ...body.snapshot, accommodations: true } } });
  });
}

const closeAlert = async (page: Page, title: string) => {
  // The title picks out the expected alert, so a different message, such as an error, makes the
  // wait fail instead of being dismissed.
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ timeout: T });
  await dialog.getByRole('button').first().click();
};

// the register names its pupils in Arabic in every language
const openPupil = async (page: Page, lang: Lang, name: string) => {
  await page.getByRole('tab', { name: tx(lang, 'nav.students'), exact: true }).click({ timeout: T });
  await page.getByTestId('students-register').getByLabel(name, { exact: true }).click({ timeout: T });
  // There is no visibility filter here, and Playwright rejects an action that matches two
  // elements. That is why the journey goes back from one pupil before it opens the next.
  return page.getByTestId('pupil-page');
};

const pupilHalqat = (lang: Lang) =>
  journey(`pupil halqat (${lang}): the administrator moves a pupil to another halqa, adds him back to the first, removes him with a reason, and records another pupil's accommodations, which the accommodations list then shows reviewed`, async ({ page, baseUrl, shot }) => {
    // Comes before the sign-in so that the snapshot requests made from then on pass through the
    // route.
    await accommodationsOn(page);
    await signInAs(page, baseUrl, lang, 'school_admin');
    const screen = await openPupil(page, lang, pupilName('ar', 'stu-idris'));
    // the halqa's name is set apart from the sentence around it, so only the name is matched
    const halqaButton = (name: string) => screen.getByRole('button', { name, exact: false });
    const halqaMenu = (name: string) => halqaButton(name).click({ timeout: T });

    // Of these two halqat the pupil has Fajr, then Maghrib after the move, then both after the
    // adding, then Fajr again after the removal. Each step relies on the state the last one left.
    await halqaMenu(FAJR);
    await page.getByRole('button', { name: tx(lang, `${A}.moveHalqa`), exact: true }).click({ timeout: T });
    // Choosing the halqa sends the move at once, with no confirming button, so the wait must exist
    // before the radio is clicked.
    const moved = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/students/stu-idris/transfer', { timeout: T });
    await page.getByRole('radio', { name: new RegExp(MAGHRIB) }).click({ timeout: T });
    const move = (await moved).postDataJSON() as Record<string, unknown>;
    if (move.fromClassId !== 'cls-fajr' || move.toClassId !== 'cls-maghrib') throw new Error(`the move sent ${JSON.stringify(move)}`);
    await closeAlert(page, tx(lang, `${A}.moved`));
    await halqaButton(MAGHRIB).waitFor({ timeout: T });
    await shot('moved');

    await screen.getByRole('button', { name: tx(lang, `${A}.manage`), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, `${A}.addToHalqa`), exact: true }).last().click({ timeout: T });
    await page.getByRole('radio', { name: new RegExp(FAJR) }).click({ timeout: T });
    await closeAlert(page, tx(lang, 'mobile.gaps.a1.students.enrolled'));
    await halqaButton(FAJR).waitFor({ timeout: T });

    // He is in both halqat at this point, so the menu is opened from the Maghrib button to say
    // which one he leaves.
    await halqaMenu(MAGHRIB);
    await page.getByRole('button', { name: tx(lang, `${A}.removeFromHalqa`), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'mobile.gaps.a1.students.reasonOptional'), { exact: true }).filter({ visible: true }).fill('يحضر في الصباح');
    const removed = page.waitForRequest((r) => r.method() === 'DELETE' && new URL(r.url()).pathname === '/api/classes/cls-maghrib/enroll/stu-idris', { timeout: T });
    // The menu entry clicked earlier has the same label as this confirming button; last() takes
    // the later one in the document.
    await page.getByRole('button', { name: tx(lang, `${A}.removeFromHalqa`), exact: true }).last().click();
    const removal = (await removed).url();
    // A DELETE carries the reason in its address, where the query may be encoded. The app's own
    // decoder restores it first, so the comparison is with the words that were typed.
    if (new URL(decodeWafSafeQuery(removal)).searchParams.get('reason') !== 'يحضر في الصباح') throw new Error(`the removal lost its reason: ${removal}`);
    await closeAlert(page, tx(lang, `${A}.removed`));
    await halqaButton(MAGHRIB).waitFor({ state: 'detached', timeout: T });
    await shot('removed');

    // a pupil with an account of his own: the school records how he hears
    await page.goBack();
    const yassine = await openPupil(page, lang, pupilName('ar', 'stu-yassine'));
    await yassine.getByRole('button', { name: tx(lang, `${A}.manage`), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.extras.accommodations'), exact: true }).click({ timeout: T });
    await page.getByRole('radio', { name: tx(lang, 'mobile.accommodations.hearing.hard_of_hearing'), exact: true }).click({ timeout: T });
    // Blanks alone must count as no note: the check below expects null, not three spaces.
    await page.getByLabel(tx(lang, 'mobile.gaps.a1.extras.accommodationNotes'), { exact: false }).first().fill('   ');
    await shot('accommodations');
    const saved = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/students/stu-yassine/accommodations', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.accommodations.saveBtn'), exact: true }).click();
    const profile = (await saved).postDataJSON() as Record<string, unknown>;
    // The audio speed was not touched in the form, so its default is expected to go along, as the
    // string '1.0' and not a number.
    if (profile.hearingKind !== 'hard_of_hearing' || profile.cognitiveNotes !== null || profile.defaultAudioSpeed !== '1.0') throw new Error(`the accommodations sent ${JSON.stringify(profile)}`);
    await page.getByText(tx(lang, 'mobile.accommodations.savedToast'), { exact: true }).first().waitFor({ timeout: T });

    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.people', 'mobile.screens.schooladmin.settings.accommodations');
    const list = page.getByTestId('accommodations-admin');
    const entry = list.getByRole('button', { name: pupilName('ar', 'stu-yassine'), exact: true });
    // The list shows the kind by its stored code, so the same text is looked for in both
    // languages.
    await entry.getByText('hard_of_hearing', { exact: true }).waitFor({ timeout: T });
    // A second pupil's row is checked as well, so a list holding just the profile saved a moment
    // ago would not pass.
    await list.getByRole('button', { name: pupilName('ar', 'stu-salma'), exact: true }).getByText(tx(lang, 'mobile.screens.schooladmin.accommodations.label3'), { exact: true }).waitFor({ timeout: T });
    await shot('accommodations list');
    await entry.click();
    await page.getByTestId('pupil-page').filter({ visible: true }).getByText(pupilName('ar', 'stu-yassine'), { exact: true }).first().waitFor({ timeout: T });
  });

export const journeys: Journey[] = [pupilHalqat('ar'), pupilHalqat('fr')];
