/*
 * Runs the chat, moderation and announcement screens in Arabic, often with two people signed in at
 * once in separate browser contexts. What one person does is awaited on the other's screen, and
 * many journeys then compare the development server's store with the exact content expected, so a
 * lost, repeated or reordered message fails even if the screen looks right. The exact comparisons
 * need a thread that is empty when the journey starts. Opening a thread waits for its composer, so
 * conversations that should be read-only are reached step by step instead.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { accountName, adminToday, journey, openAdminMoreRow, parentHome, signInAs, tx, type Lang } from '../appSteps';
import { postChatFile } from '../../devserver/routes/chat';
import { chatMessagesOf, DEMO_THREAD_ID, stateOf } from '../../devserver/chatRecords';

const T = 20_000;
const lang: Lang = 'ar';

async function openThreadList(page: Page): Promise<void> {
  await parentHome(page);
  // the tab's spoken label carries the unread count
  await page.getByRole('tab', { name: tx(lang, 'mobile.parentChild.tabs.chat') }).first().click();
}

// Both reach the threads from their tab bars.
async function openThread(page: Page, role: 'parent' | 'fqih', other: string): Promise<void> {
  if (role === 'fqih') {
    await page.getByRole('tab', { name: tx(lang, 'nav.threads') }).first().click({ timeout: T });
  } else {
    await openThreadList(page);
  }
  await page.getByTestId('chat-thread-row').filter({ hasText: other }).first().click();
  await page.getByTestId('chat-input').waitFor({ timeout: T });
}

/**
 * Returns after the click, before the message is delivered; callers wait for a bubble when the
 * order or the arrival matters.
 */
