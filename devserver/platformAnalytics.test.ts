/*
 * Reads the analytics endpoints as an operator, checking that their figures agree with each other,
 * then tries one as a school administrator. The data comes from a fresh demo store.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, tokenOf } from './testClient';

test('the operator reads the summary, the funnel and its drill-downs; others are refused', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'system_admin');
  const summary = (await call(app, '/api/admin/analytics/platform-summary', { token })).body;
  // the payment in euros is left out of a revenue in dirhams
  expect(summary).toMatchObject({ totalSchools: 64, activeSchools: 64, monthlyRevenueCentimes: 79_800, revenueCurrency: 'MAD' });
  const { steps } = (await call(app, '/api/admin/analytics/funnel-overview', { token })).body;
  expect(steps.map((s: { stepKey: string }) => s.stepKey)).toEqual(['signup', 'school_created', 'first_class', 'first_payment']);
  const step = (await call(app, '/api/admin/analytics/funnel/signup', { token })).body;
  expect(step.timeseriesDaily).toHaveLength(14);
  // The step's total must equal the sum of its 14 daily points, so the figure and the chart cannot
  // drift apart.
  expect(step.successes).toBe(step.timeseriesDaily.reduce((n: number, p: { successes: number }) => n + p.successes, 0));
  // The operator may read this area, so the 404 comes from the unknown indicator name and not from
  // the role.
  expect((await call(app, '/api/admin/analytics/kpi/revenue', { token })).status).toBe(404);
  const admin = await tokenOf(app, 'school_admin');
  expect((await call(app, '/api/admin/analytics/kpi/schools', { token: admin })).status).toBe(403);
});
