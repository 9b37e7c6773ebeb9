import type { Journey } from '../harness';
import { adminToday, journey, openAdminMoreRow, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
// the list names a course in the interface language when it has a title there
const COURSE: Record<Lang, string> = { ar: 'النادي الصيفي للحفظ', fr: 'Club d’été de mémorisation', en: 'Summer memorisation club' };

const adminDecides = (lang: Lang) =>
  journey(`course administration (${lang}): the administrator accepts requests up to capacity, confirms one past it and issues the earned certificate`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.courses.title');
    await page.getByRole('button', { name: new RegExp(`^${COURSE[lang]} — `) }).click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.courses.seatsTpl', { taken: 1, capacity: 2 }), { exact: true }).waitFor({ timeout: T });
    await shot('requests');

    await page.getByRole('button', { name: /^إدريس الوزاني — / }).click();
    await page.getByRole('switch', { name: 'حلقة الصيف الأولى', exact: true }).click({ timeout: T });
    await shot('decision sheet');
    await page.getByRole('button', { name: tx(lang, 'mobile.courses.accept'), exact: true }).click();
    await page.getByTestId('alert-dialog').getByText(tx(lang, 'mobile.courses.accepted'), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button').first().click();

    await page.getByRole('button', { name: /^هاجر التازي — / }).click({ timeout: T });
    await page.getByRole('switch', { name: 'حلقة الصيف الأولى', exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.courses.accept'), exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(tx(lang, 'mobile.courses.overCapacityTitle'), { exact: true }).waitFor({ timeout: T });
    await shot('over capacity');
    const confirmed = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/decide') && (r.postDataJSON() as { confirmOverCapacity?: boolean }).confirmOverCapacity === true, { timeout: T });
    await dialog.getByRole('button', { name: tx(lang, 'mobile.courses.enrolAnyway'), exact: true }).click();
    await confirmed;
    await dialog.getByText(tx(lang, 'mobile.courses.accepted'), { exact: true }).waitFor({ timeout: T });
    await dialog.getByRole('button').first().click();
    await page.getByText(tx(lang, 'mobile.courses.seatsTpl', { taken: 3, capacity: 2 }), { exact: true }).waitFor({ timeout: T });

    await page.getByRole('tab', { name: tx(lang, 'mobile.courses.tabs.certificates'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.courses.issueTpl', { n: 1 }), exact: true }).click({ timeout: T });
    await dialog.getByRole('button', { name: tx(lang, 'mobile.courses.issueTpl', { n: 1 }), exact: true }).click({ timeout: T });
    await dialog.getByText(tx(lang, 'mobile.courses.issuedTpl', { n: 1 }), { exact: true }).waitFor({ timeout: T });
    await dialog.getByRole('button').first().click();
    await page.getByText(tx(lang, 'mobile.courses.issuedCountTpl', { n: 1 }), { exact: true }).waitFor({ timeout: T });
    await shot('certificates');
  });

export const journeys: Journey[] = [adminDecides('ar'), adminDecides('fr')];
