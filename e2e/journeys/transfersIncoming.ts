/*
 * The receiving school's administrator accepts a pupil into a class with no free seat, backing out
 * the first time and confirming the second. The full class is put into the `store` before the
 * sign-in. A response listener then records each accept request with its status, and the checks
 * read that list in order. The expected sequence is an unconfirmed 409 for the attempt that is
 * cancelled, then another unconfirmed 409 and a confirmed 200.
 */
import type { Page } from 'playwright-core';
import { classAddsOf } from '../../devserver/classRecords';
import type { DemoStore } from '../../devserver/store';
import type { Journey } from '../harness';
import { answerDialog, journey, openAdminTransfers, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const G = 'mobile.gaps.a1.transfers';
/**
 * The id of the transfer, shared by the row's test id and the API path.
 */
const ANAS = '7f0c1a52-0001-4c1e-9a10-000000000001';
/**
 * The id is compared with the class sent in the request, and the names are what the administrator
 * picks from, so all three must match the class added to the store.
 */
const FULL = { id: 'cls-asr-full', nameAr: 'حلقة العصر', nameFr: "Halqa de l'Asr" };

/** One seat, taken: accepting a pupil into it needs the administrator's yes. */
function addFullHalqa(store: DemoStore): void {
  const adds = classAddsOf(store);
  adds.created.push({
    ...FULL,
    fqihUserId: 'u-fqih',
    fqihName: 'Hassan Idrissi',
    fqihGender: 'male',
    capacity: 1,
    status: 'active',
    schedule: [{ dayOfWeek: 2, startTime: '16:00', endTime: '17:00', room: 'C', category: null }],
    enrollments: [],
  });
  // The taken seat goes into the `enrolled` map under the class id, while `enrollments` above
  // stays empty. With capacity 1 and one pupil in, the next one would make 2.
  adds.enrolled.set(FULL.id, [{ studentId: 'stu-hamza', studentName: 'Hamza Tahiri', enrollmentId: 'enr-hamza-asr', startDate: '2026-09-01', endDate: null, attendanceDays: null }]);
}

/**
 * Ends with the over-capacity question still open, and the caller must answer it. It can run again
 * after a cancel because the transfer keeps its place in the list.
 */
async function acceptIntoFull(page: Page, lang: Lang): Promise<void> {
  const screen = page.getByTestId('transfers-admin').filter({ visible: true });
  await screen.getByTestId(`transfer-${ANAS}`).click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, `${G}.accept`), exact: true }).last().click({ timeout: T });
  // The option is found by the class name in the journey's language, and it may hold other text
  // besides.
  await page.getByRole('radio').filter({ hasText: lang === 'fr' ? FULL.nameFr : FULL.nameAr }).last().click({ timeout: T });
  await page.getByTestId('alert-dialog').getByText(tx(lang, 'mobile.gaps.a1.students.overCapacityTitle'), { exact: true }).waitFor({ timeout: T });
}

const receivingSchoolAccepts = (lang: Lang) =>
  journey(`transfers (${lang}): the receiving school backs out of the over-capacity question, then accepts the pupil past capacity`, async ({ page, baseUrl, shot, store }) => {
    addFullHalqa(store);
    const accepts: { confirm: boolean; status: number }[] = [];
    // Registered before the first attempt, so no acceptance escapes the list. Other requests are
    // passed over by method and path.
    page.on('response', (r) => {
      if (r.request().method() !== 'POST' || new URL(r.url()).pathname !== `/api/transfers/${ANAS}/accept`) return;
      const body = r.request().postDataJSON() as { confirmOverCapacity?: boolean; toClassId?: string };
      if (body.toClassId !== FULL.id) throw new Error(`the transfer was accepted into ${body.toClassId}`);
      // A request without `confirmOverCapacity` is recorded as false, because only a literal true
      // counts as confirmed.
      accepts.push({ confirm: body.confirmOverCapacity === true, status: r.status() });
    });
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminTransfers(page, lang);

    await acceptIntoFull(page, lang);
    await shot('over capacity question');
    await answerDialog(page, lang, 'mobile.common.cancel');
    // backing out changes nothing and says nothing
    await page.waitForTimeout(800);
    // `count()` does not wait, so it sees only what is on the page now. The pause above gives a
    // wrong success message time to appear.
    if (await page.getByText(tx(lang, `${G}.accepted`), { exact: true }).count()) throw new Error('a success was shown for a transfer nobody accepted');
    // One request has gone out by now: the unconfirmed one that was refused with 409 and raised
    // the question. Cancelling must not add a second.
    if (accepts.length !== 1 || accepts[0].confirm || accepts[0].status !== 409) throw new Error(`backing out sent ${JSON.stringify(accepts)}`);
    const row = page.getByTestId('transfers-admin').filter({ visible: true }).getByTestId(`transfer-${ANAS}`);
    await row.getByText(tx(lang, 'dashboard.pages.transfers.stage.awaitingYou'), { exact: true }).waitFor({ timeout: T });

    await acceptIntoFull(page, lang);
    await answerDialog(page, lang, 'mobile.gaps.a1.students.overCapacityConfirm');
    await page.getByTestId('alert-dialog').getByText(tx(lang, `${G}.accepted`), { exact: true }).waitFor({ timeout: T });
    // Index 0 is the cancelled attempt, index 1 the new unconfirmed one, and index 2 the request
    // sent after the yes. The length is tested first so that index 2 exists.
    if (accepts.length < 3 || !accepts[2].confirm || accepts[2].status !== 200) throw new Error(`the confirmed acceptance went as ${JSON.stringify(accepts)}`);
    await shot('accepted past capacity');
    await answerDialog(page, lang, 'mobile.common.ok');
  });

export const journeys: Journey[] = [receivingSchoolAccepts('ar'), receivingSchoolAccepts('fr')];
