/*
 * Builds two journeys, Arabic and French, that drive the pupil CSV import through the browser as a
 * school administrator. The steps depend on their order: choosing the file produces the row count,
 * the dry check posts to the server and reports what would be added, and the real import follows
 * from the same screen. The three data rows in FILE are picked so that one can be inserted, which
 * ties together the dry-run total, the label of the import button and the pupil looked up at the
 * end.
 */
import { journey, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const I = 'mobile.gaps.a1.import';

// the demo school shows Latin digits; one new pupil, one the register holds already (under other letter forms) and one row without a real day
const FILE = ['nameAr,nameFr,dateOfBirth,gender,guardianPhone', 'سعاد الحسني,Souad Hassani,2016-05-01,female,0612121212', 'امنه الادريسي,Amina Idrissi,2017-06-30,female,', 'بلا تاريخ,,2016-02-31,male,'].join('\r\n');

const importing = (lang: Lang) =>
  journey(`pupil import (${lang}): the administrator uploads a CSV from the register, checks it without saving, imports it and finds the new pupil in the register`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.students'), exact: true }).click({ timeout: T });
    const register = page.getByTestId('students-register').filter({ visible: true });
    await register.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.students.listActions'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.students.import'), exact: true }).click({ timeout: T });
    // The visible filter limits the match to the screen on show, so a hidden copy kept in the page
    // does not make the locator ambiguous.
    const screen = page.getByTestId('students-import').filter({ visible: true });

    // The wait is set up before the click and awaited after it, because the chooser event could
    // otherwise fire with nobody listening.
    const chooser = page.waitForEvent('filechooser', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${I}.choose`), exact: true }).click({ timeout: T });
    await (await chooser).setFiles({ name: 'pupils.csv', mimeType: 'text/csv', buffer: Buffer.from(FILE, 'utf8') });
    // the file name is set apart from the sentence's direction
    await screen.getByText(tx(lang, `${I}.rows`, { name: '\u2066pupils.csv\u2069', n: '3', count: 3 }), { exact: true }).waitFor({ timeout: T });
    await shot('mapped');

    // The dry check posts to the commit path too, so the path alone does not tell a check from a
    // real import. This wait is tied to the check by starting just before its click.
    const checked = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/students/import/commit', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${I}.check`), exact: true }).click();
    const dry = (await (await checked).json()) as { data: { summary: { inserted: number } } };
    // Three rows less the pupil already held and less 31 February leaves 1. A 2 here would mean
    // that one of those two rows was accepted.
    if (dry.data.summary.inserted !== 1) throw new Error(`the dry run would add ${dry.data.summary.inserted}`);
    await screen.getByTestId('import-result').getByText(tx(lang, `${I}.checkTitle`), { exact: true }).waitFor({ timeout: T });
    await shot('checked');

    // The button's label carries the number to import, so finding it with 1 also confirms that the
    // screen took over the dry run's total.
    await screen.getByRole('button', { name: tx(lang, `${I}.importN`, { n: '1', count: 1 }), exact: true }).click();
    await screen.getByText(tx(lang, `${I}.doneTitle`), { exact: true }).waitFor({ timeout: T });
    await shot('imported');
    await screen.getByRole('button', { name: tx(lang, `${I}.toList`), exact: true }).click();
    // The register is looked up afresh and must show the name from the file's first row, which
    // proves the import was saved and not just announced.
    await page.getByTestId('students-register').filter({ visible: true }).getByLabel('سعاد الحسني', { exact: true }).waitFor({ timeout: T });
  });

export const journeys: Journey[] = [importing('ar'), importing('fr')];
