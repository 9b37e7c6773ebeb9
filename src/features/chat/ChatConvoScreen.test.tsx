/*
 * Exercises the chat conversation screen against a fixture server for a parent, a teacher and a
 * school admin. The tests compare three views of the same event: what the screen shows, what the
 * server's store holds and which requests were sent. Requests are scripted to be dropped, lost or
 * refused, to show that the screen ends up agreeing with the server. Scripts are registered before
 * the action whose request they affect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { chatMessagesOf, DEMO_THREAD_ID, postChatMessage, stateOf } from '../../../devserver/chatRecords';
import { ChatConvoScreen } from './ChatConvoScreen';
import { ThreadListScreen } from './ThreadListScreen';
import { resetReadMarksForTests } from './useMarkThreadRead';

// The factory is lifted above the imports, so it loads both helpers itself. The three hooks named
// last replace any of the same name in the screens' router module.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
beforeEach(resetReadMarksForTests);

const LONG = 10_000;
const markPath = (id: string) => `/api/chat/threads/${DEMO_THREAD_ID}/messages/${id}/read`;
/**
 * Counts on the server's side, by the messages whose readBy set lacks the parent, so it does not
 * depend on what the screen believes.
 */
const unreadOnServer = () => chatMessagesOf(server().store, DEMO_THREAD_ID).filter((m) => !m.readBy.has('u-parent')).length;
/**
 * Matches the path exactly, so a count for the thread list does not include requests for one
 * thread's messages.
 */
const seen = (method: string, path: string) => server().seen.filter((r) => r.method === method && r.path === path);
/**
 * Splits the row's label at Arabic or Latin commas, so a test can compare its parts one by one;
 * the unread count, when present, is the last.
 */
const rowParts = () => String(screen.getByTestId('chat-thread-row').props.accessibilityLabel).split(/[،,]\s*/);

// The parent's list beside the open thread, as a phone shows one after the other over the same cache.
async function openLongThreadAsParent() {
  // The messages go straight into the store before anything renders, so the first load already
  // finds all 10,000 unread.
  for (let i = 0; i < LONG; i += 1) postChatMessage(server().store, DEMO_THREAD_ID, 'u-fqih', `message ${i + 1}`);
  nav.params = { threadId: DEMO_THREAD_ID };
  await renderScreen(
    server(),
    <View>
      <ThreadListScreen role="parent" />
      <ChatConvoScreen role="parent" />
    </View>,
  );
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByTestId('chat-thread-row');
}

// With cutEvery at 250, the indexes 0, 250, 500 and so on up to 9,750 are cut off: 40 marks out of
// 10,000 ids. Each of those is posted twice, so 10,040 posts are expected in all; with cutEvery at
// 0 nothing is cut and 10,000 are expected.
it.each([
  ['every mark answered', 0],
  ['one mark in 250 cut off before any answer', 250],
])('a thread of 10,000 unread messages ends all read on the server and in the list, with a handful of refetches: %s', async (_case, cutEvery) => {
  await openLongThreadAsParent();
  const ids = chatMessagesOf(server().store, DEMO_THREAD_ID).map((m) => m.id);
  const dropped = cutEvery ? ids.filter((_, i) => i % cutEvery === 0) : [];
  for (const id of dropped) server().script('POST', markPath(id), 'drop');
  const listed = rowParts();
  expect(listed.at(-1)).toBe(tx('mobile.tabs.unread', { count: LONG }));

  // The two long waits add up to 210 seconds, under the test's own limit of 230, so a stall is
  // reported by the wait that failed. The last label part must vanish while the others stay as
  // they were.
  await waitFor(() => expect(unreadOnServer()).toBe(0), { timeout: 180_000, interval: 200 });
  await waitFor(() => expect(rowParts()).toEqual(listed.slice(0, -1)), { timeout: 30_000 });

  // One post was cut off and one went through; a third would mean a mark was sent again after it
  // had been answered.
  for (const id of dropped) expect(seen('POST', markPath(id))).toHaveLength(2);
  expect(server().seen.filter((r) => r.method === 'POST' && r.path.endsWith('/read'))).toHaveLength(LONG + dropped.length);
  // the first load and a refresh or two, not one a mark: the read events, as the platform sends them, never say whose they are
  expect(seen('GET', `/api/chat/threads/${DEMO_THREAD_ID}/messages`).length).toBeLessThanOrEqual(5);
  expect(seen('GET', '/api/chat/threads').length).toBeLessThanOrEqual(5);
}, 230_000);

