/*
 * Checks the monthly reports from both ends: through the API, as batches, access by role and
 * lists, and directly on the MonthReports store. The attendance tests recount a pupil's marks from
 * the register and compare that with the text stored in the report. That text is fixed when a
 * report is written, so marks and settings must be in place before the report is generated, and a
 * later correction shows only after it is generated again.
 */
import { dayClockUtc } from '../src/calendar/zones';
import { createApp } from './app';
import { correctMark, marksBetween, marksOfPupil, writeMark } from './attendanceRecords';
import { DemoStore } from './store';
import { allReports, monthReport, MonthReports, reportsStateOf, schoolRoster } from './monthlyReportRecords';
import { schoolSettingsOf } from './schoolSettingsRecords';
import { callerFor, holdClockAt, tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;

/**
 * Only a JSON answer is parsed; for a PDF or audio file the body is null and the test goes by the
 * status and type. A content type is sent only along with a body.
 */
const call = async (app: App, path: string, token: string, method = 'GET', body?: unknown) => {
  const res = await app.request(path, { method, headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) }, body: body === undefined ? undefined : JSON.stringify(body) });
  const type = res.headers.get('content-type') ?? '';
  return { status: res.status, type, body: (type.includes('json') ? await res.json() : null) as Record<string, unknown> };
};

test('a school batch writes one report per pupil, one pupil failing, and counts them as it goes', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const admin = await tokenOf(app, 'school_admin');
  const started = await call(app, '/api/reports/generate', admin, 'POST', { kind: 'school', periodYear: 2026, periodMonth: 2 });
  const batchId = (started.body.data as { batchId: string }).batchId;
  type Progress = { status: string; progress: Record<string, number> };
  let last: Progress = { status: 'running', progress: {} };
  // Each poll is what moves the batch on, two pupils at a time by default, so the loop must keep
  // asking. The bound of 100 ends the test with a failed comparison, not an endless loop, if the
  // batch never completes.
  for (let i = 0; i < 100 && last.status === 'running'; i++) last = (await call(app, `/api/reports/batches/${batchId}`, admin)).body.data as Progress;
  const pupils = schoolRoster(store).length;
  // The state marks the last pupil of the roster as failing, hence one failure and one report
  // fewer than there are pupils.
  expect(last).toEqual({ status: 'completed', progress: { total: pupils, completed: pupils - 1, failed: 1, skipped: 0 } });
  const listed = (await call(app, '/api/reports', admin)).body.reports as { periodLabel: string }[];
  expect(listed.filter((r) => r.periodLabel === '2026-02')).toHaveLength(pupils - 1);
});

test('only the school’s administrator starts batches; a guardian reads, downloads and hears only their own child’s reports', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const parent = await tokenOf(app, 'parent');
  const teacher = await tokenOf(app, 'fqih');
  expect((await call(app, '/api/reports/generate', parent, 'POST', { kind: 'school', periodYear: 2026, periodMonth: 2 })).status).toBe(403);
  expect((await call(app, '/api/reports/generate', teacher, 'POST', { kind: 'school', periodYear: 2026, periodMonth: 2 })).status).toBe(403);
  // Nothing has to be generated first: building the state writes last month's report for each
  // pupil on the roster but the failing one.
  const reports = allReports(reportsStateOf(store));
  const own = reports.find((r) => r.studentId === 'stu-yassine')!;
  const other = reports.find((r) => r.studentId !== 'stu-yassine' && r.studentId !== 'stu-salma')!;
  expect((await call(app, `/api/reports/${own.id}?locale=ar`, parent)).status).toBe(200);
  expect((await call(app, `/api/reports/${own.id}/download`, parent)).type).toContain('application/pdf');
  const heard = await call(app, '/api/ai/listen', parent, 'POST', { studentId: own.studentId, periodYear: own.periodYear, periodMonth: own.periodMonth });
  expect([heard.status, heard.type]).toEqual([200, 'audio/wav']);
  // Another child's report answers 404, as a report that does not exist would, so the reply does
  // not tell the parent it is there.
  for (const path of [`/api/reports/${other.id}`, `/api/reports/${other.id}/download`, `/api/students/${other.studentId}/reports`]) expect((await call(app, path, parent)).status).toBe(404);
  expect((await call(app, '/api/ai/listen', parent, 'POST', { studentId: other.studentId, periodYear: other.periodYear, periodMonth: other.periodMonth })).status).toBe(404);
});

