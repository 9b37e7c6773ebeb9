/*
 * Drives the mutes sheet through the chat list it opens from, signed in as an administrator
 * against a fixture server. The tests cover closing with and without a chosen member, a mute still
 * in flight, the question before a lift, and writes whose answer is lost. They judge results by
 * the rows on screen, the alerts shown and the requests the server has seen. Server scripts and
 * seeded mutes are set up before the request they affect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { stateOf } from '../../../../devserver/chatRecords';
import { ChatListScreen } from './ChatListScreen';

// Jest hoists this call above the imports, so the factory fetches the helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Has to equal the member's label in the picker, since chooseParent presses the entry by this
 * text.
 */
const PARENT = 'خديجة العمراني';

/** The administrator's chat list with the mutes sheet opened from its row. */
async function openMutes() {
  // The final wait is for the empty-list text, so this helper suits only tests that start with no
  // mutes. Those that begin with one open the sheet themselves.
  await renderScreen(server(), <ChatListScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp(tx('mobile.gaps.e.chat.mutesTitle')) }));
  await screen.findByText(tx('mobile.gaps.e.chat.noMutes'));
}

async function chooseParent() {
  // The pattern is anchored at the start only, so the button is found whatever follows the label
  // in its accessible name.
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${tx('mobile.gaps.e.chat.whoToMute')}`) }));
  await fireEvent.press(await screen.findByText(PARENT));
}

const cancel = () => fireEvent.press(screen.getByRole('button', { name: tx('mobile.common.cancel') }));

test('the mutes open in a sheet over the chat list, not on a page of their own', async () => {
  await openMutes();
  expect(nav.push).not.toHaveBeenCalled();
  expect(screen.getByTestId('admin-chat-list')).toBeTruthy();
  await cancel();
  await waitFor(() => expect(screen.queryByText(tx('mobile.gaps.e.chat.noMutes'))).toBeNull());
  expect(shownAlerts).toHaveLength(0);
});

test('closing the sheet while a member is chosen asks first; keeping it keeps the choice', async () => {
  await openMutes();
  await chooseParent();
  await cancel();
  expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.gaps.e.ui.discardTitle'));
  // Keeping leaves the sheet mounted; the second close is then answered with discard, which takes
  // it away.
  pressAlertButton(tx('mobile.gaps.e.ui.keepEditing'));
  expect(screen.getByText(tx('mobile.gaps.e.chat.noMutes'))).toBeTruthy();
  await cancel();
  await act(() => pressAlertButton(tx('mobile.gaps.e.ui.discard')));
  await waitFor(() => expect(screen.queryByText(tx('mobile.gaps.e.chat.noMutes'))).toBeNull());
});

test('while the mute is being sent the sheet cannot be closed; once muted it lists the member and stays open', async () => {
  await openMutes();
  await chooseParent();
  const gate = server().hold('POST', '/api/admin/chat/mutes');
  // The press is not awaited yet: the checks below need the request in flight, and the gate holds
  // its answer until release. Waiting for the POST to be seen makes sure the cancel comes during
  // sending.
  const pressed = fireEvent.press(screen.getByRole('button', { name: tx('mobile.gaps.e.chat.mute') }));
  await waitFor(() => expect(server().seen.some((r) => r.method === 'POST' && r.path === '/api/admin/chat/mutes')).toBe(true));
  await fireEvent.press(screen.getByLabelText(tx('mobile.common.cancel'), { includeHiddenElements: true }));
  // A member is still chosen here, which would normally bring up the discard question. No alert
  // shows that closing is blocked outright while busy.
  expect(shownAlerts).toHaveLength(0);
  gate.release();
  await pressed;
  expect(await screen.findByTestId('chat-mute-row')).toBeTruthy();
  expect(screen.getByTestId('chat-mutes')).toBeTruthy();
  // the choice was cleared with the mute: the sheet closes without asking
  await cancel();
  expect(shownAlerts).toHaveLength(0);
  await waitFor(() => expect(screen.queryByTestId('chat-mute-row')).toBeNull());
});

test('lifting asks first, naming the member, or with no name when the mute carries none', async () => {
  // The second mute has no name field at all. Its question must carry an empty message rather than
  // the dash that stands in for a missing name.
  server().script('GET', '/api/admin/chat/mutes', { status: 200, body: { mutes: [{ id: 'mute-1', userId: 'u-parent', name: PARENT, muteEndAt: null, reason: null }, { id: 'mute-2', userId: 'u-x', muteEndAt: null, reason: null }] } });
  await renderScreen(server(), <ChatListScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp(tx('mobile.gaps.e.chat.mutesTitle')) }));
  const lifts = await screen.findAllByRole('button', { name: tx('mobile.gaps.e.chat.lift') });
  await fireEvent.press(lifts[0]);
  expect(shownAlerts.at(-1)).toMatchObject({ title: tx('mobile.gaps.e.chat.liftTitle'), message: PARENT });
  await act(() => pressAlertButton(tx('mobile.common.cancel')));
  await fireEvent.press(lifts[1]);
  expect(shownAlerts.at(-1)).toMatchObject({ title: tx('mobile.gaps.e.chat.liftTitle'), message: '' });
  await act(() => pressAlertButton(tx('mobile.common.cancel')));
  // Both questions were cancelled, so no lift may have reached the server.
  expect(server().seen.some((r) => r.method === 'DELETE')).toBe(false);
});

test('a mute whose answer is lost is told as unknown over the list read again; sent again it is made once', async () => {
  await openMutes();
  await chooseParent();
  // The server carries out the mute but its answer does not arrive, which is why a row appears
  // below although the app reports the outcome as unknown.
  server().script('POST', '/api/admin/chat/mutes', 'lose');
  await fireEvent.press(screen.getByRole('button', { name: tx('mobile.gaps.e.chat.mute') }));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.writes.unknown')));
  expect(await screen.findByTestId('chat-mute-row')).toBeTruthy();
  // the form kept its values: the same mute again is the same intent
  await fireEvent.press(screen.getByRole('button', { name: tx('mobile.gaps.e.chat.mute') }));
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === '/api/admin/chat/mutes')).toHaveLength(2));
  await waitFor(() => expect(screen.getAllByTestId('chat-mute-row')).toHaveLength(1));
  // Two POSTs with one request key leave a single row. The first key is checked on its own because
  // two missing keys would also collapse to a set of size 1.
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/admin/chat/mutes').map((r) => r.requestKey);
  expect(keys[0]).toBeTruthy();
  expect(new Set(keys).size).toBe(1);
});

test('a lift whose answer is lost is told as unknown over the list read again', async () => {
  // Seeded before rendering, so the first reading of the list already holds the mute and offers
  // its lift button.
  stateOf(server().store).mutes.push({ id: 'mute-1', userId: 'u-parent', reason: null, muteEndAt: null });
  server().script('DELETE', '/api/admin/chat/mutes/mute-1', 'lose');
  await renderScreen(server(), <ChatListScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp(tx('mobile.gaps.e.chat.mutesTitle')) }));
  await fireEvent.press(await screen.findByRole('button', { name: tx('mobile.gaps.e.chat.lift') }));
  await act(() => pressAlertButton(tx('mobile.gaps.e.chat.lift')));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.writes.unknown')));
  // The lift did take effect on the server, so the list read again is empty even though the alert
  // says unknown.
  expect(await screen.findByText(tx('mobile.gaps.e.chat.noMutes'))).toBeTruthy();
});
