/*
 * Takes a teacher's report about a guardian to a restriction and back again, in Arabic and French.
 * The starting data must hold the report, and the closing wait for the empty text requires the
 * restriction made here to be the only one in force. Between the two, the request body shows which
 * child and which report the restriction was tied to.
 */
import { journey, openAdminMoreRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const G = 'guardians.admin';

const guardianRestrictions = (lang: Lang) =>
  journey(`guardian restrictions (${lang}): the administrator answers a teacher's report by restricting the guardian for that child, then lifts it`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.guardians');
    const screen = page.getByTestId('guardians-admin').filter({ visible: true });
    await screen.getByText('يقاطع الحصة بالاتصالات المتكررة.', { exact: true }).waitFor({ timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${G}.restrict`), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, `${G}.kind`), exact: false }).click({ timeout: T });
    await page.getByRole('radio', { name: tx(lang, 'guardians.kinds.chat_read_only'), exact: true }).click({ timeout: T });
    // The reason is typed with two spaces at each end, and the request must carry it trimmed.
    await page.getByLabel(tx(lang, `${G}.reason`), { exact: false }).filter({ visible: true }).first().fill('  يكثر الرسائل أثناء الحصة  ');
    await shot('restrict');
    const made = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/guardian-restrictions', { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${G}.save`), exact: true }).last().click();
    const body = (await made).postDataJSON() as Record<string, unknown>;
    // Neither the pupil nor the report was picked in the form, so both ids must come from the
    // report whose restrict button was pressed. No end date was given, so null is expected, which
    // the screen then words as lasting until lifted.
    if (body.studentId !== 'stu-yassine' || body.reportId !== 'gr-seed' || body.reason !== 'يكثر الرسائل أثناء الحصة' || body.endsOn !== null) throw new Error(`the restriction sent ${JSON.stringify(body)}`);
    await screen.getByText(tx(lang, `${G}.untilLifted`), { exact: false }).waitFor({ timeout: T });
    await shot('restricted');

    await screen.getByRole('button', { name: tx(lang, `${G}.lift`), exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: tx(lang, `${G}.liftTitle`) });
    // The confirming button has the same name as the one that opened the dialog, so it is looked
    // up inside the dialog.
    await dialog.getByRole('button', { name: tx(lang, `${G}.lift`), exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, `${G}.lifted`), { exact: true }).first().waitFor({ timeout: T });
    await screen.getByText(tx(lang, `${G}.empty`), { exact: true }).waitFor({ timeout: T });
  });

export const journeys: Journey[] = [guardianRestrictions('ar'), guardianRestrictions('fr')];
