/*
 * Checks which media requests carry the token, how milliseconds read as a clock, and how the audio
 * and video players behave with a fixture server and fake sounds. The component tests sign in
 * first, set up failures with failSound where they need them, and drive playback by hand with
 * sound.report. Results are read from the requests the server saw, the calls noted on the fake
 * sounds, and what the screen shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { failSound, fakeSounds } from '@/platform/testing/soundPlayer';
import { translate as tr } from '@/ui/locale';
import { AudioPlayer } from './AudioPlayer';
import { clockText, streamHeadersFor } from './streamHeaders';
import { VideoAnswerPlayer } from './VideoAnswerPlayer';

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const BASE = 'https://app.zenlora.ma';

// Each row gives the base, the url, the token and whether the header is sent. Slashes at the end
// of the base are stripped, so the first row still matches. The prefixes end in a slash, which is
// why "storagex" and the bare "audio-notes" get nothing, and the base must be followed by a slash,
// which rules out hosts that merely begin with the same text.
test.each([
  ['https://app.zenlora.ma//', `${BASE}/api/storage/a.m4a`, 'tok', true],
  [BASE, `${BASE}/api/announcements/a1/attachment`, 'tok', true],
  [BASE, 'https://cdn.example/api/storage/a.m4a', 'tok', false],
  [BASE, '/api/storage/a.m4a', 'tok', false],
  [BASE, `${BASE}/api/storagex/a.m4a`, 'tok', false],
  [BASE, `${BASE}/api/recitations/r1/audio`, 'tok', true],
  [BASE, `${BASE}/api/fqih/audio-notes/vn-1/audio`, 'tok', true],
  [BASE, `${BASE}/api/fqih/audio-notes`, 'tok', false],
  [BASE, `${BASE}/api/chat/threads`, 'tok', false],
  [BASE, `${BASE}/api/join-requests/jr-1/placement`, 'tok', true],
  [BASE, `${BASE}/api/join-requests/jr-1/placement?v=2`, 'tok', true],
  [BASE, `${BASE}/api/join-requests/jr-1/placementx`, 'tok', false],
  [BASE, `${BASE}/api/join-requests/jr-1/approve`, 'tok', false],
  [BASE, 'https://evil.example/api/join-requests/jr-1/placement', 'tok', false],
  [BASE, 'https://app.zenlora.ma.evil.example/api/storage/a.m4a', 'tok', false],
  [BASE, 'https://app.zenlora.ma@evil.example/api/recitations/r1/audio', 'tok', false],
  [BASE, 'http://app.zenlora.ma/api/recitations/r1/audio', 'tok', false],
  [BASE, 'file:///cache/take-1.m4a', 'tok', false],
  [BASE, `${BASE}/api/storage/a.m4a`, '', false],
  [BASE, `${BASE}/api/storage/a.m4a`, null, false],
])('under %s, %s with token %j gets the header: %s', (base, url, token, sent) => {
  // The refused rows expect undefined, not an empty object: the audio player takes a missing
  // header as the sign that a token refresh is no use.
  expect(streamHeadersFor(base, url, token)).toEqual(sent ? { Authorization: `Bearer ${token}` } : undefined);
});

// Part seconds are cut, not rounded: 9999 ms is 9 whole seconds and 61500 ms is 61, so 1:01. A
// negative position is held at 0, and minutes run past 59 because there is no hour field.
test.each([
  [61_500, '1:01'],
  [-4000, '0:00'],
  [75 * 60_000, '75:00'],
  [9_999, '0:09'],
])('%d ms reads %s', (ms, text) => {
  expect(clockText(ms)).toBe(text);
});

/**
 * Renders the player, signs in and waits until the server has seen the profile request. The token
 * returned is the one held before any refresh, for tests that compare it with a later one.
 */
async function signedIn(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/mobile/me')).toBe(true));
  return probe.session.accessToken;
}

const refreshes = () => server().seen.filter((r) => r.path === '/api/auth/mobile/refresh').length;
/**
 * Finds the button by its play label, so this fails while the player shows pause; tests must
 * report a stopped sound before they press play again.
 */
const pressPlay = () => act(() => fireEvent.press(screen.getByRole('button', { name: tr('mobile.lessons.audioPlay') })));

test('a refused protected file is loaded once more after one refresh; when that fails too the failure line shows', async () => {
  const stale = await signedIn(<AudioPlayer url={`${server().url}/api/storage/note.m4a`} label="ملاحظة" />);
  // Two failures cover both tries: the first create and the one after the refresh.
  failSound('create', 2);
  await pressPlay();
  expect(await screen.findByText(tr('mobile.lessons.audioFailed'))).toBeTruthy();
  expect(refreshes()).toBe(1);
  expect(probe.session.accessToken).not.toBe(stale);
  expect(fakeSounds).toHaveLength(0);
});

