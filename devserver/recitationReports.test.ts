/*
 * Exercises saving, listing and deleting recitation reports as a pupil, a guardian and a teacher,
 * through the routes of a fresh app. The tests also hold the store itself, so they can count what
 * was kept, pick a report's id or set a guardian's limits without going through a route. Rights
 * depend on the action: a guardian under a write limit still reads, while the teacher here can
 * neither list nor delete.
 */
import { createApp } from './app';
import { setGuardianLimits } from './chatRecords';
import { recitationReportsOf } from './routes/recitationReports';
import { DemoStore } from './store';
import { call as callApi, tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;

const call = (app: App, token: string, path: string, method = 'GET', body?: unknown) => callApi(app, path, { token, method, body });

/**
 * `over` is spread last and replaces whole top-level fields. With `{ from: { surah: 1 } }` the
 * default `from` is gone altogether, so the report really lacks its ayah.
 */
const report = (over: Record<string, unknown> = {}) => ({
  riwaya: 'warsh',
  startedAt: '2026-03-01T09:00:00.000Z',
  durationSeconds: 42,
  from: { surah: 1, ayah: 1 },
  to: { surah: 1, ayah: 4 },
  ayatCount: 4,
  issues: [{ surah: 1, ayah: 4, word: 1, words: 1, kind: 'possible_substitution', dismissed: false }],
  ...over,
});

describe('follow reports', () => {
  it('keeps a pupil’s report, lists it newest first by pages and deletes it', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const talib = await tokenOf(app, 'talib');
    // The durations 1 to 21 mark the order of saving. With newest first and 20 to a page, the
    // first page starts at 21 and the second holds only 1.
    for (let i = 0; i < 21; i++) expect((await call(app, talib, '/api/talib/recitation-reports', 'POST', report({ durationSeconds: i + 1 }))).status).toBe(201);
    const first = await call(app, talib, '/api/talib/recitation-reports');
    expect(first.body.data).toHaveLength(20);
    expect(first.body.data[0].durationSeconds).toBe(21);
    // The cursor is encoded because it may contain characters that mean something else in a query
    // string.
    const second = await call(app, talib, `/api/talib/recitation-reports?cursor=${encodeURIComponent(first.body.nextCursor)}`);
    expect(second.body.data.map((r: { durationSeconds: number }) => r.durationSeconds)).toEqual([1]);
    expect(second.body.nextCursor).toBeNull();
    expect((await call(app, talib, `/api/talib/recitation-reports/${second.body.data[0].id}`, 'DELETE')).status).toBe(200);
    expect(recitationReportsOf(store)).toHaveLength(20);
  });

  it('lets a parent save and read a child’s reports, and nobody else’s', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const parent = await tokenOf(app, 'parent');
    const fqih = await tokenOf(app, 'fqih');
    expect((await call(app, parent, '/api/talib/recitation-reports', 'POST', report({ studentId: 'stu-yassine' }))).status).toBe(201);
    expect((await call(app, parent, '/api/talib/recitation-reports?studentId=stu-yassine')).body.data).toHaveLength(1);
    expect((await call(app, parent, '/api/talib/recitation-reports?studentId=stu-other')).status).toBe(403);
    // Without `studentId` the parent names no pupil, and is refused instead of getting an empty
    // list.
    expect((await call(app, parent, '/api/talib/recitation-reports')).status).toBe(403);
    expect((await call(app, fqih, '/api/talib/recitation-reports?studentId=stu-yassine')).status).toBe(403);
    const id = recitationReportsOf(store)[0].id;
    // The teacher gets 404 for a report's id, where listing by pupil gave 403.
    expect((await call(app, fqih, `/api/talib/recitation-reports/${id}`, 'DELETE')).status).toBe(404);
  });

  it('lets a guardian the school keeps from acting for the child read the reports but save or delete none', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const parent = await tokenOf(app, 'parent');
    expect((await call(app, parent, '/api/talib/recitation-reports', 'POST', report({ studentId: 'stu-yassine' }))).status).toBe(201);
    const id = recitationReportsOf(store)[0].id;
    // The limit is set only after one report was saved, so there is something left to read and to
    // try to delete.
    setGuardianLimits(store, 'u-parent', {}, { 'stu-yassine': { write: false } });
    const refused = await call(app, parent, '/api/talib/recitation-reports', 'POST', report({ studentId: 'stu-yassine' }));
    expect([refused.status, refused.body.code]).toEqual([403, 'GUARDIAN_RESTRICTED']);
    expect((await call(app, parent, `/api/talib/recitation-reports/${id}`, 'DELETE')).status).toBe(403);
    // The single report also shows that the refused save added nothing and the refused delete
    // removed nothing.
    expect((await call(app, parent, '/api/talib/recitation-reports?studentId=stu-yassine')).body.data).toHaveLength(1);
  });

  it.each([
    ['an unknown riwaya', { riwaya: 'x' }],
    ['an unknown issue kind', { issues: [{ surah: 1, ayah: 1, word: 0, words: 1, kind: 'typo' }] }],
    ['a zero duration', { durationSeconds: 0 }],
    ['a range without ayah', { from: { surah: 1 } }],
  ])('refuses %s', async (_name, over) => {
    const store = new DemoStore();
    const app = createApp(store);
    const talib = await tokenOf(app, 'talib');
    expect((await call(app, talib, '/api/talib/recitation-reports', 'POST', report(over))).status).toBe(422);
    // The store is checked besides the status, because a route could answer 422 after it had
    // already kept the report.
    expect(recitationReportsOf(store)).toHaveLength(0);
  });
});
