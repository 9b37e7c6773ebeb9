/*
 * Follows a staff member in Arabic and French: one journey goes from the home to a halqa and a
 * pupil, corrects the guardian's name and walks back; the other opens the monthly reports, which
 * show the newest month until all are asked for. Both call readsIn on the journey's store before
 * signing in. The reports journey also writes older reports into that store beforehand and takes
 * its expected counts from it.
 */
import { journey, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';
import { labelOf, lastMonthOf, reportsStateOf, writeReport } from '../../devserver/monthlyReportRecords';
import { schoolReportsOf } from '../../devserver/staffReports';

const T = 20_000;
/**
 * Stored data rather than a translated label, so it reads the same in both languages.
 */
const HALQA = 'حلقة الفجر';

function halqaAndPupil(lang: Lang): Journey {
  return journey(`staff area (${lang}): the staff member lands on their home, opens a halqa and a pupil of it, and comes back by back`, async ({ page, baseUrl, store, shot }) => {
    const name = pupilName(lang, 'stu-amine');
    readsIn(store, 'staff', lang);
    await signInAs(page, baseUrl, lang, 'staff');
    const home = page.getByTestId('staff-home');
    await home.getByText(tx(lang, 'mobile.staffHome.halqatTitle'), { exact: true }).waitFor({ timeout: T });
    await home.getByRole('button', { name: tx(lang, 'dashboard.nav.common.attendance'), exact: true }).waitFor({ timeout: T });
    await shot('home');

    // Matches by the beginning, since the button's accessible name may go on after the halqa's
    // name.
    await home.getByRole('button', { name: new RegExp(`^${HALQA}`) }).click();
    const halqa = page.getByTestId('staff-halqa');
    await halqa.getByRole('heading', { name: HALQA, exact: true }).waitFor({ timeout: T });
    // the halqa's weekly schedule, not the empty one
    await halqa.getByText(tx(lang, 'dashboard.staffSections.halqa.schedule'), { exact: true }).waitFor({ timeout: T });
    // count does not wait, so the check comes after the schedule's heading has appeared; on a page
    // still loading it would pass for nothing.
    if (await halqa.getByText(tx(lang, 'dashboard.staffSections.halqa.noSchedule'), { exact: true }).count()) throw new Error('the halqa page says it has no schedule');
    await shot('halqa');

    await halqa.getByRole('button', { name, exact: true }).click();
    const pupil = page.getByTestId('staff-pupil');
    await pupil.getByRole('heading', { name, exact: true }).waitFor({ timeout: T });
    await pupil.getByText(tx(lang, 'dashboard.staffSections.pupil.noAbsences'), { exact: true }).waitFor({ timeout: T });
    await shot('pupil');

    // a member who may manage pupils corrects the guardian's name; only that field travels
    await pupil.getByRole('button', { name: tx(lang, 'dashboard.staffSections.pupil.edit'), exact: true }).click();
    const guardian = page.getByLabel(tx(lang, 'dashboard.staffSections.pupil.guardianName'), { exact: true });
    // The extra spaces are deliberate: "  Karim Berrada " has to be sent as "Karim Berrada".
    await guardian.fill('  Karim Berrada ');
    // The wait starts before the click so that the request cannot go out unnoticed.
    const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/students/stu-amine'), { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.staffSections.pupil.save'), exact: true }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // Comparing the whole serialised body makes any additional field fail, even an unchanged one
    // sent along with the name.
    if (JSON.stringify(body) !== JSON.stringify({ guardianName: 'Karim Berrada' })) throw new Error(`the edit sent ${JSON.stringify(body)}`);
    await pupil.getByText('Karim Berrada', { exact: true }).waitFor({ timeout: T });
    await shot('pupil-edited');

    await pupil.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    // Back from the pupil must lead to the halqa it was opened from, not straight to the home.
    await page.waitForURL((u) => u.pathname.endsWith('/halqat/cls-fajr'), { timeout: T });
    await halqa.getByRole('button', { name: tx(lang, 'mobile.gaps.b.staffHifd.record'), exact: true }).waitFor({ timeout: T });
    await halqa.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    await home.getByRole('button', { name: new RegExp(`^${HALQA}`) }).waitFor({ timeout: T });
    await page.waitForURL((u) => u.pathname === '/' || u.pathname === '', { timeout: T });
    await shot('home-again');
  });
}

