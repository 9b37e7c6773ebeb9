/*
 * Exercises attachment chips through a signed-in screen, with a fixture server answering the
 * downloads and fakes recording sounds, alerts and files handed to the system. The first tests
 * follow one voice note through success and failure. The last group holds one download open to
 * show that a voice note and a file do not block each other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { opened, shared } from '@/platform/testing/files';
import { fakeSounds } from '@/platform/testing/soundPlayer';
import { translate as tr } from '@/ui/locale';
import { AttachmentChips } from './AttachmentChips';

// Jest lifts this call above the imports, so the factory loads its module itself through
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const VOICE = [{ id: 'att-v1', kind: 'voice', mimeType: 'audio/mp4' }] as const;
const PATH = '/api/chat/attachment/att-v1/url';

/**
 * Returns only once the profile request has been logged, so a tap in the test comes after sign-in
 * has got that far.
 */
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
  // The player gets a file address in the cache and no headers: authorization belongs to the
  // download, not to playback. The single play call shows it started without a second tap.
  await waitFor(() => expect(fakeSounds.map((s) => [s.uri, s.headers, s.calls])).toEqual([[expect.stringMatching(/^file:\/\/\/cache\/.+/), undefined, ['play']]]));
  expect(screen.queryByRole('button', { name: tr('mobile.chatVoice.play') })).toBeNull();
});

test('a voice note that cannot be downloaded says so and its chip stays ready for another tap', async () => {
  server().script('GET', PATH, { status: 404, body: { code: 'NOT_FOUND' } });
  await showChips();
  await tapVoice();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.screens.talib.chat.fileFailed')));
  // Neither busy nor disabled may linger after the failure, or the chip could not be tapped again.
  expect(screen.getByRole('button', { name: tr('mobile.chatVoice.play') }).props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  expect(fakeSounds).toHaveLength(0);
});

describe('a voice note and a file in one message', () => {
  const MIXED = [VOICE[0], { id: 'att-f1', kind: 'file', mimeType: 'application/pdf' }];
  const FILE = '/api/chat/attachment/att-f1/url';
  const chip = (name: string) => screen.getByRole('button', { name: tr(name) });
  // Counts both ways a file can leave the app, so the test need not know whether it was shared or
  // opened.
  const handedOn = () => shared.length + opened.length;

  it.each([
    ['the voice note is downloading', PATH, 'mobile.chatVoice.play', 'mobile.screens.talib.chat.openFile'],
    ['the file is opening', FILE, 'mobile.screens.talib.chat.openFile', 'mobile.chatVoice.play'],
  ])('while %s the other chip still works, and only a voice chip reads as loading', async (_case, heldPath, first, other) => {
    server().script('GET', PATH, { status: 200, body: { bytes: 'voice' } });
    server().script('GET', FILE, { status: 200, body: { bytes: 'pdf' } });
    // Keeps the first chip's answer back until release, so its loading state lasts while the other
    // chip is tested.
    const gate = server().hold('GET', heldPath);
    await renderScreen(server(), <AttachmentChips files={MIXED} color="#000" borderColor="#000" spaced={false} />);
    await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
    const before = handedOn();
    await act(async () => fireEvent.press(chip(first)));
    await waitFor(() => expect(chip(first).props.accessibilityState).toMatchObject({ busy: true }));
    // Both chips report busy to accessibility, but the loading text replaces only a voice chip's
    // label: one match when the voice path is held, none when the file's is.
    expect(screen.queryAllByText(tr('common.loading'))).toHaveLength(heldPath === PATH ? 1 : 0);
    expect(chip(other).props.accessibilityState).toMatchObject({ busy: false, disabled: false });

    await act(async () => fireEvent.press(chip(other)));
    // With the voice note held, the file must reach the system, raising the count by one; with the
    // file held, the voice note's player must appear.
    if (heldPath === PATH) await waitFor(() => expect(handedOn()).toBe(before + 1));
    else expect(await screen.findByText(tr('mobile.chatVoice.note'))).toBeTruthy();
    gate.release();
    await waitFor(() => expect(screen.queryAllByText(tr('common.loading'))).toHaveLength(0));
  });
});
