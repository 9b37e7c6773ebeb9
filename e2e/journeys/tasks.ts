/*
 * Covers tasks from both ends, in Arabic and French: a staff member creates, moves and reports on
 * a task, and a teacher reads one they were given. The staff journey fixes the date on the server
 * and in the browser before signing in, because its report depends on the month. After that it
 * alternates between checking the body of a request and checking the board, so the form, the API
 * call and the view are tested together. The teacher journey relies on a task already in the
 * fixture, not on the one created by staff.
 */
import type { Page } from 'playwright-core';
import { calendarDayOf, pinSchoolDay } from '../../devserver/attendanceRecords';
import { accountName, journey, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const board = (page: Page) => page.getByTestId('task-board');

function staffTasks(lang: Lang): Journey {
  const title = lang === 'ar' ? 'تحضير لوائح الحفظ' : 'Préparer les listes de hifd';
  // The teacher's name as the reader's language spells it; it is used for the assignee choice, the
  // board's card and the report's filter alike.
  const TEACHER = accountName(lang, 'fqih');
  return journey(`tasks (${lang}): the staff member gives a teacher a task from the tasks tab, finds it in the team view, moves it and exports the tasks report`, async ({ page, baseUrl, store, shot }) => {
    // mid-month, so the teacher's task done late (due three days ago) falls in the month's report
    const day = `${calendarDayOf(store).slice(0, 7)}-15`;
    // If the store's day is 2027-03-02, the pinned day is 2027-03-15 and three days earlier is the
    // 12th, still in March. Left on the 2nd, the due date would fall in February and outside the
    // month's report.
    pinSchoolDay(store, day);
    // The browser's clock is set to the same day, before the first page load, so that choices such
    // as "due tomorrow" agree with the server's date.
    await page.clock.install({ time: new Date(`${day}T10:00:00Z`) });
    readsIn(store, 'staff', lang);
    await signInAs(page, baseUrl, lang, 'staff');
    await page.getByTestId('staff-home').waitFor({ timeout: T });
    await page.getByRole('tab', { name: tx(lang, 'dashboard.tasks.title'), exact: true }).click({ timeout: T });
    await board(page).getByRole('button', { name: /^إعداد لوائح امتحان الحزب/ }).waitFor({ timeout: T });
    // At most one character may come before the column's label, which must then be followed by " ·
    // ".
    await board(page).getByText(new RegExp(`^.?${tx(lang, 'dashboard.tasks.col.blocked')} · `)).waitFor({ timeout: T });
    await shot('mine');

    await board(page).getByRole('button', { name: tx(lang, 'dashboard.tasks.new'), exact: true }).click();
    // The surrounding spaces are deliberate: the request is compared with the bare title further
    // down, so the form has to trim it.
    await page.getByLabel(tx(lang, 'dashboard.tasks.form.title'), { exact: true }).fill(`  ${title} `);
    await page.getByRole('radio', { name: TEACHER, exact: true }).click();
    await page.getByRole('radio', { name: tx(lang, 'mobile.tasks.dueTomorrow'), exact: true }).click();
    await shot('new-task');
    const created = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/tasks', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.tasks.form.create'), exact: true }).click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    // The last test is on the key's presence: even a null memberGroupId would fail, because a task
    // given to one person must not mention a group at all.
    if (body.title !== title || body.assigneeUserId !== 'u-fqih' || 'memberGroupId' in body) throw new Error(`the task was sent as ${JSON.stringify(body)}`);

    // a task given to somebody else is found in the team view, where the board has moved
    await board(page).getByRole('tab', { name: tx(lang, 'dashboard.tasks.viewTeam'), exact: true, selected: true }).waitFor({ timeout: T });
    // The card's name starts with the title, a dash and the assignee, so this finds the new task
    // and also shows who holds it.
    await board(page).getByRole('button', { name: new RegExp(`^${title} — ${TEACHER}`) }).click({ timeout: T });
    const task = page.getByTestId('task-page');
    await task.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: T });
    // The id is not known in advance, so the request is recognised by the prefix that new tasks
    // get in the store.
    const moved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('/api/tasks/task-new-'), { timeout: T });
    await task.getByRole('radio', { name: tx(lang, 'dashboard.tasks.col.doing'), exact: true }).click();
    // Comparing the whole body as text rules out extra fields: sending the title along with the
    // status, for example, would fail.
    if (JSON.stringify((await moved).postDataJSON()) !== JSON.stringify({ status: 'doing' })) throw new Error('the move sent more than its status');
    await shot('task');
    await task.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    // the team view had nothing in progress before the move
    await board(page).getByText(new RegExp(`^.?${tx(lang, 'dashboard.tasks.col.doing')} · `)).waitFor({ timeout: T });

    await board(page).getByRole('button', { name: tx(lang, 'mobile.gaps.e.tasks.reportTitle'), exact: true }).click();
    const report = page.getByTestId('tasks-report-sheet');
    await report.getByRole('button', { name: TEACHER, exact: true }).click({ timeout: T });
    // This is the late task that the mid-month date keeps inside the report.
    await report.getByText(tx(lang, 'dashboard.tasksReport.statusDoneLate'), { exact: true }).waitFor({ timeout: T });
    await shot('report');
    // One click causes both the request and the download, so both listeners must be in place
    // before it.
    const download = page.waitForEvent('download', { timeout: T });
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/tasks-report' && new URL(r.url()).searchParams.get('format') === 'csv', { timeout: T });
    await report.getByRole('button', { name: tx(lang, 'dashboard.tasksReport.exportCsv'), exact: true }).click();
    // The file is built for a language named in the query, so the export must follow the reader's
    // and not a default.
    if (new URL((await asked).url()).searchParams.get('locale') !== lang) throw new Error('the report file was asked in another language');
    const file = (await download).suggestedFilename();
    // Only the shape is checked, such as tasks-report-2027-03.csv, so the test holds whatever
    // month it runs in.
    if (!/^tasks-report-\d{4}-\d{2}\.csv$/.test(file)) throw new Error(`the report was saved as ${file}`);
    await report.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    await board(page).getByRole('button', { name: tx(lang, 'dashboard.tasks.new'), exact: true }).waitFor({ timeout: T });
  });
}

function teacherTasks(lang: Lang): Journey {
  return journey(`tasks (${lang}): the teacher opens their tasks from More and reads one given by the staff member`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.tasks.title'), exact: true }).click({ timeout: T });
    await board(page).getByRole('button', { name: new RegExp(`^جرد المصاحف — ${accountName(lang, 'staff')}`) }).click({ timeout: T });
    const task = page.getByTestId('task-page');
    await task.getByText(tx(lang, 'mobile.tasks.givenBy'), { exact: true }).waitFor({ timeout: T });
    // The giver's line has been awaited by now, so the page is rendered and a count of zero really
    // means that no delete button is offered.
    if (await task.getByRole('button', { name: tx(lang, 'dashboard.tasks.detail.delete'), exact: true }).count()) throw new Error('the assignee was offered to delete a task given by another');
    await shot('teacher-task');
  });
}

export const journeys: Journey[] = [staffTasks('ar'), staffTasks('fr'), teacherTasks('ar'), teacherTasks('fr')];
