/*
 * Checks the cohort targets and the leaderboard by sending requests to an app built over a fresh
 * demo store, so no test sees another's writes. Most tests go through `setUp`, which pins the
 * school day and returns a caller that signs each request as a given account. The target tests
 * create, edit and archive through the routes and read the answers back; the leaderboard test
 * compares one pupil's row before and after a session is recorded. The last test builds its own
 * store because each case needs a different day.
 */
import { pinSchoolDay } from './attendanceRecords';
import { createApp } from './app';
import { DemoStore } from './store';

function setUp() {
  const store = new DemoStore();
  // The day is fixed so that the dates written in the tests keep their meaning: the session
  // recorded later for 2026-12-26 falls on the school's own today.
  pinSchoolDay(store, '2026-12-26');
  const app = createApp(store);
  // Sessions are opened straight in the store, without a login request. `token` runs once per
  // call, so one test can switch accounts freely.
  const token = (id: string) => store.openSession(store.accounts.get(id)!).accessToken;
  return async (who: string, path: string, method = 'GET', body?: unknown) => {
    // A GET request may not carry a body, so an omitted one stays undefined rather than being sent
    // as JSON.
    const res = await app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token(who)}` }, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
}

/**
 * The spaces around the name are deliberate: the created target must come back with them trimmed.
 * Each refusal case spreads its override over this valid body, so a single field is at fault.
 */
const NEW = { classId: 'cls-maghrib', name: ' سورة يس ', contentKind: 'range', contentRef: { fromSurah: 36, fromAyah: 1, toSurah: 36, toAyah: 40 }, targetDateGregorian: '2027-02-01', targetKind: 'hifd', pacingUnit: 'ayah' };

it('a created target is listed first, active, counting its class and paced per session', async () => {
  const call = setUp();
  const made = await call('u-admin', '/api/cohorts/targets', 'POST', NEW);
  expect(made.status).toBe(201);
  const [first] = (await call('u-admin', '/api/cohorts/targets')).body.rows;
  expect(first).toMatchObject({ name: 'سورة يس', status: 'active', className: 'حلقة المغرب', totalCount: 2, pace: { sentence: { code: 'perSession', unit: 'ayah' } } });
});

test.each([
  ['an unknown class', { classId: 'cls-none' }, 'classId'],
  ['a reference that resolves to nothing', { contentKind: 'juz', contentRef: { juzNumber: 31 } }, 'contentRef'],
  ['a one-letter name', { name: ' س ' }, 'name'],
])('refuses %s', async (_case, over, field) => {
  const call = setUp();
  const answer = await call('u-admin', '/api/cohorts/targets', 'POST', { ...NEW, ...over });
  expect(answer.status).toBe(422);
  // The exact match means one issue and no more. For the name case, ' س ' is three characters long
  // but one letter once trimmed, which is too short.
  expect(answer.body.issues).toEqual([{ path: [field] }]);
});

it('an active target is edited and archived; an archived one is refused either', async () => {
  const call = setUp();
  // 10001 is refused and 0 is stored, so a zero count must be handled as a real value and not as a
  // missing one.
  expect((await call('u-admin', '/api/cohorts/targets/tgt-1', 'PATCH', { name: 'جزء عم', targetDateGregorian: '2027-05-01', totalCount: 10001 })).status).toBe(422);
  expect((await call('u-admin', '/api/cohorts/targets/tgt-1', 'PATCH', { name: 'جزء عم', targetDateGregorian: '2027-05-01', totalCount: 0 })).body.data).toMatchObject({ totalCount: 0, targetDateGregorian: '2027-05-01' });
  expect((await call('u-admin', '/api/cohorts/targets/tgt-1', 'DELETE')).body.data.status).toBe('archived');
  // The edit has to come before the archiving: once archived, the target refuses even a second
  // DELETE.
  expect((await call('u-admin', '/api/cohorts/targets/tgt-1', 'DELETE')).body.code).toBe('TARGET_NOT_ACTIVE');
  expect((await call('u-admin', '/api/cohorts/targets/tgt-2', 'PATCH', { name: 'xx', targetDateGregorian: '2027-05-01', totalCount: 1 })).status).toBe(409);
});

it('the leaderboard ranks the pupils heard by their scores, narrows to one class when asked, and is only for the administrator', async () => {
  const call = setUp();
  type Leader = { studentId: string; rank: number; scoreOverall: number; juzCount: number; className: string };
  const board = async (query = '') => (await call('u-admin', `/api/cohorts/leaderboard${query}`)).body.leaders as Leader[];
  const all = await board();
  expect(all.length).toBeGreaterThan(1);
  // Ranks run 1, 2, 3 without gaps or shared places, even where two scores are equal.
  expect(all.map((l) => l.rank)).toEqual(all.map((_, i) => i + 1));
  expect(all.map((l) => l.scoreOverall)).toEqual([...all.map((l) => l.scoreOverall)].sort((a, b) => b - a));
  const fajr = await board('?classId=cls-fajr');
  // `every` is true for an empty list, so this length check keeps the next assertion from passing
  // on nothing.
  expect(fajr.length).toBeGreaterThan(0);
  expect(fajr.every((l) => l.className === 'حلقة الفجر')).toBe(true);
  expect((await board('?classId=cls-maghrib')).every((l) => l.className === 'حلقة المغرب')).toBe(true);
  expect((await call('u-fqih', '/api/cohorts/targets')).status).toBe(403);

  // the juz are those of the pupil's heatmap; a surah heard with full marks lifts the last pupil's score
  const last = all.at(-1)!;
  const perJuz = (await call('u-admin', `/api/students/${last.studentId}/heatmap`)).body.perJuz as number[];
  // Each entry is a percentage of one juz, so 100 and 50 add up to 1.5 juz. One digit of precision
  // allows a difference below 0.05.
  expect(last.juzCount).toBeCloseTo(perJuz.reduce((n, p) => n + p / 100, 0), 1);
  const heard = { sessionDate: '2026-12-26', classId: 'cls-fajr', kind: 'moraja3a', contentScope: { granularity: 'surah', surah: 114 }, score: 10, scoringScale: 10, clientRequestId: 'lift', confirmNonSequential: false };
  expect((await call('u-fqih', `/api/students/${last.studentId}/hifd-sessions`, 'POST', heard)).status).toBe(201);
  // The pupil is looked up by id because the higher score may have moved the row away from the
  // last place.
  expect((await board()).find((l) => l.studentId === last.studentId)!.scoreOverall).toBeGreaterThan(last.scoreOverall);
});

// The days sit near the start, the middle and the end of a year, so demo dates that did not move
// with today would fail at least one case.
test.each(['2027-01-02', '2027-07-15', '2027-12-31'])('the demo targets fall about today: the active one ahead with its pace, the achieved one behind (%s)', async (today) => {
  const store = new DemoStore();
  pinSchoolDay(store, today);
  const app = createApp(store);
  const token = store.openSession(store.accounts.get('u-admin')!).accessToken;
  const rows = ((await (await app.request('/api/cohorts/targets', { headers: { authorization: `Bearer ${token}` } })).json()) as { rows: { status: string; targetDateGregorian: string; pace?: unknown }[] }).rows;
  const active = rows.filter((t) => t.status === 'active');
  expect(active.length).toBeGreaterThan(0);
  // ISO dates compare correctly as strings. A target due today still counts as ahead, and
  // `expect.anything()` rejects a null or undefined pace.
  for (const t of active) expect([t.targetDateGregorian >= today, t.pace]).toEqual([true, expect.anything()]);
  for (const t of rows.filter((x) => x.status === 'achieved')) expect(t.targetDateGregorian < today).toBe(true);
});
