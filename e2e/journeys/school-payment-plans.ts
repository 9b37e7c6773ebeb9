/*
 * Walks through the school's money screens as the administrator, and once as a staff member:
 * payments, CSV import, payment schedules, payroll and scholarships. The journeys are independent
 * in form, with their own sign-in, and are built for Arabic and then for French. Most steps are
 * judged by what the screen shows next, such as a status, a total or a confirmation text; the
 * payslip is judged by the address of its request.
 */
import type { Journey } from '../harness';
import { adminToday, answerDialog, journey, openAdminHubRow, openAdminMoreRow, pupilName, signInAs, tx, type Lang } from '../appSteps';

/**
 * Playwright counts timeouts in milliseconds, so a wait gives up after 20 seconds.
 */
const T = 20_000;
const FINANCE = 'mobile.screens.schooladmin.settings.item22';
/**
 * Three rows under the header: two name pupils and the third names nobody in the school. The
 * import must therefore refuse one row and offer to record two.
 */
const CSV = ['studentEmailOrName,amount,currency,method', 'Omar Sqalli,150,MAD,cash', 'Salma Amrani,30,EUR,check', 'Nobody Here,150,MAD,cash'].join('\n');

/** The register's picker names its pupils in Arabic in every language. */
async function pickPupil(page: Parameters<Journey['run']>[0]['page'], lang: Lang, rowKey: string, name: string): Promise<void> {
  // The button's name joins the row's label with the "choose" text, so it matches only while no
  // pupil has been picked.
  await page.getByRole('button', { name: `${tx(lang, rowKey)}: ${tx(lang, 'payments.form.chooseStudent')}`, exact: true }).click({ timeout: T });
  // The same name may also stand on the page behind the picker. last() takes the match that comes
  // latest in the document.
  await page.getByText(name, { exact: true }).last().click({ timeout: T });
}

/**
 * flatMap flattens the two lists of six journeys into a single list of twelve, with the Arabic
 * ones first.
 */
