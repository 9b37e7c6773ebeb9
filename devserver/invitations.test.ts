/*
 * Walks one phone invitation through its life and checks the refusals around it. The order
 * matters: the duplicate is tried while the first invitation is still pending, and the link is
 * compared before the revocation closes it.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test('the administrator invites, resends, shares and revokes; refusals carry their codes', async () => {
  const app = createApp(new DemoStore());
  const [admin, teacher] = [await callerFor(app, 'school_admin'), await callerFor(app, 'fqih')];
  expect((await teacher('/api/invitations?limit=100')).status).toBe(403);
  expect((await teacher('/api/invitations', 'POST', { role: 'fqih', email: 'a@b.ma' })).status).toBe(403);

  const made = await admin('/api/invitations', 'POST', { role: 'fqih', phone: '+212 611-223344' });
  expect(made.status).toBe(201);
  expect(made.body.acceptanceUrl).toMatch(/\/invitation\/inv-/);
  // Only a phone number was given, so the reply reports no email being sent.
  expect(made.body.emailDispatch).toBeUndefined();
  const id = made.body.invitation.id as string;
  // The new invitation comes first in the list, ahead of the seeded ones.
  expect((await admin('/api/invitations?limit=100')).body.invitations[0].id).toBe(id);

  expect((await admin('/api/invitations', 'POST', { role: 'fqih', phone: '+212 611-223344' })).body.code).toBe('INVITATION_EXISTS');
  expect((await admin('/api/invitations', 'POST', { role: 'parent', phone: 'call me' })).body.code).toBe('PHONE_INVALID');
  // The address is in capitals in part, so members are matched without regard to case.
  expect((await admin('/api/invitations', 'POST', { role: 'parent', email: 'FQIH@demo.zenlora.ma' })).body.code).toBe('ALREADY_MEMBER');
  expect((await admin('/api/invitations', 'POST', { role: 'parent', email: 'admin@demo.zenlora.ma' })).body.code).toBe('SELF_INVITATION');
  expect((await admin('/api/invitations', 'POST', { role: 'owner', email: 'x@y.ma' })).status).toBe(422);

  expect((await admin(`/api/invitations/${id}/copy-link`, 'POST', {})).body.link).toBe(made.body.acceptanceUrl);
  // Resending hands out the same link again, so one shared earlier stays the current one.
  expect((await admin(`/api/invitations/${id}/resend`, 'POST', {})).body.acceptanceUrl).toBe(made.body.acceptanceUrl);
  expect((await admin(`/api/invitations/${id}/revoke`, 'POST', {})).status).toBe(200);
  // A revoked invitation is no longer pending, so a second revocation is refused rather than
  // repeated quietly.
  expect((await admin(`/api/invitations/${id}/revoke`, 'POST', {})).body.code).toBe('NOT_PENDING');
  expect((await admin('/api/invitations/inv-expired-00000000001/resend', 'POST', {})).body.code).toBe('NOT_PENDING');
});