function monthlyReports(lang: Lang): Journey {
  return journey(`staff area (${lang}): the staff member opens the monthly reports from the home, sees the newest month, then every month`, async ({ page, baseUrl, store, shot }) => {
    const idris = pupilName(lang, 'stu-idris');
    // the store holds last month's reports; the month before it had Idris's, and one of a pupil since gone from the school
    const [newest] = schoolReportsOf(store);
    // The first report sets the month that everything below is measured against, so the list must
    // start with the newest. An empty store stops the run here with a clear message instead of a
    // timeout later.
    if (!newest) throw new Error('the store holds no monthly report');
    // A day is added to the month's label to form a date: from 2026-03 comes 2026-03-01, and the
    // older month is then February.
    const older = lastMonthOf(`${labelOf(newest)}-01`);
    const state = reportsStateOf(store);
    writeReport(state, store.school.id, { studentId: 'stu-idris', studentName: idris }, older);
    // With an empty name this report can only be listed under the "no name" label, which makes it
    // a marker for the older month.
    writeReport(state, store.school.id, { studentId: 'stu-gone', studentName: '' }, older);
    // Idris may or may not have a report in the newest month, so the number is counted rather than
    // assumed. The label filter keeps the older report just written out of it.
    const idrisInNewest = schoolReportsOf(store).filter((r) => labelOf(r) === labelOf(newest) && r.studentId === 'stu-idris').length;

    readsIn(store, 'staff', lang);
    await signInAs(page, baseUrl, lang, 'staff');
    await page.getByTestId('staff-home').getByRole('button', { name: tx(lang, 'dashboard.nav.staff.reports'), exact: true }).click({ timeout: T });
    const reports = page.getByTestId('staff-reports');
    // a finished report of the newest month opens as its file
    await reports.getByRole('button', { name: pupilName(lang, newest.studentId), exact: true }).waitFor({ timeout: T });
    // Runs after a report of the newest month is on screen, so the list has loaded. One row more
    // than expected would be the older report.
    if ((await reports.getByRole('button', { name: idris, exact: true }).count()) !== idrisInNewest) throw new Error('an older month showed before all months were asked for');
    if (await reports.getByRole('button', { name: tx(lang, 'mobile.common.noName'), exact: true }).count()) throw new Error('an older month showed before all months were asked for');
    await shot('newest');
    await reports.getByRole('button', { name: tx(lang, 'mobile.gaps.b.staff.allMonths'), exact: true }).click();
    // This row belongs to the older month, so its arrival shows that the longer list is in place
    // before the rows are counted.
    await reports.getByRole('button', { name: tx(lang, 'mobile.common.noName'), exact: true }).waitFor({ timeout: T });
    // Exactly one more than before: if Idris had one report in the newest month, two rows are
    // expected now, and if he had none, one.
    if ((await reports.getByRole('button', { name: idris, exact: true }).count()) !== idrisInNewest + 1) throw new Error("the older month's report of Idris is not listed");
    if (await reports.getByRole('button', { name: tx(lang, 'mobile.gaps.b.staff.allMonths'), exact: true }).count()) throw new Error('the way to all months stayed after all were shown');
    await shot('all');
    await reports.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    await page.getByTestId('staff-home').getByRole('button', { name: tx(lang, 'dashboard.nav.staff.reports'), exact: true }).waitFor({ timeout: T });
  });
}

export const journeys: Journey[] = [halqaAndPupil('ar'), halqaAndPupil('fr'), monthlyReports('ar'), monthlyReports('fr')];
