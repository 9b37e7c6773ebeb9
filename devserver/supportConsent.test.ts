/*
 * Walks a support request through its consent route, first one still open and then one whose time
 * has run out. The tests use the two seeded requests, both stored as pending, so only the end time
 * tells them apart. Each test has its own store, because a decision cannot be taken back.
 */
import { createApp } from './app';
import { DEMO_CONSENT_ID, LAPSED_CONSENT_ID } from './supportRequests';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const path = (id: string) => `/api/impersonation/${id}/consent`;

test('consent is taken once, from the administrator, while the request is pending', async () => {
  const app = createApp(new DemoStore());
  const [admin, staff] = [await callerFor(app, 'school_admin'), await callerFor(app, 'staff')];
  expect((await staff(path(DEMO_CONSENT_ID))).status).toBe(403);
  expect((await staff(path(DEMO_CONSENT_ID), 'POST', { decision: 'approve' })).status).toBe(403);
  // Still pending here, which shows that the refused POST of the staff member changed nothing.
  expect((await admin(path(DEMO_CONSENT_ID))).body).toMatchObject({ status: 'pending', actionable: true, targetUserName: 'فاطمة الزهراء بناني' });
  expect((await admin(path(DEMO_CONSENT_ID), 'POST', { decision: 'maybe' })).status).toBe(422);
  expect((await admin(path(DEMO_CONSENT_ID), 'POST', { decision: 'approve', reason: ' ok ' })).status).toBe(200);
  expect((await admin(path(DEMO_CONSENT_ID))).body).toMatchObject({ status: 'consented', actionable: false });
  // The approval above already settled the request, so even a valid decision is now refused.
  expect((await admin(path(DEMO_CONSENT_ID), 'POST', { decision: 'deny' })).body.code).toBe('NOT_PENDING');
});

test('a request past its end reads as expired and takes no consent', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  // The stored status is still pending; expired is worked out on reading, as the end lies an hour
  // before the store's requests were made.
  expect((await admin(path(LAPSED_CONSENT_ID))).body).toMatchObject({ status: 'expired', actionable: false });
  const refused = await admin(path(LAPSED_CONSENT_ID), 'POST', { decision: 'approve' });
  expect([refused.status, refused.body.code]).toEqual([409, 'EXPIRED']);
  expect((await admin(path('00000000-0000-0000-0000-000000000000'))).status).toBe(404);
});
