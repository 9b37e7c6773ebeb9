/*
 * Tests the moderation view of one thread: paging through messages, taking one down, changing the
 * thread's status, deleting it and handling a muted member. Each test opens the thread with
 * scripted replies, acts through buttons, sheets and alerts, and then checks the recorded
 * requests. How often the detail was read is part of what is tested, since a successful change is
 * expected to read it again and a refused one is not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { ModerationThreadScreen } from './ModerationThreadScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const K = 'mobile.screens.schooladmin.moderation.threads.id.';
const DETAIL = '/api/moderation/threads/t1';

/**
 * Ids and bodies carry the same number, so a test can find a message by its text and know its id
 * in the request path.
 */
const message = (i: number, extra: object = {}) => ({ id: `m${i}`, authorName: 'Khadija', body: `message ${i}`, createdAt: '2026-12-20T10:00:00Z', removed: false, system: false, ...extra });
/**
 * An active group with one member and two messages; tests override only the fields they are about.
 */
const detail = (extra: object = {}) => ({
  threadName: 'Fajr halqa',
  status: 'active',
  kind: 'group',
  messagesCount: 2,
  removedCount: 0,
  lastMessageAt: '2026-12-20T10:00:00Z',
  participants: [{ userId: 'u-parent', name: 'Khadija', role: 'parent', active: true, readonly: false }],
  messages: [message(1), message(2)],
  actions: [],
  ...extra,
});

/**
 * Each answer is scripted as one reply to the detail request, in order: the first opens the
 * thread, and a second is what the screen finds when it reads the thread again after a change.
 */
async function openThread(...answers: object[]) {
  nav.params = { id: 't1' };
  server().script('GET', DETAIL, ...answers.map((body) => ({ status: 200, body })));
  await renderScreen(server(), <ModerationThreadScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByTestId('moderation-thread');
}

/**
 * Matches method and exact path, so a PATCH to the thread's /lock path is not counted among those
 * to the thread itself.
 */
const requests = (method: string, path: string) => server().seen.filter((r) => r.method === method && r.path === path);

it('shows the newest 30 of 75 messages, then 60, then all; removed and system messages open no sheet', async () => {
  // The index starts at 0, so 73 is message 74, removed, and 74 is message 75, from the system.
  // Messages run from oldest to newest, which puts both among the first 30 shown, numbers 46 to
  // 75.
  const messages = Array.from({ length: 75 }, (_v, i) => message(i + 1, i === 73 ? { removed: true } : i === 74 ? { system: true, authorName: null } : {}));
  await openThread(detail({ messages, messagesCount: 75 }));
  const shown = () => screen.getAllByTestId('moderation-message').length;
  expect(shown()).toBe(30);
  await fireEvent.press(screen.getByText(tx(`${K}showEarlier`)));
  // One press adds 30; the next would reach 90 and stops at the 75 there are, after which the
  // button has to be gone.
  expect(shown()).toBe(60);
  await fireEvent.press(screen.getByText(tx(`${K}showEarlier`)));
  expect(shown()).toBe(75);
  expect(screen.queryByText(tx(`${K}showEarlier`))).toBeNull();

  // The removed message is still found by its text, so it stays visible to the administrator; a
  // long press on it or on the system message must not bring up the removal sheet.
  await fireEvent(screen.getByText('message 74'), 'longPress');
  await fireEvent(screen.getByText(tx(`${K}label14`)), 'longPress');
  expect(screen.queryByText(tx('mobile.gaps.a2.chat.removeMessageBody'))).toBeNull();
  expect(screen.getByText(tx(`${K}label15`))).toBeTruthy();
});

it('takes one message down with the typed reason, then reads the thread again', async () => {
  // The second detail marks message 2 as removed, so the label15 text can appear only if the
  // screen has read the thread again.
  await openThread(detail(), detail({ removedCount: 1, messages: [message(1), message(2, { removed: true })] }));
  server().script('DELETE', '/api/chat/threads/t1/messages/m2', { status: 200, body: { ok: true } });
  await fireEvent(screen.getByText('message 2'), 'longPress');
  // The blanks around the word are there to show that the request carries the trimmed reason.
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a2.chat.reasonOptional')), '  insult ');
  await fireEvent.press(screen.getByRole('button', { name: tx('mobile.gaps.a2.chat.removeMessage') }));
  await waitFor(() => expect(requests('DELETE', '/api/chat/threads/t1/messages/m2').map((r) => r.body)).toEqual([{ reason: 'insult' }]));
  await waitFor(() => expect(screen.getByText(tx(`${K}label15`))).toBeTruthy());
  // One read for the opening and one after the removal.
  expect(requests('GET', DETAIL)).toHaveLength(2);
});

// Both states go back to active by the same PATCH and differ in the button offered and the message
// shown afterwards.
it.each([
  ['archived', `${K}label18`, `${K}label3`],
  ['read_only', `${K}reopenWriting`, `${K}writingReopened`],
])('status %s: restored at once from %s', async (status, button, result) => {
  await openThread(detail({ status }), detail({ status: 'active' }));
  // The menu of further actions must be missing for an archived thread and present for a read-only
  // one; comparing the two booleans checks both in one line.
  expect(screen.queryByLabelText(tx(`${K}moreActions`)) === null).toBe(status === 'archived');
  server().script('PATCH', '/api/chat/threads/t1', { status: 200, body: { ok: true } });
  await fireEvent.press(screen.getByText(tx(button)));
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tx(`${K}label1`), message: tx(result) }));
  expect(requests('PATCH', '/api/chat/threads/t1').map((r) => r.body)).toEqual([{ status: 'active' }]);
  // This button belongs to an active thread, so its presence shows that the screen took over the
  // status from the second read.
  expect(screen.getByText(tx(`${K}label17`))).toBeTruthy();
});

