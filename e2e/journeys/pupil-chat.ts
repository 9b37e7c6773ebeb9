/*
 * Holds two kinds of journey, each run in Arabic and in French. In the first, a pupil and a
 * teacher exchange messages from two separate browser contexts, and the pupil's page has to show
 * the answer without being reloaded. In the second, an administrator saves a banner for the weekly
 * digest and finds it in the family sample. The chat depends on its order: the pupil's greeting
 * creates the thread that the teacher then opens.
 */
import type { Page } from 'playwright-core';
import { accountName, journey, type Lang, openAdminHubRow, readsIn, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

/**
 * Matches part of the bubble's text on whichever page is passed in, so it serves both sides. The
 * greeting and the answer must not contain one another, or one could be taken for the other.
 */
const bubble = (page: Page, text: string) => page.getByTestId('chat-bubble').filter({ hasText: text });

/**
 * Expects an open conversation and returns after the click without waiting for delivery; callers
 * wait for the bubble themselves.
 */
async function write(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

const pupilWritesToTeacher = (lang: Lang, greeting: string, answer: string) =>
  journey(`pupil chat (${lang}): the pupil opens a thread with the teacher from the chat tab, writes, and reads the answer as it arrives`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'talib', lang);
    readsIn(store, 'fqih', lang);
    // A second context has its own cookies and storage, so the teacher's sign-in leaves the
    // pupil's session alone. The assertion holds as long as the page's context belongs to a
    // launched browser, because browser() can return null.
    const teacherContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      await signInAs(page, baseUrl, lang, 'talib');
      await page.getByTestId('talib-home').waitFor({ timeout: T });
      // the tab's spoken label carries the unread count
      await page.getByRole('tab', { name: tx(lang, 'nav.chat') }).first().click();
      // The journey needs a pupil with no threads yet; an existing one would replace this
      // empty-list title and stop the run here.
      await page.getByText(tx(lang, 'mobile.chat.listEmptyTitle'), { exact: true }).waitFor({ timeout: T });
      await shot('list');
      await page.getByRole('button', { name: tx(lang, 'dashboardUi.chat.talibStartPlain'), exact: true }).click();
      await page.getByTestId('chat-input').waitFor({ timeout: T });
      await write(page, greeting);
      await bubble(page, greeting).waitFor({ timeout: T });
      // the new thread joins the list, and names the teacher, once the list is read again after the first message
      await page.getByRole('heading', { name: accountName(lang, 'fqih'), exact: true }).waitFor({ timeout: T });

      const teacher = await teacherContext.newPage();
      await signInAs(teacher, baseUrl, lang, 'fqih');
      await teacher.getByRole('tab', { name: tx(lang, 'nav.threads') }).first().click({ timeout: T });
      await teacher.getByTestId('chat-thread-row').filter({ hasText: accountName(lang, 'talib') }).first().click();
      await bubble(teacher, greeting).waitFor({ timeout: T });
      await write(teacher, answer);

      // Nothing has touched the pupil's page since the greeting, so the answer has to arrive there
      // by itself.
      await bubble(page, answer).waitFor({ timeout: T });
      // the bubble fades in
      await page.waitForTimeout(600);
      await shot('conversation');
    } finally {
      // Runs after a failed step too, so the teacher's context does not stay open in the browser.
      await teacherContext.close();
    }
  });

const adminSetsDigestBanner = (lang: Lang, banner: string) =>
  journey(`weekly digest (${lang}): the administrator opens the digest from the home, saves a banner and reads it in the family sample`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item27', 'mobile.screens.schooladmin.digest.label1');
    await page.getByTestId('digest-child').first().waitFor({ timeout: T });
    await page.getByLabel(tx(lang, 'mobile.gaps.a1.digest.banner'), { exact: true }).fill(banner);
    await page.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    // Looking inside the sample makes the banner count where families would read it, not just
    // anywhere on the settings page.
    await page.getByTestId('digest-sample').getByText(banner, { exact: true }).waitFor({ timeout: T });
    await shot('digest');
  });

export const journeys: Journey[] = [
  pupilWritesToTeacher('ar', 'السلام عليكم يا أستاذ', 'وعليكم السلام'),
  pupilWritesToTeacher('fr', 'Bonjour, j’ai une question', 'Je t’écoute'),
  adminSetsDigestBanner('ar', 'رمضان مبارك'),
  adminSetsDigestBanner('fr', 'Bonnes vacances à tous'),
];
