/*
 * Plays recordings through a fake sound player against a fixture server, to check which addresses
 * receive the access token, when the token is renewed and when a sound is released. Each test
 * signs in through `openPlayer` and presses play, then reads `fakeSounds`, which lists the created
 * sounds in order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { failSound, fakeSounds } from '@/platform/testing/soundPlayer';
import { translate as tr } from '@/ui/locale';

import { AudioPlayer } from './AudioPlayer';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * `url` is a function because the server's origin is known only once it runs. The token returned
 * is the one held before playing, for comparison afterwards.
 */
async function openPlayer(url: (origin: string) => string) {
  await renderScreen(server(), <AudioPlayer url={url(server().url)} label="0:42" />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  // the profile read that follows a sign-in lands before the test taps
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/mobile/me')).toBe(true));
  return probe.session.accessToken;
}

/**
 * Looks the button up at each press, since its label changes between play and pause.
 */
const play = () => act(() => fireEvent.press(screen.getByText(tr('mobile.recitations.player.play'))));

test.each([
  ['the platform’s own recording gets the token', (origin: string) => `${origin}/api/recitations/rec-1/audio`, true],
  ['an outside address gets none', () => 'https://cdn.example/a.m4a', false],
])('%s', async (_, url, sent) => {
  const token = await openPlayer(url);
  await play();
  await screen.findByText(tr('mobile.recitations.player.pause'));
  expect(fakeSounds[0].headers).toEqual(sent ? { Authorization: `Bearer ${token}` } : {});
  // Reaching the end by itself must bring back the play label and release the sound, with no tap
  // from the user.
  await act(async () => fakeSounds[0].report(42000, { finished: true }));
  expect(screen.getByText(tr('mobile.recitations.player.play'))).toBeTruthy();
  expect(fakeSounds[0].released).toBe(true);
});

test('a refused load renews the token once and plays with the new one', async () => {
  const stale = await openPlayer((origin) => `${origin}/api/recitations/rec-1/audio`);
  // The count of 1 makes only the first creation fail, so the retry succeeds; the failed attempt
  // is not listed, hence a single sound below.
  failSound('create', 1);
  await play();
  await screen.findByText(tr('mobile.recitations.player.pause'));
  expect(fakeSounds).toHaveLength(1);
  expect(fakeSounds[0].headers).toEqual({ Authorization: `Bearer ${probe.session.accessToken}` });
  expect(probe.session.accessToken).not.toBe(stale);
});

test('an outside address that will not load shows the failure without renewing the token', async () => {
  const token = await openPlayer(() => 'https://cdn.example/a.m4a');
  // No count is given here, and the player is expected to give up without asking for a new token.
  failSound('create');
  await play();
  await screen.findByText(tr('mobile.recitations.player.failed'));
  expect(probe.session.accessToken).toBe(token);
  expect(server().seen.some((r) => r.path === '/api/auth/mobile/refresh')).toBe(false);
});

test('pausing stops the sound; closing the screen releases a playing one', async () => {
  await openPlayer((origin) => `${origin}/api/recitations/rec-1/audio`);
  await play();
  const pause = await screen.findByText(tr('mobile.recitations.player.pause'));
  await act(() => fireEvent.press(pause));
  expect(fakeSounds[0].released).toBe(true);
  await play();
  // Pausing released the first sound, so playing again creates a second one, found at index 1.
  await waitFor(() => expect(fakeSounds).toHaveLength(2));
  await act(async () => screen.unmount());
  expect(fakeSounds[1].released).toBe(true);
});
