import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { fakeSounds } from '@/platform/testing/soundPlayer';
import { translate as tr } from '@/ui/locale';
import { AttachmentChips } from './AttachmentChips';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const VOICE = [{ id: 'att-v1', kind: 'voice', mimeType: 'audio/mp4' }] as const;
const PATH = '/api/chat/attachment/att-v1/url';

async function showChips() {
  await renderScreen(server(), <AttachmentChips files={[...VOICE]} color="#000" borderColor="#000" spaced={false} />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/mobile/me')).toBe(true));
}

const tapVoice = () => act(async () => fireEvent.press(screen.getByRole('button', { name: tr('mobile.chatVoice.play') })));

test('a voice note is downloaded into the cache and plays there at once, in place of its chip', async () => {
  server().script('GET', PATH, { status: 200, body: { bytes: 'voice' } });
  await showChips();
  await tapVoice();
  expect(await screen.findByText(tr('mobile.chatVoice.note'))).toBeTruthy();
  await waitFor(() => expect(fakeSounds.map((s) => [s.uri, s.headers, s.calls])).toEqual([[expect.stringMatching(/^file:\/\/\/cache\/.+/), undefined, ['play']]]));
  expect(screen.queryByRole('button', { name: tr('mobile.chatVoice.play') })).toBeNull();
});

test('a voice note that cannot be downloaded says so and its chip stays ready for another tap', async () => {
  server().script('GET', PATH, { status: 404, body: { code: 'NOT_FOUND' } });
  await showChips();
  await tapVoice();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.screens.talib.chat.fileFailed')));
  expect(screen.getByRole('button', { name: tr('mobile.chatVoice.play') }).props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  expect(fakeSounds).toHaveLength(0);
});
