import { createApp } from './app';
import { DemoStore } from './store';
import { allReports, monthReport, MonthReports, reportsStateOf, schoolRoster } from './routes/monthlyReports';
import { tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;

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
  for (let i = 0; i < 100 && last.status === 'running'; i++) last = (await call(app, `/api/reports/batches/${batchId}`, admin)).body.data as Progress;
  const pupils = schoolRoster().length;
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
  const reports = allReports(reportsStateOf(store));
  const own = reports.find((r) => r.studentId === 'stu-yassine')!;
  const other = reports.find((r) => r.studentId !== 'stu-yassine' && r.studentId !== 'stu-salma')!;
  expect((await call(app, `/api/reports/${own.id}?locale=ar`, parent)).status).toBe(200);
  expect((await call(app, `/api/reports/${own.id}/download`, parent)).type).toContain('application/pdf');
  const heard = await call(app, '/api/ai/listen', parent, 'POST', { studentId: own.studentId, periodYear: own.periodYear, periodMonth: own.periodMonth });
  expect([heard.status, heard.type]).toEqual([200, 'audio/wav']);
  for (const path of [`/api/reports/${other.id}`, `/api/reports/${other.id}/download`, `/api/students/${other.studentId}/reports`]) expect((await call(app, path, parent)).status).toBe(404);
  expect((await call(app, '/api/ai/listen', parent, 'POST', { studentId: other.studentId, periodYear: other.periodYear, periodMonth: other.periodMonth })).status).toBe(404);
});

test('a month keeps one report per pupil, the latest, whether or not it was read between the writes', () => {
  const month = new MonthReports();
  const report = (studentId: string, id: string) => monthReport(id, 'sch', { studentId, studentName: studentId }, { periodYear: 2026, periodMonth: 3 }, '2026-04-01T00:00:00.000Z');
  month.write(report('a', 'a1'));
  month.write(report('b', 'b1'));
  month.write(report('a', 'a2'));
  expect(month.all().map((r) => r.id)).toEqual(['a2', 'b1']);
  month.write(report('c', 'c1'));
  month.write(report('b', 'b2'));
  month.write(report('c', 'c2'));
  expect(month.of('b')?.id).toBe('b2');
  expect(month.all().map((r) => r.id)).toEqual(['a2', 'b2', 'c2']);
  expect(month.of('d')).toBeUndefined();
});