async function write(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/**
 * Matches part of a bubble's text, so messages within one journey need texts that do not contain
 * each other.
 */
const bubble = (page: Page, text: string) => page.getByTestId('chat-bubble').filter({ hasText: text });

// A 1x1 PNG, small enough to show the whole round trip.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

export const journeys: Journey[] = [
  journey('chat: the parent writes, the teacher sees it arrive live and answers; two written offline arrive once, in order', async ({ page, baseUrl, store, shot }) => {
    // The second context has its own session and its own connection state, so the parent can go
    // offline later while the teacher stays online.
    const teacherContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const teacher = await teacherContext.newPage();
      await signInAs(page, baseUrl, lang, 'parent');
      await signInAs(teacher, baseUrl, lang, 'fqih');
      await openThread(page, 'parent', accountName(lang, 'fqih'));
      // Both conversations are open before the first message is written, so its arrival has to
      // come as a live update and not from loading the thread.
      await openThread(teacher, 'fqih', accountName(lang, 'parent'));

      await write(page, 'السلام عليكم');
      // Each side waits for the other's message before going on, which fixes the order that the
      // store is compared with at the end.
      await bubble(teacher, 'السلام عليكم').waitFor({ timeout: T });
      await write(teacher, 'وعليكم السلام');
      await bubble(page, 'وعليكم السلام').waitFor({ timeout: T });
      await shot('live');

      await page.context().setOffline(true);
      // Written one after the other with no connection, so both are held at the same time and
      // their order is put to the test when they go out.
      await write(page, 'الرسالة الأولى');
      await write(page, 'الرسالة الثانية');
      await page.getByTestId('offline-compose-note').waitFor({ timeout: T });
      // The second message is the one waited for, since it is the last to be held; going back
      // online earlier could let it be sent the normal way.
      await page.getByTestId('outgoing-bubble').filter({ hasText: 'الرسالة الثانية' }).waitFor({ timeout: T });
      await shot('offline');
      await page.context().setOffline(false);
      await bubble(teacher, 'الرسالة الثانية').waitFor({ timeout: T });
      // The parent's own side is checked as well: the message has to turn from an outgoing bubble
      // into an ordinary one.
      await bubble(page, 'الرسالة الثانية').waitFor({ timeout: T });
      await shot('back-online');

      // Compares the whole list as text, so a message sent twice, left out or swapped with its
      // neighbour makes the two strings differ.
      const bodies = chatMessagesOf(store, DEMO_THREAD_ID).map((m) => m.body);
      const expected = ['السلام عليكم', 'وعليكم السلام', 'الرسالة الأولى', 'الرسالة الثانية'];
      if (JSON.stringify(bodies) !== JSON.stringify(expected)) throw new Error(`The thread holds ${JSON.stringify(bodies)}`);
    } finally {
      await teacherContext.close();
    }
  }),
  journey('chat: the teacher sends a picture, the parent sees it arrive live and opens it', async ({ page, baseUrl, store, shot }) => {
    const teacherContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const teacher = await teacherContext.newPage();
      await signInAs(page, baseUrl, lang, 'parent');
      await signInAs(teacher, baseUrl, lang, 'fqih');
      await openThread(page, 'parent', accountName(lang, 'fqih'));
      await openThread(teacher, 'fqih', accountName(lang, 'parent'));

      // The wait is set up before the click, as the file chooser may open at once and the event
      // would be missed.
      const chooser = teacher.waitForEvent('filechooser', { timeout: T });
      await teacher.getByRole('button', { name: tx(lang, 'mobile.gaps.e.upload.attach'), exact: true }).click();
      await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
      await bubble(teacher, 'pixel.png').waitFor({ timeout: T });

      const arrived = bubble(page, 'pixel.png');
      await arrived.waitFor({ timeout: T });
      await shot('picture-arrived');
      // Listens on the context, because the file opens in a new tab and not in the parent's page;
      // again it starts before the click.
      const opened = page.context().waitForEvent('page', { timeout: T });
      await arrived.getByRole('button', { name: tx(lang, 'mobile.screens.talib.chat.openFile'), exact: true }).click();
      const tab = await opened;
      // Runs inside the new tab and fetches that tab's own address, so it measures the content the
      // tab was given. A page that opened but showed something else would differ in type or size.
      const shown = await tab.evaluate(async () => {
        const blob = await (await fetch(location.href)).blob();
        return { type: blob.type, size: blob.size };
      });
      if (shown.type !== 'image/png' || shown.size !== PIXEL.length) throw new Error(`The opened file is ${JSON.stringify(shown)}`);

      // A picture sent without words has its file name as the body, so the expected list is one
      // entry, ['pixel.png', ['image/png']].
      const sent = chatMessagesOf(store, DEMO_THREAD_ID).map((m) => [m.body, m.attachments.map((a) => a.mimeType)]);
      if (JSON.stringify(sent) !== JSON.stringify([['pixel.png', ['image/png']]])) throw new Error(`The thread holds ${JSON.stringify(sent)}`);
    } finally {
      await teacherContext.close();
    }
  }),
  journey('chat: a file typed as XML is saved as a download; its script never runs in the app', async ({ page, baseUrl, store, shot }) => {
    // If it ran, the script would leave two traces: a key in the storage of the origin it runs in,
    // and a request to '/api/xml-ran'. The checks at the end look for both.
    const script = Buffer.from(
      '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><body><script>localStorage.setItem("xml-ran", String(localStorage.length)); fetch("/api/xml-ran")</script></body></html>',
    );
    const types = ['application/xml', 'text/xml', 'application/rss+xml', 'text/xsl'];
    // The type is part of each message's text, so every file has its own bubble to be opened by,
    // such as 'feed text/xml'. The messages are put in the store before the parent signs in.
    for (const mimeType of types) postChatFile(store, DEMO_THREAD_ID, 'u-fqih', `feed ${mimeType}`, { mimeType, bytes: script });
    const reached: string[] = [];
    // Listens on the whole context, so a request from a newly opened tab counts too. The void
    // drops the number that push returns.
    page.context().on('request', (r) => void (r.url().includes('/api/xml-ran') && reached.push(r.url())));
    const tabs: Page[] = [];
    // The event fires for pages opened from here on, so the parent's own page is not in the list
    // and any entry is a tab that should not have opened.
    page.context().on('page', (p) => tabs.push(p));
    await signInAs(page, baseUrl, lang, 'parent');
    await openThread(page, 'parent', accountName(lang, 'fqih'));
    for (const mimeType of types) {
      // Each download is awaited before the next file is opened, so one download cannot stand in
      // for two clicks.
      const saved = page.waitForEvent('download', { timeout: T });
      await bubble(page, `feed ${mimeType}`).getByRole('button', { name: tx(lang, 'mobile.screens.talib.chat.openFile'), exact: true }).click();
      await saved;
    }
    await shot('xml-saved');
    // Leaves half a second for a script that might start late, before its traces are looked for.
    await page.waitForTimeout(500);
    const ran = await page.evaluate(() => localStorage.getItem('xml-ran'));
    // Any single trace is enough to fail: the stored key, a request, or an opened tab. All three
    // go into the message to show which way it ran.
    if (ran !== null || reached.length || tabs.length) throw new Error(`The XML file ran: ${JSON.stringify({ ran, reached, tabs: tabs.map((p) => p.url()) })}`);
  }),
  journey('chat: an administrator mutes the parent, whose conversation then shows no composer', async ({ page, baseUrl, shot }) => {
    const parentContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      await signInAs(page, baseUrl, lang, 'school_admin');
      await adminToday(page);
      await openAdminMoreRow(page, lang, 'mobile.common.chat');
      await page.getByRole('button', { name: tx(lang, 'mobile.gaps.e.chat.mutesTitle'), exact: true }).click({ timeout: T });
      // Seeing the empty list first makes the row that appears later proof of this mute and not of
      // an earlier one.
      await page.getByText(tx(lang, 'mobile.gaps.e.chat.noMutes'), { exact: true }).waitFor({ timeout: T });
      const parentName = accountName(lang, 'parent');
      // The picker's accessible name joins its label and its current value with a colon, so this
      // finds it only while nothing is chosen yet.
      await page.getByRole('button', { name: `${tx(lang, 'mobile.gaps.e.chat.whoToMute')}: ${tx(lang, 'mobile.gaps.e.ui.choose')}`, exact: true }).click({ timeout: T });
      // The name may also appear on the screen underneath; last() takes the later match in the
      // page.
      await page.getByText(parentName, { exact: true }).last().click({ timeout: T });
      await page.getByText(tx(lang, 'mobile.gaps.e.chat.untilLifted'), { exact: true }).click();
      await page.getByRole('button', { name: tx(lang, 'mobile.gaps.e.chat.mute'), exact: true }).click();
      await page.getByTestId('chat-mute-row').filter({ hasText: parentName }).waitFor({ timeout: T });
      await shot('muted');

      const parent = await parentContext.newPage();
      await signInAs(parent, baseUrl, lang, 'parent');
      await openThreadList(parent);
      // The row is clicked directly because openThread would wait for a composer that a muted
      // parent should not get.
      await parent.getByTestId('chat-thread-row').filter({ hasText: accountName(lang, 'fqih') }).first().click();
      await parent.getByTestId('chat-read-only').filter({ hasText: tx(lang, 'mobile.chat.errReadonly') }).waitFor({ timeout: T });
      // Counted after the read-only notice has shown, when the conversation has finished deciding
      // what to offer; an earlier zero could just mean it was still loading.
      if (await parent.getByTestId('chat-input').count()) throw new Error('The muted parent still has a composer');
    } finally {
      await parentContext.close();
    }
  }),
  journey('chat: the teacher closes the halqa group to its members from the group conversation, and opens it again', async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    await openThread(page, 'fqih', 'حلقة الفجر');
    const allowed = page.getByRole('switch', { name: tx(lang, 'mobile.chat.allowMembersWrite'), exact: true });
    await allowed.waitFor({ timeout: T });
    // The rounds below start by switching off, so the switch has to begin on; otherwise each click
    // would do the opposite of what is expected.
    if (!(await allowed.isChecked())) throw new Error('The group starts closed to its members');
    // A function and not a value, so that every poll reads the thread as the store holds it at
    // that moment.
    const group = () => stateOf(store).threads.get('grp-cls-fajr');
    // The two flags are opposites: members may write (on) exactly when the group is not moderated.
    // The first round closes the group, the second opens it again and leaves it as it was found.
    for (const [on, moderated] of [[false, true], [true, false]] as const) {
      await allowed.click();
      // The store is outside the page, so it is polled: 81 waits of 250 ms give a little over 20
      // seconds before the error, close to T.
      for (let i = 0; group()?.moderated !== moderated; i++) {
        if (i > 80) throw new Error(`The group is still ${group()?.moderated ? 'moderated' : 'open'}`);
        await page.waitForTimeout(250);
      }
      // The store and the switch are checked apart, since the server can hold the change before
      // the screen shows it.
      for (let i = 0; (await allowed.isChecked()) !== on; i++) {
        if (i > 80) throw new Error('The switch did not follow the change');
        await page.waitForTimeout(250);
      }
      await shot(on ? 'open' : 'closed');
    }
  }),
  journey('chat: an administrator opens a halqa chat, writes in it, locks it and opens it again', async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'mobile.common.chat');
    await page.getByText(tx(lang, 'mobile.screens.schooladmin.chat.label2'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.chat.halqaChat'), exact: true }).click();
    await page.getByText('حلقة الفجر', { exact: true }).click({ timeout: T });
    await page.getByTestId('chat-input').waitFor({ timeout: T });
    // The subtitle is filled in with the number 2, so the journey also checks the member count
    // shown for this halqa.
    await page.getByText(tx(lang, 'mobile.screens.schooladmin.chat.threadId.groupSub', { n: '2' }), { exact: true }).waitFor({ timeout: T });
    await write(page, 'اجتماع الحلقة يوم الجمعة');
    await bubble(page, 'اجتماع الحلقة يوم الجمعة').waitFor({ timeout: T });
    await shot('group');

    // Opens the thread's menu, then its management sheet, and presses one action there. The sheet
    // stays open afterwards, so the caller has to close it with the done button.
    const manage = async (action: string) => {
      await page.getByTestId('chat-more').click();
      await page.getByRole('button', { name: tx(lang, 'mobile.gaps.e.chat.manageTitle'), exact: true }).click();
      await page.getByRole('button', { name: tx(lang, action), exact: true }).click({ timeout: T });
    };
    await manage('mobile.gaps.e.chat.lock');
    // The lock button turning into an unlock button shows that the change went through; closing
    // the sheet before that could leave the lock unfinished.
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.e.chat.unlock'), exact: true }).waitFor({ timeout: T });
    await shot('sheet');
    await page.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).click();
    await page.getByTestId('chat-closed').filter({ hasText: tx(lang, 'mobile.screens.schooladmin.chat.threadId.text1') }).waitFor({ timeout: T });
    // The closed notice is awaited first, so this immediate count looks at the locked screen and
    // not at the one before it.
    if (await page.getByTestId('chat-input').count()) throw new Error('A locked thread still offers a composer');
    await shot('locked');

    await manage('mobile.gaps.e.chat.unlock');
    await page.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).click();
    await page.getByTestId('chat-input').waitFor({ timeout: T });
    const bodies = chatMessagesOf(store, 'grp-cls-fajr').map((m) => m.body);
    // One message is expected, so the join gives just its text; any extra message, for example one
    // added by locking or unlocking, would add a '|' and fail.
    if (bodies.join('|') !== 'اجتماع الحلقة يوم الجمعة') throw new Error(`The group holds ${bodies.join('|')}`);
  }),
  journey('chat moderation: an administrator takes a parent\'s message down from the moderation view, then freezes the conversation', async ({ page, baseUrl, store, shot }) => {
    const parentContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const parent = await parentContext.newPage();
      await signInAs(parent, baseUrl, lang, 'parent');
      await openThread(parent, 'parent', accountName(lang, 'fqih'));
      await write(parent, 'كلام لا يليق');
      // The message has to be in the thread before the administrator looks, because the moderation
      // row is found by the parent's name. The parent's page is left open for the last check.
      await bubble(parent, 'كلام لا يليق').waitFor({ timeout: T });

      await signInAs(page, baseUrl, lang, 'school_admin');
      await adminToday(page);
      await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.more.item21');
      const row = page.getByTestId('moderation-row').filter({ hasText: accountName(lang, 'parent') });
      await row.waitFor({ timeout: T });
      await shot('queue');
      await row.click();

      const message = page.getByTestId('moderation-message').filter({ hasText: 'كلام لا يليق' });
      await message.waitFor({ timeout: T });
      // a long press: held down past the press delay
      await message.hover();
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      // The reason typed here is looked for again in the moderation log, which ties the log entry
      // to this removal.
      await page.getByLabel(tx(lang, 'mobile.gaps.a2.chat.reasonOptional'), { exact: true }).fill('إساءة');
      await shot('remove-sheet');
      await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.chat.removeMessage'), exact: true }).click();
      // In the moderation view the message keeps its place and gains a label, so the same locator
      // still finds it by its original text.
      await message.getByText(tx(lang, 'mobile.screens.schooladmin.moderation.threads.id.label15'), { exact: true }).waitFor({ timeout: T });
      await page.getByTestId('moderation-log').filter({ hasText: 'إساءة' }).waitFor({ timeout: T });

      await page.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.moderation.threads.id.label17'), exact: true }).click();
      // The confirmation button has the same name as the one that opened it. The first click needs
      // a single match on the page; after it there are two, and last() takes the confirming one.
      await page.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.moderation.threads.id.label17'), exact: true }).last().click({ timeout: T });
      await page.getByText(tx(lang, 'mobile.screens.schooladmin.moderation.threads.id.text1'), { exact: true }).waitFor({ timeout: T });
      await shot('frozen-result');
      await page.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.moderation.threads.id.reopenWriting'), exact: true }).waitFor({ timeout: T });

      // Removal keeps the message in the store and marks it, so the expected entry still has its
      // text, now with true. Comparing with true turns an absent mark into false.
      const kept = chatMessagesOf(store, DEMO_THREAD_ID).map((m) => [m.body, m.removed === true]);
      if (JSON.stringify(kept) !== JSON.stringify([['كلام لا يليق', true]])) throw new Error(`The thread holds ${JSON.stringify(kept)}`);
      // the parent's open conversation hears of the removal and drops the message
      await bubble(parent, 'كلام لا يليق').waitFor({ state: 'detached', timeout: T });
    } finally {
      await parentContext.close();
    }
  }),
  journey('announcements: the parent reads the urgent notice first and unfolds a long one', async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.nav.common.announcements'), exact: true }).click({ timeout: T });
    const cards = page.getByTestId('announcement-card');
    await cards.first().waitFor({ timeout: T });
    await page.getByRole('heading', { name: tx(lang, 'mobile.screens.parent.announcements.label2'), exact: true }).waitFor({ timeout: T });
    // The order on screen is what counts, so the first card's text is read. The check comes after
    // the cards have appeared, as it does not wait for the order to change.
    if (!(await cards.first().innerText()).includes('تعليق الدراسة')) throw new Error('The urgent notice is not first');
    const long = cards.filter({ hasText: 'برنامج المراجعة' });
    await long.getByText(tx(lang, 'mobile.screens.parent.announcements.more'), { exact: true }).waitFor({ timeout: T });
    // Made once the long notice has shown its own unfold link, so the cards are already measured
    // and a zero here is a real answer.
    if (await cards.filter({ hasText: 'لقاء أولياء الأمور' }).getByText(tx(lang, 'mobile.screens.parent.announcements.more')).count()) throw new Error('A short notice offers to unfold');
    await shot('folded');
    await long.click();
    // The link changing from more to less shows that the click on the card unfolded it.
    await long.getByText(tx(lang, 'mobile.screens.parent.announcements.less'), { exact: true }).waitFor({ timeout: T });
    await shot('unfolded');
  }),
];
