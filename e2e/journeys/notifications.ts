/*
 * These journeys follow a notice from the store or a simulated push to the inbox and on to the
 * screen it leads to, for a parent and a teacher, and then cover the reminder settings and the
 * school's WhatsApp link. Notices that a journey adds are put in the store directly, and the page
 * has to show them by itself. Where a request or reply is checked, listening starts before the
 * press that causes it. Row positions count from zero, on top of the seeded notices.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { DEMO_THREAD_ID } from '../../devserver/chatRecords';
import { deliverNotice } from '../../devserver/noticeDelivery';
import { journey, type Lang, openAdminHubRow, parentHome, signInAs, tx } from '../appSteps';

const T = 20_000;

// notices name their school by its uuid; the seeded school's short id never matches one
const FURQAN = { id: '5b7e3c1a-2d4f-4e6a-9c8b-2f1d0e3a4b5c', name: 'Al-Furqan Kuttab', nameAr: 'كتاب الفرقان' };

/**
 * Returns the rows as a locator, which is looked up anew on each use. Callers can therefore wait
 * on it for rows that arrive after the inbox was opened.
 */
async function openParentInbox(page: Page, baseUrl: string, lang: Lang) {
  await signInAs(page, baseUrl, lang, 'parent');
  await parentHome(page);
  await page.getByRole('button', { name: tx(lang, 'mobile.common.notifications'), exact: true }).click();
  const rows = page.getByTestId('notice-row');
  await rows.first().waitFor({ timeout: T });
  return rows;
}

