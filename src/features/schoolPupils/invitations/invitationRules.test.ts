/*
 * Checks the pure invitation rules by table: contact to request body, route role to starting role,
 * reply to link, refusal code to text key, and the WhatsApp address.
 */
import { copyLinkOf, initialRoleOf, invitationBody, invitationRefusalKey, resendLinkOf, whatsappUrl } from './invitationRules';

test.each([
  ['Amina@Example.MA ', { role: 'fqih', email: 'amina@example.ma' }],
  ['x@y', { role: 'fqih', email: 'x@y' }],
  ['  +212 6-12 34  ', { role: 'fqih', phone: '+212 6-12 34' }],
  ['   ', null],
])('the contact %j is sent as %j', (contact, body) => {
  // The phone loses only its outer spaces and keeps its inner ones and the dash. `x@y` passes as
  // an e-mail because the "@" alone decides.
  expect(invitationBody('fqih', contact)).toEqual(body);
});

test.each([['staff', 'staff'], ['admin', 'fqih'], [undefined, 'fqih']])('route role %p opens the sheet on %s', (role, initial) => {
  expect(initialRoleOf(role)).toBe(initial);
});

test('a resend reply prefers acceptanceUrl, a copy-link reply prefers link', () => {
  const both = { link: 'https://a/l', acceptanceUrl: 'https://a/u' };
  // The third reply has no link and gives an empty string; the last has only `acceptUrl`, which
  // serves as the fallback.
  expect([resendLinkOf(both), copyLinkOf(both), copyLinkOf({}), resendLinkOf({ acceptUrl: 'https://a/x' })]).toEqual(['https://a/u', 'https://a/l', '', 'https://a/x']);
});

test.each([['revoked', 'notPending'], ['ALREADY_ACCEPTED', 'notPending'], ['PHONE_INVALID', 'phoneInvalid']])('the refusal %s reads as %s, whatever its case', (code, ending) => {
  // `revoked` in lower case finds the `REVOKED` entry.
  expect(invitationRefusalKey(code)).toBe(`mobile.screens.schooladmin.invitations.errors.${ending}`);
  expect(invitationRefusalKey('SOMETHING_ELSE')).toBeNull();
});

test('the WhatsApp address carries only the phone digits and the encoded message', () => {
  expect(whatsappUrl('+212 6-12 34 56 78', 'Salam & https://a/i?x=1')).toBe('https://wa.me/212612345678?text=Salam%20%26%20https%3A%2F%2Fa%2Fi%3Fx%3D1');
});
