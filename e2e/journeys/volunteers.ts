/*
 * Two browser journeys, each built for Arabic and French: one goes from the join requests inbox to
 * the volunteers, the other from the home notice to the unconfirmed accounts and their reminders.
 * Labels are looked up through tx, so the same steps serve both languages. The waits are the
 * checks: a text or button that does not show within T rejects and fails the journey.
 */
import type { Journey } from '../harness';
import { adminToday, journey, openAdminMoreRow, readsIn, signInAs, tx } from '../appSteps';

const T = 20_000;
const V = 'dashboardUi.joinForm.volunteers';
const U = 'dashboardUi.members.unconfirmed';
/**
 * Translated text goes into a RegExp, where a bracket or full stop would act as pattern; `$&` puts
 * the matched character back after a backslash, so `a.b?` becomes `a\.b\?`.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const volunteersFromInbox = (lang: 'ar' | 'fr') =>
  journey(`volunteers (${lang}): the administrator opens the volunteers from the join requests inbox, one line per person with the ways to reach them`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.more.joinRequests');
    // The count is not known here, so only the label's text before {n} is matched. A translation
    // that began with {n} would leave head empty, and the pattern would then match every button.
    const [head] = tx(lang, `${V}.link`).split('{n}');
    await page.getByTestId('join-requests').filter({ visible: true }).getByRole('button', { name: new RegExp(`^${escaped(head)}`) }).click({ timeout: T });
    const screen = page.getByTestId('volunteers').filter({ visible: true });
    // the parent asked for two children and volunteered in both requests: one line, reached by e-mail only
    await screen.getByText(lang === 'ar' ? 'رشيد بنيس' : 'Rachid Bennis', { exact: true }).waitFor({ timeout: T });
    await screen.getByText(new RegExp(escaped(tx(lang, 'dashboard.pages.joinRequests.statusPending')))).waitFor({ timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${V}.email`), exact: true }).waitFor({ timeout: T });
    // count() does not wait, so this stands after the e-mail button has appeared; on a list still
    // loading it would find 0 and pass.
    if ((await screen.getByRole('button', { name: tx(lang, `${V}.whatsapp`), exact: true }).count()) !== 0) throw new Error('a volunteer without a phone was offered WhatsApp');
    await shot('volunteers');
  });

const remindUnconfirmed = (lang: 'ar' | 'fr') =>
  journey(`unconfirmed accounts (${lang}): from the home notice the administrator reminds an account by e-mail and one without any`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.schoolAdminRoot.unconfirmedLink'), exact: true }).click({ timeout: T });
    const screen = page.getByTestId('unconfirmed-accounts').filter({ visible: true });
    // A locator is looked up afresh at each use, so this one still finds the row after the
    // reminder has redrawn it.
    const inTime = screen.getByTestId('unconfirmed-u-unconfirmed-1');
    await screen.getByTestId('unconfirmed-u-unconfirmed-2').getByText(new RegExp(`^${escaped(tx(lang, `${U}.past`).split('{date}')[0])}`)).waitFor({ timeout: T });
    await shot('accounts');

    await inTime.getByRole('button', { name: tx(lang, `${U}.remind`), exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(tx(lang, `${U}.sentEmail`), { exact: true }).waitFor({ timeout: T });
    await dialog.getByRole('button', { name: tx(lang, `${U}.openWhatsapp`), exact: true }).waitFor({ timeout: T });
    await shot('reminded');
    await dialog.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).click();
    await inTime.getByText(tx(lang, `${U}.sentShort`), { exact: true }).waitFor({ timeout: T });

    await screen.getByTestId('unconfirmed-u-unconfirmed-2').getByRole('button', { name: tx(lang, `${U}.remind`), exact: true }).click();
    await dialog.getByText(tx(lang, `${U}.sentNoEmail`), { exact: true }).waitFor({ timeout: T });
    await dialog.getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click();
    await screen.getByTestId('unconfirmed-u-unconfirmed-2').getByText(tx(lang, `${U}.sentShort`), { exact: true }).waitFor({ timeout: T });
  });

/**
 * The runner reads this export by name and filters on journey names, so `volunteers (fr)` runs
 * just the second.
 */
export const journeys: Journey[] = [volunteersFromInbox('ar'), volunteersFromInbox('fr'), remindUnconfirmed('ar'), remindUnconfirmed('fr')];
