/*
 * Drives the comfort and keep-awake hooks together in a signed-in reader against a fake API
 * server, and judges them by the PUT bodies the server receives. Changes are made through the
 * hook's own setters, each in its own act, and the delayed saves are then awaited in real time.
 * What is checked is which changes share a save, which skip the wait, and what survives closing
 * the reader.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { awakeTags } from '@/platform/testing/keepAwake';
import { useReaderComfort } from './useReaderComfort';
import { useReaderKeepAwake } from './useReaderKeepAwake';

const server = withApiServer();

/**
 * Bodies in arrival order, so an index tells which save came first.
 */
const saves = () => server().seen.filter((r) => r.method === 'PUT' && r.path === '/api/me/quran/prefs').map((r) => r.body);

function useReader() {
  useReaderKeepAwake();
  return useReaderComfort();
}

async function openReader() {
  const h = await renderSignedIn(server(), useReader, 'talib');
  // Waits until the server has received the preferences read before the test makes its changes.
  await waitFor(() => expect(server().seen.some((r) => r.method === 'GET' && r.path === '/api/me/quran/prefs')).toBe(true));
  return h;
}

test('two quick size steps and a paper change make one save holding both members', async () => {
  const h = await openReader();
  await act(async () => h.result.current.step(1));
  // A separate act lets the hook render in between: step counts from the last rendered size, so
  // two steps up from 1 reach 1.2.
  await act(async () => h.result.current.step(1));
  await act(async () => h.result.current.setPaper('warm'));
  expect(h.result.current).toMatchObject({ fontScale: 1.2, paper: 'warm' });
  // Still inside the save delay, so the three changes exist only on screen and in the queue.
  expect(saves()).toHaveLength(0);
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(saves()[0]).toEqual({ fontScale: 1.2, paper: 'warm' });
  await h.unmount();
});

test('the size already shown saves nothing, while the reading mode already shown is still saved', async () => {
  const h = await openReader();
  await act(async () => h.result.current.setSize(1));
  await act(async () => h.result.current.setReadingMode('scroll'));
  await waitFor(() => expect(saves()).toHaveLength(1));
  // Had setSize(1) queued anything, fontScale would be in this body too.
  expect(saves()[0]).toEqual({ readingMode: 'scroll' });
  await h.unmount();
});

test('a change made just before the reader closes is still saved, and the screen may sleep again', async () => {
  const h = await openReader();
  expect(awakeTags.has('zenlora-quran-reader')).toBe(true);
  await act(async () => h.result.current.setReadingMode('book'));
  await h.unmount();
  expect(awakeTags.has('zenlora-quran-reader')).toBe(false);
  // Unmounting flushes the queue, so the save goes out without the delay running its course.
  await waitFor(() => expect(saves()).toEqual([{ readingMode: 'book' }]));
});

test('a bookmark is saved at once while a size change waits, and the next reader opens from what was saved', async () => {
  const h = await openReader();
  await act(async () => h.result.current.step(-1));
  // Made after the size step yet saved before it, because bookmarks bypass the queue.
  await act(async () => h.result.current.setBookmark({ riwaya: 'warsh', surah: 2, ayah: 3 }, true));
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(saves()[0]).toEqual({ bookmark: { riwaya: 'warsh', surah: 2, ayah: 3, on: true } });
  expect(h.result.current.bookmarks).toHaveLength(1);
  await waitFor(() => expect(saves()).toHaveLength(2));
  expect(saves()[1]).toEqual({ fontScale: 0.9 });
  await h.unmount();

  // A fresh mount starts at the default size, so reaching 0.9 proves it was read back from the
  // server.
  const again = await renderSignedIn(server(), useReader, 'talib');
  await waitFor(() => expect(again.result.current.fontScale).toBe(0.9));
  expect(again.result.current.bookmarks).toEqual([expect.objectContaining({ riwaya: 'warsh', surah: 2 })]);
  await again.unmount();
});
