import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test('the comparison opens once the school opts in and closes when it withdraws', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  expect((await admin('/api/benchmark/comparison')).body.data).toMatchObject({ participating: false, rows: [], kAnonymityMin: 5 });
  expect((await admin('/api/benchmark/participation', 'POST', { action: 'opt-in', scopes: ['regional'] })).status).toBe(422);
  expect((await admin('/api/benchmark/participation', 'POST', { action: 'opt-in', scopes: ['national'] })).status).toBe(200);
  const open = (await admin('/api/benchmark/comparison')).body.data;
  expect(open.participating).toBe(true);
  expect(open.rows.find((r: { suppressed: boolean }) => r.suppressed)).toMatchObject({ suppressionReason: 'k_anonymity', p50: null });
  expect((await admin('/api/benchmark/participation', 'POST', { action: 'opt-out', scopes: ['national'] })).status).toBe(200);
  expect((await admin('/api/benchmark/comparison')).body.data).toMatchObject({ participating: false, optedInAt: null, rows: [] });
});

test('only the school\'s administrator changes its part', async () => {
  const app = createApp(new DemoStore());
  const teacher = await callerFor(app, 'fqih');
  expect((await teacher('/api/benchmark/participation', 'POST', { action: 'opt-in', scopes: ['national'] })).status).toBe(403);
});
