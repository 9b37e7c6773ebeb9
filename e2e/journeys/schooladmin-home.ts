/*
 * Walks the school administrator through the home, the pages reached from it and a payslip, in
 * both languages. The home journey writes its data into the server's store before signing in, so
 * the first screen already shows it. It then goes offline to leave a check-in unsent and tries to
 * sign out twice, cancelling the first time and confirming the second. The payslip journey is
 * separate and needs no prepared data of its own.
 */
import { pinSchoolDay } from '../../devserver/attendanceRecords';
import { enrolmentRecordsOf } from '../../devserver/enrolmentRecords';
import { adminToday, journey, type Lang, lastSaturday, openAdminClassDoor, openAdminHubRow, openAdminMoreRow, openPayslip, pupilName, readsIn, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;


/**
 * Text of the kind a pupil's badge holds: three parts joined by dots, with the data in the middle
 * one. For stu-hamza that is {"studentId":"stu-hamza"} as base64url, while the outer parts stay
 * the same for each pupil.
 */
const badge = (studentId: string) => `h.${Buffer.from(JSON.stringify({ studentId })).toString('base64url')}.sig`;

const home = (lang: Lang) =>
  journey(`school administration (${lang}): the administrator lands on today's sessions, summary and requests, reaches the honour roll, map and formation, and signs out past an unsent check-in`, async ({ page, baseUrl, store, shot }) => {
    // The day, the request and the reading language are all set before sign-in; set later, they
    // could miss the home's first load.
    pinSchoolDay(store, lastSaturday());
    // Pending, and tied to Yassine's enrolment: the requests card is expected to show his name and
    // halqa further down.
    enrolmentRecordsOf(store).dayRequests.push({ id: 'adr-today', enrollmentId: 'enr-yassine', requesterId: 'acc-parent', requesterName: 'Rachid Amrani', previousDays: null, requestedDays: [0, 6], note: null, createdAt: new Date().toISOString(), status: 'pending' });
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    const hero = page.getByTestId('today-hero');
    await hero.getByText(tx(lang, 'mobile.screens.schooladmin.todaySessionsLabel'), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('month-summary').getByText(tx(lang, 'aiSummary.title'), { exact: true }).waitFor({ timeout: T });
    // The pupil's name follows the language, but the halqa's name is school data and stays Arabic
    // in the French run too.
    await page.getByTestId('attendance-day-requests').getByText(`${pupilName(lang, 'stu-yassine')} · حلقة الفجر`, { exact: true }).waitFor({ timeout: T });
    await shot('today');

    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.honourRoll');
    await page.getByTestId('honour-roll').waitFor({ timeout: T });
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'mobile.screens.schooladmin.heatmap.title');
    await page.getByTestId('school-heatmap').waitFor({ timeout: T });
    await shot('heatmap');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'dashboard.nav.schoolAdmin.formation');
    await page.getByTestId('formation').waitFor({ timeout: T });

    // a check-in taken without network waits in the phone's queue
    await openAdminClassDoor(page, lang, 'حلقة الفجر', 'mobile.screens.schooladmin.classes.id.scan.label4');
    // The scan page must be up before the network goes, since opening it offline could fail.
    await page.getByTestId('barcode-camera').waitFor({ timeout: T });
    // The network stays off to the end of the journey, so the sign-out and the move to the sign-in
    // page have to work without it.
    await page.context().setOffline(true);
    // The function runs inside the browser and cannot see variables from here, so the badge text
    // is passed as an argument. If the page has no feedBarcode the call does nothing, and the wait
    // for the pupil's name fails instead.
    await page.evaluate((text) => (window as unknown as { feedBarcode?: (t: string) => void }).feedBarcode?.(text), badge('stu-hamza'));
    await page.getByTestId('badge-scan-newest').getByText(pupilName(lang, 'stu-hamza'), { exact: true }).waitFor({ timeout: 10_000 });

    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.more.label1'), exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    // the unsent check-in is named at once, without the plain question first
    await dialog.getByText(tx(lang, 'mobile.halqaOffline.signOut.title'), { exact: true }).waitFor({ timeout: T });
    await shot('guarded-sign-out');
    await dialog.getByRole('button', { name: tx(lang, 'common.cancel'), exact: true }).click();
    // The dialog must be gone before signing out again, or the next step could find the old one
    // still closing.
    await dialog.waitFor({ state: 'hidden', timeout: T });
    // Cancelling leaves the check-in in the queue, so the second attempt must meet the same
    // warning, this time confirmed.
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.more.label1'), exact: true }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.halqaOffline.signOut.confirm'), exact: true }).click({ timeout: T });
    await page.waitForURL((u) => u.pathname.startsWith('/sign-in'), { timeout: T });
  });

const payslip = (lang: Lang) =>
  journey(`school administration (${lang}): the administrator, whom the school pays, opens a payslip from More`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'dashboard.nav.common.myPayslips');
    // The payslip is chosen by its id in the seeded data, so the journey depends on that record
    // being there.
    await openPayslip(page, lang, 'prun-1-l4');
    await shot('payslips');
  });

export const journeys: Journey[] = [home('ar'), home('fr'), payslip('ar'), payslip('fr')];
