/*
 * Exercises the administrator's pupil register in both languages: the list of active pupils, the
 * status and halqa filters, the name search and the CSV export. The filters and the search text
 * stay in force from one step to the next, so each expectation depends on what was set before it.
 * Named seeded pupils serve as markers, one that should appear and one that should be gone. The
 * export is checked twice, by the query it sends and by the content of the saved file.
 */
import { readFileSync } from 'node:fs';
import { journey, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const S = 'mobile.screens.schooladmin.students';

const register = (lang: Lang) =>
  journey(`pupil register (${lang}): the administrator opens the register from its tab, filters it by status and halqa, searches a name and exports the list`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.students'), exact: true }).click({ timeout: T });
    const screen = page.getByTestId('students-register');
    // Opens the filter and picks one status by the last part of its text key: item1 for the active
    // pupils, item3 for the suspended ones. It does not wait for the list, so callers wait for a
    // name to come or go.
    const filterBy = async (status: string) => {
      await screen.getByRole('button', { name: tx(lang, `${S}.filterTitle`), exact: true }).click();
      await page.getByRole('radio', { name: tx(lang, `${S}.${status}`), exact: true }).click({ timeout: T });
    };
    // the eighth active pupil comes on the second page of the list
    await screen.getByLabel('آمنة الإدريسي', { exact: true }).waitFor({ timeout: T });
    await screen.getByLabel('ياسين العمراني', { exact: true }).waitFor({ timeout: T });
    // An immediate count, meaningful because the two waits above have shown that both pages of the
    // active list are loaded.
    if (await screen.getByLabel('زكرياء بنعلي', { exact: true }).count()) throw new Error('a suspended pupil shows among the active ones');
    await screen.getByText(tx(lang, 'mobile.seasons.label'), { exact: false }).first().waitFor({ timeout: T });
    await shot('active');

    await filterBy('item3');
    await screen.getByLabel('زكرياء بنعلي', { exact: true }).waitFor({ timeout: T });
    // The new list is confirmed from both sides: the suspended pupil is in and an active one is
    // out, so a list that merely grew would fail.
    await screen.getByLabel('ياسين العمراني', { exact: true }).waitFor({ state: 'detached', timeout: T });
    await shot('suspended');

    // the suspended pupils hold no such name: the search is why the list is empty
    await screen.getByLabel(tx(lang, `${S}.searchPlaceholder`), { exact: true }).fill('امنه');
    await screen.getByText(tx(lang, `${S}.noMatchTitle`), { exact: true }).waitFor({ timeout: T });
    // The search text is left in place while the status changes, so the result below comes from
    // the two filters together.
    await filterBy('item1');
    // another alef form and a ha for the ta marbuta still find her
    await screen.getByLabel('آمنة الإدريسي', { exact: true }).waitFor({ timeout: T });
    // Her family name differs from the one searched and she is active too, so her absence shows
    // that the search narrows the list and not just the status.
    await screen.getByLabel('سلمى العمراني', { exact: true }).waitFor({ state: 'detached', timeout: T });
    await shot('search');
    await screen.getByLabel(tx(lang, `${S}.searchPlaceholder`), { exact: true }).fill('');

    // The button's label joins the title and the current choice, so finding it with the all-halqas
    // value also confirms that no halqa filter is set yet.
    const halqaButton = screen.getByRole('button', { name: `${tx(lang, `${S}.halqaTitle`)}: ${tx(lang, `${S}.halqaAll`)}`, exact: true });
    // Waiting for classId=none shows that the server is asked for the unplaced pupils, and that
    // the page is not just hiding rows it already has.
    const unplaced = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/students' && new URL(r.url()).searchParams.get('classId') === 'none', { timeout: T });
    await halqaButton.click();
    await page.getByRole('radio', { name: tx(lang, `${S}.noHalqa`), exact: true }).click({ timeout: T });
    await unplaced;
    await screen.getByLabel('آمنة الإدريسي', { exact: true }).waitFor({ timeout: T });
    await screen.getByLabel('ياسين العمراني', { exact: true }).waitFor({ state: 'detached', timeout: T });
    await shot('no halqa');

    // the export carries the status, never the "none" halqa
    const exported = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/students/export', { timeout: T });
    // Both waits are placed before the menu is opened: the answer gives the query to check, the
    // download gives the file to read.
    const download = page.waitForEvent('download', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.students.listActions'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.students.export'), exact: true }).click({ timeout: T });
    const answer = await exported;
    const query = new URL(answer.url()).searchParams;
    // The halqa filter is still on none at this point, yet the query must hold format=csv and
    // leave out status, classId and season. The file therefore covers more than the list on
    // screen.
    if (query.get('format') !== 'csv' || query.has('status') || query.has('classId') || query.has('season')) throw new Error(`the export asked ${query.toString()}`);
    // path() waits for the download to finish. Without a path the text stays empty, and the check
    // below then fails with its own message.
    const saved = await (await download).path();
    const csv = saved ? readFileSync(saved, 'utf8') : '';
    // This pupil is suspended and so is not in the active list on screen. Finding him in the file
    // shows that the export reached beyond it.
    if (!csv.includes('زكرياء بنعلي')) throw new Error('the export of every status lacks the suspended pupil');
  });

export const journeys: Journey[] = [register('ar'), register('fr')];
