/*
 * Checks how raw replies become recovery requests and how refusal codes become message keys,
 * without rendering anything.
 */
import { displayName, errorKey, recoveryRequestsOf } from './accountRecovery';

test('requests keep their identity, fall back on the requester name, and drop rows without an id', () => {
  // The first row has an empty account name and a truthy string in awaitsCaller, which must still
  // read as false; the second row has no id and must vanish.
  const [r, ...rest] = recoveryRequestsOf({ data: [{ id: 'a', account: { name: '', phone: '+212 6' }, requesterName: 'Salma', awaitsCaller: 'yes' }, { requesterName: 'no id' }] });
  expect(rest).toEqual([]);
  expect(displayName(r)).toBe('Salma');
  expect(r.account).toEqual({ name: '', email: undefined, phone: '+212 6', phoneVerified: false });
  expect(r.awaitsCaller).toBe(false);
  expect(recoveryRequestsOf(null)).toEqual([]);
});

test.each([
  ['EXPIRED', 'expired'],
  ['ALREADY_DECIDED', 'decided'],
  ['NOT_YOUR_APPROVAL', 'decided'],
  ['forbidden', 'generic'],
  [null, 'generic'],
])('%s reads as %s', (code, key) => {
  expect(errorKey(code)).toBe(`dashboard.accountRecovery.errors.${key}`);
});
