/*
 * Follows one feature, daily.log, through creation, deprecation and deletion as a system
 * administrator. The steps share one store, so their order matters.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, tokenOf } from './testClient';

test('features are added with a dotted key, stopped with a reason, and deleted only while unused', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'system_admin');
  const send = (path: string, method: string, body?: unknown) => call(app, path, { token, method, body });
  // Each key breaks the pattern in its own way: no dot, a capital letter, an empty part between
  // dots, and a part starting with a digit.
  for (const key of ['report', 'Daily.log', 'daily..log', 'daily.2log']) {
    expect((await send('/api/admin/features', 'POST', { key, nameAr: 'سجل', category: 'reports', defaultEnabled: false })).body).toEqual({ error: 'invalid_input' });
  }
  expect((await send('/api/admin/features', 'POST', { key: 'daily.log', nameAr: 'سجل', category: 'reports', defaultEnabled: true })).status).toBe(201);
  // Two letters padded with spaces are too short a reason; the next request deprecates the same
  // feature with a longer one.
  expect((await send('/api/admin/features/daily.log/deprecate', 'POST', { reason: ' ab ' })).status).toBe(400);
  expect((await send('/api/admin/features/daily.log/deprecate', 'POST', { reason: 'not used any more' })).body.status).toBe('deprecated');
  expect((await send('/api/admin/features/content.hadith', 'DELETE')).body.error).toBe('FEATURE_IN_USE');
  expect((await send('/api/admin/features/daily.log', 'DELETE')).status).toBe(200);
  expect((await call(app, '/api/admin/features', { token: await tokenOf(app, 'school_admin') })).status).toBe(403);
});
