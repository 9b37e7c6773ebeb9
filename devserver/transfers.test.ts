/*
 * Sends requests to the demo app's transfer routes as an admin, a parent and a talib, and checks
 * who may see, accept, consent to or revoke a transfer. Each test builds its own DemoStore, so a
 * transfer moved on in one is untouched in the other. Within a test the order matters, since later
 * calls rely on the state that earlier ones left.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const INCOMING = '/api/transfers/7f0c1a52-0001-4c1e-9a10-000000000001';
const OUTGOING = '/api/transfers/7f0c1a52-0002-4c1e-9a10-000000000002';

test('the flags decide who may act, and each action checks its flag and its inputs', async () => {
  const app = createApp(new DemoStore());
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  // A 403 must leave the transfer as it was, because the admin accepts this same one at the end.
  expect((await parent(`${INCOMING}/accept`, 'POST', {})).status).toBe(403);
  const rows = (await admin('/api/transfers')).body.rows;
  // The rows are compared in order, and exactly one flag is set in each.
  expect(rows.map((r: { canAccept: boolean; canCancel: boolean; canRevoke: boolean }) => [r.canAccept, r.canCancel, r.canRevoke])).toEqual([[true, false, false], [false, true, false], [false, false, true], [false, true, false]]);
  expect((await admin(`${OUTGOING}/accept`, 'POST', {})).body.code).toBe('INVALID_STATE');
  // A refused reason changes nothing: the same call with a longer reason succeeds next.
  expect((await admin(`${OUTGOING}/consent`, 'POST', { decision: 'granted', adminReason: 'ok' })).status).toBe(422);
  expect((await admin(`${OUTGOING}/consent`, 'POST', { decision: 'granted', adminReason: 'no phone' })).status).toBe(200);
  expect((await admin('/api/transfers/7f0c1a52-0003-4c1e-9a10-000000000003/revoke', 'POST', { reason: 'short' })).status).toBe(422);

  const roomy = await admin(`${INCOMING}/accept`, 'POST', { toClassId: 'cls-fajr' });
  expect(roomy.status).toBe(200);
});

test('a guardian sees and answers only the transfers of the family; the answer moves the transfer on once', async () => {
  const app = createApp(new DemoStore());
  const [admin, parent, talib] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent'), await callerFor(app, 'talib')];
  const salma = '7f0c1a52-0004-4c1e-9a10-000000000004';
  const rows = (await parent('/api/transfers')).body.rows;
  // The whole list is compared, so a row of another family would fail here.
  expect(rows).toEqual([expect.objectContaining({ id: salma, needsMyAnswer: true, canCancel: false })]);
  expect((await talib('/api/transfers')).body.rows).toEqual([]);
  // A transfer outside the family answers 404, as an unknown id would, and not 403.
  expect((await talib(`/api/transfers/${salma}`)).status).toBe(404);
  expect((await parent('/api/transfers/7f0c1a52-0001-4c1e-9a10-000000000001')).status).toBe(404);

  const detail = (await parent(`/api/transfers/${salma}`)).body;
  expect(detail).toMatchObject({ status: 'pending_consent', consentStudentId: 'stu-salma', needsMyAnswer: true });
  expect((await parent(`/api/transfers/${salma}/consent`, 'POST', { decision: 'granted', studentId: 'stu-other' })).status).toBe(422);
  expect((await parent(`/api/transfers/${salma}/consent`, 'POST', { decision: 'granted', studentId: 'stu-salma' })).body).toEqual({ ok: true });
  // The opposite answer comes second, so the "granted" read next shows that the first one stood.
  expect((await parent(`/api/transfers/${salma}/consent`, 'POST', { decision: 'declined', studentId: 'stu-salma' })).body.code).toBe('INVALID_STATE');
  expect((await parent(`/api/transfers/${salma}`)).body).toMatchObject({ stage: 'awaiting_destination', myAnswer: 'granted', needsMyAnswer: false });
  expect((await admin('/api/transfers')).body.rows.find((r: { id: string }) => r.id === salma)).toMatchObject({ stage: 'awaiting_destination', canCancel: true });
});