it('a refused action says why and leaves the status as shown', async () => {
  await openThread(detail());
  // The refusal is scripted on the /lock path, which is called once the question raised by the
  // first press is confirmed. That alert's button bears the same text as the one on the screen.
  server().script('PATCH', '/api/chat/threads/t1/lock', { status: 409, body: { code: 'THREAD_ARCHIVED' } });
  await fireEvent.press(screen.getByText(tx(`${K}label17`)));
  await act(async () => pressAlertButton(tx(`${K}label17`)));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.common.genericFailed')));
  // Still the one read from the opening: a refusal changes nothing here, so the thread is not
  // fetched again.
  expect(requests('GET', DETAIL)).toHaveLength(1);
});

it('deletes for good only with a reason of three characters, after a second question', async () => {
  await openThread(detail());
  await fireEvent.press(screen.getByLabelText(tx(`${K}moreActions`)));
  // Compares the whole list, so the order of the buttons counts as well as their presence.
  expect(shownAlerts.at(-1)?.buttons.map((b) => b.text)).toEqual([tx('common.cancel'), tx('mobile.gaps.a2.chat.addParticipant'), tx(`${K}label19`), tx('mobile.gaps.a2.chat.deleteThread')]);
  await act(async () => pressAlertButton(tx('mobile.gaps.a2.chat.deleteThread')));
  const deleteButton = () => screen.getByRole('button', { name: tx('mobile.gaps.a2.chat.deleteThread') });
  // Six characters are typed, but two are left after trimming, which is under the minimum of
  // three, so the button stays disabled. ' abuse ' leaves five and enables it.
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a2.chat.reason')), '  ab  ');
  expect(deleteButton().props.accessibilityState?.disabled).toBe(true);
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a2.chat.reason')), ' abuse ');
  server().script('DELETE', '/api/chat/threads/t1', { status: 200, body: { ok: true } });
  await fireEvent.press(deleteButton());
  // Pressing the sheet's button only raises the second question; the DELETE follows from this
  // answer, and the screen then goes back because its thread is gone.
  await act(async () => pressAlertButton(tx('mobile.gaps.a2.chat.deleteThread')));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  expect(requests('DELETE', '/api/chat/threads/t1').map((r) => r.body)).toEqual([{ reason: 'abuse' }]);
});

it('offers a muted member of a direct conversation only to write again', async () => {
  // The mute is tied to the member by userId, while lifting it uses the mute's own id. The list
  // has to be scripted before the thread opens so that the member is already known as muted.
  server().script('GET', '/api/admin/chat/mutes', { status: 200, body: { mutes: [{ id: 'mute-1', userId: 'u-parent' }] } });
  await openThread(detail({ kind: 'dm' }));
  await fireEvent.press(screen.getByLabelText(tx(`${K}moreActions`)));
  // A direct conversation takes no further participants, so its menu lacks the entry that a group
  // has.
  expect(shownAlerts.at(-1)?.buttons.map((b) => b.text)).not.toContain(tx('mobile.gaps.a2.chat.addParticipant'));
  await act(async () => pressAlertButton(tx('common.cancel')));

  await fireEvent.press(screen.getByLabelText('Khadija'));
  // Stopping the member makes no sense while the mute stands, and removal belongs to groups, which
  // leaves allowing to write as the action to press.
  expect(screen.queryByText(tx('mobile.gaps.a2.chat.stopWriting'))).toBeNull();
  expect(screen.queryByText(tx('mobile.gaps.a2.chat.removeFromGroup'))).toBeNull();
  server().script('DELETE', '/api/admin/chat/mutes/mute-1', { status: 200, body: { ok: true } });
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a2.chat.allowWriting')));
  await waitFor(() => expect(requests('DELETE', '/api/admin/chat/mutes/mute-1')).toHaveLength(1));
});
