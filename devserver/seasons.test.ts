/*
 * Exercises the season routes and the screens that depend on them, from a request through to the
 * rows in the store. Each test builds its own store and app, so an edit in one never reaches
 * another, and signs callers in by role. The day has to be settled before the first request,
 * because the seeded season ids follow from the school's today: two tests pin it on the store, the
 * last sets the system clock instead. After that, a change made through one route is checked by
 * reading it back through others.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test('only the administrator reads and edits seasons; overlaps, closed dates and closing twice are refused', async () => {
  const store = new DemoStore();
  // January sorts before '09', so the school year of this day is 2027 - 1 = 2026 and the seeded
  // rows are season-2026 and season-2025, the ids used below.
  pinSchoolDay(store, '2027-01-10');
  const app = createApp(store);
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  expect((await parent('/api/seasons')).status).toBe(403);
  expect((await admin('/api/seasons')).body.data.seasons.map((s: { id: string; status: string }) => [s.id, s.status])).toEqual([['season-2026', 'open'], ['season-2025', 'closed']]);
  // The past season runs to 2026-06-30, so a start on 2026-06-01 shares the whole of June with it.
  // The refusal names the season that is in the way.
  const edit = { name: '2026–2027', startsOn: '2026-06-01', endsOn: '2027-06-30', monthlyFeeCentimes: 15000, registrationFeeCentimes: null };
  expect((await admin('/api/seasons/season-2026', 'PATCH', edit)).body).toEqual({ code: 'SEASON_OVERLAP', details: { name: '2025–2026' } });
  // The start sent is the one the closed season already has, and it is still refused: sending a
  // date is enough. The next request carries a name alone and passes.
  expect((await admin('/api/seasons/season-2025', 'PATCH', { name: 'x', startsOn: '2025-09-01' })).body.code).toBe('SEASON_CLOSED');
  expect((await admin('/api/seasons/season-2025', 'PATCH', { name: 'Ancienne' })).status).toBe(200);
  expect((await admin('/api/seasons/season-2026/close', 'POST', {})).status).toBe(200);
  expect((await admin('/api/seasons/season-2026/close', 'POST', {})).body.code).toBe('NOT_OPEN');
});

test("the seasons the administrator edits, closes and opens are the ones the register, new pupils, the fees and the attendance overview read", async () => {
  const store = new DemoStore();
  pinSchoolDay(store, '2027-01-10');
  const app = createApp(store);
  const admin = await callerFor(app, 'school_admin');
  // the running season is cut short and closed, and the next one opens at once
  const shortened = { name: 'الفصل الأول', startsOn: '2026-09-01', endsOn: '2027-01-05', monthlyFeeCentimes: 15000, registrationFeeCentimes: null };
  // The end must come forward before the next season can start on 6 January; with the seeded end
  // of 30 June the two would overlap, and closed seasons count for overlaps too.
  expect((await admin('/api/seasons/season-2026', 'PATCH', shortened)).status).toBe(200);
  expect((await admin('/api/seasons/season-2026/close', 'POST', {})).status).toBe(200);
  // The start lies four days before the pinned 10 January, so the season is created open rather
  // than planned.
  const opened = await admin('/api/seasons', 'POST', { name: 'الفصل الثاني', startsOn: '2027-01-06', endsOn: '2027-06-30', monthlyFeeCentimes: 15000, registrationFeeCentimes: null, continueClassIds: [] });
  expect(opened.body.data.status).toBe('open');
  const next: string = opened.body.data.id;

  const mine = (await admin('/api/me/season')).body.data;
  expect(mine.seasons.map((s: { id: string; name: string; status: string }) => [s.id, s.name, s.status])).toEqual([
    [next, 'الفصل الثاني', 'active'],
    ['season-2026', 'الفصل الأول', 'closed'],
    ['season-2025', '2025–2026', 'closed'],
  ]);
  // With no season asked for, the open one is chosen. Asking for season-2026 by id gives that one
  // although it is closed.
  expect(mine.current.id).toBe(next);
  expect((await admin('/api/me/season?season=season-2026')).body.data.current).toEqual({ id: 'season-2026', name: 'الفصل الأول', status: 'closed' });

  // a pupil registered now is in the new season: the register lists it by default and the month's fees bill it
  const child = { nameAr: 'سعاد الحسني', dateOfBirth: '2016-05-01', gender: 'female', category: 'child', guardianName: 'حسن الحسني', guardianPhone: '0612121212', customFieldValues: { f_school: 'Ibn Sina' } };
  const made = await admin('/api/students', 'POST', child);
  expect(made.status).toBe(201);
  const ids = async (path: string) => ((await admin(path)).body.data as { id: string }[]).map((r) => r.id);
  // An exact match: the seeded pupils belong to season-2026 and must not appear here, while naming
  // that season still finds them.
  expect(await ids('/api/students')).toEqual([made.body.data.id]);
  expect(await ids('/api/students?season=season-2026&limit=100')).toContain('stu-yassine');
  expect(((await admin('/api/fees/month')).body.rows as { studentId: string }[]).map((r) => r.studentId)).toEqual([made.body.data.id]);
  expect((await admin('/api/dashboard/schooladmin/snapshot')).body.totalStudents).toBe(1);
  expect((await admin(`/api/school/attendance-overview?scope=week&season=${next}`)).status).toBe(200);
  // An id the school doesn't have is refused here, unlike in currentSeason, which would fall back
  // to the open season.
  expect((await admin('/api/school/attendance-overview?scope=week&season=season-1447')).status).toBe(422);
});

// the demo school opened on a winter day, on a summer day after the seeded year has ended, and in a later year
test.each([
  ['2027-01-02T09:00:00Z', '2026', '2027'],
  ['2027-08-15T09:00:00Z', '2026', '2027'],
  ['2027-09-20T09:00:00Z', '2027', '2028'],
  ['2028-03-10T09:00:00Z', '2027', '2028'],
])('on %s the running season is the school year of today, and the register and the fees read it', async (now, from, to) => {
  // The clock is set before the store exists, since the seeded seasons are worked out from it. The
  // three functions left real let promises and request handling go on while faked timers stand
  // still.
  jest.useFakeTimers({ now: Date.parse(now), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    const seasons = (await admin('/api/seasons')).body.data.seasons as { id: string; name: string; status: string; startsOn: string; endsOn: string }[];
    expect(seasons.map((s) => [s.name, s.status, s.startsOn, s.endsOn])).toEqual([
      [`${from}–${to}`, 'open', `${from}-09-01`, `${to}-06-30`],
      [`${Number(from) - 1}–${from}`, 'closed', `${Number(from) - 1}-09-01`, `${from}-06-30`],
    ]);
    const current = (await admin('/api/me/season')).body.data.current;
    expect(current).toEqual({ id: seasons[0].id, name: `${from}–${to}`, status: 'active' });
    // the seeded pupils are in the running season, and the one left in the year before stays there
    const ids = async (path: string) => ((await admin(path)).body.data as { id: string }[]).map((r) => r.id);
    const listed = await ids('/api/students?limit=100');
    expect(listed).toEqual(expect.arrayContaining(['stu-yassine', 'stu-amine']));
    expect(listed).not.toContain('stu-maryam');
    // The id comes from the list just read, as it differs from case to case: season-2025 for the
    // first two, season-2026 for the others.
    expect(await ids(`/api/students?season=${seasons[1].id}&limit=100`)).toEqual(['stu-maryam']);
    expect(((await admin('/api/fees/month')).body.rows as { studentId: string }[]).map((r) => r.studentId)).toContain('stu-yassine');
    expect((await admin('/api/dashboard/schooladmin/snapshot')).body.totalStudents).toBeGreaterThan(5);
  } finally {
    // Runs even when an expectation fails, so the faked clock can't leak into a later test.
    jest.useRealTimers();
  }
});
