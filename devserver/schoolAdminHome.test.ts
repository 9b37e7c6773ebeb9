/*
 * Checks the administrator's home page figures against the records and pages they summarise. Marks
 * are written straight into the store for the day's counts, while join requests, teacher leave and
 * a class's audience are changed through the routes, and the home is read again after each kind of
 * change. The comparisons are mostly relative, so they hold whatever number of requests or
 * sessions the demo seeds.
 */
import { createApp } from './app';
import { pinSchoolDay, writeMark } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test("the administrator's day counts the school's halqat, teachers, pupils and today's marks", async () => {
  const store = new DemoStore();
  // Fixes the school's day to the one the marks are written for; otherwise today's attendance
  // would depend on when the test runs.
  pinSchoolDay(store, '2026-03-07');
  writeMark(store, { classId: 'cls-fajr', day: '2026-03-07', start: '08:30' }, { studentId: 'stu-yassine', status: 'present' });
  writeMark(store, { classId: 'cls-fajr', day: '2026-03-07', start: '08:30' }, { studentId: 'stu-amine', status: 'late' });
  const admin = await callerFor(createApp(store), 'school_admin');
  const { status, body } = await admin('/api/dashboard/schooladmin/snapshot');
  expect(status).toBe(200);
  expect(body.todaySessions).toBeGreaterThan(0);
  expect(body.totalClasses).toBeGreaterThan(0);
  // A late pupil counts apart from the present ones, and the total covers both: 1 + 1 = 2.
  expect(body.todayAttendance).toMatchObject({ present: 1, late: 1, total: 2 });
});

test.each(['/api/dashboard/schooladmin/snapshot', '/api/dashboard/schooladmin/halqa-health', '/api/reregistration'])('%s is the administrator’s only', async (path) => {
  // The teacher is signed in, so the answer is 403 for the wrong role and not a missing session.
  const teacher = await callerFor(createApp(new DemoStore()), 'fqih');
  expect((await teacher(path)).status).toBe(403);
});

// the home's counts are the inbox's and the covers page's, as they stand after the administrator acts, on any day
test.each(['2027-01-02T09:00:00Z', '2027-03-17T09:00:00Z', '2027-09-30T15:00:00Z'])('the home counts the waiting join requests and the uncovered sessions the other pages list (%s)', async (now) => {
  // Dates are frozen, but these three stay real: async work in a request that waits on them would
  // otherwise hang, as nothing here advances the fake clock.
  jest.useFakeTimers({ now: Date.parse(now), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    const home = async () => (await admin('/api/dashboard/schooladmin/snapshot')).body;
    const inbox = async () => (await admin('/api/join-requests?limit=50')).body;
    const uncovered = async () => (await admin('/api/school/covers')).body.data.uncovered as { classId: string; date: string; start: string }[];

    const waiting = (await inbox()).counts.pending;
    expect(waiting).toBeGreaterThan(0);
    expect((await home()).pendingJoinRequests).toBe(waiting);
    const first = (await inbox()).requests.find((q: { status: string }) => q.status === 'pending');
    expect((await admin(`/api/join-requests/${first.id}/decline`, 'POST', { reason: null })).status).toBe(200);
    // Exactly one request was declined, so a home count that was cached or worked out separately
    // from the inbox would differ here.
    expect((await home()).pendingJoinRequests).toBe(waiting - 1);

    // the teacher away for the coming fortnight leaves sessions nobody holds
    const today = now.slice(0, 10);
    // Fourteen days of 86,400,000 ms, counted in UTC: from 2027-09-30 this gives 2027-10-14,
    // across the month's end.
    const later = new Date(Date.parse(now) + 14 * 86_400_000).toISOString().slice(0, 10);
    expect((await admin('/api/school/teacher-leaves', 'POST', { userId: 'u-fqiha', fromDate: today, toDate: later, reason: 'مرض' })).status).toBe(201);
    const open = await uncovered();
    expect(open.length).toBeGreaterThan(0);
    expect((await home()).uncoveredSessions).toBe(open.length);
  } finally {
    jest.useRealTimers();
  }
});

test("the halqat without an audience are those whose record has none, until the administrator sets one", async () => {
  const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
  // Reads the ids afresh on each call. When the problem is not listed at all the result is an
  // empty list, not undefined.
  const unset = async () => ((await admin('/api/dashboard/schooladmin/halqa-health')).body.problems as { code: string; classes: { id: string }[] }[]).find((p) => p.code === 'audience_unset')?.classes.map((k) => k.id) ?? [];
  // the girls' and the women's halqat were opened for women
  expect(await unset()).toEqual(['cls-fajr', 'cls-maghrib']);
  const fajr = (await admin('/api/classes/cls-fajr')).body.data;
  // Sends back the class's own slots, reduced to the three fields, with its name and capacity, so
  // the audience is the change under test.
  const slots = fajr.schedule.map((s: { dayOfWeek: number; startTime: string; endTime: string }) => ({ dayOfWeek: s.dayOfWeek, startTime: s.startTime, endTime: s.endTime }));
  expect((await admin('/api/classes/cls-fajr', 'PATCH', { nameAr: fajr.nameAr, nameFr: null, capacity: fajr.capacity, schedule: slots, audienceGender: 'male', forceWarnings: true })).status).toBe(200);
  expect(await unset()).toEqual(['cls-maghrib']);
});
