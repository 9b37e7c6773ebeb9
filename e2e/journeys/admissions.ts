/*
 * Covers two ways a child's place at the school is settled: approving a join request, and opening
 * a re-registration round that a parent then answers. Each journey pairs what the screen shows
 * with the server's reply, so a refused call fails with its own message. The round needs two
 * people in order: the administrator must open it before the parent's home can show the card. Both
 * journeys are built per language.
 */
import type { Journey } from '../harness';
import { asOtherMember, journey, openAdminHubRow, openAdminMoreRow, parentHome, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const J = 'mobile.screens.schooladmin.joinRequests';

const adminApprovesInOneTap = (lang: Lang) =>
  journey(`admissions (${lang}): the administrator opens join requests from More, reads unmet demand and approves a child in one tap`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.more.joinRequests');
    // Keeps only the visible match, since a screen that stays mounted in the background would
    // carry the same test id.
    const inbox = page.getByTestId('join-requests').filter({ visible: true });
    await inbox.getByTestId('join-request-jr-karim').waitFor({ timeout: T });
    const unmet = inbox.getByTestId('unmet-demand');
    await unmet.getByRole('button').first().click();
    await unmet.getByText(tx(lang, 'dashboardUi.joinRequests.unmet.lead'), { exact: true }).waitFor({ timeout: T });
    await shot('inbox with unmet demand');
    const card = inbox.getByTestId('join-request-jr-karim');
    // Registered before the tap so that a quick reply is not missed. The path names `jr-karim`, so
    // approving another request would not count.
    const approved = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/join-requests/jr-karim/approve', { timeout: T });
    await card.getByRole('button', { name: tx(lang, `${J}.label5`), exact: true }).click();
    const reply = await approved;
    if (reply.status() !== 200) throw new Error(`the one-tap approval was refused: ${reply.status()}`);
    const sent = reply.request().postDataJSON() as { placement?: string; child?: { gender?: string } };
    // A 200 reply alone would not show what was asked for. The body must leave the placement to
    // the suggestion and carry the child's gender, although the administrator typed neither.
    if (sent.placement !== 'suggested' || sent.child?.gender !== 'male') throw new Error('the one-tap approval did not ask for the suggested halqa');
    await page.getByText(tx(lang, 'dashboardUi.joinRequests.approvedRegisteredToast'), { exact: true }).waitFor({ timeout: T });
    await shot('approved in one tap');
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click({ timeout: T });
    // `card` is a locator and is looked up afresh on each use, so it finds the row as it stands
    // after the decision. The dialog is closed first.
    await card.getByText(tx(lang, `${J}.childRegistered`, { name: 'كريم بنيس' }), { exact: true }).waitFor({ timeout: T });
    await shot('decided row');
  });

const A = 'dashboard.reregistration.admin';

const roundAnsweredOnHome = (lang: Lang) =>
  journey(`admissions (${lang}): the administrator opens a re-registration round and the parent answers it on the home`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.people', `${A}.title`);
    const screen = page.getByTestId('reregistration-admin').filter({ visible: true });
    await screen.getByRole('button', { name: tx(lang, `${A}.openCta`), exact: true }).click({ timeout: T });
    await page.getByRole('textbox', { name: tx(lang, `${A}.fieldYear`), exact: true }).waitFor({ timeout: T });
    await shot('new round');
    const opened = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/reregistration', { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${A}.dialogOpenCta`), exact: true }).click();
    // Opening a round must answer 201, as it creates something; the approval and the parent's
    // answer are held to 200.
    if ((await opened).status() !== 201) throw new Error('the round was refused');
    await screen.getByTestId('rereg-campaign').waitFor({ timeout: T });
    await shot('round open');

    // The callback works on `parent`, the other member's page, while `page` stays with the
    // administrator. Waits and clicks for the answer must therefore go through `parent`.
    await asOtherMember(page, baseUrl, lang, 'parent', async (parent) => {
      await parentHome(parent);
      const card = parent.getByTestId('reregistration-card').filter({ visible: true });
      await card.waitFor({ timeout: T });
      const child = lang === 'ar' ? 'سلمى العمراني' : 'Salma Amrani';
      // Only the end of the path is compared, because the part before it is not known in advance.
      // Ending in `stu-salma` still ties the answer to this child.
      const answered = parent.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname.endsWith('/answers/stu-salma'), { timeout: T });
      // The child's name is part of the button's name, which tells this button from a sibling's on
      // the same card.
      await card.getByRole('button', { name: `${tx(lang, 'mobile.reregistration.yes')} — ${child}`, exact: true }).click();
      if ((await answered).status() !== 200) throw new Error('the answer was refused');
      await card.getByTestId('rereg-stu-salma').getByText(tx(lang, 'mobile.reregistration.staying'), { exact: true }).waitFor({ timeout: T });
      // The language in the file name keeps the two runs apart: the Arabic one writes
      // `admissions-ar-parent-answered.png`, and the French one does not overwrite it.
      await parent.screenshot({ path: `e2e-output/admissions-${lang}-parent-answered.png` });
    });

  });

export const journeys: Journey[] = [adminApprovesInOneTap('ar'), adminApprovesInOneTap('fr'), roundAnsweredOnHome('ar'), roundAnsweredOnHome('fr')];
