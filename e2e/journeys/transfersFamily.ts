/*
 * An administrator opens the school's transfers and sees one pupil's transfer waiting, then a
 * parent on a page of their own consents to it from the home card. The parent's answer is checked
 * three ways: in the request that was sent, in the server's status, and in the stage the screen
 * shows afterwards. The administrator's part comes first, as it prepares what the parent is asked.
 */
import type { Journey } from '../harness';
import { asOtherMember, journey, openAdminTransfers, parentHome, pupilName, readsIn, signInAs, tx } from '../appSteps';

const T = 20_000;
const TR = 'mobile.transfers';
/**
 * The id of the transfer, used in test ids and in the API path. The pupil has a different id,
 * 'stu-salma'.
 */
const SALMA = '7f0c1a52-0004-4c1e-9a10-000000000004';

const familyConsents = (lang: 'ar' | 'fr') =>
  journey(`transfers (${lang}): the administrator switches transfers on, and a parent consents to a child's move from the home card`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'parent', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminTransfers(page, lang);
    await page.getByTestId('transfers-admin').filter({ visible: true }).getByTestId(`transfer-${SALMA}`).waitFor({ timeout: T });
    await shot('school transfers');

    await asOtherMember(page, baseUrl, lang, 'parent', async (parent) => {
      await parentHome(parent);
      const card = parent.getByTestId('transfers-home-card').filter({ visible: true });
      await card.getByText(tx(lang, `${TR}.awaitingYou`), { exact: true }).waitFor({ timeout: T });
      // The pictures are taken from the parent's page, not through `shot`. The language in the
      // path keeps the two runs from overwriting each other.
      await parent.screenshot({ path: `e2e-output/transfers-${lang}-home-card.png` });
      await card.getByRole('button').click();
      await parent.getByTestId('family-transfers').filter({ visible: true }).getByRole('button', { name: pupilName(lang, 'stu-salma'), exact: true }).click({ timeout: T });
      const screen = parent.getByTestId('transfer-consent').filter({ visible: true });
      await screen.getByText(tx(lang, `${TR}.reasonLabel`), { exact: true }).waitFor({ timeout: T });
      await parent.screenshot({ path: `e2e-output/transfers-${lang}-question.png` });
      // Listening starts before the click and is awaited after it, since a quick reply could
      // otherwise be missed. Comparing `pathname` leaves out any query string.
      const answered = parent.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/api/transfers/${SALMA}/consent`, { timeout: T });
      await screen.getByRole('button', { name: tx(lang, `${TR}.yes`), exact: true }).click();
      const reply = await answered;
      const sent = reply.request().postDataJSON() as { decision?: string; studentId?: string };
      // A 200 alone would not show which answer was given or for whom, so the request body is
      // checked too.
      if (reply.status() !== 200 || sent.decision !== 'granted' || sent.studentId !== 'stu-salma') throw new Error(`the consent was not sent as granted for the child: ${JSON.stringify(sent)}`);
      await parent.getByText(tx(lang, `${TR}.grantedToast`), { exact: true }).waitFor({ timeout: T });
      await parent.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click({ timeout: T });
      // The stage must move on from waiting for the parent to waiting for the destination, on the
      // same screen and without a reload.
      await screen.getByText(tx(lang, 'dashboard.pages.transfers.stage.awaitingDestination'), { exact: true }).waitFor({ timeout: T });
      await parent.screenshot({ path: `e2e-output/transfers-${lang}-answered.png` });
    });
  });

export const journeys: Journey[] = [familyConsents('ar'), familyConsents('fr')];
