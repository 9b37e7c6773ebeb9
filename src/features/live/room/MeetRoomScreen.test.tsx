/*
 * Follows the meeting screen from the link to the moment a call is started, for a guest, a
 * signed-in teacher and the operator. The call provider is replaced by a recorder, so entering
 * means that start received the room's address; no call is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import type { CallRequest } from '../CallProvider';
import { MeetRoomScreen } from './MeetRoomScreen';

/**
 * The mock prefix is required: Jest lets a lifted factory use an outer variable only if its name
 * begins that way.
 */
const mockCallStart = jest.fn<void, [CallRequest]>();
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));
// The arrow delays the reading of mockCallStart until the screen calls useCall, by which time the
// constant is set.
jest.mock('../CallProvider', () => ({ useCall: () => ({ active: false, start: mockCallStart, minimize: () => undefined }) }));

const { server } = withFixtureServer();
const ROOM = 'https://meet.zenlora.ma/meet-majlis2026open';

async function open(slug: string, account?: [string, string]) {
  // Clears earlier calls, which could otherwise satisfy the next test's expectation on the same
  // room.
  mockCallStart.mockReset();
  nav.params = { slug };
  await renderScreen(server(), <MeetRoomScreen />);
  // Without an account the visitor stays a guest.
  if (account) await act(() => probe.session.signIn(...account));
}

it('a guest is refused a one-letter name, then enters under a name of two letters, with picture-in-picture', async () => {
  await open('majlis2026open');
  const field = await screen.findByLabelText(tx('meetRooms.guest.yourName'));
  // Three characters, but only one letter: the spaces around a name do not count.
  await fireEvent.changeText(field, ' a ');
  await fireEvent.press(screen.getByText(tx('meetRooms.guest.join')));
  expect(await screen.findByText(tx('meetRooms.guest.nameRequired'))).toBeTruthy();
  await fireEvent.changeText(field, ' Zi ');
  await fireEvent.press(screen.getByText(tx('meetRooms.guest.join')));
  await waitFor(() => expect(mockCallStart).toHaveBeenCalledWith({ url: ROOM, pipAllowed: true }));
  // A successful entry also removes the message left by the refused one.
  expect(screen.queryByText(tx('meetRooms.guest.nameRequired'))).toBeNull();
});

it("a signed-in teacher finds their own name in the field and enters as a guest", async () => {
  await open('majlis2026open', ['fqih@demo.zenlora.ma', 'demo-fqih-2026']);
  // The name arrives after sign-in, when the field is already there, hence the wait.
  await waitFor(() => expect(screen.getByLabelText(tx('meetRooms.guest.yourName')).props.value).toBe('حسن الإدريسي'));
  await fireEvent.press(screen.getByText(tx('meetRooms.guest.join')));
  await waitFor(() => expect(mockCallStart).toHaveBeenCalledWith({ url: ROOM, pipAllowed: true }));
});

it('the operator enters as host without a name', async () => {
  await open('majlis2026open', ['sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026']);
  await fireEvent.press(await screen.findByText(tx('meetRooms.guest.asHost')));
  expect(screen.queryByLabelText(tx('meetRooms.guest.yourName'))).toBeNull();
  await waitFor(() => expect(mockCallStart).toHaveBeenCalledWith({ url: ROOM, pipAllowed: true }));
});

// The empty slug is the case where the link carries no room name.
it.each([['nothing123'], ['']])('the link %p finds no room', async (slug) => {
  await open(slug);
  expect(await screen.findByText(tx('meetRooms.guest.notFound'))).toBeTruthy();
});