export const journeys: Journey[] = (['ar', 'fr'] as const).flatMap((lang: Lang) => [
  journey(`school payments (${lang}): the administrator filters the overdue payments and marks one paid by cheque`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.more.item14');
    await page.getByTestId('payments-collected').filter({ visible: true }).waitFor({ timeout: T });
    await shot('payments');
    await page.getByRole('radio', { name: tx(lang, 'payments.status.overdue'), exact: true }).click();
    const late = page.getByTestId('payment-spay-2');
    await late.waitFor({ timeout: T });
    // isVisible answers at once without waiting. The overdue payment is awaited just before, so
    // that the filter has had its effect by the time the paid one is looked for.
    if (await page.getByTestId('payment-spay-1').isVisible()) throw new Error('a paid payment stayed under the overdue filter');
    await late.click();
    await page.getByRole('button', { name: tx(lang, 'payments.actions.markPaid'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'payments.method.check'), exact: true }).click({ timeout: T });
    await shot('mark-paid');
    // Both the button that opened the form and the one that confirms it carry this name; last()
    // picks the confirming one.
    await page.getByRole('button', { name: tx(lang, 'payments.actions.markPaid'), exact: true }).last().click();
    await page.getByText(tx(lang, 'payments.form.markedPaid'), { exact: true }).waitFor({ timeout: T });
    // A receipt is on offer only as the outcome awaited here, after the payment has been recorded
    // as paid.
    await page.getByRole('button', { name: tx(lang, 'payments.actions.downloadReceipt'), exact: true }).waitFor({ timeout: T });
    await shot('paid');
  }),
  journey(`payments import (${lang}): the administrator previews a CSV with a refused row and records the valid ones`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.more.item14');
    await page.getByTestId('payments-collected').filter({ visible: true }).waitFor({ timeout: T });
    // The import page is reached through the screen's help, so the help has to be opened before
    // its link can be clicked.
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.screenHelp'), exact: true }).filter({ visible: true }).click();
    await page.getByRole('link', { name: new RegExp(`^${tx(lang, 'mobile.screens.schooladmin.payments.help.importLink')}`) }).click({ timeout: T });
    // The chooser event fires during the click on upload, so the wait for it must already be
    // running.
    const chooser = page.waitForEvent('filechooser', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'payments.import.uploadCsv'), exact: true }).click({ timeout: T });
    // The file is built in memory from the text above, so the journey needs nothing on disk.
    await (await chooser).setFiles({ name: 'payments.csv', mimeType: 'text/csv', buffer: Buffer.from(CSV, 'utf8') });
    const preview = page.getByTestId('import-preview').filter({ visible: true });
    // Awaiting the refusal of the third row also makes sure the file has been read before the
    // count on the button is checked.
    await preview.getByText(tx(lang, 'dashboardUi.paymentsImportErrors.rowStudentNotFound'), { exact: true }).waitFor({ timeout: T });
    await shot('preview');
    // Three rows less the refused one leave 2, written in Latin or Arabic digits. The anchors keep
    // a count such as 12 from passing.
    const commit = new RegExp(`^${tx(lang, 'payments.import.commit')} \\((2|٢)\\)$`);
    await page.getByRole('button', { name: commit }).click();
    const dialog = page.getByTestId('alert-dialog');
    // The dialog's button bears the same name and count as the one behind it, so the search is
    // limited to the dialog.
    await dialog.getByRole('button', { name: commit }).click({ timeout: T });
    await dialog.waitFor({ state: 'hidden', timeout: T });
    // Once the rows are recorded the preview must be gone from the page, not merely hidden.
    await page.getByTestId('import-preview').waitFor({ state: 'detached', timeout: T });
    await shot('committed');
  }),
  journey(`payment schedules (${lang}): the administrator adds a quarterly plan and the monthly total takes its third`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, FINANCE, 'mobile.screens.schooladmin.more.item15');
    const summary = page.getByTestId('schedules-summary').filter({ visible: true });
    // The total before the new plan is read first, so that the later figure shows a change. The
    // pattern takes a point, a comma or the Arabic decimal sign.
    await summary.getByText(/150[.,٫]00/).waitFor({ timeout: T });
    await shot('schedules');
    await page.getByRole('button', { name: tx(lang, 'payments.schedules.addNew'), exact: true }).first().click();
    await pickPupil(page, lang, 'payments.schedules.colStudent', pupilName('ar', 'stu-salma'));
    // The trailing space in the pattern means the label must go on after the word for the amount,
    // so a field labelled with that word alone is not matched.
    await page.getByLabel(new RegExp(`^${tx(lang, 'payments.list.colAmount')} `)).fill('300');
    await page.getByRole('button', { name: tx(lang, 'payments.schedule.frequency.quarterly'), exact: true }).click();
    await shot('create');
    // The page's own button and the form's submit button share this name: first() opened the form,
    // last() sends it.
    await page.getByRole('button', { name: tx(lang, 'payments.schedules.addNew'), exact: true }).last().click();
    await page.getByText(tx(lang, 'payments.schedules.created'), { exact: true }).waitFor({ timeout: T });
    // 150 a month and 300 a quarter bring in 250 a month
    await summary.getByText(/250[.,٫]00/).waitFor({ timeout: T });
    await shot('created');
  }),
  journey(`payroll (${lang}): the administrator prepares the month, approves it, pays every line and opens a payslip`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, FINANCE, 'dashboard.nav.schoolAdmin.payroll');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.payroll.prepare'), exact: true }).click({ timeout: T });
    const card = page.getByTestId('payroll-run-card').filter({ visible: true });
    // The run must pass through draft, approved and paid in that order. Each status is awaited
    // before the next action, which needs the state before it.
    await card.getByText(tx(lang, 'dashboard.pages.payroll.statuses.draft'), { exact: true }).waitFor({ timeout: T });
    await shot('draft');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.payroll.approve'), exact: true }).click();
    // Approving asks for confirmation, and the dialog is answered with the button of the same
    // name.
    await answerDialog(page, lang, 'dashboard.pages.payroll.approve');
    await card.getByText(tx(lang, 'dashboard.pages.payroll.statuses.approved'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.payroll.recordPayment'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.payroll.methods.bank_transfer'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'mobile.gaps.a2.payments.reference'), { exact: true }).fill('VIR-2026-12');
    await shot('pay-all');
    // One confirmation covers the whole run: the card must then read paid without any line having
    // been opened.
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.payroll.recordPayment'), exact: true }).last().click();
    await card.getByText(tx(lang, 'dashboard.pages.payroll.statuses.paid'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: 'حسن الإدريسي', exact: true }).click();
    // The pattern is tested against the full address because the language sits in the query, which
    // a comparison of the path alone would drop.
    const pdf = page.waitForRequest((r) => /\/api\/payroll\/lines\/prun-2-l1\/payslip\?lang=/.test(r.url()), { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.payroll.payslip'), exact: true }).click({ timeout: T });
    const asked = await pdf;
    // With endsWith the language has to be the last thing in the address: lang=fr passes in the
    // French run, lang=ar does not.
    if (!asked.url().endsWith(`lang=${lang}`)) throw new Error(`the payslip was asked in another language: ${asked.url()}`);
    await shot('line');
  }),
  journey(`payroll (${lang}): a staff member holding the finance capability opens last month's run from their home`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'staff');
    await page.getByTestId('staff-home').getByRole('button', { name: tx(lang, 'dashboard.nav.schoolAdmin.payroll'), exact: true }).click({ timeout: T });
    // This is a different run from the one the administrator prepares above, whose payslip line
    // belongs to prun-2. It is expected to stand at approved already.
    await page.getByTestId('payroll-run-prun-1').click({ timeout: T });
    await page.getByTestId('payroll-run-card').filter({ visible: true }).getByText(tx(lang, 'dashboard.pages.payroll.statuses.approved'), { exact: true }).waitFor({ timeout: T });
    await shot('staff-run');
  }),
  journey(`scholarships (${lang}): the administrator grants a half scholarship and revokes it`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, FINANCE, 'mobile.screens.schooladmin.settings.item24');
    await page.getByTestId('scholarships-summary').filter({ visible: true }).waitFor({ timeout: T });
    await shot('scholarships');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.scholarships.grantTitle'), exact: true }).first().click();
    // The pupil's name is asked for in Arabic even in the French run, as the picker lists it that
    // way.
    await pickPupil(page, lang, 'dashboard.pages.scholarships.studentLabel', pupilName('ar', 'stu-omar'));
    await page.getByLabel(tx(lang, 'dashboard.pages.scholarships.percentLabel'), { exact: true }).fill('50');
    await page.getByLabel(tx(lang, 'dashboard.pages.scholarships.reasonLabel'), { exact: true }).fill('وضع الأسرة');
    await shot('grant');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.scholarships.grant'), exact: true }).click();
    await page.getByText(tx(lang, 'dashboard.pages.scholarships.granted'), { exact: true }).waitFor({ timeout: T });
    // The pupil's name is part of the button's name, so the scholarship just granted is the one
    // revoked and not another in the list.
    await page.getByRole('button', { name: `${pupilName('ar', 'stu-omar')} — ${tx(lang, 'dashboard.pages.scholarships.revokeBtn')}`, exact: true }).click();
    await page.getByLabel(tx(lang, 'dashboard.pages.scholarships.revokeReasonLabel'), { exact: true }).fill('تحسن الوضع');
    // Revoking takes three steps: the button on the row, this one in the form after the reason is
    // filled in, and then the dialog.
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.scholarships.revokeBtn'), exact: true }).last().click();
    await answerDialog(page, lang, 'dashboard.pages.scholarships.revokeBtn');
    await page.getByText(tx(lang, 'dashboard.pages.scholarships.revoked'), { exact: true }).waitFor({ timeout: T });
    await shot('revoked');
  }),
]);
