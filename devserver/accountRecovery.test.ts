/*
 * Drives the account recovery routes from filing to decision: a call without a session files a
 * request, and the school administrator lists it, approves it or rejects it. Each test builds its
 * own store, which starts with one pending request, so a decision made in one test does not reach
 * the next. Request ids are read from the list, since the approve and reject paths are built on
 * them.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, callerFor } from './testClient';

const LIST = '/api/account-recovery/requests';

test('only the school administrator reads the requests', async () => {
  const app = createApp(new DemoStore());
  expect((await call(app, LIST)).status).toBe(401);
  expect((await (await callerFor(app, 'fqih'))(LIST)).status).toBe(403);
  const list = await (await callerFor(app, 'school_admin'))(LIST);
  expect(list.status).toBe(200);
  expect(list.body.data).toEqual([expect.objectContaining({ account: expect.objectContaining({ name: 'خديجة العمراني' }), awaitsCaller: true, approvalsNeeded: 1 })]);
});

// Neither filing's reply is checked; the difference shows in the administrator's list. The note
// goes in as ' lost phone ' and is listed trimmed, after the request that was already waiting.
test('a request about a member is listed; one naming no member of the school is not', async () => {
  const app = createApp(new DemoStore());
  await call(app, '/api/account-recovery', { body: { identifier: 'talib@demo.zenlora.ma', name: 'Yassine', note: ' lost phone ' } });
  await call(app, '/api/account-recovery', { body: { identifier: 'nobody@example.org', name: 'Someone' } });
  const admin = await callerFor(app, 'school_admin');
  const rows = (await admin(LIST)).body.data as { requesterName: string; note?: string }[];
  expect(rows.map((r) => [r.requesterName, r.note])).toEqual([
    ['خديجة العمراني', 'غيّرت هاتفي ولم أعد أتذكر كلمة المرور.'],
    ['Yassine', 'lost phone'],
  ]);
});

test('an approval hands out a working reset link once; a decided request is refused', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  const [row] = (await admin(LIST)).body.data as { id: string }[];
  // The guardian's refused attempt must leave the request open, otherwise the administrator's
  // approval below would meet a decided one.
  expect((await (await callerFor(app, 'parent'))(`${LIST}/${row.id}/approve`, 'POST')).status).toBe(403);
  const approved = await admin(`${LIST}/${row.id}/approve`, 'POST');
  expect(approved.body.data).toMatchObject({ state: 'approved', accountName: 'خديجة العمراني', contactPhone: '+212600000001' });
  // The token is cut out of the link's query and spent without a session, which proves that the
  // link itself is enough to set a password.
  const token = new URL(approved.body.data.link as string).searchParams.get('token');
  expect((await call(app, '/api/auth/reset-password', { body: { token, password: 'A-new-password-2027' } })).status).toBe(200);
  // Once decided, a request refuses both decisions and leaves the list, while an id that never
  // existed gets 404 instead of 409.
  expect((await admin(`${LIST}/${row.id}/approve`, 'POST')).body.code).toBe('ALREADY_DECIDED');
  expect((await admin(`${LIST}/${row.id}/reject`, 'POST', {})).status).toBe(409);
  expect((await admin(LIST)).body.data).toEqual([]);
  expect((await admin(`${LIST}/rec-unknown/reject`, 'POST', {})).status).toBe(404);
});
