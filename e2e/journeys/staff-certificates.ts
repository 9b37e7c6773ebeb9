import type { Journey } from '../harness';
import { journey, type Lang, openAdminMoreRow, openTeacherClass, signInAs, tx } from '../appSteps';
import { demoAccount } from '../../devserver/testClient';

const T = 20_000;

const adminIssuesCertificate = (lang: Lang) =>
  journey(`staff certificates (${lang}): the administrator opens a teacher's certificates from the home and issues one, which the list then shows`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'teacherCertificates.sectionTitle');
    await page.getByRole('button', { name: demoAccount('fqih').name, exact: true }).click({ timeout: T });
    await page.getByText('Teacher of the year', { exact: true }).waitFor({ timeout: T });
    await shot('certificates');
    await page.getByText(tx(lang, 'teacherCertificates.add'), { exact: true }).click();
    await page.getByPlaceholder(tx(lang, 'teacherCertificates.titlePlaceholder'), { exact: true }).fill('شهادة التميز');
    await shot('issue sheet');
    const issued = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/teacher-certificates', { timeout: T });
    await page.getByText(tx(lang, 'teacherCertificates.issue'), { exact: true }).click();
    if ((await issued).status() !== 201) throw new Error('the certificate was refused');
    await page.getByText('شهادة التميز', { exact: true }).first().waitFor({ timeout: T });
    await shot('issued');
  });

const teacherWritesToGuardian = (lang: Lang) =>
  journey(`pupil file (${lang}): the teacher writes to the pupil's guardian from the file's More sheet and lands in the conversation`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    await openTeacherClass(page, lang, 'حلقة الفجر');
    await page.getByTestId('class-pupils').filter({ visible: true }).getByRole('button', { name: 'Yassine Amrani', exact: true }).click({ timeout: T });
    const file = page.getByTestId('faqih-pupil-file').filter({ visible: true });
    await file.getByRole('button', { name: new RegExp(`^${tx(lang, 'nav.more')}`) }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.students.id.messageGuardian'), exact: true }).click({ timeout: T });
    await page.waitForURL(/\/chat\//, { timeout: T });
    await shot('conversation');
  });

export const journeys: Journey[] = [adminIssuesCertificate('ar'), adminIssuesCertificate('fr'), teacherWritesToGuardian('ar'), teacherWritesToGuardian('fr')];
