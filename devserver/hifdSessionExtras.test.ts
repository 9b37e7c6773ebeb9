/*
 * Drives the demo server over HTTP to check three things around hifd sessions: the placement a new
 * pupil waits for, sessions recorded on a content item instead of a Quran portion, and the lookup
 * of similar verses. Each test calls setUp for its own store and app, so a saved session stays
 * within its test. Request bodies start from one plain Quran session, and a case overrides only
 * the fields it is about.
 */
import type { ContentEntry } from '../src/hifd/hifdData';
import { localNameOf } from '../src/hifd/session/localName';
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor, type Caller } from './testClient';

/**
 * The pinned school day and the default session date both use this value, so they agree whatever
 * day the tests run.
 */
const DAY = '2026-12-26';

async function setUp() {
  const store = new DemoStore();
  pinSchoolDay(store, DAY);
  const app = createApp(store);
  return { teacher: await callerFor(app, 'fqih'), pupil: await callerFor(app, 'talib') };
}

/**
 * The overrides are spread last and replace whole fields: `contentScope: {}` really sends an empty
 * scope, with nothing left of surah 106. The random request id keeps two bodies from passing for
 * the same request.
 */
const session = (over: Record<string, unknown> = {}) => ({
  sessionDate: DAY,
  classId: 'cls-fajr',
  kind: 'hifd_new',
  contentScope: { granularity: 'surah', surah: 106 },
  score: 9,
  scoringScale: 10,
  clientRequestId: `r-${Math.random()}`,
  ...over,
});

const placementOf = (teacher: Caller, studentId: string) => teacher(`/api/intake/placement?studentId=${encodeURIComponent(studentId)}`);
/**
 * A string scope is sent as it stands, so a case can deliver broken JSON such as `{surah`; an
 * object is serialised first.
 */
const similar = (teacher: Caller, riwaya: string, scope: unknown) =>
  teacher(`/api/quran/mutashabihat?riwaya=${riwaya}&scope=${encodeURIComponent(typeof scope === 'string' ? scope : JSON.stringify(scope))}`);

describe('placement of a new pupil', () => {
  it('waits until a placement session is saved, then no longer', async () => {
    const { teacher } = await setUp();
    // This relies on the seeded pupils: stu-hamza starts with a placement waiting and stu-yassine
    // with none.
    expect((await placementOf(teacher, 'stu-hamza')).body.placement).toMatchObject({ studentId: 'stu-hamza' });
    expect((await placementOf(teacher, 'stu-yassine')).body.placement).toBeNull();
    const saved = await teacher('/api/students/stu-hamza/hifd-sessions', 'POST', session({ placement: true }));
    expect(saved.status).toBe(201);
    // The same read that matched before the save must now give null, so saving the session is what
    // ends the wait.
    expect((await placementOf(teacher, 'stu-hamza')).body.placement).toBeNull();
  });

  // The two refusals differ in kind: a well-formed flag for a pupil with no placement waiting
  // conflicts with the stored state (409), while a flag of the wrong type is an invalid body
  // (422).
  test.each([
    ['a pupil who waits for nothing', 'stu-yassine', { placement: true }, 409],
    ['a placement flag that is not true', 'stu-hamza', { placement: 'yes' }, 422],
  ])('refuses %s and saves nothing', async (_name, studentId, over, status) => {
    const { teacher } = await setUp();
    const before = (await teacher('/api/classes/cls-fajr/hifd-sessions')).body;
    expect((await teacher(`/api/students/${studentId}/hifd-sessions`, 'POST', session(over))).status).toBe(status);
    // A status alone would not show that nothing was written, so the class's whole list is
    // compared with the one read before the attempt.
    expect((await teacher('/api/classes/cls-fajr/hifd-sessions')).body).toEqual(before);
  });

  it('answers only those who teach the pupil', async () => {
    const { pupil } = await setUp();
    expect((await placementOf(pupil, 'stu-hamza')).status).toBe(403);
  });
});

describe('a session on a content item', () => {
  it('lists every non-Quran type and its items with stable ids and leaf marks', async () => {
    const { teacher } = await setUp();
    const types = (await teacher('/api/schools/s1/content-types?scope=all')).body.data as { id: string; kind: string }[];
    expect(types.map((t) => t.kind)).toEqual(expect.arrayContaining(['hadith', 'motoon']));
    const top = (await teacher(`/api/schools/s1/content-types/ct-hadith/items?depth=0`)).body.data;
    expect(top[0]).toMatchObject({ stableId: top[0].id, isLeaf: false });
  });

  it.each(['fr', 'en'])('names every type in %s as well, so a chip of the form reads in the interface language', async (locale) => {
    const { teacher } = await setUp();
    const types = (await teacher('/api/schools/s1/content-types?scope=all')).body.data as ContentEntry[];
    // The pattern needs at least one character and none from the Arabic block, so a type that
    // falls back to its Arabic name fails here, as does an empty name.
    for (const type of types) expect(localNameOf(type, locale)).toMatch(/^[^\u0600-\u06ff]+$/);
  });

  // This body is accepted as it is; the item cases below spread it and change the type, the id or
  // the scope to earn their 422.
  const item = { contentScope: {}, contentTypeId: 'ct-motoon', contentItemStableId: '1a2b3c4d-0004-4e5f-8a9b-0c1d2e3f4a5b' };
  test.each([
    ['a live item with an empty scope', item, 201],
    ['an item of another type', { ...item, contentTypeId: 'ct-hadith' }, 422],
    ['an archived item', { ...item, contentTypeId: 'ct-hadith', contentItemStableId: '1a2b3c4d-0003-4e5f-8a9b-0c1d2e3f4a5b' }, 422],
    ['an item beside a Quran scope', { ...item, contentScope: { granularity: 'surah', surah: 1 } }, 422],
    ['a type without an item', { contentScope: {}, contentTypeId: 'ct-motoon' }, 422],
  ])('%s', async (_name, over, status) => {
    const { teacher } = await setUp();
    expect((await teacher('/api/students/stu-yassine/hifd-sessions', 'POST', session(over))).status).toBe(status);
  });
});

describe('similar verses inside a portion', () => {
  it('pairs only ayat inside the portion, each side named', async () => {
    const { teacher } = await setUp();
    const whole = await similar(teacher, 'warsh', { granularity: 'surah', surah: 2 });
    expect(whole.body.data.enabled).toBe(true);
    const pairs = whole.body.data.pairs as { a: { surahName: string; ayah: number } }[];
    expect(pairs.length).toBeGreaterThan(3);
    // The ayah comes from the first pair of the whole-surah answer instead of being fixed, so a
    // range of that single ayah is known to have a pair.
    const first = pairs[0].a.ayah;
    const range = (await similar(teacher, 'warsh', { granularity: 'ayah_range', surah: 2, ayahStart: first, ayahEnd: first })).body.data.pairs as typeof pairs;
    // `every` is true on an empty list, so without this check the next line would pass on no pairs
    // at all.
    expect(range.length).toBeGreaterThan(0);
    expect(range.every((p) => p.a.ayah === first && p.a.surahName === pairs[0].a.surahName)).toBe(true);
  });

  test.each([
    ['an unknown riwaya', 'qalun', { granularity: 'surah', surah: 2 }],
    ['a scope that is not JSON', 'warsh', '{surah'],
    ['a surah out of range', 'warsh', { granularity: 'surah', surah: 115 }],
  ])('refuses %s', async (_name, riwaya, scope) => {
    const { teacher } = await setUp();
    expect((await similar(teacher, riwaya, scope)).status).toBe(400);
  });
});
