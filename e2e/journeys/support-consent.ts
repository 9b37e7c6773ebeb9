/*
 * Follows an access request from the administrator's notification to its approval, in Arabic and
 * French. The journey checks the server's reply to the decision first, then the confirmation text
 * and the approved status on the screen, so a refusal is reported as such and not as a missing
 * text.
 */
import type { Journey } from '../harness';
import { journey, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const K = 'mobile.screens.schooladmin.impersonationConsent.id';

const adminApprovesSupport = (lang: Lang) =>
  journey(`support consent (${lang}): the administrator opens the platform's access request from its notice and approves it`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.notifications'), exact: true }).click({ timeout: T });
    await page.getByTestId('notice-inbox').filter({ visible: true }).getByText(tx(lang, 'notices.consentRequest.title')).first().click({ timeout: T });
    const screen = page.getByTestId('impersonation-consent').filter({ visible: true });
    await screen.getByText('Platform Operator', { exact: true }).waitFor({ timeout: T });
    await shot('request');
    await screen.getByRole('button', { name: tx(lang, `${K}.label10`), exact: true }).click();
    // The first click only opened a confirmation whose button carries the same label, so the
    // listener can start here, ahead of the click that sends the decision. That click takes the
    // last match on the page, since the screen's own button comes earlier.
    const decided = page.waitForResponse((r) => r.request().method() === 'POST' && /\/api\/impersonation\/.+\/consent$/.test(new URL(r.url()).pathname), { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${K}.label10`), exact: true }).last().click({ timeout: T });
    if ((await decided).status() !== 200) throw new Error('the consent was refused');
    await page.getByText(tx(lang, `${K}.label2`), { exact: true }).waitFor({ timeout: T });
    await screen.getByText(tx(lang, 'mobile.status.approved'), { exact: true }).waitFor({ timeout: T });
    await shot('approved');
  });

export const journeys: Journey[] = [adminApprovesSupport('ar'), adminApprovesSupport('fr')];
