/*
 * Exercises the signed-in member's Quran preferences and practice records through the app's
 * routes. Preferences are read back over HTTP, while recorded practices are read straight from the
 * store, which is why setup hands out both the store and the caller.
 */
import { createApp } from './app';
import { practicesOf } from './quranPrefs';
import { DemoStore } from './store';

function setup() {
  const store = new DemoStore();
  const app = createApp(store);
  // A call with a body defaults to POST and one without to GET, so saving preferences has to name
  // PUT. A null id sends no authorization header.
  const call = async (path: string, id: string | null, body?: unknown, method = body ? 'POST' : 'GET') => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Every call opens a new session, so whatever a later call still sees was kept for the account
    // and not for the session. The id must exist in the demo accounts, since the lookup is
    // asserted non-null.
    if (id) headers.authorization = `Bearer ${store.openSession(store.accounts.get(id)!).accessToken}`;
    const res = await app.request(path, { method, headers, body: body ? JSON.stringify(body) : undefined });
    return { status: res.status, body: (await res.json()) as { prefs?: Record<string, unknown>; listen?: Record<string, unknown> } };
  };
  return { store, call };
}

/**
 * A valid practice without a userId; the refusal cases override one field each, leaving the rest
 * acceptable.
 */
const PRACTICE = { kind: 'recitation', riwaya: 'warsh', startedAt: '2026-12-27T09:00:00.000Z', durationSeconds: 12, from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 4 }, mode: 'plain' };

it('gives the demo pupil the recitation cues they asked for, and a teacher the defaults', async () => {
  const { call } = setup();
  expect((await call('/api/me/quran/prefs', 'u-talib')).body.prefs).toMatchObject({ feedback: { colour: true, vibration: true, timing: 'instant' }, cues: { vibration: true }, interruption: 'stop' });
  expect((await call('/api/me/quran/prefs', 'u-fqih')).body.prefs).toMatchObject({
    feedback: { colour: false, vibration: false },
    cues: { vibration: false },
    recitation: { vowelFindings: false, strictWordByWord: false },
  });
});

it('gives back the listening choices saved, beside the rest of the bag; a refused change keeps them', async () => {
  const { call } = setup();
  const saved = await call('/api/me/quran/prefs', 'u-talib', { listen: { speed: 1.25, reach: 'page' } }, 'PUT');
  expect(saved.status).toBe(200);
  expect(saved.body.listen).toEqual({ speed: 1.25, reach: 'page' });
  expect((await call('/api/me/quran/prefs', 'u-talib', { listen: { speed: 0.5, repeatEach: 9 } }, 'PUT')).status).toBe(422);
  // Read in a fresh request after the 422, so the earlier speed of 1.25 proves the refused change
  // was not merged in part.
  const { body } = await call('/api/me/quran/prefs', 'u-talib');
  expect(body.listen).toEqual({ speed: 1.25, reach: 'page' });
  // Saving only the listen part must leave the seeded feedback and cues in the same bag untouched.
  expect(body.prefs).toMatchObject({ feedback: { colour: true, vibration: true }, cues: { vibration: true } });
  // Another member still has no listening choices, so saves are held per account.
  expect((await call('/api/me/quran/prefs', 'u-fqih')).body.listen).toEqual({});
});

it('keeps a practice a followed recitation leaves, for its member', async () => {
  const { store, call } = setup();
  expect((await call('/api/me/quran/practice', 'u-talib', PRACTICE)).status).toBe(201);
  // The comparison covers the whole list: exactly one record, with the member's id added from the
  // session because the body carries none.
  expect(practicesOf(store)).toEqual([{ userId: 'u-talib', ...PRACTICE }]);
});

it.each([
  ['another kind', { kind: 'reading' }],
  ['a riwaya the records do not keep', { riwaya: 'qalun' }],
  ['no time', { durationSeconds: 0 }],
  ['a broken range', { to: { surah: 115, ayah: 1 } }],
  ['an unknown mode', { mode: 'blind' }],
])('refuses a practice with %s and keeps nothing', async (_, over) => {
  const { store, call } = setup();
  expect((await call('/api/me/quran/practice', 'u-talib', { ...PRACTICE, ...over })).status).toBe(422);
  // Checking the store as well as the status catches a record written before validation fails.
  // Surah 115, for one, lies past the last surah, 114.
  expect(practicesOf(store)).toEqual([]);
});

it('answers no one who is not signed in', async () => {
  const { call } = setup();
  expect((await call('/api/me/quran/prefs', null)).status).toBe(401);
  expect((await call('/api/me/quran/practice', null, PRACTICE)).status).toBe(401);
});
