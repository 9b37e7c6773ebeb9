/*
 * Runs two exchanges between members and checks both the screens and the store behind them. In the
 * first, a guardian comments on a report and an administrator hides that comment; in the second, a
 * teacher records a voice note and the parent plays it. The member who acts first works in a
 * browser context of their own, which is closed before the harness page signs in as the other, so
 * what the second member sees has come through the server.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { accountName, adminToday, demoAccount, journey, type Lang, openAdminMoreRow, parentHome, readsIn, signInAs, tx } from '../appSteps';
import { chatMessagesOf, DEMO_THREAD_ID } from '../../devserver/chatRecords';
import { deliverNotice } from '../../devserver/noticeDelivery';
import { hiddenCommentsOf } from '../../devserver/routes/reportComments';
import { DEMO_REPORT_ID } from '../../devserver/reportCommentRecords';

const T = 20_000;
const PUPIL = 'ياسين العمراني';
const COMMENT = 'هل يمكن أن يراجع الحزب مع أخيه في البيت؟';

/**
 * Presses by hand with the mouse. Hovering comes first because it scrolls the target into view and
 * puts the pointer on it, and the down and up events act wherever the pointer stands.
 */
async function longPress(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  // held down past the press delay
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Opens a phone-sized context with its own cookies and storage, so a second member can sign in
 * without touching the session of the page passed in. The caller owns the context and has to close
 * it. Playwright gives no browser for a persistent context, hence the assertion.
 */
async function newMember(page: Page) {
  const context = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
  return { context, page: await context.newPage() };
}

export const journeys: Journey[] = [
  journey('report comments: the guardian answers the teacher in Arabic from a notice, and the administrator, in French, hides the comment from the family comments queue', async ({ page, baseUrl, store, shot }) => {
    const guardian: Lang = 'ar';
    const moderator: Lang = 'fr';
    // Delivered before the guardian signs in, so it is waiting when the notices open. Its reportId
    // names the same report whose hidden comments are read from the store at the end.
    deliverNotice(store, 'u-parent', { id: 'ntf-report-comment', kind: 'report_comment.received', payload: { senderName: demoAccount('fqih').name, studentName: PUPIL, reportId: DEMO_REPORT_ID } });
    const family = await newMember(page);
    try {
      const parent = family.page;
      await signInAs(parent, baseUrl, guardian, 'parent');
      await parentHome(parent);
      await parent.getByRole('button', { name: tx(guardian, 'mobile.common.notifications'), exact: true }).click();
      // the newest notice, the one just delivered, stands first
      await parent.getByTestId('notice-row').and(parent.getByRole('button')).first().click({ timeout: T });
      await parent.getByTestId('report-comments').waitFor({ timeout: T });
      await parent.getByLabel(tx(guardian, 'mobile.screens.parent.reports.id.comments.label3'), { exact: true }).fill(COMMENT);
      await parent.getByRole('button', { name: tx(guardian, 'mobile.common.send'), exact: true }).click();
      await parent.getByTestId('comment-bubble').filter({ hasText: COMMENT }).waitFor({ timeout: T });
      await parent.screenshot({ path: 'e2e-output/report-comments-guardian-commented.png', fullPage: true });
    } finally {
      // Closing in a finally block keeps a failed step from leaving the second context open.
      await family.context.close();
    }

    await signInAs(page, baseUrl, moderator, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, moderator, 'dashboard.nav.schoolAdmin.moderation');
    // The row is found by the pupil and then has to show the comment text too, which ties the
    // queue entry to what the guardian has just written.
    const row = page.getByTestId('comment-queue-row').filter({ hasText: PUPIL });
    await row.filter({ hasText: COMMENT }).waitFor({ timeout: T });
    await shot('queue');
    await row.click();
    const comment = page.getByTestId('comment-bubble').filter({ hasText: COMMENT });
    await comment.waitFor({ timeout: T });
    await longPress(page, comment);
    await page.getByRole('button', { name: tx(moderator, 'mobile.gaps.a2.comments.hide'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(moderator, 'dashboard.pages.financeScreen.reason'), { exact: true }).fill('Hors sujet');
    await shot('reason');
    // The same label opened the reason field, so the last match is taken to reach the button that
    // submits it.
    await page.getByRole('button', { name: tx(moderator, 'mobile.gaps.a2.comments.hide'), exact: true }).last().click();
    await comment.getByText(new RegExp(tx(moderator, 'mobile.gaps.a2.comments.hiddenTag'))).waitFor({ timeout: T });
    await shot('hidden');
    // The store has to hold exactly this one comment as hidden; a second hidden comment fails the
    // journey as surely as none.
    const hidden = hiddenCommentsOf(store, DEMO_REPORT_ID);
    if (JSON.stringify(hidden) !== JSON.stringify([COMMENT])) throw new Error(`Hidden comments: ${JSON.stringify(hidden)}`);
  }),

  journey('chat: the teacher records a voice note in French, and the parent plays it in Arabic', async ({ page, baseUrl, store, shot }) => {
    const teacherLang: Lang = 'fr';
    const parentLang: Lang = 'ar';
    const teacher = await newMember(page);
    try {
      readsIn(store, 'fqih', teacherLang);
      await signInAs(teacher.page, baseUrl, teacherLang, 'fqih');
      await teacher.page.getByRole('tab', { name: tx(teacherLang, 'nav.threads') }).first().click({ timeout: T });
      await teacher.page.getByTestId('chat-thread-row').filter({ hasText: accountName(teacherLang, 'parent') }).first().click();
      await teacher.page.getByTestId('chat-voice').click({ timeout: T });
      await teacher.page.getByTestId('chat-voice-bar').waitFor({ timeout: T });
      // Lets the recorder run for two and a half seconds. The note needs some length, because the
      // pause button and the clock are looked for later while it plays.
      await teacher.page.waitForTimeout(2500);
      await teacher.page.getByTestId('chat-voice-send').click();
      await teacher.page.getByTestId('chat-voice-bar').waitFor({ state: 'detached', timeout: T });
      // Gathers the attachment types of the whole thread into one flat list. Just the audio/
      // prefix is tested, as the exact format depends on the browser's recorder.
      const sent = chatMessagesOf(store, DEMO_THREAD_ID).flatMap((m) => m.attachments.map((a) => a.mimeType));
      if (!sent.some((type) => type.startsWith('audio/'))) throw new Error(`The thread holds ${JSON.stringify(sent)}`);
    } finally {
      await teacher.context.close();
    }

    await signInAs(page, baseUrl, parentLang, 'parent');
    await parentHome(page);
    await page.getByRole('tab', { name: tx(parentLang, 'mobile.parentChild.tabs.chat') }).first().click();
    await page.getByTestId('chat-thread-row').filter({ hasText: accountName(parentLang, 'fqih') }).first().click();
    await page.getByRole('button', { name: tx(parentLang, 'mobile.chatVoice.play'), exact: true }).last().click({ timeout: T });
    const player = page.getByTestId('audio-player').last();
    await player.getByText(tx(parentLang, 'mobile.chatVoice.note'), { exact: true }).waitFor({ timeout: T });
    // it plays at once: the button offers to pause and the clock runs
    await player.getByRole('button', { name: tx(parentLang, 'mobile.lessons.audioPause'), exact: true }).waitFor({ timeout: T });
    // Digits may be Latin or Arabic-Indic, so both 0:01 / 0:02 and ٠:٠١ / ٠:٠٢ match.
    await player.getByText(/[\d٠-٩]:[\d٠-٩]{2} \/ [\d٠-٩]:[\d٠-٩]{2}/).waitFor({ timeout: T });
    await shot('voice-playing');
    // Nobody presses pause, so the play button coming back means that the note has run to its end.
    await player.getByRole('button', { name: tx(parentLang, 'mobile.lessons.audioPlay'), exact: true }).waitFor({ timeout: T });
  }),
];
