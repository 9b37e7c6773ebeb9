import type { Journey } from '../harness';
import { journey, openAdminMoreRow, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const J = 'mobile.screens.schooladmin.joinRequests';

const adminApprovesInOneTap = (lang: Lang) =>
  journey(`admissions (${lang}): the administrator opens join requests from More, reads unmet demand and approves a child in one tap`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.more.joinRequests');
    const inbox = page.getByTestId('join-requests').filter({ visible: true });
    await inbox.getByTestId('join-request-jr-karim').waitFor({ timeout: T });
    const unmet = inbox.getByTestId('unmet-demand');
    await unmet.getByRole('button').first().click();
    await unmet.getByText(tx(lang, 'dashboardUi.joinRequests.unmet.lead'), { exact: true }).waitFor({ timeout: T });
    await shot('inbox with unmet demand');
    const card = inbox.getByTestId('join-request-jr-karim');
    const approved = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/join-requests/jr-karim/approve', { timeout: T });
    await card.getByRole('button', { name: tx(lang, `${J}.label5`), exact: true }).click();
    const reply = await approved;
    if (reply.status() !== 200) throw new Error(`the one-tap approval was refused: ${reply.status()}`);
    const sent = reply.request().postDataJSON() as { placement?: string; child?: { gender?: string } };
    if (sent.placement !== 'suggested' || sent.child?.gender !== 'male') throw new Error('the one-tap approval did not ask for the suggested halqa');
    await page.getByText(tx(lang, 'dashboardUi.joinRequests.approvedRegisteredToast'), { exact: true }).waitFor({ timeout: T });
    await shot('approved in one tap');
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click({ timeout: T });
    await card.getByText(tx(lang, `${J}.childRegistered`, { name: 'كريم بنيس' }), { exact: true }).waitFor({ timeout: T });
    await shot('decided row');
  });

export const journeys: Journey[] = [adminApprovesInOneTap('ar'), adminApprovesInOneTap('fr')];
