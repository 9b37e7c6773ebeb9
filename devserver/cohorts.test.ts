import { pinSchoolDay } from './attendanceRecords';
import { createApp } from './app';
import { DemoStore } from './store';

function setUp() {
  const store = new DemoStore();
  pinSchoolDay(store, '2026-12-26');
  const app = createApp(store);
  const token = (id: string) => store.openSession(store.accounts.get(id)!).accessToken;
  return async (who: string, path: string, method = 'GET', body?: unknown) => {
    const res = await app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token(who)}` }, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
}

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
  expect(answer.body.issues).toEqual([{ path: [field] }]);
});

it('an active target is edited and archived; an archived one is refused either', async () => {
  const call = setUp();
  expect((await call('u-admin', '/api/cohorts/targets/tgt-1', 'PATCH', { name: 'جزء عم', targetDateGregorian: '2027-05-01', totalCount: 10001 })).status).toBe(422);
  expect((await call('u-admin', '/api/cohorts/targets/tgt-1', 'PATCH', { name: 'جزء عم', targetDateGregorian: '2027-05-01', totalCount: 0 })).body.data).toMatchObject({ totalCount: 0, targetDateGregorian: '2027-05-01' });
  expect((await call('u-admin', '/api/cohorts/targets/tgt-1', 'DELETE')).body.data.status).toBe('archived');
  expect((await call('u-admin', '/api/cohorts/targets/tgt-1', 'DELETE')).body.code).toBe('TARGET_NOT_ACTIVE');
  expect((await call('u-admin', '/api/cohorts/targets/tgt-2', 'PATCH', { name: 'xx', targetDateGregorian: '2027-05-01', totalCount: 1 })).status).toBe(409);
});

it('the leaderboard ranks the pupils in order, narrows to one class when asked, and is only for the administrator', async () => {
  const call = setUp();
  const all = (await call('u-admin', '/api/cohorts/leaderboard')).body.leaders;
  expect(all.map((l: { rank: number }) => l.rank)).toEqual([1, 2, 3, 4]);
  expect(all[3].attendanceRate).toBeNull();
  const fajr = (await call('u-admin', '/api/cohorts/leaderboard?classId=cls-fajr')).body.leaders;
  expect(fajr.map((l: { studentId: string }) => l.studentId)).toEqual(['stu-yassine', 'stu-idris']);
  expect((await call('u-fqih', '/api/cohorts/targets')).status).toBe(403);
});
