/*
 * Tests the hook with a signed-in session, a fixture API server and fake sounds, then the reading
 * of a listening record and the naming of a reciter. The hook tests wait until a recording is
 * available before they act. What was saved is judged by the PUT requests the server has seen.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { fakeSounds } from '@/platform/testing/soundPlayer';
import { readListenInfo, reciterName } from './listenInfo';
import { useListenPlayer } from './useListenPlayer';

const server = withApiServer();

/**
 * Keeps riwaya and surah in state, so a test can turn to another surah under the same mounted
 * hook.
 */
function useReader(first: { riwaya: string; surah: number }) {
  const [at, setAt] = useState(first);
  return { player: useListenPlayer({ ...at, enabled: true }), setAt };
}

/**
 * Reads the server's log afresh on each call, so it can be polled inside waitFor.
 */
const saves = () => server().seen.filter((r) => r.method === 'PUT' && r.path === '/api/me/quran/prefs');

test('a surah with a recording offers listening from the saved choices and plays from the asked ayah', async () => {
  const h = await renderSignedIn(server(), () => useReader({ riwaya: 'warsh', surah: 1 }), 'talib');
  await waitFor(() => expect(h.result.current.player.available).toBe(true));
  const { player } = h.result.current;
  expect(player.info?.reciters.length).toBeGreaterThan(1);
  expect(player.settings).toEqual({ repeatEach: 3, repeatRange: 1, reach: 'surah', speed: 1 });
  await act(async () => player.play({ fromAyah: 2, ayahCount: 7, pageEnd: null }));
  expect(h.result.current.player).toMatchObject({ state: 'playing', playingAyah: 2, canReplay: true });
  expect(fakeSounds[0].uri).toMatch(/\/api\/quran\/listen-audio\/demo-reader\/warsh\/001\.wav$/);
  await h.unmount();
});

// From the settings 3, surah and 1 the presses lead to loop, page and 1.25. Each press has its own
// act because a choice is worked out from the settings of the latest render.
test('three quick changes make one save with all three, and the playing sound takes the speed at once', async () => {
  const h = await renderSignedIn(server(), () => useReader({ riwaya: 'warsh', surah: 1 }), 'talib');
  await waitFor(() => expect(h.result.current.player.available).toBe(true));
  await act(async () => h.result.current.player.play({ fromAyah: 1, ayahCount: 7, pageEnd: null }));
  await act(async () => h.result.current.player.cycleSpeed());
  await act(async () => h.result.current.player.cycleRepeatEach());
  await act(async () => h.result.current.player.cycleReach());
  expect(fakeSounds[0].rate).toBe(1.25);
  expect(h.result.current.player.settings).toEqual({ repeatEach: 'loop', repeatRange: 1, reach: 'page', speed: 1.25 });
  // Nothing has gone yet: the choices wait 800 ms for others to join them. The save then carries
  // the three changed keys and leaves out repeatRange, which was not touched.
  expect(saves()).toHaveLength(0);
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(saves()[0].body).toEqual({ listen: { speed: 1.25, repeatEach: 'loop', reach: 'page' } });
  await h.unmount();
});

test('a choice made just before the reader closes is still saved', async () => {
  const h = await renderSignedIn(server(), () => useReader({ riwaya: 'warsh', surah: 1 }), 'talib');
  await waitFor(() => expect(h.result.current.player.available).toBe(true));
  await act(async () => h.result.current.player.cycleRepeatRange());
  // Unmounting closes the player but leaves the timer of the save running, so the request arrives
  // after the hook is gone.
  await h.unmount();
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(saves()[0].body).toEqual({ listen: { repeatRange: 2 } });
});

test('turning to another surah stops the player and forgets the replay; another reciter is asked for and saved', async () => {
  const h = await renderSignedIn(server(), () => useReader({ riwaya: 'warsh', surah: 1 }), 'talib');
  await waitFor(() => expect(h.result.current.player.available).toBe(true));
  await act(async () => h.result.current.player.play({ fromAyah: 1, ayahCount: 7, pageEnd: null }));
  // The change of surah alone stops the player, releases its sound and clears the replay; no
  // control is pressed.
  await act(async () => h.result.current.setAt({ riwaya: 'warsh', surah: 2 }));
  expect(h.result.current.player).toMatchObject({ state: 'idle', canReplay: false, playingAyah: null });
  expect(fakeSounds[0].released).toBe(true);
  // The record of surah 1 does not stand in for surah 2, so info is null until the new one
  // arrives.
  await waitFor(() => expect(h.result.current.player.info?.surah).toBe(2));
  await act(async () => h.result.current.player.pickReciter('demo-reader-slow'));
  await waitFor(() => expect(h.result.current.player.info?.reciter.slug).toBe('demo-reader-slow'));
  await waitFor(() => expect(saves()).toHaveLength(1));
  // Picking a reciter saves just the slug; the repeats, the reach and the speed stay out of the
  // request.
  expect(saves()[0].body).toEqual({ listen: { reciter: 'demo-reader-slow' } });
  await h.unmount();
});

test('a refused listening record hides listening', async () => {
  // A 403 is treated like a 404: the query succeeds with null, and listening is simply not
  // available.
  server().script('GET', '/api/quran/listen/warsh/1', { status: 403, body: { code: 'FORBIDDEN' } });
  const h = await renderSignedIn(server(), () => useReader({ riwaya: 'warsh', surah: 1 }), 'talib');
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/quran/listen/warsh/1')).toBe(true));
  // Leaves time for the refusal to reach the hook; available is false before the reply too, so
  // checking at once would prove nothing.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(h.result.current.player.available).toBe(false);
  await h.unmount();
});

// Each case spoils one field of an otherwise complete reply, so the null can be put down to that
// field. In the first, the second span has a start but no end.
test.each([
  ['a span that is not a pair', { spans: [[0, 400], [500]] }],
  ['a reciter slug of two letters', { reciter: { slug: 'ab', name: { ar: 'ق' } } }],
  ['no address', { url: '' }],
])('a reply with %s is not a listening record', (_, change) => {
  const reply = { ok: true, riwaya: 'warsh', surah: 1, url: 'https://a.example/1.wav', reciter: { slug: 'demo-reader', name: { ar: 'ق', fr: 'L' } }, reciters: [], spans: [[0, 400]], ...change };
  expect(readListenInfo(reply)).toBeNull();
});

// fr-MA finds the name under fr, so the region does not matter. English has no name of its own
// here and gets the Arabic one.
test.each([
  ['fr-MA', 'L'],
  ['en', 'ق'],
  ['ar', 'ق'],
])('the reciter in %s is named %s', (lang, name) => {
  expect(reciterName({ slug: 'demo-reader', name: { ar: 'ق', fr: 'L' } }, lang)).toBe(name);
});
