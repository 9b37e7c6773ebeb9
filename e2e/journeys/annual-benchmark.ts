/*
 * Builds two administrator journeys, each in Arabic and French. One adopts last year's financial
 * report and checks that its Word download is answered with 200; the other seeds a reviewed
 * recording, joins the benchmark after consent, and then finds the recorded pupil on the
 * recitations page. Each factory takes the language and looks up its labels through tx, so one set
 * of steps serves both languages.
 */
import { seedReviewedRecording } from '../../devserver/routes/recitations';
import { adminToday, answerDialog, journey, openAdminHubRow, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
/**
 * P and A are key prefixes: with P, the adopt button's key becomes
 * dashboard.pages.annualReports.adopt.
 */
const P = 'dashboard.pages.annualReports';
const A = 'mobile.gaps.a2.annual';

const annual = (lang: Lang) =>
  journey(`annual reports (${lang}): the administrator goes back to last year, adopts its financial report and downloads it as Word`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item22', 'dashboard.nav.schoolAdmin.annualReports');
    // The visible filter passes over any copy of the screen that is mounted but not shown, which
    // would otherwise make the locator ambiguous.
    const index = page.getByTestId('annual-reports').filter({ visible: true });
    await index.getByRole('button', { name: tx(lang, `${A}.prevYear`), exact: true }).click({ timeout: T });
    // An adopted mark must show before the financial report is opened, which tells that the
    // earlier year's list has arrived.
    await index.getByText(tx(lang, `${A}.adopted`), { exact: true }).waitFor({ timeout: T });
    await shot('index');
    await index.getByRole('button', { name: tx(lang, `${P}.kinds.mali`), exact: true }).click();
    const report = page.getByTestId('annual-report').filter({ visible: true });
    await report.getByRole('button', { name: tx(lang, `${P}.adopt`), exact: true }).click({ timeout: T });
    await answerDialog(page, lang, `${P}.adopt`);
    await page.getByText(tx(lang, `${P}.ui.adoptedToast`), { exact: true }).waitFor({ timeout: T });
    // Adopting turns the button's label into the one for adopting again, so this wait checks the
    // report itself and not just the toast.
    await report.getByRole('button', { name: tx(lang, `${P}.readopt`), exact: true }).waitFor({ timeout: T });
    await shot('adopted');
    await report.getByRole('button', { name: tx(lang, `${A}.download`), exact: true }).click();
    // The wait is set up before the click, since a quick answer could otherwise be missed. The
    // pattern ends in lang=fr because the French Word file is chosen in the Arabic journey too.
    const file = page.waitForResponse((r) => /\/api\/annual-reports\/versions\/[^/]+\/docx\?lang=fr$/.test(r.url()), { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${A}.wordFr`), exact: true }).click({ timeout: T });
    if ((await file).status() !== 200) throw new Error('the Word file was refused');
  });

const benchmark = (lang: Lang) =>
  journey(`benchmark (${lang}): the administrator ticks the consent, joins, reads the comparison, and finds the recorded recitations beside it`, async ({ page, baseUrl, store, shot }) => {
    // Seeded before the administrator signs in, so that the recitations page at the end has a
    // recording to list.
    seedReviewedRecording(store);
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'mobile.screens.schooladmin.more.item30');
    const screen = page.getByTestId('benchmark').filter({ visible: true });
    const join = screen.getByRole('button', { name: tx(lang, 'dashboard.screens.schoolAdminBenchmark.optInCta'), exact: true });
    await join.waitFor({ timeout: T });
    // The consent switch is turned on before joining; the order follows what the screen asks of
    // the administrator.
    await screen.getByRole('switch', { name: tx(lang, 'dashboard.screens.schoolAdminBenchmark.consentTick') }).click();
    await join.click();
    await answerDialog(page, lang, 'mobile.common.ok');
    await screen.getByTestId('benchmark-attendanceRate').waitFor({ timeout: T });
    // Beside the attendance figure, the comparison must also state that something is withheld.
    await screen.getByText(tx(lang, 'dashboard.screens.schoolAdminBenchmarkComparison.withheldFew'), { exact: true }).waitFor({ timeout: T });
    await shot('comparison');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'mobile.screens.schooladmin.more.item22');
    // The pupil's name may stand on several rows, and Playwright refuses an ambiguous wait, so the
    // first match is enough.
    await page.getByTestId('admin-recitations').filter({ visible: true }).getByText(pupilName(lang, 'stu-amine'), { exact: true }).first().waitFor({ timeout: T });
    await shot('recitations');
  });

export const journeys: Journey[] = [annual('ar'), annual('fr'), benchmark('ar'), benchmark('fr')];
