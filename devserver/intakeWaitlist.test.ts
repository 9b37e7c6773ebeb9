/*
 * Checks the placement recording of a join request and the order of a class's waitlist. Both tests
 * write through one route and confirm the result by reading the list that shows it.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor, send, tokenOf } from './testClient';

test('a placement recording is served only with a session, and its level is kept', async () => {
  const app = createApp(new DemoStore());
  expect((await send(app, '/api/join-requests/jr-karim/placement')).status).toBe(401);
  const heard = await send(app, '/api/join-requests/jr-karim/placement', { token: await tokenOf(app, 'school_admin') });
  expect([heard.status, heard.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  expect((await send(app, '/api/join-requests/jr-karim/placement', { token: await tokenOf(app, 'parent') })).status).toBe(403);
  const admin = await callerFor(app, 'school_admin');
  expect((await admin('/api/join-requests/jr-karim/placement', 'PATCH', { level: 'expert' })).status).toBe(422);
  await admin('/api/join-requests/jr-karim/placement', 'PATCH', { level: 'reader' });
  const inbox = await admin('/api/join-requests');
  // The level is read from the inbox, not from the PATCH reply, which proves it was stored with
  // the request.
  expect(inbox.body.requests.find((q: { id: string }) => q.id === 'jr-karim').intake.placement.level).toBe('reader');
});

test('the waitlist takes a new order only when it names every place once', async () => {
  const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
  const ids = async () => (await admin('/api/intake/waitlist?classId=cls-maghrib')).body.entries.map((e: { id: string }) => e.id);
  const [a, b, c] = await ids();
  expect((await admin('/api/intake/waitlist', 'PUT', { classId: 'cls-maghrib', order: [b, a] })).status).toBe(422);
  // This order has the right length but repeats `a` and leaves out `c`, so comparing lengths alone
  // would accept it.
  expect((await admin('/api/intake/waitlist', 'PUT', { classId: 'cls-maghrib', order: [b, a, a] })).status).toBe(422);
  await admin('/api/intake/waitlist', 'PUT', { classId: 'cls-maghrib', order: [b, a, c] });
  await admin(`/api/intake/waitlist/${c}`, 'DELETE');
  // Removing the last place keeps the new order of the other two.
  expect(await ids()).toEqual([b, a]);
});
