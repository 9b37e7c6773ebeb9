/*
 * Follows a task from its creation by the administrator to the monthly report, once in Arabic and
 * once in French. The first half fills in the form and inspects the request body that the app
 * sends; the second half opens the teacher in the report and asks for the CSV file. Both halves
 * use the same teacher name, which ties the report row to the person who was given the task.
 */
import { accountName, journey, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

function adminTasks(lang: Lang): Journey {
  // Typed into the form and later searched for on the board, so both steps must use this one
  // value.
  const title = lang === 'ar' ? 'مراجعة لوائح الحضور' : 'Revoir les listes de présence';
  const TEACHER = accountName(lang, 'fqih');
  return journey(`admin tasks (${lang}): the administrator gives a teacher a task from More and reads the teacher's tasks in the monthly tasks report`, async ({ page, baseUrl, store, shot }) => {
    // Set before signing in, so the store already holds the administrator's language when the
    // session starts.
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByTestId('more-menu').getByRole('button', { name: tx(lang, 'dashboard.tasks.title'), exact: true }).click({ timeout: T });
    const board = page.getByTestId('task-board');
    await board.getByRole('button', { name: tx(lang, 'dashboard.tasks.new'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'dashboard.tasks.form.title'), { exact: true }).fill(title);
    await page.getByRole('radio', { name: TEACHER, exact: true }).click({ timeout: T });
    await page.getByRole('radio', { name: tx(lang, 'mobile.tasks.dueWeek'), exact: true }).click();
    await page.getByRole('button', { name: `▸ ${tx(lang, 'mobile.gaps.e.ui.details')}`, exact: true }).click();
    await page.getByLabel(tx(lang, 'dashboard.tasks.form.description'), { exact: true }).waitFor({ timeout: T });
    await shot('new-task');
    // The wait is registered before the click that causes the request. Started afterwards, it
    // could miss a request that had already gone out and would then run into the timeout.
    const created = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/tasks', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.tasks.form.create'), exact: true }).click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    const members = ['title', 'description', 'assigneeUserId', 'dueDate', 'priority', 'classId', 'memberGroupId'];
    // `in` tests that a key is present, so a null value passes but a missing one fails. JSON drops
    // undefined members, so a form that leaves `dueDate` undefined is caught here. `memberGroupId`
    // must be an explicit null: if it is absent, it reads as undefined and fails the strict
    // comparison.
    if (body.assigneeUserId !== 'u-fqih' || body.memberGroupId !== null || members.some((m) => !(m in body))) throw new Error(`the task was sent as ${JSON.stringify(body)}`);
    // Matches the start of the name only, as the row's button may carry more text after the title.
    await board.getByRole('button', { name: new RegExp(`^${title}`) }).waitFor({ timeout: T });

    await board.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    await page.getByTestId('more-menu').getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.more.item12'), exact: true }).click({ timeout: T });
    await page.getByTestId('school-reports').getByRole('button', { name: tx(lang, 'mobile.gaps.a2.tasks.report'), exact: true }).click({ timeout: T });
    const report = page.getByTestId('admin-tasks-report');
    await report.getByRole('button', { name: TEACHER, exact: true }).click({ timeout: T });
    await page.getByRole('heading', { name: TEACHER, exact: true }).waitFor({ timeout: T });
    await shot('person');
    await page.getByRole('button', { name: tx(lang, 'common.close'), exact: true }).click();
    // The predicate asks for `format=csv` as well as the path, so a request that merely loads the
    // report's data does not satisfy it. The language is checked separately below, which gives a
    // wrong locale its own error instead of a timeout.
    const file = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/tasks-report' && new URL(r.url()).searchParams.get('format') === 'csv', { timeout: T });
    await report.getByRole('button', { name: 'CSV', exact: true }).click();
    if (new URL((await file).url()).searchParams.get('locale') !== lang) throw new Error('the report file was asked in another language');
    await shot('report');
  });
}

export const journeys: Journey[] = [adminTasks('ar'), adminTasks('fr')];
