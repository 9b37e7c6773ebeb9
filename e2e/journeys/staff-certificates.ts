/*
 * Covers work on personal files in Arabic and French: the administrator opens a teacher's file and
 * issues a certificate, and a teacher goes from a pupil's file to a conversation with the
 * guardian. Both call readsIn on the store before signing in and reach the list through a
 * navigation helper. File screens are narrowed to visible elements, so a copy that is present but
 * hidden does not match.
 */
import type { Journey } from '../harness';
import { accountName, journey, type Lang, openAdminHubRow, openTeacherClass, pupilName, readsIn, signInAs, tx } from '../appSteps';

const T = 20_000;

const adminIssuesCertificate = (lang: Lang) =>
  journey(`staff certificates (${lang}): the administrator opens a teacher's file from Settings, reads the masked identity number, and issues a certificate, which the file then shows`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.people', 'members.staffFiles.title');
    const files = page.getByTestId('staff-files').filter({ visible: true });
    await files.getByText(tx(lang, 'members.staffFiles.complete'), { exact: true }).first().waitFor({ timeout: T });
    await shot('files');
    // Anchored at the start only, because the row's accessible name may continue after the
    // teacher's name.
    await files.getByRole('button', { name: new RegExp(`^${accountName(lang, 'fqih')}`) }).click({ timeout: T });
    const file = page.getByTestId('staff-file').filter({ visible: true });
    // Accepts the title alone or followed by a spaced dash and more text. For a title "Details"
    // that takes "Details" and "Details — complete", but not "Details of pay".
    await file.getByRole('button', { name: new RegExp(`^${tx(lang, 'members.file.infoTitle')}( — |$)`) }).click({ timeout: T });
    await file.getByText('•••• 3456', { exact: true }).waitFor({ timeout: T });
    // A non-exact match also finds the number inside longer text. It runs once the masked form is
    // showing, so the section is already filled.
    if (await file.getByText('CD123456', { exact: false }).count()) throw new Error('the identity number shows in full');
    await file.getByText(tx(lang, 'mobile.screens.schooladmin.students.id.yes'), { exact: true }).waitFor({ timeout: T });
    await shot('profile');
    // A certificate already in the file is awaited before another is added.
    await file.getByText('معلم السنة', { exact: true }).waitFor({ timeout: T });
    await file.getByText(tx(lang, 'teacherCertificates.add'), { exact: true }).click();
    await page.getByPlaceholder(tx(lang, 'teacherCertificates.titlePlaceholder'), { exact: true }).fill('شهادة التميز');
    await shot('issue sheet');
    // Waits for the response rather than the request, because the status is needed, and starts
    // before the click so that a quick reply is not missed.
    const issued = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/teacher-certificates', { timeout: T });
    await page.getByText(tx(lang, 'teacherCertificates.issue'), { exact: true }).click();
    if ((await issued).status() !== 201) throw new Error('the certificate was refused');
    // The new title may appear in more than one place in the file; first() keeps that from failing
    // strict mode.
    await file.getByText('شهادة التميز', { exact: true }).first().waitFor({ timeout: T });
    await shot('issued');
  });

const teacherWritesToGuardian = (lang: Lang) =>
  journey(`pupil file (${lang}): the teacher writes to the pupil's guardian from the file's More sheet and lands in the conversation`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await openTeacherClass(page, lang, 'حلقة الفجر');
    await page.getByTestId('class-pupils').filter({ visible: true }).getByRole('button', { name: pupilName(lang, 'stu-yassine'), exact: true }).click({ timeout: T });
    const file = page.getByTestId('faqih-pupil-file').filter({ visible: true });
    await file.getByRole('button', { name: new RegExp(`^${tx(lang, 'nav.more')}`) }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.students.id.messageGuardian'), exact: true }).click({ timeout: T });
    // The conversation's id is not known here, so only the part of the address before it is
    // checked.
    await page.waitForURL(/\/chat\//, { timeout: T });
    await shot('conversation');
  });

export const journeys: Journey[] = [adminIssuesCertificate('ar'), adminIssuesCertificate('fr'), teacherWritesToGuardian('ar'), teacherWritesToGuardian('fr')];
