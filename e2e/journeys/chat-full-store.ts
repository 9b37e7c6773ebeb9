/*
 * Checks what happens to a chat message that can be neither sent nor stored. The parent opens a
 * conversation while everything works, then the network is cut and the browser's storage is made
 * to refuse writes before the message is sent. The journey expects a dialog, the text still in the
 * composer and no outgoing bubble, then goes back online to see that the server receives nothing.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { accountName, journey, parentHome, readsIn, signInAs, tx, type Lang } from '../appSteps';
import { chatMessagesOf, DEMO_THREAD_ID } from '../../devserver/chatRecords';

const T = 20_000;

/** The browser's storage with no room left: page storage and IndexedDB refuse every new write as a full disk does. */
async function fillStorage(page: Page): Promise<void> {
  // a script's text, so the page runs it as it is written
  await page.evaluate(`(() => {
    const full = () => { throw new DOMException('The quota has been exceeded.', 'QuotaExceededError'); };
    Storage.prototype.setItem = full;
    IDBObjectStore.prototype.put = full;
  })()`);
}

const offlineFullStore = (lang: Lang): Journey =>
  journey(`chat (${lang}): a parent offline with a full store is told the message could not be kept, and it stays in the composer`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'parent', lang);
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    await page.getByRole('tab', { name: tx(lang, 'mobile.parentChild.tabs.chat') }).first().click();
    await page.getByTestId('chat-thread-row').filter({ hasText: accountName(lang, 'fqih') }).first().click();
    const input = page.getByTestId('chat-input');
    await input.waitFor({ timeout: T });

    // Both failures come after the conversation is open, because signing in and loading the thread
    // need the network and may need storage.
    await page.context().setOffline(true);
    await fillStorage(page);
    const text = lang === 'ar' ? 'رسالة لا مكان لها' : 'Un message sans place';
    await input.fill(text);
    await page.getByTestId('chat-send').click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(tx(lang, 'mobile.offlineChat.notKept')).waitFor({ timeout: T });
    await shot('not-kept');
    // Read after the dialog has appeared, when the attempt to send is over; before that, text
    // still in the composer would prove nothing.
    if ((await input.inputValue()) !== text) throw new Error('The text left the composer');
    if (await page.getByTestId('outgoing-bubble').count()) throw new Error('The message shows as going out');

    // back online, nothing goes: nothing was queued
    await page.context().setOffline(false);
    // An absence cannot be waited for, so a fixed three seconds gives a queued message the time to
    // go out before the store is read.
    await page.waitForTimeout(3000);
    if (chatMessagesOf(store, DEMO_THREAD_ID).some((m) => m.body === text)) throw new Error('The message reached the server');
  });

export const journeys: Journey[] = [offlineFullStore('ar'), offlineFullStore('fr')];
