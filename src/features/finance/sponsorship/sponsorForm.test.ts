/*
 * Checks the sponsor form's pure rules with tables of input and result: reading the amount,
 * marking faulty fields and turning an answer into a phase.
 */
import { checkSponsor, sponsorOutcome, toDigits } from './sponsorForm';

test.each([
  ['120', '120'],
  ['١٢٠', '120'],
  ['1 500', '1500'],
  ['1.500', '1500'],
  ['1,500', '1500'],
  ['12.5', ''],
  ['12,50', ''],
  ['0', ''],
  ['', ''],
  ['.,', ''],
])('the amount %j reads as the whole units %j, empty when refused', (typed, units) => {
  expect(toDigits(typed)).toBe(units);
});

test('the checks name each field that stops the request', () => {
  // Every field fails: ' A ' trims to 1 character of the 2 needed, the contact has 3 of 5, and
  // 12.5 is 1250 centimes, not a whole unit.
  expect(checkSponsor({ name: ' A ', contact: 'a@b', amount: '12.5' })).toEqual({ name: true, contact: true, amount: true });
  expect(checkSponsor({ name: 'Ali', contact: 'a@b.ma', amount: '100' })).toEqual({ name: false, contact: false, amount: false });
});

// The two 422 rows differ only in code: BAD_CONTACT alone marks the field, and a null status means
// no answer came.
test.each([
  [201, undefined, { phase: 'sent', contactError: false }],
  [429, 'RATE_LIMITED', { phase: 'limited', contactError: false }],
  [422, 'BAD_CONTACT', { phase: 'idle', contactError: true }],
  [422, 'VALIDATION', { phase: 'error', contactError: false }],
  [null, undefined, { phase: 'unknown', contactError: false }],
])('an answer %s %s leaves the form %j', (status, code, outcome) => {
  expect(sponsorOutcome(status, code)).toEqual(outcome);
});
