import { weekStartOf } from '../src/calendar/dayKeys';
import { createApp } from './app';
import { pinSchoolDay, writeMark } from './attendanceRecords';
import { DemoStore } from './store';
import { callerFor } from './testClient';

type Kpis = { attendanceRatePct: number | null; hifdEntries: number; morajaEntries: number; indaratCount: number };

// the figures are the registers', the hifd sessions' and the warnings' as they stand, on any day
test.each(['2027-01-02', '2027-03-17', '2027-09-30'])('the summary counts what the teacher and the administrator record (%s)', async (today) => {
  const store = new DemoStore();
  pinSchoolDay(store, today);
  const app = createApp(store);
  const [admin, teacher] = [await callerFor(app, 'school_admin'), await callerFor(app, 'fqih')];
  const kpis = async (period: string) => (await admin(`/api/analytics/school/summary?period=${period}`)).body.kpis as Kpis;
  const overview = async (scope: string) => (await admin(`/api/school/attendance-overview?scope=${scope}`)).body.data.kpis.rate as number | null;
  const week = await kpis('week');
  // the week's and the month's rates are those of the attendance overview
  for (const period of ['week', 'month']) expect((await kpis(period)).attendanceRatePct).toBe(await overview(period));
  // a longer period holds at least what a shorter one does
  expect((await kpis('year')).hifdEntries).toBeGreaterThanOrEqual((await kpis('quarter')).hifdEntries);

  // the week's warnings are those the warnings page lists as issued since the week began; one withdrawn leaves the count
  const open = ((await admin('/api/indarat')).body.data as { id: string; generatedAt: string }[]).filter((w) => w.generatedAt.slice(0, 10) >= weekStartOf(today));
  expect(open.length).toBeGreaterThan(0);
  expect(week.indaratCount).toBe(open.length);
  expect((await admin(`/api/indarat/${open[0].id}`, 'DELETE')).status).toBe(200);
  expect((await kpis('week')).indaratCount).toBe(open.length - 1);

  // a surah the teacher hears today is a memorisation entry of the week
  const heard = { sessionDate: today, classId: 'cls-fajr', kind: 'hifd_new', contentScope: { granularity: 'surah', surah: 106 }, score: 9, scoringScale: 10, clientRequestId: `hear-${today}`, confirmNonSequential: false };
  expect((await teacher('/api/students/stu-yassine/hifd-sessions', 'POST', heard)).status).toBe(201);
  expect((await kpis('week')).hifdEntries).toBe(week.hifdEntries + 1);

  // today's register with everybody absent pulls the week's rate down, on both pages
  for (const studentId of ['stu-yassine', 'stu-amine', 'stu-idris', 'stu-hamza', 'stu-salma', 'stu-omar']) writeMark(store, { classId: 'cls-fajr', day: today, start: '08:30' }, { studentId, status: 'absent' });
  const after = (await kpis('week')).attendanceRatePct;
  expect(after).toBe(await overview('week'));
  expect(after!).toBeLessThan(week.attendanceRatePct ?? 100);
});

test('a period the summary does not know is refused', async () => {
  const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
  expect((await admin('/api/analytics/school/summary?period=decade')).status).toBe(422);
});
