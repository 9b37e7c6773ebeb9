/*
 * Checks how the error helpers read a refusal's status and body, above all which of code and error
 * wins and which statuses count.
 */
import { ApiError, isFeatureOff, isForbidden, refusalCode, validationFailure, isClientError } from './errors';

const err = (status: number, body?: unknown) => new ApiError(status, '/api/x', null, body);

// An empty code is still a string, so it is chosen over error and then matches no feature code; a
// missing code lets error through.
test.each([
  ['lower-case feature code on a 403', err(403, { code: 'feature_off', feature: 'chat' }), { feature: 'chat' }],
  ['feature code on a 500', err(500, { code: 'FEATURE_OFF' }), null],
  ['empty code hides a feature code in error', err(403, { code: '', error: 'FEATURE_DISABLED' }), null],
  ['feature code in error without code', err(403, { error: 'FEATURE_GATED' }), { feature: null }],
  ['a plain error', new Error('FEATURE_OFF'), null],
])('isFeatureOff: %s', (_, error, expected) => {
  expect(isFeatureOff(error)).toEqual(expected);
});

test.each([
  [err(403, { code: 'FEATURE_DISABLED' }), false],
  [err(403, { code: 'FORBIDDEN' }), true],
  [err(404, { code: 'FORBIDDEN' }), false],
])('isForbidden %#', (error, expected) => {
  expect(isForbidden(error)).toBe(expected);
});

// The number 7 is not text, so error supplies "X"; a 502 gives null because only 4xx answers carry
// a refusal code.
test.each([
  [err(409, { code: 'CONFLICT', error: 'X' }), 'CONFLICT'],
  [err(409, { code: 7, error: 'X' }), 'X'],
  [err(502, { code: 'INTERNAL' }), null],
  [new Error('x'), null],
])('refusalCode %#', (error, expected) => {
  expect(refusalCode(error)).toBe(expected);
});

test('validationFailure reads error before code and the first element of each non-empty path', () => {
  // Of the four issues, the empty path and the bare string are skipped, and ['slots', 2, 'start']
  // yields just "slots".
  const body = { code: 'VALIDATION', error: 'BAD_SLOTS', issues: [{ path: ['name'] }, { path: [] }, { path: ['slots', 2, 'start'] }, 'junk'] };
  expect(validationFailure(err(422, body))).toEqual({ code: 'BAD_SLOTS', fields: ['name', 'slots'] });
  expect(validationFailure(err(400, {}))).toEqual({ code: null, fields: [] });
  // The same body gives null under 409, since only 400 and 422 are read as validation answers.
  expect(validationFailure(err(409, body))).toBeNull();
});

test('isClientError is true only for 4xx refusals', () => {
  // Covers both edges of the range: 400 and 499 are inside, 399 and 500 outside.
  expect([400, 499, 500, 399].map((s) => isClientError(err(s)))).toEqual([true, true, false, false]);
});
