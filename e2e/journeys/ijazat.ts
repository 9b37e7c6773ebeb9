/*
 * Follows an ijaza from the school's list to a stranger's check of its link, and the certificates
 * from the guardian's side. In the first journey two browser contexts run side by side: the
 * administrator's, which copies and later revokes, and a visitor's without a session, which opens
 * the link. Their order matters, because the same link has to be seen valid before the revoke and
 * revoked after it.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { adminToday, answerDialog, journey, openAdminHubRow, openChildMenuRow, parentHome, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const CHILD = 'ياسين العمراني';

/** A signed-out visitor's phone opening a verification link in the app's check page. */
async function visitorChecks(page: Page, baseUrl: string, lang: Lang, link: string, pillKey: string): Promise<void> {
  // The origin must be loaded before its storage can be written; the language and the finished
  // introduction are then in place when the check page loads.
  await page.goto(baseUrl);
  await page.evaluate((l) => {
    localStorage.setItem('zenlora.app_language', l);
    localStorage.setItem('zenlora.onboarding.v1', JSON.stringify({ intro: true, tours: [], legacyUsers: [] }));
  }, lang);
  // The link is a whole address with slashes and a colon. Encoding turns each slash into %2F, so
  // the link stays one segment of the path.
  await page.goto(`${baseUrl}/verify/${encodeURIComponent(link)}`);
  await page.getByTestId('verify-result').getByText(tx(lang, pillKey), { exact: true }).waitFor({ timeout: T });
  await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
}

/**
 * Each language yields two journeys, and flatMap joins the pairs into one list of four.
 */
