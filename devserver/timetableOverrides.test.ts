import { createApp } from './app';
import { DemoStore } from './store';
import { tokenOf } from './testClient';

const call = (app: ReturnType<typeof createApp>, token: string, method: string, path: string, body?: unknown) =>
  app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });

test('a retried bulk cancel cancels nothing twice, and the cancelled occurrence leaves the day', async () => {
  const app = createApp(new DemoStore());
  const [admin, teacher] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'fqih')];
  const day = '/api/timetable/sessions?classId=cls-fajr&from=2026-12-26&to=2026-12-26';
  expect((await call(app, teacher, 'GET', day)).status).toBe(403);
  const sessions = ((await (await call(app, admin, 'GET', day)).json()) as { data: unknown[] }).data;
  expect(sessions).toEqual([{ date: '2026-12-26', dayOfWeek: 6, startTime: '08:30' }]);
  const cancel = { classId: 'cls-fajr', reason: 'عطلة', sessions };
  const first = (await (await call(app, admin, 'POST', '/api/timetable/overrides/bulk-cancel', cancel)).json()) as { data: { created: number } };
  const again = (await (await call(app, admin, 'POST', '/api/timetable/overrides/bulk-cancel', cancel)).json()) as { data: { created: number } };
  expect([first.data.created, again.data.created]).toEqual([1, 0]);
  expect(((await (await call(app, admin, 'GET', '/api/timetable/overrides')).json()) as { data: unknown[] }).data).toHaveLength(1);
  expect(((await (await call(app, admin, 'GET', day)).json()) as { data: unknown[] }).data).toEqual([]);
  const outside = await call(app, admin, 'POST', '/api/timetable/overrides/bulk-cancel', { ...cancel, sessions: [{ date: '2026-12-27', dayOfWeek: 0, startTime: '23:00' }] });
  expect(await outside.json()).toEqual({ code: 'OUTSIDE_SESSION_WINDOW' });
});
