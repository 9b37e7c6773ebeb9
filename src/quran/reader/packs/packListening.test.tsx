/*
 * Exercises `useListenPlayer` against the fixture API with a recitation already stored on the
 * phone. `keepFatiha` plants the sound and its JSON record, `listeningUnreachable` cuts only the
 * listening endpoint, and the assertions read both the hook's state and the sounds the fake player
 * was given. The cases cover offline with a matching pack, offline without a usable one, and
 * online with a kept surah.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { putDocument } from '@/platform/testing/files';
import { fakeSounds } from '@/platform/testing/soundPlayer';
import { useListenPlayer } from '../listen/useListenPlayer';

const server = withApiServer();
const SLOW = { slug: 'demo-reader-slow', name: { ar: 'قارئ العرض المتأني' } };
const KEPT = 'file:///documents/quran-audio/demo-reader-slow/001.mp3';

/**
 * Writes an mp3 of 16 zero bytes and, beside it, a record whose `bytes` gives the same 16. The
 * seven spans start one second apart and last 800 ms, so ayah 1 is 0 to 800 and ayah 2 is 1000 to
 * 1800.
 */
function keepFatiha(riwaya = 'warsh') {
  putDocument(KEPT, new Uint8Array(16));
  const spans = Array.from({ length: 7 }, (_, i) => [i * 1000, i * 1000 + 800]);
  putDocument(KEPT.replace('.mp3', '.json'), new TextEncoder().encode(JSON.stringify({ riwaya, surah: 1, reciter: SLOW, spans, bytes: 16, savedAt: '' })));
}

/** The listening endpoint answers nothing, as without network; everything else goes through. */
function listeningUnreachable() {
  // The real fetch is held so that signing in and other requests still work, and so that the
  // returned function can put it back. Callers run that in `finally`; otherwise a failed assertion
  // would leave the stub in place for later tests.
  const real = global.fetch;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    String(input).includes('/api/quran/listen/') ? Promise.reject(new TypeError('Network request failed')) : real(input, init)) as typeof fetch;
  return () => {
    global.fetch = real;
  };
}

test("offline, a kept surah plays from the phone with the pack's reciter as the only one offered", async () => {
  keepFatiha();
  const restore = listeningUnreachable();
  try {
    const h = await renderSignedIn(server(), () => useListenPlayer({ riwaya: 'warsh', surah: 1, enabled: true }), 'talib');
    await waitFor(() => expect(h.result.current.available).toBe(true));
    expect(h.result.current.info).toMatchObject({ reciter: SLOW, reciters: [SLOW], url: KEPT });
    await act(async () => h.result.current.play({ fromAyah: 2, ayahCount: 7, pageEnd: null }));
    expect(h.result.current.state).toBe('playing');
    // Ayah 2 is the second span, [1000, 1800], so playback has to begin at 1000 ms in the kept
    // file.
    expect(fakeSounds[0]).toMatchObject({ uri: KEPT, positionMs: 1000 });
    await h.unmount();
  } finally {
    restore();
  }
});

test.each([
  ['a pack of another riwaya', 'hafs'],
  ['no pack', null],
])('offline with %s, listening is not offered', async (_, packRiwaya) => {
  if (packRiwaya) keepFatiha(packRiwaya);
  const restore = listeningUnreachable();
  try {
    const h = await renderSignedIn(server(), () => useListenPlayer({ riwaya: 'warsh', surah: 1, enabled: true }), 'talib');
    // Waits for `answered` because `available` could be false simply while the answer is still
    // pending; only afterwards does false mean that listening is not offered.
    await waitFor(() => expect(h.result.current.answered).toBe(true));
    expect(h.result.current.available).toBe(false);
    await h.unmount();
  } finally {
    restore();
  }
});

test("online, the reciter's kept surah plays from the phone instead of the stream", async () => {
  keepFatiha();
  const h = await renderSignedIn(server(), () => useListenPlayer({ riwaya: 'warsh', surah: 1, enabled: true }), 'talib');
  await waitFor(() => expect(h.result.current.available).toBe(true));
  await act(async () => h.result.current.pickReciter(SLOW.slug));
  await waitFor(() => expect(h.result.current.info?.reciter.slug).toBe(SLOW.slug));
  // The info still carries the stream's address after the reciter is picked. The kept file takes
  // its place only in the sound that `play` opens, as the next assertions show.
  expect(h.result.current.info?.url).toMatch(/^http/);
  await act(async () => h.result.current.play({ fromAyah: 1, ayahCount: 7, pageEnd: null }));
  expect(fakeSounds[0].uri).toBe(KEPT);
  await h.unmount();
});