export const journeys: Journey[] = (['ar', 'fr'] as const).flatMap((lang: Lang) => [
  journey(`ijazat (${lang}): the administrator downloads an ijaza's PDF and copies its link; a visitor sees it valid, an altered token not verified, and after a revoke the same link revoked`, async ({ page, baseUrl, shot }) => {
    // The link is read back from the clipboard further down, which the browser refuses to a page
    // without permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'mobile.screens.schooladmin.ijazat.label1');
    // Matches only the list that is on screen, so a hidden element with the same test id does not
    // make the locator ambiguous.
    const list = page.getByTestId('school-ijazat').filter({ visible: true });
    await list.getByRole('button', { name: tx(lang, 'dashboard.pages.schoolSanads.title'), exact: true }).click({ timeout: T });
    await page.getByTestId('school-sanads').filter({ visible: true }).getByText(tx(lang, 'dashboard.pages.schoolSanads.issued'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.gaps.a2.ijazat.pendingCorrections', { n: 1 }), { exact: true }).waitFor({ timeout: T });
    await shot('sanads');
    // Takes the last back button in document order, since screens beneath may have one of their
    // own.
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click({ timeout: T });
    await list.getByRole('button', { name: CHILD, exact: true }).first().click({ timeout: T });
    const detail = page.getByTestId('ijaza-detail').filter({ visible: true });
    await detail.getByText(tx(lang, 'mobile.screens.schooladmin.ijazat.statusActive'), { exact: true }).waitFor({ timeout: T });
    await shot('detail');
    await detail.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.ijazat.id.label5'), exact: true }).click();
    await page.getByTestId('ijaza-sanad').filter({ visible: true }).getByText('عبد الرحمن الفاسي', { exact: true }).waitFor({ timeout: T });
    await shot('chain');
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click({ timeout: T });

    // Both waits, for the PDF's answer and for the new tab, begin before the click that sets them
    // off. The pattern is tested on the path alone, so a query string would not disturb it, and it
    // allows exactly one segment between ijazat and pdf.
    const pdf = page.waitForResponse((r) => /\/api\/ijazat\/[^/]+\/pdf$/.test(new URL(r.url()).pathname), { timeout: T });
    const tab = page.context().waitForEvent('page', { timeout: T });
    await detail.getByRole('button', { name: tx(lang, 'dashboard.pages.ijazat.detail.downloadPdf'), exact: true }).click();
    const answer = await pdf;
    // A tab that simply opens an address sends no Authorization header, so the Bearer value shows
    // that the app fetched the PDF itself with the session.
    if (answer.status() !== 200 || !(await answer.request().allHeaders()).authorization?.startsWith('Bearer ')) throw new Error(`the PDF was not downloaded with the session: ${answer.status()}`);
    await (await tab).close();

    await detail.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.ijazat.id.shareVerification'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.screens.schooladmin.ijazat.id.linkCopied'), { exact: true }).waitFor({ timeout: T });
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The visitor needs a full address; a bare token or a relative path fails here, before it can
    // confuse the later checks.
    if (!link.startsWith('http')) throw new Error(`the copied link is not a whole link: ${link}`);
    await shot('link-copied');

    // A separate context shares neither storage nor sign-in with the administrator, so the check
    // is made as a stranger would make it.
    const visitor = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const other = await visitor.newPage();
      await visitorChecks(other, baseUrl, lang, link, 'mobile.gaps.d.verify.validIjazah');
      await other.screenshot({ path: `e2e-output/ijazat-${lang}-visitor-valid.png` });
      // Replaces the last character and keeps the length. A link ending in Q then ends in Z, and
      // one already ending in Z ends in Y, so the altered link differs in every case.
      const altered = `${link.slice(0, -1)}${link.endsWith('Z') ? 'Y' : 'Z'}`;
      const field = other.getByLabel(tx(lang, 'mobile.verify.linkLabel'), { exact: true });
      // This time the link goes through the page's own field and button, not through the address.
      await field.fill(altered);
      await other.getByRole('button', { name: tx(lang, 'mobile.gaps.d.verify.check'), exact: true }).click();
      await other.getByTestId('verify-result').getByText(tx(lang, 'mobile.gaps.d.verify.notVerified'), { exact: true }).waitFor({ timeout: T });
      await other.screenshot({ path: `e2e-output/ijazat-${lang}-visitor-altered.png` });

      await detail.getByRole('button', { name: tx(lang, 'dashboard.pages.ijazat.actions.revokeTitle'), exact: true }).click();
      // The confirm button may share its text with others on the page, so the last one is taken;
      // answerDialog then answers a further question under the same text.
      await page.getByRole('button', { name: tx(lang, 'dashboard.pages.ijazat.actions.revokeConfirm'), exact: true }).last().click({ timeout: T });
      await answerDialog(page, lang, 'dashboard.pages.ijazat.actions.revokeConfirm');
      // The visitor looks again only once the administrator's page shows the revoked status; an
      // earlier look could still find the link valid.
      await detail.getByText(tx(lang, 'mobile.screens.schooladmin.ijazat.statusRevoked'), { exact: true }).waitFor({ timeout: T });
      await shot('revoked');

      await visitorChecks(other, baseUrl, lang, link, 'mobile.gaps.d.verify.revoked');
      await other.screenshot({ path: `e2e-output/ijazat-${lang}-visitor-revoked.png` });
    } finally {
      // Closes the visitor's context even when a check above throws.
      await visitor.close();
    }
  }),
  journey(`family certificates (${lang}): the guardian opens the children's certificates from the menu, then a child's ijazat`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.certificates.title'), exact: true }).click({ timeout: T });
    const list = page.getByTestId('certificates').filter({ visible: true });
    await list.getByRole('button', { name: 'مبادئ التجويد', exact: true }).waitFor({ timeout: T });
    await shot('certificates');

    // The child's menu is reached from the home, so the journey leaves the certificates first.
    await page.getByRole('tab', { name: tx(lang, 'nav.home'), exact: true }).click();
    await openChildMenuRow(page, lang, CHILD, 'mobile.parentChild.more.ijazat');
    const ijazat = page.getByTestId('parent-child-ijazat').filter({ visible: true });
    await ijazat.getByText(tx(lang, 'mobile.parentChild.ijazat.title', { name: CHILD }), { exact: true }).waitFor({ timeout: T });
    // Both statuses must show, one active and one revoked, so the guardian's list keeps a revoked
    // ijaza in view. These locators are strict: a second match for either text would fail the
    // wait.
    await ijazat.getByText(tx(lang, 'mobile.parentChild.ijazat.status.active'), { exact: true }).waitFor({ timeout: T });
    await ijazat.getByText(tx(lang, 'mobile.parentChild.ijazat.status.revoked'), { exact: true }).waitFor({ timeout: T });
    await shot('child-ijazat');
  }),
]);
