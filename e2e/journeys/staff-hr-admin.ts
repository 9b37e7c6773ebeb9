/*
 * Covers two administrator screens reached from the settings, staff warnings and the teacher kit,
 * in Arabic and in French. Both journeys share the same way in, and both catch the outgoing
 * request before pressing the button that sends it. What was typed is checked on the screen and
 * against the dev server's store, which the journeys read directly through the route helpers.
 * Amounts are typed as a reader would write them and compared in centimes.
 */
import type { Page } from 'playwright-core';
import { issuedStaffWarnings, staffWarningSetup } from '../../devserver/routes/staffWarnings';
import { kitEntries } from '../../devserver/routes/teacherKit';
import { accountName, journey, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const W = 'mobile.gaps.a1.staffWarnings.';
const K = 'dashboard.teacherKit.';

/**
 * Returns a promise to be created before the click and awaited after it. It compares the pathname
 * exactly, so a query string does not matter, but a longer path such as one with an id does not
 * match.
 */
const sentTo = (page: Page, method: string, path: string) => page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path, { timeout: T });

/**
 * Signs in as the administrator and goes through the more menu to the settings, then presses the
 * row whose translation key is given. The caller waits for the screen that opens.
 */
async function openSettingsRow(page: Page, baseUrl: string, lang: Lang, label: string) {
  await signInAs(page, baseUrl, lang, 'school_admin');
  await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
  await page.getByTestId('more-menu').getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.more.item24'), exact: true }).click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, label), exact: true }).click({ timeout: T });
}

function issueFromSuggestion(lang: Lang): Journey {
  return journey(`staff warnings admin (${lang}): from the settings the administrator issues a suggested warning whose deduction "1.000" reads as 1000 units, then adds a warning type`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await openSettingsRow(page, baseUrl, lang, `${W}title`);
    const list = page.getByTestId('school-staff-warnings');
    await list.getByText(tx(lang, `${W}suggestions`), { exact: true }).waitFor({ timeout: T });
    await shot('list');

    // the women teacher's Thursday halqat went unstarted: the suggestion counts them as missed
    await list.getByRole('button', { name: lang === 'ar' ? 'هدى السعدي' : 'Houda Saadi', exact: true }).click();
    const form = page.getByTestId('new-staff-warning');
    const amount = form.getByLabel(tx(lang, `${W}amount`, { currency: 'MAD' }), { exact: true });
    // the suggestion's missed sessions choose the absence type, which brings its default
    await page.waitForFunction((el) => (el as HTMLInputElement | null)?.value === '50', await amount.elementHandle(), { timeout: T });
    // Typed only once the default of 50 has arrived, because a default set later could replace it.
    // The dot has to be read as a thousands separator: 1.000 is 1000 units, so 100000 centimes,
    // not 100.
    await amount.fill('1.000');
    const reason = lang === 'ar' ? 'ثلاث حصص فائتة دون إخبار' : 'Trois séances manquées sans prévenir';
    await form.getByLabel(tx(lang, `${W}reason`), { exact: true }).fill(reason);
    await shot('form');
    await form.getByRole('button', { name: tx(lang, `${W}issueConfirm`), exact: true }).click();
    // The first confirm button only opens the dialog; the request is expected from the dialog's
    // own button, so the wait is set up between the two.
    const issued = sentTo(page, 'POST', '/api/staff-warnings');
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, `${W}issueConfirm`), exact: true }).click({ timeout: T });
    const body = (await issued).postDataJSON() as Record<string, unknown>;
    // The type and the user were not picked by hand and must come from the suggestion. The factsOn
    // key has to be absent altogether; even a null value fails here.
    if (body.deductionCentimes !== 100000 || body.type !== 'absence' || body.userId !== 'u-fqiha' || 'factsOn' in body) throw new Error(`the warning was sent as ${JSON.stringify(body)}`);
    await list.getByText(reason, { exact: true }).waitFor({ timeout: T });
    // The warning just issued is expected at the front of the store's list.
    if (issuedStaffWarnings(store)[0]?.deductionCentimes !== 100000) throw new Error('the warning never reached the server');
    await shot('issued');

    await list.getByRole('button', { name: tx(lang, `${W}settingsTitle`), exact: true }).click();
    const settings = page.getByTestId('staff-warning-settings');
    await settings.getByRole('button', { name: tx(lang, `${W}addType`), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, `${W}labelAr`), { exact: true }).fill('اللباس الرسمي');
    // The comma is a decimal separator here: 12,5 is 12.50 units, so 1250 centimes are expected.
    // This label is given the currency's translated name, while the warning's own amount label is
    // given the code MAD.
    await page.getByLabel(tx(lang, `${W}defaultAmount`, { currency: tx(lang, 'mobile.common.currency.MAD') }), { exact: true }).fill('12,5');
    await page.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    await settings.getByText('اللباس الرسمي', { exact: true }).waitFor({ timeout: T });
    // A new type is expected at the end of the list, unlike a new warning, which is read from the
    // front.
    if (staffWarningSetup(store).types.at(-1)?.defaultDeductionCentimes !== 1250) throw new Error('the type was saved with another amount');
    await shot('settings');
  });
}

