/*
 * Takes a newcomer from a shared invitation link to membership, in Arabic and in French. The
 * account signs in first and then opens the link by address. The form is filled, the charter is
 * accepted on its own page, and the request that joins the school must carry both. The run ends
 * when the address has left the invitation.
 */
import { accountName, journey, signIn, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const LINK = '/invitation/inv-staff-pending-00001';

const staffInvitation = (lang: Lang) =>
  journey(`staff invitation (${lang}): an invited staff member opens the shared link, fills the school's form, reads and signs the charter, and joins`, async ({ page, baseUrl, shot }) => {
    await signIn(page, baseUrl, lang, 'newcomer@demo.zenlora.ma', 'demo-newcomer-2026');
    // the link as the school shared it
    await page.goto(`${baseUrl}${LINK}`);
    // The same button is used twice: first to go on from the gender choice to the form, then to
    // send the finished form.
    const accept = page.getByRole('button', { name: tx(lang, 'mobile.screens.auth.invitation.token.label7'), exact: true });
    await page.getByRole('radio', { name: tx(lang, 'auth.screens.invitation.selfGender.female'), exact: true }).click({ timeout: T });
    await accept.click();
    const field = (key: string) => page.getByLabel(tx(lang, `members.form.fields.${key}`), { exact: true });
    await field('profession').waitFor({ timeout: T });
    // the field is the Arabic full name: the account's Arabic name is suggested in every language
    if ((await field('fullNameAr').inputValue()) !== accountName('ar', 'none')) throw new Error('the name was not suggested');
    await shot('form');
    await field('profession').fill('محاسبة');
    // The charter is signed from the page behind this link, not by a box on the form. Coming back
    // must keep the profession already typed, which the check on the request proves.
    await page.getByRole('link', { name: tx(lang, 'members.accept.charterStaff'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.d.legal.readAndAccept'), exact: true }).waitFor({ timeout: T });
    await shot('charter');
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.d.legal.readAndAccept'), exact: true }).click();
    // Set up after the charter and just before the second press, so the request caught is the one
    // that follows it.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/invitations/accept', { timeout: T });
    await accept.click();
    const body = (await sent).postDataJSON() as { memberProfile?: { answers?: Record<string, unknown>; acceptCharter?: unknown } };
    // The charter's acceptance must be the boolean true; a text or a number does not pass.
    if (body.memberProfile?.answers?.profession !== 'محاسبة' || body.memberProfile.acceptCharter !== true) throw new Error(`the acceptance was sent ${JSON.stringify(body)}`);
    await page.waitForURL((u) => !u.pathname.startsWith('/invitation'), { timeout: T });
    await shot('joined');
  });

export const journeys: Journey[] = [staffInvitation('ar'), staffInvitation('fr')];
