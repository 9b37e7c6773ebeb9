/*
 * Tests the two sides of the last reading place against a test API server: the hook that writes it
 * and the hook that reads it back. The writer tests move a place through renders, app activity and
 * unmounting, then compare the PUT bodies the server has seen. The reader tests script the
 * server's answer and check what the hook makes of it.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import type { SessionPlace } from '@/quran/lastSession';
import { setAppActivity } from '@/platform/testing/appState';
import { useLastSessionWriter } from './useLastSessionWriter';
import { useMyLastSession } from './useMyLastSession';

const server = withApiServer();
const writes = () => server().seen.filter((r) => r.method === 'PUT' && r.path === '/api/me/quran/last-session').map((r) => r.body);
const READ: SessionPlace = { riwaya: 'warsh', surah: 2, ayah: 255, page: 42, mode: 'read', settings: { fontScale: 1.2 } };

async function writer(first: SessionPlace | null) {
  let place = first;
  let enabled = true;
  const h = await renderSignedIn(server(), () => useLastSessionWriter(place, enabled), 'talib');
  // The hook's callback takes no props, so the variables it closes over are changed first and the
  // rerender makes it read them.
  const move = async (next: SessionPlace | null, on = true) => {
    place = next;
    enabled = on;
    await h.rerender();
  };
  return { h, move };
}

test('a change of mode writes at once; the same place on another page is never written again', async () => {
  const { move } = await writer(READ);
  // Mounting with a place is no reason to write by itself.
  expect(writes()).toEqual([]);
  await move({ ...READ, mode: 'listen' });
  await waitFor(() => expect(writes()).toEqual([{ ...READ, mode: 'listen', clientAt: expect.any(String) }]));
  // Only the page and settings differ from what was written, so neither the background nor the
  // switch to disabled below sends it again.
  await move({ ...READ, mode: 'listen', page: 43, settings: { paper: 'warm' } });
  await act(async () => setAppActivity('background'));
  await move({ ...READ, mode: 'listen', page: 43 }, false);
  await act(async () => setAppActivity('active'));
  await new Promise((r) => setTimeout(r, 50));
  expect(writes()).toHaveLength(1);
});

test('leaving the foreground writes a changed place at once, and closing writes the last one', async () => {
  const { h, move } = await writer(READ);
  await act(async () => setAppActivity('background'));
  await waitFor(() => expect(writes()).toHaveLength(1));
  await act(async () => setAppActivity('active'));
  await move({ ...READ, ayah: 256 });
  // Ayah 256 is replaced before anything triggers a write, and a null place sends nothing, so the
  // server sees 255 and then 257.
  await move(null);
  await move({ ...READ, ayah: 257 });
  await h.unmount();
  await waitFor(() => expect(writes().map((w) => w?.ayah)).toEqual([255, 257]));
});

test('reading another riwaya than one\'s own writes nothing', async () => {
  const { h, move } = await writer(READ);
  await move({ ...READ, riwaya: 'hafs', mode: 'hidden' }, false);
  await h.unmount();
  await new Promise((r) => setTimeout(r, 50));
  // The reader's own warsh place is still written once; the hafs place, shown while writing is
  // disabled, never is.
  expect(writes().map((w) => w?.riwaya)).toEqual(['warsh']);
});

// An ayah out of range yields no place at all rather than a corrected one, and a valid clientAt
// comes back with milliseconds added.
test.each([
  ['no place yet', { lastSession: null }, null],
  ['a place with an ayah past 286', { lastSession: { ...READ, ayah: 300, clientAt: '2026-12-27T09:00:00Z' } }, null],
  ['a stored place', { lastSession: { ...READ, mode: 'recite', clientAt: '2026-12-27T09:00:00Z' } }, { ...READ, mode: 'recite', clientAt: '2026-12-27T09:00:00.000Z' }],
])('the last reading place read back from %s', async (_, body, expected) => {
  server().script('GET', '/api/me/quran/last-session', { status: 200, body });
  const h = await renderSignedIn(server(), () => useMyLastSession(true), 'talib');
  await waitFor(() => expect(h.result.current.isFetched).toBe(true));
  expect(h.result.current.data).toEqual(expected);
});

test('every opening asks the server again; a failure gives no place and is not retried', async () => {
  const first = await renderSignedIn(server(), () => useMyLastSession(true), 'talib');
  await waitFor(() => expect(first.result.current.isFetched).toBe(true));
  await first.unmount();
  server().script('GET', '/api/me/quran/last-session', { status: 500, body: {} });
  // Sharing the first client means a cached answer would show up here as data or as a missing
  // request.
  const again = await renderSignedIn(server(), () => useMyLastSession(true), 'talib', first.client);
  await waitFor(() => expect(again.result.current.isError).toBe(true));
  expect(again.result.current.data).toBeUndefined();
  // One request per opening: a retry after the failure would make it three.
  expect(server().seen.filter((r) => r.path === '/api/me/quran/last-session')).toHaveLength(2);
});