test('a sent recitation refused once plays after one refresh, with the new token only', async () => {
  const stale = await signedIn(<AudioPlayer url={`${server().url}/api/recitations/rec-1/audio`} label="ملاحظة" />);
  failSound('create', 1);
  await pressPlay();
  // A single entry shows that the refused create left no sound behind, and its header carries the
  // renewed token.
  await waitFor(() => expect(fakeSounds.map((s) => [s.headers, s.calls])).toEqual([[{ Authorization: `Bearer ${probe.session.accessToken}` }, ['play']]]));
  expect(refreshes()).toBe(1);
  expect(probe.session.accessToken).not.toBe(stale);
  expect(screen.queryByText(tr('mobile.lessons.audioFailed'))).toBeNull();
});

test('an unprotected file that fails is not retried', async () => {
  // This address is outside the API base, so it gets no header and load gives up without a
  // refresh.
  const token = await signedIn(<AudioPlayer url="https://cdn.example/note.m4a" label="ملاحظة" />);
  failSound('create', 1);
  await pressPlay();
  expect(await screen.findByText(tr('mobile.lessons.audioFailed'))).toBeTruthy();
  expect(refreshes()).toBe(0);
  expect(probe.session.accessToken).toBe(token);
});

test('a played file shows its clock, pauses and resumes the same sound, ends on the headphones with 0:00, plays again from the start, and stops when the player goes', async () => {
  const token = await signedIn(<AudioPlayer url={`${server().url}/api/storage/note.m4a`} label="ملاحظة" />);
  await pressPlay();
  await waitFor(() => expect(fakeSounds).toHaveLength(1));
  const [sound] = fakeSounds;
  expect(sound.headers).toEqual({ Authorization: `Bearer ${token}` });
  // This report has no length, so the clock stays blank and no slash is on screen.
  await act(async () => sound.report(3000));
  expect(screen.queryByText(/\//)).toBeNull();
  // 61500 ms of 80000 ms reads 1:01 / 1:20, and playing: true is what turns the button to pause.
  await act(async () => sound.report(61_500, { playing: true, durationMs: 80_000 }));
  expect(screen.getByRole('button', { name: tr('mobile.lessons.audioPause') })).toBeTruthy();
  expect(screen.getByText(/1:01 \/ 1:20/)).toBeTruthy();
  await act(() => fireEvent.press(screen.getByRole('button', { name: tr('mobile.lessons.audioPause') })));
  // The pause press alone does not change the label; this report does, and pressPlay needs the
  // play label back.
  await act(async () => sound.report(61_500, { playing: false, durationMs: 80_000 }));
  await pressPlay();
  expect(sound.calls).toEqual(['play', 'pause', 'play']);
  await act(async () => sound.report(80_000, { finished: true, playing: false }));
  expect(screen.getByText(/0:00 \/ 1:20/)).toBeTruthy();
  // The rewind runs as a promise chain after the finishing report, so its calls are waited for.
  await waitFor(() => expect(sound.calls).toEqual(['play', 'pause', 'play', 'pause', 'seek 0']));
  await pressPlay();
  expect(sound.calls.at(-1)).toBe('play');
  expect(fakeSounds).toHaveLength(1);
  await act(async () => screen.unmount());
  expect(sound.released).toBe(true);
});

test('with autoPlay the player loads and plays at once', async () => {
  await signedIn(<AudioPlayer url="opfs:/cache/voice.m4a" label="رسالة" autoPlay />);
  // The address is not under the API base, so the headers are undefined even with a session.
  await waitFor(() => expect(fakeSounds.map((s) => [s.uri, s.headers, s.calls])).toEqual([['opfs:/cache/voice.m4a', undefined, ['play']]]));
});

test('a video that fails, refreshes and fails again shows the failure line after one refresh only', async () => {
  const first = await signedIn(<VideoAnswerPlayer url={`${server().url}/api/announcements/a1/attachment`} />);
  expect(screen.queryByTestId('video-src')).toBeNull();
  await act(() => fireEvent.press(screen.getByText(tr('mobile.lessons.recordWatch'))));
  expect(screen.getByTestId('video-auth').props.children).toBe(`Bearer ${first}`);
  await act(() => fireEvent.press(screen.getByTestId('video-fail')));
  // The first error refreshes the token, and the new token is also the view's key, so the video is
  // mounted afresh with the new header.
  await waitFor(() => expect(screen.getByTestId('video-auth').props.children).not.toBe(`Bearer ${first}`));
  // The one retry is already spent, so this error goes straight to the failure line.
  await act(() => fireEvent.press(screen.getByTestId('video-fail')));
  expect(screen.getByText(tr('mobile.lessons.audioFailed'))).toBeTruthy();
  expect(refreshes()).toBe(1);
});

test('a sound that loads but will not start is kept: the next press plays the same sound', async () => {
  await signedIn(<AudioPlayer url={`${server().url}/api/storage/note.m4a`} label="ملاحظة" />);
  // Only the start is refused. By then load has already kept the sound, and a refused start is
  // outside the part that refreshes and retries.
  failSound('play', 1);
  await pressPlay();
  expect(await screen.findByText(tr('mobile.lessons.audioFailed'))).toBeTruthy();
  expect(refreshes()).toBe(0);
  await pressPlay();
  // One list means one sound; its first 'play' is the refused start and the second is the next
  // press.
  await waitFor(() => expect(fakeSounds.map((s) => s.calls)).toEqual([['play', 'play']]));
});
