/*
 * Drives the reading-settings routes through the whole app, first for a member's own record and
 * then for a guardian acting on a child's. Each test builds its app over a new store, so no
 * setting carries over between cases. A test writes with PUT and usually reads back with GET,
 * since the answer to the write alone would not show what was stored.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * One call gives one app over one store, so later requests through the returned caller meet what
 * earlier ones saved.
 */
const pupil = () => callerFor(createApp(new DemoStore()), 'talib');

it('merges one changed reading setting into the stored ones and answers with the resolved record', async () => {
  const as = await pupil();
  const saved = await as('/api/me/quran/prefs', 'PUT', { feedback: { timing: 'ayah_end' } });
  expect(saved.status).toBe(200);
  // `colour` and `vibration` were not sent, so finding them true shows that a partial group is
  // filled in, not stored as it came.
  expect(saved.body.prefs.feedback).toMatchObject({ colour: true, vibration: true, timing: 'ayah_end' });
  await as('/api/me/quran/prefs', 'PUT', { recitation: { strictWordByWord: true } });
  await as('/api/me/quran/prefs', 'PUT', { interruption: 'retry' });
  // The two writes in between touch other groups, so the timing from the first write must still be
  // here.
  const { body } = await as('/api/me/quran/prefs');
  expect(body.prefs).toMatchObject({ interruption: 'retry', recitation: { vowelFindings: false, strictWordByWord: true }, feedback: { timing: 'ayah_end' } });
});

it.each([
  ['a feedback flag that is not a boolean', { feedback: { colour: 'yes' } }],
  ['an unknown timing', { feedback: { timing: 'later' } }],
  ['an unknown member of a group', { cues: { sessionSounds: true, volume: 3 } }],
  ['an empty group', { ui: {} }],
  ['a group that is not an object', { recitation: true }],
  ['an unknown interruption', { interruption: 'pause' }],
])('refuses %s and keeps what was stored', async (_, patch) => {
  const as = await pupil();
  const before = (await as('/api/me/quran/prefs')).body.prefs;
  expect((await as('/api/me/quran/prefs', 'PUT', patch)).status).toBe(422);
  expect((await as('/api/me/quran/prefs')).body.prefs).toEqual(before);
});

it('remembers the new-feature dots seen beside the switch for dots, and refuses ids that are not dot names', async () => {
  const as = await pupil();
  expect((await as('/api/me/quran/seen')).body.data).toEqual({ seen: [], newDots: true });
  expect((await as('/api/me/quran/seen', 'PUT', { ids: ['settings.reading'] })).body.data).toEqual({ seen: ['settings.reading'], newDots: true });
  // Covers an empty list, a path-like id, a number and a bare string; the next read still holds
  // the one id, so none of them was added.
  for (const ids of [[], ['../x'], [7], 'settings.reading']) expect((await as('/api/me/quran/seen', 'PUT', { ids })).status).toBe(422);
  await as('/api/me/quran/prefs', 'PUT', { ui: { newDots: false } });
  expect((await as('/api/me/quran/seen')).body.data).toEqual({ seen: ['settings.reading'], newDots: false });
  // A PUT adds to the ids already seen: `settings.advanced` is sent alone and `settings.reading`
  // stays before it.
  expect((await as('/api/me/quran/seen', 'PUT', { ids: ['settings.advanced'] })).body.data).toEqual({ seen: ['settings.reading', 'settings.advanced'], newDots: false });
});

describe("a child's reading settings", () => {
  const CHILD = '/api/parent/children/stu-yassine/quran-settings';
  const app = () => createApp(new DemoStore());

  it("lets the child's guardian change one setting and read it back, apart from the guardian's own", async () => {
    const parent = await callerFor(app(), 'parent');
    const saved = await parent(CHILD, 'PUT', { interruption: 'retry' });
    expect(saved.status).toBe(200);
    expect(saved.body.prefs.interruption).toBe('retry');
    expect((await parent(CHILD)).body.prefs.interruption).toBe('retry');
    // The guardian's own value is still `stop`, so the write was filed under the child and not
    // under the caller.
    expect((await parent('/api/me/quran/prefs')).body.prefs.interruption).toBe('stop');
  });

  it.each([
    ['a child of another family', 'parent', '/api/parent/children/stu-other/quran-settings'],
    ['a pupil asking as a guardian', 'talib', CHILD],
    ['a teacher', 'fqih', CHILD],
  ])('answers 404 for %s, reading and writing', async (_, role, path) => {
    const as = await callerFor(app(), role);
    // The status is the same for an unrelated child and for a caller of the wrong role, so it does
    // not tell the two apart.
    expect((await as(path)).status).toBe(404);
    expect((await as(path, 'PUT', { interruption: 'retry' })).status).toBe(404);
  });

  it('refuses an invalid change and keeps what was stored', async () => {
    const parent = await callerFor(app(), 'parent');
    const before = (await parent(CHILD)).body.prefs;
    expect((await parent(CHILD, 'PUT', { feedback: { colour: 'yes' } })).status).toBe(422);
    expect((await parent(CHILD)).body.prefs).toEqual(before);
  });
});
