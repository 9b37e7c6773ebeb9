/*
 * Checks that three screens can be reached from the places that offer them, once per language. The
 * pupil uses the journey's own page, then the staff member and the administrator take their turns
 * on pages handed over by asOtherMember. The three parts run in sequence, so a failure in one
 * stops those after it.
 */
import type { Journey } from '../harness';
import { asOtherMember, journey, openAdminMoreRow, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;

export const journeys: Journey[] = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`offered screens (${lang}): the pupil opens a course certificate from the menu, a staff member the school's timetable from the home, the administrator the Quran reader from More`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'mobile.certificates.title');
    const list = page.getByTestId('certificates').filter({ visible: true });
    // Set up before the click so that a quick answer is not missed.
    const pdf = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/me/certificates/cert-tajwid-1/pdf', { timeout: T });
    // The title is the same Arabic text in both languages, unlike the labels that go through tx.
    await list.getByRole('button', { name: 'مبادئ التجويد', exact: true }).click({ timeout: T });
    // The wait above matches on the path alone and resolves for an error answer too, hence the
    // status check.
    if ((await pdf).status() !== 200) throw new Error('the certificate did not open');
    await shot('pupil-certificates');

    await asOtherMember(page, baseUrl, lang, 'staff', async (staff) => {
      await staff.getByTestId('staff-home').getByRole('button', { name: tx(lang, 'dashboard.nav.common.timetable'), exact: true }).click({ timeout: T });
      await staff.getByTestId('week-timetable').filter({ visible: true }).getByText(tx(lang, 'dashboard.nav.common.timetable'), { exact: true }).first().waitFor({ timeout: T });
      // The language is part of the file name, so the Arabic and French runs keep separate
      // pictures.
      await staff.screenshot({ path: `e2e-output/offered-screens-${lang}-staff-timetable.png` });
    });

    await asOtherMember(page, baseUrl, lang, 'school_admin', async (admin) => {
      await admin.getByTestId('schooladmin-today').waitFor({ timeout: T });
      await openAdminMoreRow(admin, lang, 'dashboard.nav.common.mushaf');
      await admin.getByTestId('reader-top-bar').filter({ visible: true }).waitFor({ timeout: T });
      await admin.screenshot({ path: `e2e-output/offered-screens-${lang}-admin-mushaf.png` });
    });
  }),
);