test('a month keeps one report per pupil, the latest, whether or not it was read between the writes', () => {
  const month = new MonthReports();
  // The ids number the writes of each pupil, so the assertions can tell which write was kept.
  const report = (studentId: string, id: string) => monthReport(id, 'sch', { studentId, studentName: studentId }, { periodYear: 2026, periodMonth: 3 }, '2026-04-01T00:00:00.000Z', { attended: 1, expected: 1, rate: 100 });
  month.write(report('a', 'a1'));
  month.write(report('b', 'b1'));
  month.write(report('a', 'a2'));
  // This read folds three writes into two: a2 takes the slot of a1, so the pupil keeps the first
  // place in the list.
  expect(month.all().map((r) => r.id)).toEqual(['a2', 'b1']);
  month.write(report('c', 'c1'));
  month.write(report('b', 'b2'));
  month.write(report('c', 'c2'));
  // Looking up one pupil folds the writes too. After the earlier read two slots are settled; c1
  // takes the third, b2 replaces b1 in the second and c2 replaces c1, which leaves three.
  expect(month.of('b')?.id).toBe('b2');
  expect(month.all().map((r) => r.id)).toEqual(['a2', 'b2', 'c2']);
  expect(month.of('d')).toBeUndefined();
});

describe("a month's report and the register", () => {
  // Runs after a failed test as well, so a held clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  async function schoolAt(day: string, clock: string) {
    const store = new DemoStore();
    // The clock is held before the app is created and the callers sign in. Last month's reports
    // are worked out from the school's day when the state is first built, so a later change of
    // clock would not move them.
    holdClockAt(dayClockUtc(day, clock, store.school.timeZone));
    const app = createApp(store);
    return { store, admin: await callerFor(app, 'school_admin'), parent: await callerFor(app, 'parent'), pupil: await callerFor(app, 'talib') };
  }

  // the register's own count of a pupil's month: sessions attended over the sessions that count
  const counted = (store: DemoStore, studentId: string, month: string, excusedCount = false) => {
    // Days are "YYYY-MM-DD" strings, so the month and its hyphen as a prefix pick out that month's
    // days.
    const marks = marksOfPupil(store, studentId).filter((m) => m.day.startsWith(`${month}-`));
    const n = (...statuses: string[]) => marks.filter((m) => statuses.includes(m.status)).length;
    // Late counts as attended. With 10 present, 2 late, 1 absent and 1 excused this gives 12/13,
    // or 12/14 where excused sessions count.
    return `${n('present', 'late')}/${n('present', 'late', 'absent', ...(excusedCount ? ['excused'] : []))}`;
  };

  it.each([
    ['2027-01-06', '10:00', '2026-12'],
    ['2027-01-31', '22:57', '2026-12'],
    ['2027-01-01', '00:30', '2026-12'],
    ['2026-10-15', '16:20', '2026-09'],
  ])('on %s at %s, last month’s report of every pupil gives the attendance the register counts for %s', async (day, clock, month) => {
    const { store, admin, pupil } = await schoolAt(day, clock);
    const listed = ((await admin('/api/reports')).body.reports as { id: string; periodLabel: string; studentId: string }[]).filter((r) => r.periodLabel === month);
    // The last pupil of the roster is dropped because their report cannot be written. Both sides
    // are sorted, so only who is listed matters, not the order.
    expect(listed.map((r) => r.studentId).sort()).toEqual(schoolRoster(store).map((p) => p.studentId).slice(0, -1).sort());
    for (const r of listed) expect((await admin(`/api/reports/${r.id}`)).body.attendanceText).toBe(counted(store, r.studentId, month));
    // the pupil's own calendar of that month shows the days the report counts
    const days = (await pupil(`/api/students/me/attendance?month=${month}`)).body.data as { status: string }[];
    const yassine = listed.find((r) => r.studentId === 'stu-yassine')!;
    // Every day in the calendar is taken as an expected session, so this holds while each entry
    // stands for one session that counts, with none excused.
    expect((await admin(`/api/reports/${yassine.id}`)).body.attendanceText).toBe(`${days.filter((d) => d.status === 'present' || d.status === 'late').length}/${days.length}`);
  });

  it('counts the excused sessions only where the school counts them, and a regenerated report reads the register as corrected', async () => {
    const { store, admin } = await schoolAt('2027-01-06', '10:00');
    const month = '2026-12';
    const period = { kind: 'student', periodYear: 2026, periodMonth: 12, regenerate: true };
    // Finds the report through the list on each call, so it reads the one now kept for that pupil
    // and month.
    const text = async (studentId: string) => {
      const r = ((await admin('/api/reports')).body.reports as { id: string; periodLabel: string; studentId: string }[]).find((x) => x.studentId === studentId && x.periodLabel === month)!;
      return (await admin(`/api/reports/${r.id}`)).body.attendanceText as string;
    };
    writeMark(store, { classId: 'cls-fajr', day: '2026-12-20', start: '08:30' }, { studentId: 'stu-amine', status: 'excused' });
    schoolSettingsOf(store).record.excusedCountsAsAbsent = true;
    expect((await admin('/api/reports/generate', 'POST', { ...period, studentId: 'stu-amine' })).status).toBe(200);
    expect(await text('stu-amine')).toBe(counted(store, 'stu-amine', month, true));
    // Makes sure the excused mark really changes the fraction; otherwise the check before it would
    // pass even if the setting were ignored.
    expect(counted(store, 'stu-amine', month, true)).not.toBe(counted(store, 'stu-amine', month));
    // the teacher corrects one of Yassine's December marks: the report written before keeps its figure until written again
    const mark = marksBetween(store, `${month}-01`, `${month}-31`).find((m) => m.mark.studentId === 'stu-yassine' && m.mark.status === 'present');
    expect(mark).toBeDefined();
    const before = await text('stu-yassine');
    correctMark(store, mark!.mark.id, 'absent');
    // The report holds its attendance as text, so correcting the mark leaves it alone.
    expect(await text('stu-yassine')).toBe(before);
    await admin('/api/reports/generate', 'POST', { ...period, studentId: 'stu-yassine' });
    expect(await text('stu-yassine')).toBe(counted(store, 'stu-yassine', month));
    // Turning one present mark into absent lowers the attended count and keeps the expected one,
    // as from 12/12 to 11/12, so the new text must differ.
    expect(await text('stu-yassine')).not.toBe(before);
  });

  it.each([['2027-01-06'], ['2026-10-15']])('on %s the pupil, the parent and the school list the same monthly reports of the pupil', async (day) => {
    const { admin, parent, pupil } = await schoolAt(day, '12:00');
    // The three lists have different shapes, so each is reduced to pairs of id and whether the
    // report is ready: here by its pdfUrl, for the family by its status.
    const school = ((await admin('/api/reports')).body.reports as { id: string; studentId: string; pdfUrl?: string }[]).filter((r) => r.studentId === 'stu-yassine').map((r) => [r.id, !!r.pdfUrl]);
    const family = ((await parent('/api/students/stu-yassine/reports')).body.data as { id: string; status: string }[]).map((r) => [r.id, r.status === 'ready']);
    // Only labels of the form "YYYY-MM" are compared, which leaves out any other kind of report in
    // the pupil's list.
    const own = ((await pupil('/api/reports')).body.reports as { id: string; periodLabel: string; pdfUrl?: string }[]).filter((r) => /^\d{4}-\d{2}$/.test(r.periodLabel)).map((r) => [r.id, !!r.pdfUrl]);
    // Three empty lists would also be equal, so at least one report is required.
    expect(school.length).toBeGreaterThan(0);
    expect(family).toEqual(school);
    expect(own).toEqual(school);
  });
});