export const journeys: Journey[] = [
  journey('notifications: the parent reads the notices about the child in Arabic, marks them all read, and a chat notice opens its conversation', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    const rows = await openParentInbox(page, baseUrl, lang);
    if ((await rows.count()) !== 3) throw new Error(`expected the three seeded notices, saw ${await rows.count()}`);
    const texts = (await rows.allInnerTexts()).join('\n');
    // A brace or a piece of a translation key left in the text, such as kinds. followed by a name,
    // means that a notice was drawn without its wording or its values.
    if (!texts.includes('ياسين العمراني') || /\{|\}|kinds\./.test(texts)) throw new Error(`notice texts not rendered: ${texts}`);
    await page.getByText(tx(lang, 'mobile.common.yesterday'), { exact: true }).waitFor({ timeout: T });
    if ((await page.getByTestId('notice-unread').count()) !== 2) throw new Error('expected two unread notices');
    await shot('inbox');
    await page.getByRole('button', { name: tx(lang, 'mobile.notifications.markAllA11y') }).click();
    // With several unread marks, the first one is replaced by the next when it goes. This wait
    // therefore ends only when none is left.
    await page.getByTestId('notice-unread').first().waitFor({ state: 'detached', timeout: T });
    // only the chat notice leads to a screen that exists: the child's pages are still to come
    const pressable = page.getByTestId('notice-row').and(page.getByRole('button'));
    // Rows that lead somewhere have the role of a button and the others do not, so rows that are
    // also buttons are the ones that can be pressed.
    if ((await pressable.count()) !== 1) throw new Error(`expected one row leading somewhere, saw ${await pressable.count()}`);
    await pressable.click();
    await page.getByTestId('chat-input').waitFor({ timeout: T });
    await shot('chat-from-notice');
  }),
  journey('notifications: a notice pushed while the app runs refreshes the open inbox, and a tapped one opens its conversation', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    const rows = await openParentInbox(page, baseUrl, lang);
    // All three seeded rows must be there before the push. Otherwise the fourth row awaited later
    // could be a late part of the first load.
    await rows.nth(2).waitFor({ timeout: T });
    // Calls the hook that the app puts on its global object, from inside the page. Only one
    // argument can be handed over, so the data and the way of arrival travel as a pair.
    const push = (data: Record<string, unknown>, how: 'received' | 'tapped') =>
      page.evaluate(([d, h]) => (globalThis as unknown as { __zenloraPush: { deliver(d: unknown, h: unknown): void } }).__zenloraPush.deliver(d, h), [data, how] as const);
    // The store gets the notice before the signal goes out. The signal carries just the kind, so
    // the new row has to come from what the server holds.
    deliverNotice(store, 'u-parent', { id: 'ntf-pushed', kind: 'announcement.published', payload: { title: 'عطلة المولد' } });
    await push({ kind: 'announcement.published' }, 'received');
    await rows.nth(3).waitFor({ timeout: T });
    await shot('refreshed');
    // A tapped push brings its own path, and no matching notice is put in the store: the
    // conversation must open from the path alone.
    await push({ kind: 'chat.message', actionPath: `/parent/chat/${DEMO_THREAD_ID}` }, 'tapped');
    await page.getByTestId('chat-input').waitFor({ timeout: T });
  }),
  journey('notifications: a notice of the parent\'s other school switches school first, then opens its conversation', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    // The membership and the notice are both in place before sign-in, so the first load of the
    // inbox already has them.
    store.joinSchool('u-parent', FURQAN, 'parent');
    deliverNotice(store, 'u-parent', {
      id: 'ntf-furqan-chat',
      kind: 'chat.message',
      payload: { senderName: 'Hamza Idrissi' },
      actionPath: `/parent/chat/${DEMO_THREAD_ID}`,
      schoolId: FURQAN.id,
    });
    const rows = await openParentInbox(page, baseUrl, lang);
    // The fourth row is the notice delivered above, on top of the three seeded ones.
    await rows.nth(3).waitFor({ timeout: T });
    await shot('inbox-two-schools');
    const switched = page.waitForRequest((r) => r.url().endsWith('/api/schools/switch') && r.method() === 'PATCH');
    // The notice delivered last is expected at the top of the list.
    await rows.first().click();
    const asked = (await switched).postDataJSON() as Record<string, unknown>;
    // The school alone is not enough: the request must also name the role the parent holds there.
    if (asked.schoolId !== FURQAN.id || asked.role !== 'parent') throw new Error(`unexpected switch request: ${JSON.stringify(asked)}`);
    await page.getByTestId('chat-input').waitFor({ timeout: T });
    await shot('chat-after-switch');
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    // a French page names the new school by its Latin name
    await page.getByText(FURQAN.name, { exact: true }).waitFor({ timeout: T });
    await shot('more-in-other-school');
  }),
  journey('notifications: the teacher opens the inbox from the home; a notice with no screen folds open and is marked read, a chat notice opens its conversation', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'fr';
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('button', { name: tx(lang, 'mobile.common.notifications'), exact: true }).first().click();
    const rows = page.getByTestId('notice-row');
    await rows.nth(1).waitFor({ timeout: T });
    if ((await page.getByTestId('notice-unread').count()) !== 2) throw new Error('expected two unread notices');
    // The id in the address belongs to the second row, so this also checks that opening a row
    // marks that very notice as read, and not the one above it.
    const read = page.waitForResponse((r) => r.url().endsWith('/api/notifications/ntf-pay-f1/read'));
    await rows.nth(1).click();
    await read;
    // Waits for the second unread mark to go, which takes the count from two to one. The chat
    // notice stays unread until it is pressed.
    await page.getByTestId('notice-unread').nth(1).waitFor({ state: 'detached', timeout: T });
    await shot('teacher-inbox');
    await rows.nth(0).click();
    await page.getByTestId('chat-input').waitFor({ timeout: T });
  }),
  journey('notifications: the parent reads the inbox in French, grouped by day in the school zone', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'fr';
    const rows = await openParentInbox(page, baseUrl, lang);
    // Both day headings must be present, so the seeded notices have to fall on two different days.
    await page.getByText(tx(lang, 'mobile.common.today'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.common.yesterday'), { exact: true }).waitFor({ timeout: T });
    const texts = (await rows.allInnerTexts()).join('\n');
    if (/\{|\}|kinds\.|notices\./.test(texts)) throw new Error(`notice texts not rendered: ${texts}`);
    await shot('inbox-fr');
  }),
  journey('notifications: the parent sets the reminder lead and turns a push category off from the inbox settings, and both are kept', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'fr';
    await openParentInbox(page, baseUrl, lang);
    await page.getByRole('button', { name: tx(lang, 'mobile.notifSettings.title'), exact: true }).click();
    await page.getByTestId('notification-prefs').waitFor({ timeout: T });
    // The lead now in force, 15 minutes, is itself the control that opens the choices.
    await page.getByText(tx(lang, 'mobile.notifSettings.remindMinutes', { n: 15 }), { exact: true }).click();
    await page.getByText(tx(lang, 'mobile.notifSettings.remindMinutes', { n: 30 }), { exact: true }).last().click();
    await page.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    // After saving, the row must show 30 where it showed 15.
    await page.getByText(tx(lang, 'mobile.notifSettings.remindMinutes', { n: 30 }), { exact: true }).waitFor({ timeout: T });
    const live = page.getByRole('switch', { name: tx(lang, 'pushCategories.live') });
    // The reload further down must not overtake this request, so its reply is awaited before going
    // on.
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/push/preferences') && r.request().method() === 'PUT');
    await live.click();
    await saved;
    await page.getByText(tx(lang, 'mobile.notifSettings.quietTitle'), { exact: true }).waitFor({ timeout: T });
    await shot('prefs');
    // A reload drops what the page held in memory, so the values seen afterwards come from what
    // was saved.
    await page.reload();
    await page.getByTestId('notification-prefs').waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.notifSettings.remindMinutes', { n: 30 }), { exact: true }).waitFor({ timeout: T });
    const after = page.getByRole('switch', { name: tx(lang, 'pushCategories.live') });
    await after.waitFor({ timeout: T });
    // The switch was pressed once, so it had to be on at the start; unchecked here shows that the
    // change to off was kept.
    if (await after.isChecked()) throw new Error('the live category did not stay off after a reload');
  }),
  journey('notifications: the school administrator links the school WhatsApp number and sees the webhook secret once, with a copy control', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'en';
    // Granted ahead of the copy at the end, so that no browser permission prompt stands in the
    // way.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item27', 'mobile.screens.schooladmin.settings.item29');
    await page.getByTestId('whatsapp-templates').waitFor({ timeout: T });
    // Template variables are shown as translated names in square brackets, so this wait fails if
    // the raw variable name is drawn.
    await page.getByText('[' + tx(lang, 'mobile.screens.schooladmin.whatsapp.vars.child_first_name') + ']', { exact: false }).first().waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.whatIsThis', { label: tx(lang, 'dashboard.pages.whatsapp.title') }) }).click();
    await page.getByText(new RegExp(tx(lang, 'mobile.screens.schooladmin.whatsapp.openChannelPage'))).click();
    await page.getByTestId('whatsapp-channel').waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.whatsapp.configure'), exact: true }).click();
    await page.getByLabel(tx(lang, 'dashboard.pages.whatsapp.businessName'), { exact: true }).fill('Nour Kuttab');
    await page.getByLabel(tx(lang, 'dashboard.pages.whatsapp.phone'), { exact: true }).fill('0612345678');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.whatsapp.save'), exact: true }).click();
    // nothing is sent while a field is wrong
    await page.getByText(tx(lang, 'mobile.gaps.a1.whatsapp.phoneFormat'), { exact: true }).waitFor({ timeout: T });
    // The local form with a leading zero was refused above. The international form may hold
    // spaces, which must be gone from the request: +212 612 345 678 is sent as +212612345678.
    await page.getByLabel(tx(lang, 'dashboard.pages.whatsapp.phone'), { exact: true }).fill('+212 612 345 678');
    await page.getByLabel(tx(lang, 'dashboard.pages.whatsapp.cred.metaPhoneNumberId'), { exact: true }).fill('10987654321');
    await page.getByLabel(tx(lang, 'dashboard.pages.whatsapp.cred.metaAccessToken'), { exact: true }).fill('EAAG-demo-token');
    const linked = page.waitForResponse((r) => r.url().endsWith('/api/school/whatsapp/channel') && r.request().method() === 'POST');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.whatsapp.save'), exact: true }).click();
    const body = (await linked).request().postDataJSON() as Record<string, string>;
    // Credentials that were not filled in must be left out of the body altogether; a key with an
    // empty value would fail here too.
    if (body.verifiedPhoneE164 !== '+212612345678' || 'appSecret' in body || 'authToken' in body) throw new Error(`unexpected link request: ${JSON.stringify(body)}`);
    await page.getByText(tx(lang, 'dashboard.pages.whatsapp.webhookSecretHelp'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'dashboard.pages.whatsapp.st.pending'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.whatsapp.copySecret'), exact: true }).click();
    // The control changes its name after the press, which is the sign on the page that the copy
    // went through.
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.whatsapp.copied'), exact: true }).waitFor({ timeout: T });
    await shot('webhook');
    // opening the form again hides the secret for good
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.whatsapp.configure'), exact: true }).click();
    if (await page.getByText(tx(lang, 'dashboard.pages.whatsapp.webhookSecretHelp'), { exact: true }).isVisible()) throw new Error('the secret is shown a second time');
  }),
];
