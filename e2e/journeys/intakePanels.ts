/*
 * Walks a school administrator through two panels of a running app, once per language: a class's
 * waitlist, then the list of join requests. What the app sends is checked on the network, and the
 * text or row it then shows is checked on the page, so a change that looks right but goes out
 * wrong still fails. The waits for traffic are set up before the tap that causes it. Both panels
 * share the one sign-in at the start.
 */
import type { Journey } from '../harness';
import { journey, openAdminClass, openAdminMoreRow, signInAs, tx } from '../appSteps';

const T = 20_000;
const I = 'mobile.intake';

const schoolIntake = (lang: 'ar' | 'fr') =>
  journey(`intake panels (${lang}): the administrator reorders and prunes a halqa's waitlist, hears a request's placement recording with the session and gives it a level`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminClass(page, lang, 'حلقة المغرب');
    const waitlist = page.getByTestId('class-detail').filter({ visible: true }).getByTestId('halqa-waitlist');
    await waitlist.getByTestId('waitlist-wl-saad').waitFor({ timeout: T });
    // Starts listening before the tap, because a response that arrives before the wait exists
    // would be missed and the step would time out.
    const reordered = page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname === '/api/intake/waitlist', { timeout: T });
    await waitlist.getByRole('button', { name: `${tx(lang, `${I}.moveDown`)} سعد الإدريسي`, exact: true }).click();
    const order = (await reordered).request().postDataJSON() as { order?: string[] };
    // The whole list goes out, not just the moved entry: one step down takes saad from first to
    // second, lifts karim to first and leaves hiba third.
    if (order.order?.join() !== 'wl-karim,wl-saad,wl-hiba') throw new Error(`the waitlist was sent in another order: ${JSON.stringify(order)}`);
    // The rank may be drawn in Latin or Arabic-Indic digits, so either form of "2." counts.
    await waitlist.getByText(/^2\. سعد الإدريسي$|^٢\. سعد الإدريسي$/).waitFor({ timeout: T });
    await waitlist.getByTestId('waitlist-wl-hiba').getByRole('button', { name: tx(lang, `${I}.remove`), exact: true }).click();
    // The dialog's confirm button has the same name as the row's button, so the search is limited
    // to the dialog.
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, `${I}.remove`), exact: true }).click({ timeout: T });
    await waitlist.getByTestId('waitlist-wl-hiba').waitFor({ state: 'detached', timeout: T });
    await shot('waitlist');

    await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.more.joinRequests');
    const intake = page.getByTestId('join-requests').filter({ visible: true }).getByTestId('intake-jr-karim');
    await intake.getByText(tx(lang, `${I}.adminTrial`), { exact: true }).waitFor({ timeout: T });
    const heard = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/join-requests/jr-karim/placement' && r.method() === 'GET', { timeout: T });
    await intake.getByRole('button', { name: tx(lang, 'mobile.lessons.audioPlay'), exact: true }).click();
    // The recording needs the session's bearer token, which a plain media address could not carry
    // as a header, so the request itself is inspected.
    if (!(await (await heard).allHeaders()).authorization?.startsWith('Bearer ')) throw new Error('the placement recording was asked without the session');
    await intake.getByRole('button', { name: new RegExp(`^${tx(lang, `${I}.level`)}`) }).click();
    const levelled = page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname === '/api/join-requests/jr-karim/placement', { timeout: T });
    // The choices are looked up on the page rather than inside the request's card, and matched by
    // the start of their name so that any text after the level does not matter.
    await page.getByRole('radio', { name: new RegExp(`^${tx(lang, `${I}.levels.reader`)}`) }).last().click({ timeout: T });
    if ((await levelled).status() !== 200) throw new Error('the level was not saved');
    await intake.getByText(tx(lang, `${I}.levels.reader`), { exact: true }).waitFor({ timeout: T });
    await shot('intake');
  });

export const journeys: Journey[] = [schoolIntake('ar'), schoolIntake('fr')];