it.each([
  ['the halqa’s group', 'grp-cls-fajr', true],
  ['a direct thread', DEMO_THREAD_ID, false],
])('the teacher’s conversation in %s offers the members-may-write switch only for a halqa group', async (_case, threadId, offered) => {
  nav.params = { threadId };
  await renderScreen(server(), <ChatConvoScreen role="faqih" />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  // the title stands in dots until the thread list names the thread
  await waitFor(() => expect(screen.queryByText('...')).toBeNull());
  const label = tx('mobile.chat.allowMembersWrite');
  // The switch's absence is tested only after the title has resolved. Earlier it would be missing
  // simply because the thread was not known yet, and the test would prove nothing.
  if (!offered) {
    expect(screen.queryByLabelText(label)).toBeNull();
    return;
  }
  const toggle = await screen.findByLabelText(label);
  // The switch and the stored flag are opposites: on means members may write, so turning it off
  // must leave moderated true on the server.
  expect(toggle.props.value).toBe(true);
  await fireEvent(toggle, 'valueChange', false);
  await waitFor(() => expect(stateOf(server().store).threads.get(threadId)?.moderated).toBe(true));
  // The change is addressed to the class, cls-fajr, not to the thread id grp-cls-fajr, and must be
  // sent exactly once.
  expect(seen('PATCH', '/api/admin/chat/classes/cls-fajr/settings')).toHaveLength(1);
  await waitFor(() => expect(screen.getByLabelText(label).props.value).toBe(false));
});

it('a members-may-write change whose answer is lost is told as unknown, and the switch then shows what the server holds', async () => {
  nav.params = { threadId: 'grp-cls-fajr' };
  // A lost answer differs from a refused request: the server applies the change, as the stored
  // flag below confirms, but the app never hears of it.
  server().script('PATCH', '/api/admin/chat/classes/cls-fajr/settings', 'lose');
  await renderScreen(server(), <ChatConvoScreen role="faqih" />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  const label = tx('mobile.chat.allowMembersWrite');
  await fireEvent(await screen.findByLabelText(label), 'valueChange', false);
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.writes.unknown')));
  expect(stateOf(server().store).threads.get('grp-cls-fajr')?.moderated).toBe(true);
  // The switch must settle on off, the value the server now holds, and not return to on as it
  // would after a refusal.
  await waitFor(() => expect(screen.getByLabelText(label).props.value).toBe(false));
});

it('a thread action whose answer is lost is told as unknown, and the sheet then offers what follows the status the server holds', async () => {
  server().script('PATCH', '/api/chat/threads/grp-cls-fajr/lock', 'lose');
  // The admin joins the group's members before the screen loads, so the thread is opened as a
  // member.
  stateOf(server().store).threads.get('grp-cls-fajr')!.members.push('u-admin');
  nav.params = { threadId: 'grp-cls-fajr' };
  await renderScreen(server(), <ChatConvoScreen role="schooladmin" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByLabelText(tx('mobile.screens.schooladmin.chat.threadId.moreActions')));
  // The actions button opens an alert, and the alert's entry opens the sheet that holds the lock
  // button, so the presses have to come in this order.
  await act(() => pressAlertButton(tx('mobile.gaps.e.chat.manageTitle')));
  await fireEvent.press(await screen.findByRole('button', { name: tx('mobile.gaps.e.chat.lock') }));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.writes.unknown')));
  expect(stateOf(server().store).threads.get('grp-cls-fajr')?.status).toBe('read_only');
  // Unlock can be offered only if the sheet follows the new read_only status, since the lock
  // request itself never reported success.
  expect(await screen.findByRole('button', { name: tx('mobile.gaps.e.chat.unlock') })).toBeTruthy();
});

it('the parent’s thread whose messages fail to load with nothing held shows the failure card, whose retry reads them again', async () => {
  nav.params = { threadId: DEMO_THREAD_ID };
  server().script('GET', `/api/chat/threads/${DEMO_THREAD_ID}/messages`, { status: 500 });
  await renderScreen(server(), <ChatConvoScreen role="parent" />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  const retry = await screen.findByText(tx('mobile.ui.empty.retry'));
  expect(screen.getByText(tx('offline.loadFailed'))).toBeTruthy();
  // A failed load must not pass for an empty conversation, so the empty-thread text has to be
  // absent.
  expect(screen.queryByText(tx('mobile.chat.emptyBody'))).toBeNull();
  // The count is taken just before the press, so exactly one further read is required, however
  // many attempts the first load made.
  const before = seen('GET', `/api/chat/threads/${DEMO_THREAD_ID}/messages`).length;
  await fireEvent.press(retry);
  await waitFor(() => expect(seen('GET', `/api/chat/threads/${DEMO_THREAD_ID}/messages`).length).toBe(before + 1));
  await waitFor(() => expect(screen.queryByText(tx('offline.loadFailed'))).toBeNull());
});
