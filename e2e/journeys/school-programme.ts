/*
 * Adds a row for ages 13 to 17 to the school's programme, in Arabic and in French, and reads it
 * back from the request and from the page. The form is filled with mixed digits and with text
 * holding asterisks, to see that numbers come out as numbers and the words stay as typed.
 */
import type { Journey } from '../harness';
import { adminToday, journey, openAdminHubRow, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;

const adminAddsARow = (lang: Lang) =>
  journey(`school programme (${lang}): the administrator adds a row for teenagers to the general programme`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'dashboard.nav.schoolAdmin.programme');
    await page.getByText('حلقات مفتوحة للجميع.', { exact: true }).waitFor({ timeout: T });
    await shot('programme');

    await page.getByRole('button', { name: tx(lang, 'mobile.parityB.programme.addRow'), exact: true }).click();
    // Thirteen is typed in Arabic digits and seventeen in Latin ones. Both must reach the request
    // as plain numbers.
    await page.getByLabel(tx(lang, 'dashboard.pages.programme.ageFrom'), { exact: true }).fill('١٣');
    await page.getByLabel(tx(lang, 'dashboard.pages.programme.ageTo'), { exact: true }).fill('17');
    // The choice may be written in either kind of digit in Arabic, so both names are accepted and
    // first() settles on one.
    await page.getByRole('radio', { name: lang === 'ar' ? '٢' : '2', exact: true }).or(page.getByRole('radio', { name: '2', exact: true })).first().click();
    await page.getByLabel(tx(lang, 'dashboard.pages.programme.text'), { exact: true }).fill('حفظ **ربع حزب** في الأسبوع مع التجويد.');
    await shot('new row');
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/school/programme', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.programme.save'), exact: true }).click();
    const rows = (await saved).postDataJSON().rows as { minAge: number; maxAge: number; sessionsPerWeek: number }[];
    // The request carries the list of rows, and the new one is expected at its end.
    const added = rows[rows.length - 1];
    // The comparison is strict, so an age sent as the text "13" would fail even though it reads
    // the same.
    if (added.minAge !== 13 || added.maxAge !== 17 || added.sessionsPerWeek !== 2) throw new Error(`the row went out as ${JSON.stringify(added)}`);
    // The form closes once saved; until it has, its text box holds the same words as the new row.
    await page.getByLabel(tx(lang, 'dashboard.pages.programme.text'), { exact: true }).waitFor({ state: 'hidden', timeout: T });
    // The asterisks are part of the exact text looked for, so the page has to show them as typed
    // and not turn them into bold.
    await page.getByText('حفظ **ربع حزب** في الأسبوع مع التجويد.', { exact: true }).waitFor({ timeout: T });
    await shot('saved');
  });

export const journeys: Journey[] = [adminAddsARow('ar'), adminAddsARow('fr')];
