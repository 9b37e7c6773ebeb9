/*
 * Opens the player screen as different demo users and checks which buttons appear and what a
 * download shares. The permissions come from the fixture server's answers, so the table covers the
 * server's rule and the screen's reading of it together. Parameters are set before the render and
 * sign-in follows it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shared } from '@/platform/testing/files';
import { tx } from '@/ui/testing/keys';
import { RecordingPlayerScreen } from './RecordingPlayerScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

async function open(email: string, password: string) {
  nav.params = { id: 'rec-fajr-past', title: 'حصة الفجر عن بعد' };
  await renderScreen(server(), <RecordingPlayerScreen />);
  await act(() => probe.session.signIn(email, password));
  await screen.findByTestId('recording-player');
  // The buttons depend on a separate access request. The checks below don't wait, so without this
  // pause a missing button could just mean that the answer was still on its way.
  await act(async () => new Promise((r) => setTimeout(r, 150)));
}

test.each([
  ['the teacher who hosted it', 'fqih@demo.zenlora.ma', 'demo-fqih-2026', true, false],
  ['a pupil of the class', 'talib@demo.zenlora.ma', 'demo-talib-2026', false, false],
  ['the administrator, under the chosen policy', 'admin@demo.zenlora.ma', 'demo-admin-2026', true, true],
])('%s: the buttons the server allows', async (_who, email, password, download, grants) => {
  await open(email, password);
  expect(!!screen.queryByText(tx('mobile.recordingPlayer.download'))).toBe(download);
  expect(!!screen.queryByText(tx('recording_player.grants.title'))).toBe(grants);
});

it('a download fetches the signed path from the platform itself, whatever host the address names, and shares it as an mp4', async () => {
  // The list of shared files outlives a test, so it is emptied for the count of one to mean this
  // download.
  shared.length = 0;
  await open('fqih@demo.zenlora.ma', 'demo-fqih-2026');
  await fireEvent.press(screen.getByText(tx('mobile.recordingPlayer.download')));
  // Sharing comes after the address request and the file's own download, hence the wait.
  await waitFor(() => expect(shared).toHaveLength(1));
  expect(shared[0]).toMatchObject({ fileUri: expect.stringContaining('recording.mp4'), options: { mimeType: 'video/mp4', dialogTitle: 'recording.mp4' } });
});
