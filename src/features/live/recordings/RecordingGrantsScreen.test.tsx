/*
 * Drives the grants screen as an administrator against the fixture server and compares what the
 * screen shows with the grants in the server's store. The first test follows one grant from the
 * form to its revoke; the second loses the answer to a grant and repeats it. The route parameter
 * is set before the render, because the screen builds its request path from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { recordingGrantsOf } from '../../../../devserver/routes/liveRecordings';
import { RecordingGrantsScreen } from './RecordingGrantsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const PARENT = 'u-parent';

it('gives a grant to a chosen person for the chosen days, empties the person and keeps the days, then revokes it at once', async () => {
  nav.params = { id: 'rec-fajr-past' };
  await renderScreen(server(), <RecordingGrantsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(tx('recording_player.grants.none'));
  // The section title and the button carry the same text, with the button after the title, so the
  // last match is the one to press. It is looked up again at each use.
  const giveButton = () => screen.getAllByText(tx('recording_player.grants.give')).at(-1)!;
  // No person is chosen yet, so this press must leave the store empty.
  await fireEvent.press(giveButton());
  expect(recordingGrantsOf(server().store)).toHaveLength(0);

  const parentName = 'خديجة العمراني';
  await fireEvent.press(screen.getByText(tx('mobile.gaps.e.ui.choose')));
  await fireEvent.press((await screen.findAllByText(parentName)).at(-1)!);
  await fireEvent.press(screen.getByText(tx('mobile.recordingPlayer.daysN', { n: 14 })));
  await fireEvent.press(giveButton());
  // The grant is looked for in the store, which shows that the server made it and not just that
  // the screen reacted.
  await waitFor(() => expect(recordingGrantsOf(server().store)).toMatchObject([{ userId: PARENT, recordingId: 'rec-fajr-past' }]));
  const [grant] = recordingGrantsOf(server().store);
  // A little time passes between the grant and this check, so the gap is just under 14 ×
  // 86,400,000 ms, about 13.9999 days, and has to be rounded.
  expect(Math.round((Date.parse(grant.expiresAt) - Date.now()) / 86_400_000)).toBe(14);
  const card = await screen.findByTestId(`grant-${grant.id}`);
  expect(card).toHaveTextContent(new RegExp(parentName));

  // the person field is empty again: a second give sends nothing
  await fireEvent.press(giveButton());
  // The count is still one, and the days field alone is not enough to send.
  expect(recordingGrantsOf(server().store)).toHaveLength(1);

  await fireEvent.press(screen.getByText(tx('recording_player.grants.revoke')));
  await waitFor(() => expect(recordingGrantsOf(server().store)).toHaveLength(0));
  await screen.findByText(tx('recording_player.grants.none'));
});

it('a grant whose answer was lost says unknown over the grants read again, and the same grant given again is made once under its key', async () => {
  const path = '/api/recordings/rec-fajr-past/download-grants';
  // With 'lose' the server carries out the request and only its answer goes missing, so the grant
  // exists although the screen sees a failure.
  server().script('POST', path, 'lose');
  nav.params = { id: 'rec-fajr-past' };
  await renderScreen(server(), <RecordingGrantsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(tx('recording_player.grants.none'));
  await fireEvent.press(screen.getByText(tx('mobile.gaps.e.ui.choose')));
  await fireEvent.press((await screen.findAllByText('خديجة العمراني')).at(-1)!);
  // The async act lets the work started by the press settle before the test goes on.
  const give = () => act(async () => fireEvent.press(screen.getAllByText(tx('recording_player.grants.give')).at(-1)!));
  await give();
  // The title is the one for an unknown outcome, not the failed one, since the grant may have been
  // made.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.writes.unknown')]));
  // the person stays chosen: the list read again holds the grant, and the same press goes under its key
  expect(await screen.findByText(tx('recording_player.grants.revoke'))).toBeTruthy();
  await give();
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === path);
  // Both presses reach the server; the repeat is not held back on the device. The equal keys let
  // the server see the second as the first one again, so one grant is stored.
  await waitFor(() => expect(posts()).toHaveLength(2));
  expect(posts()[0].requestKey).toBeTruthy();
  expect(posts()[1].requestKey).toBe(posts()[0].requestKey);
  // Still the one alert from the lost answer: the repeat succeeded, and success shows none.
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(recordingGrantsOf(server().store)).toHaveLength(1);
});
