import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const INCOMING = '/api/transfers/7f0c1a52-0001-4c1e-9a10-000000000001';
const OUTGOING = '/api/transfers/7f0c1a52-0002-4c1e-9a10-000000000002';

test('the flags decide who may act, and each action checks its flag and its inputs', async () => {
  const app = createApp(new DemoStore());
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  expect((await parent(`${INCOMING}/accept`, 'POST', {})).status).toBe(403);
  const rows = (await admin('/api/transfers')).body.rows;
  expect(rows.map((r: { canAccept: boolean; canCancel: boolean; canRevoke: boolean }) => [r.canAccept, r.canCancel, r.canRevoke])).toEqual([[true, false, false], [false, true, false], [false, false, true]]);
  expect((await admin(`${OUTGOING}/accept`, 'POST', {})).body.code).toBe('INVALID_STATE');
  expect((await admin(`${OUTGOING}/consent`, 'POST', { decision: 'granted', adminReason: 'ok' })).status).toBe(422);
  expect((await admin(`${OUTGOING}/consent`, 'POST', { decision: 'granted', adminReason: 'no phone' })).status).toBe(200);
  expect((await admin('/api/transfers/7f0c1a52-0003-4c1e-9a10-000000000003/revoke', 'POST', { reason: 'short' })).status).toBe(422);

  const roomy = await admin(`${INCOMING}/accept`, 'POST', { toClassId: 'cls-fajr' });
  expect(roomy.status).toBe(200);
});
