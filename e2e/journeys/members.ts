/*
 * Has an administrator invite a teacher by phone number, in Arabic and in French, and follows the
 * invitation to the screen where its link is handed over. The server's answer is checked between
 * the form and that screen, so a refused invitation fails with its own message and not as a
 * missing title.
 */
import type { Journey } from '../harness';
import { accountName, journey, openAdminHubRow, readsIn, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
/**
 * Shared start of the translation keys for the invitation screens.
 */
const I = 'mobile.screens.schooladmin.invitations';

const adminInvitesTeacher = (lang: Lang) =>
  journey(`members (${lang}): the administrator invites a teacher by phone from Members and is handed the link to share`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.people', 'mobile.screens.schooladmin.settings.item18');
    const members = page.getByTestId('members').filter({ visible: true });
    // A known teacher's name shows that the list has loaded before the screenshot and the next
    // press.
    await members.getByText(accountName(lang, 'fqih'), { exact: true }).waitFor({ timeout: T });
    await shot('members');
    await members.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.members.invite') }).click();
    await page.getByText(tx(lang, `${I}.new.title`), { exact: true }).first().waitFor({ timeout: T });
    await page.getByRole('textbox', { name: tx(lang, `${I}.new.contactLabel`), exact: true }).fill('+212 611 22 33 44');
    await shot('new invitation');
    // Begun before submitting so the answer cannot slip by; the exact pathname and the POST method
    // keep a reading of the invitations from being taken for it.
    const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/invitations', { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${I}.new.submit`), exact: true }).click();
    // Only 201 counts, so a plain 200 would fail as well.
    if ((await created).status() !== 201) throw new Error('the invitation was refused');
    await page.getByText(tx(lang, `${I}.handover.title`), { exact: true }).waitFor({ timeout: T });
    // The id after 'inv-' differs from one invitation to the next, so just the fixed part of the
    // link is matched.
    await page.getByText(/\/invitation\/inv-/).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, `${I}.handover.whatsapp`), exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, `${I}.shareLink`), exact: true }).last().click();
    await shot('hand-over');
  });

export const journeys: Journey[] = [adminInvitesTeacher('ar'), adminInvitesTeacher('fr')];