function manageKit(lang: Lang): Journey {
  return journey(`teacher kit manager (${lang}): the administrator adds a note with a link for every teacher, then removes a chosen teachers' item`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await openSettingsRow(page, baseUrl, lang, 'dashboard.nav.schoolAdmin.teacherKit');
    const kit = page.getByTestId('kit-manager');
    // the school's two teachers, each spelled for the reader
    const names = lang === 'ar' ? `${accountName(lang, 'fqih')}، هدى السعدي` : `${accountName(lang, 'fqih')}, Houda Saadi`;
    // The button is found by its whole accessible name, so finding it also checks the title, the
    // chosen teachers and the count of 0 opened out of 2. The locator is resolved again at each
    // use, which lets it serve for the first wait, the click and the final disappearance.
    const reminder = kit.getByRole('button', { name: `تذكير — ${tx(lang, 'mobile.parityB.kit.forSome', { names })} · ${tx(lang, 'mobile.parityB.kit.opened', { opened: 0, total: 2 })}`, exact: true });
    await reminder.waitFor({ timeout: T });
    await shot('kit');

    await kit.getByRole('button', { name: tx(lang, `${K}add`), exact: true }).click();
    await page.getByLabel(tx(lang, `${K}fieldTitle`), { exact: true }).fill('Planning du trimestre');
    await page.getByLabel(tx(lang, `${K}fieldBody`), { exact: true }).fill('Les dates des évaluations.');
    // The capital scheme is deliberate test input: the link must be accepted and, as checked
    // below, stored exactly as typed.
    await page.getByLabel(tx(lang, `${K}fieldLink`), { exact: true }).fill('HTTPS://zenlora.ma/planning');
    await shot('add');
    const added = sentTo(page, 'POST', '/api/teacher-kit');
    await page.getByRole('button', { name: tx(lang, `${K}send`), exact: true }).click();
    // Only the content type is checked on the request, since a multipart body is not JSON; the
    // link is checked in the store afterwards.
    if (!((await added).headers()['content-type'] ?? '').startsWith('multipart/form-data')) throw new Error('the item was not sent as a form');
    await page.getByTestId('alert-dialog').getByText(tx(lang, `${K}added`), { exact: true }).waitFor({ timeout: T });
    // Closes the confirmation so that it does not cover the list used next.
    await page.getByTestId('alert-dialog').getByRole('button').first().click();
    await kit.getByText('Planning du trimestre', { exact: true }).waitFor({ timeout: T });
    if (kitEntries(store)[0]?.linkUrl !== 'HTTPS://zenlora.ma/planning') throw new Error('the link did not reach the server');

    await reminder.click();
    await kit.getByRole('button', { name: tx(lang, `${K}remove`), exact: true }).click();
    // The path ends with the item's id, so removing another item would let this wait time out.
    const removed = sentTo(page, 'DELETE', '/api/teacher-kit/kit-reminder');
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, `${K}remove`), exact: true }).click({ timeout: T });
    await removed;
    // The request alone does not prove that the list was refreshed; the row has to leave the page
    // as well.
    await reminder.waitFor({ state: 'detached', timeout: T });
    await shot('removed');
  });
}

export const journeys: Journey[] = [issueFromSuggestion('ar'), issueFromSuggestion('fr'), manageKit('ar'), manageKit('fr')];
