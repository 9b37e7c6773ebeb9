/*
 * Checks the paging and country filter of the visit log, the role breakdown of the public summary,
 * and the refusal of a fqih, all on a freshly seeded store.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, tokenOf } from './testClient';

test('the visit log pages through its total, and the country narrows the log alone', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'system_admin');
  const page = async (q: string) => (await call(app, `/api/admin/visits/log?days=30&who=all&admins=1&limit=20&${q}`, { token })).body;
  const first = await page('offset=0');
  expect([first.visits.length, first.total]).toEqual([20, 45]);
  // 45 visits at 20 a page leave 5 after offset 40, so the last page comes back short.
  expect((await page('offset=40')).visits).toHaveLength(5);
  // The total is counted after the country filter: 11 of the 45.
  expect((await page('offset=0&country=FR')).total).toBe(11);
  const summary = (await call(app, '/api/admin/visits/summary?days=30&who=public', { token })).body;
  // With `who=public` the breakdown holds a single visitor row, so its count must equal the
  // overall number of visits.
  expect(summary.tech.role).toEqual([{ k: 'visitor', visits: summary.kpis.visits }]);
  expect((await call(app, '/api/admin/visits/log', { token: await tokenOf(app, 'fqih') })).status).toBe(403);
});
