/*
 * The administrator moves a pupil without a family to another school, once in Arabic and once in
 * French. The form is first sent empty, then filled, then refused by the server until the
 * administrator consents in the family's place. Both requests go to the same address, so each is
 * awaited separately, and the order of those waits tells the refusal from the success.
 */
import type { Journey } from '../harness';
import { journey, openAdminTransfers, pupilName, signInAs, tx } from '../appSteps';

const T = 20_000;
const G = 'mobile.gaps.a1.transfers';
/**
 * The text typed into the consent is compared with the body of the request afterwards, so both
 * uses take it from here.
 */
const REASON = { ar: 'لا وليّ مسجّل لهذا التلميذ', fr: 'Aucun tuteur inscrit pour cet élève' } as const;

const adminStartsTransfer = (lang: 'ar' | 'fr') =>
  journey(`new transfer (${lang}): the administrator picks a pupil without a family, finds the school by its code, consents in the family's place and sends`, async ({ page, baseUrl, shot }) => {
    // the register and the transfers name the pupil in Arabic in every language
    const pupil = pupilName('ar', 'stu-amine');
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminTransfers(page, lang);
    // A screen may stay in the page while hidden, so only the visible copy is used.
    await page.getByTestId('transfers-admin').filter({ visible: true }).getByRole('button', { name: tx(lang, `${G}.newTitle`), exact: true }).click({ timeout: T });
    const screen = page.getByTestId('new-transfer').filter({ visible: true });

    // nothing is sent while the pupil and the school are missing
    await screen.getByRole('button', { name: tx(lang, `${G}.send`), exact: true }).click({ timeout: T });
    // Counting starts at zero, so this waits for the second message: both the pupil and the school
    // must be reported as missing.
    await screen.getByText(tx(lang, 'mobile.gaps.a1.students.required'), { exact: true }).nth(1).waitFor({ timeout: T });

    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, `${G}.pupil`)}: `) }).click();
    // The search is typed in Latin letters although the pupil is listed under the Arabic name, so
    // it has to match across the two scripts.
    await page.getByRole('textbox', { name: tx(lang, 'mobile.common.search'), exact: true }).last().fill('Amine');
    await page.getByText(pupil, { exact: true }).last().click({ timeout: T });
    await screen.getByRole('button', { name: `${tx(lang, `${G}.pupil`)}: ${pupil}` }).waitFor({ timeout: T });

    const field = screen.getByRole('textbox', { name: tx(lang, `${G}.destination`) });
    await field.fill('Z');
    await field.fill('ZZ');
    await screen.getByText(tx(lang, `${G}.noSchool`), { exact: true }).waitFor({ timeout: T });
    // Spaces around the code and lower case must not keep the school from being found.
    await field.fill(' amal ');
    await screen.getByTestId('destination-school-amal').click({ timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${G}.change`), exact: true }).waitFor({ timeout: T });
    await shot('form');

    // Set up before the press so that a quick reply isn't missed. The reply must be 409, which is
    // what brings up the consent.
    const first = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/transfers', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${G}.send`), exact: true }).click();
    if ((await first).status() !== 409) throw new Error('a pupil without a family was moved without consent');
    await page.getByText(tx(lang, 'guardians.transfer.adminConsentBody'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('textbox', { name: tx(lang, 'guardians.transfer.adminConsentReason') }).last().fill(REASON[lang]);
    await shot('consent');
    // Created only after the first reply is in, so it can't pick up the refusal by mistake.
    const second = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/transfers', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'guardians.transfer.adminConsentConfirm'), exact: true }).last().click();
    const reply = await second;
    const body = reply.request().postDataJSON() as Record<string, unknown>;
    // The consent must travel under its own key, next to the right pupil and school. An additional
    // key named reason fails the check even if the server answered 201.
    if (reply.status() !== 201 || body.adminConsentReason !== REASON[lang] || body.toSchoolId !== 'school-amal' || body.studentId !== 'stu-amine' || 'reason' in body) throw new Error(`the transfer was not sent as asked: ${JSON.stringify(body)}`);
    await page.getByText(tx(lang, `${G}.sent`), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click({ timeout: T });
    const list = page.getByTestId('transfers-admin').filter({ visible: true });
    await list.getByRole('button', { name: pupil, exact: true }).waitFor({ timeout: T });
    await shot('listed');
  });

export const journeys: Journey[] = [adminStartsTransfer('ar'), adminStartsTransfer('fr')];
