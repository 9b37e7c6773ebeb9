/*
 * Takes one absence rule through refusal, creation and deactivation, then compares the list with
 * and without inactive rules. The steps share one app and store, so the final counts depend on the
 * refused posts having stored nothing.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { tokenOf } from './testClient';

/**
 * A GET request may not carry a body, so an undefined one is left out instead of being turned into
 * JSON.
 */
const call = (app: ReturnType<typeof createApp>, token: string, method: string, path: string, body?: unknown) =>
  app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });

const rule = { name: 'غيابان', kind: 'consecutive', count: 2, excusedBreaksStreak: false, messageTemplateAr: 'تغيّب {student_name} {count} مرات' };

test('the administrator writes absence rules; a template with an unknown placeholder is refused', async () => {
  const app = createApp(new DemoStore());
  const [admin, teacher] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'fqih')];
  expect((await call(app, teacher, 'POST', '/api/indara-thresholds', rule)).status).toBe(403);
  const refused = await call(app, admin, 'POST', '/api/indara-thresholds', { ...rule, messageTemplateAr: '{student_name} {parent_name}' });
  expect(refused.status).toBe(400);
  // Only `parent_name` is reported, as `student_name` is a known placeholder.
  expect(await refused.json()).toEqual({ code: 'UNKNOWN_PLACEHOLDERS', error: 'UNKNOWN_PLACEHOLDERS', placeholders: ['parent_name'] });
  // The rule names no period: fine for a consecutive count, refused for a total within a period.
  expect((await call(app, admin, 'POST', '/api/indara-thresholds', { ...rule, kind: 'total_in_period' })).status).toBe(422);
  const created = (await (await call(app, admin, 'POST', '/api/indara-thresholds', rule)).json()) as { data: { id: string } };
  expect((await call(app, admin, 'POST', `/api/indara-thresholds/${created.data.id}/deactivate`, {})).status).toBe(200);
  const active = (await (await call(app, admin, 'GET', '/api/indara-thresholds')).json()) as { data: { id: string }[] };
  const all = (await (await call(app, admin, 'GET', '/api/indara-thresholds?includeInactive=true')).json()) as { data: { id: string }[] };
  expect(active.data.map((t) => t.id)).toEqual(['thr-row', 'thr-month']);
  // Two seeded rules and the deactivated one make three: deactivating hides a rule but keeps its
  // record.
  expect(all.data).toHaveLength(3);
});
