import { journey, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const S = 'mobile.gaps.b.staff.';

function announceToHalqat(lang: Lang): Journey {
  return journey(`staff announcement (${lang}): from the home the staff member sends an announcement to the halqat they follow, then opens the teacher kit`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'staff');
    const home = page.getByTestId('staff-home');
    await home.getByRole('button', { name: tx(lang, 'dashboard.nav.staff.announcements'), exact: true }).click({ timeout: T });
    const composer = page.getByTestId('staff-announce');
    await composer.getByText(tx(lang, `${S}toHalqat`), { exact: true }).waitFor({ timeout: T });
    const title = lang === 'ar' ? 'رحلة يوم السبت' : 'Sortie du samedi';
    await composer.getByLabel(tx(lang, `${S}announceTitle`), { exact: true }).fill(title);
    await composer.getByLabel(tx(lang, `${S}announceBody`), { exact: true }).fill(lang === 'ar' ? 'نلتقي في التاسعة أمام المسجد.' : 'Rendez-vous à 9 h devant la mosquée.');
    await shot('compose');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/announcements', { timeout: T });
    await composer.getByRole('button', { name: tx(lang, `${S}send`), exact: true }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    const own = lang === 'ar' ? 'titleAr' : 'titleFr';
    if (body[own] !== title || body.isSchoolWide !== false || !Array.isArray(body.targetClassIds) || body.targetClassIds.length === 0) throw new Error(`the announcement was sent as ${JSON.stringify(body)}`);
    await page.getByTestId('alert-dialog').getByText(tx(lang, `${S}announcementSent`), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button').first().click();
    await home.waitFor({ timeout: T });
    await shot('sent');

    await home.getByRole('button', { name: tx(lang, 'dashboard.nav.schoolAdmin.teacherKit'), exact: true }).click();
    await page.getByTestId('kit-manager').getByText('دليل المعلم', { exact: true }).waitFor({ timeout: T });
    await shot('kit');
  });
}

export const journeys: Journey[] = [announceToHalqat('ar'), announceToHalqat('fr')];
