/*
 * Exercises the benchmark routes over HTTP, with a fresh DemoStore in each test so that no opt-in
 * carries over. An administrator's POST to the participation route decides whether the comparison
 * route returns rows, and the comparison is read again after each change. The last test also holds
 * the store itself, so it can pin the school's day and alter a register between two reads of the
 * same app.
 */
import { addDays } from '../src/calendar/dayKeys';
import { marksOfPupil, pinSchoolDay, writeMark } from './attendanceRecords';
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test('the comparison opens once the school opts in and closes when it withdraws', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  expect((await admin('/api/benchmark/comparison')).body.data).toMatchObject({ participating: false, rows: [], kAnonymityMin: 5 });
  // An opt-in naming just the regional scope is refused with 422; the same call with the national
  // scope then succeeds.
  expect((await admin('/api/benchmark/participation', 'POST', { action: 'opt-in', scopes: ['regional'] })).status).toBe(422);
  expect((await admin('/api/benchmark/participation', 'POST', { action: 'opt-in', scopes: ['national'] })).status).toBe(200);
  const open = (await admin('/api/benchmark/comparison')).body.data;
  expect(open.participating).toBe(true);
  // The find must hit a row, so the demo data has to yield at least one suppressed metric. Such a
  // row stays in the list with its reason, but its median is null.
  expect(open.rows.find((r: { suppressed: boolean }) => r.suppressed)).toMatchObject({ suppressionReason: 'k_anonymity', p50: null });
  expect((await admin('/api/benchmark/participation', 'POST', { action: 'opt-out', scopes: ['national'] })).status).toBe(200);
  expect((await admin('/api/benchmark/comparison')).body.data).toMatchObject({ participating: false, optedInAt: null, rows: [] });
});

test('only the school\'s administrator changes its part', async () => {
  const app = createApp(new DemoStore());
  const teacher = await callerFor(app, 'fqih');
  expect((await teacher('/api/benchmark/participation', 'POST', { action: 'opt-in', scopes: ['national'] })).status).toBe(403);
});

// the comparison is of the three months before the school's current one, its own attendance the registers' of them
test.each(['2027-01-02', '2027-08-20'])("the school's own attendance is its registers' of the three months before this one (%s)", async (today) => {
  const store = new DemoStore();
  pinSchoolDay(store, today);
  const admin = await callerFor(createApp(store), 'school_admin');
  expect((await admin('/api/benchmark/participation', 'POST', { action: 'opt-in', scopes: ['national'] })).status).toBe(200);
  const comparison = async () => (await admin('/api/benchmark/comparison')).body.data as { periodStart: string; periodEnd: string; rows: { metric: string; own: number | null }[] };
  const { periodStart, periodEnd, rows } = await comparison();
  // The first of the current month less one day: 2027-01-02 gives 2027-01-01 and then 2026-12-31,
  // so this case crosses a year; 2027-08-20 gives 2027-07-31.
  const lastMonthEnd = addDays(`${today.slice(0, 8)}01`, -1);
  expect(periodEnd).toBe(lastMonthEnd);
  expect(periodStart.slice(8)).toBe('01');
  // Brackets a span of three whole months without computing its start. From 2026-10-01, 85 days on
  // is 2026-12-25 and 95 days on is 2027-01-04, with the end, 2026-12-31, between them. Two or
  // four months would fall outside. Day keys compare correctly as strings because they are year
  // first and zero padded.
  expect(addDays(periodStart, 85) < periodEnd && addDays(periodStart, 95) > periodEnd).toBe(true);
  const own = rows.find((r) => r.metric === 'attendanceRate')!.own;
  expect(own).not.toBeNull();
  // a present mark of the period corrected to absent lowers it
  const mark = marksOfPupil(store, 'stu-yassine').find((m) => m.day >= periodStart && m.day <= periodEnd && m.status !== 'absent')!;
  // Written straight into the store the app was built on, so the next request has to work the rate
  // out from the registers again; a figure kept from the first read would fail the comparison
  // below.
  writeMark(store, mark, { studentId: 'stu-yassine', status: 'absent' }, true);
  expect((await comparison()).rows.find((r) => r.metric === 'attendanceRate')!.own!).toBeLessThan(own!);
});
