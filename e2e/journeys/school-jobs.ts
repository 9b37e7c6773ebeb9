/*
 * Takes an administrator from the More menu to a job posting, downloads an applicant's document
 * and accepts that applicant as fqih, in Arabic and in French. Work on the applicant is done
 * through one locator for their application, which is used again after the decision to read the
 * new status. The document is judged by the status of its response, the acceptance by the exact
 * body posted.
 */
import { journey, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

function decideApplication(lang: Lang): Journey {
  return journey(`school jobs (${lang}): the administrator opens a posting from the settings, opens an applicant's document and accepts the application`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByTestId('more-menu').getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.more.item24'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.jobs.title'), exact: true }).click({ timeout: T });
    const jobs = page.getByTestId('jobs');
    await jobs.getByRole('button', { name: 'محفّظ لحلقة المساء', exact: true }).click({ timeout: T });
    const job = page.getByTestId('job-page');
    // Buttons such as the one for deciding can appear for several applicants, so later steps
    // search inside this one application.
    const youssef = job.getByTestId('application-app-youssef');
    await youssef.getByText('Youssef Amrani', { exact: true }).waitFor({ timeout: T });
    // an applicant without a name is shown by their e-mail, and a rejected one is offered to reconsider
    await job.getByTestId('application-app-salma').getByRole('button', { name: tx(lang, 'dashboard.jobs.detail.reconsider'), exact: true }).waitFor({ timeout: T });
    await shot('posting');

    // The response is awaited rather than the request, since a request alone would not show that
    // the file was delivered. The wait starts before the click so that a quick answer is not
    // missed.
    const file = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/job-documents/jdoc-9c8b7a6d-cv/file', { timeout: T });
    await youssef.getByRole('button', { name: tx(lang, 'jobs.upload.kinds.cv'), exact: true }).click();
    if ((await file).status() !== 200) throw new Error('the document did not download');

    await youssef.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.jobs.decide'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.jobs.detail.accept'), exact: true }).click({ timeout: T });
    // This radio is waited for but never clicked, yet the body below must carry the role fqih: the
    // form has to open with that role already chosen.
    await page.getByRole('radio', { name: tx(lang, 'dashboard.jobs.role.fqih'), exact: true }).waitFor({ timeout: T });
    await shot('accept');
    const decided = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/school/job-applications/app-youssef/decide', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.jobs.detail.confirmAccept'), exact: true }).click();
    // The whole body must be the decision and the role. A missing key or a different role fails
    // here just as an extra key does.
    if (JSON.stringify((await decided).postDataJSON()) !== JSON.stringify({ decision: 'accepted', role: 'fqih' })) throw new Error('the acceptance was sent with more than its role');
    await page.getByTestId('alert-dialog').getByText(tx(lang, 'dashboard.jobs.detail.profileKept'), { exact: true }).waitFor({ timeout: T });
    // The dialog is answered before going on, through its first button, whatever that button is
    // called in the language of the run.
    await page.getByTestId('alert-dialog').getByRole('button').first().click();
    await youssef.getByText(tx(lang, 'dashboard.jobs.applicationStatus.accepted'), { exact: true }).waitFor({ timeout: T });
    // The role label is translated first and then placed in the sentence, so both texts must be in
    // the language of the run.
    await youssef.getByText(tx(lang, 'mobile.gaps.a1.jobs.joinedAs', { role: tx(lang, 'dashboard.jobs.role.fqih') }), { exact: true }).waitFor({ timeout: T });
    await shot('accepted');
  });
}

export const journeys: Journey[] = [decideApplication('ar'), decideApplication('fr')];
