/*
 * Runs texts and errors through the two masking functions and compares the exact output. The table
 * pairs a text with what may be shown of it, and the tests after it check which errors keep their
 * message and which are cut down to a name.
 */
import { redactSecrets, safeErrorMessage } from './safeText';

// The last two rows must come back unchanged: a name counts only when it stands whole between ? or
// & and =, so sort= and ids= are not taken for s=.
test.each([
  ['HTTP 500 on /api/auth/wa-link/status?id=L1&s=Cl41m%2BS3cret', 'HTTP 500 on /api/auth/wa-link/status?id=L1&s=[redacted]'],
  ['/verify-email?token=abc.def&next=/x', '/verify-email?token=[redacted]&next=/x'],
  ['{"linkId":"L1","claimSecret":"p\\"q","acceptData":true}', '{"linkId":"L1","claimSecret":"[redacted]","acceptData":true}'],
  ['{"refreshToken": "rt-1"}', '{"refreshToken": "[redacted]"}'],
  ['Authorization: Bearer eyJh.eyJz.sig failed', 'Authorization: Bearer [redacted] failed'],
  ['/api/search?q=nour&sort=asc', '/api/search?q=nour&sort=asc'],
  ['/api/students?ids=a,b', '/api/students?ids=a,b'],
])('%s', (text, shown) => {
  expect(redactSecrets(text)).toBe(shown);
});

test('a parse error is named, never quoted', () => {
  let error: unknown;
  try {
    JSON.parse('{"claimSecret":"Cl41mS3cret" oops');
  } catch (e) {
    error = e;
  }
  expect(safeErrorMessage(error)).toBe('SyntaxError');
});

test('a parse error made in another realm is named too', () => {
  // A plain Error renamed to SyntaxError fails the instanceof SyntaxError check, as one from
  // another realm would, so only the name check can catch it.
  expect(safeErrorMessage(Object.assign(new Error('Unexpected token in "refresh=rt-1"'), { name: 'SyntaxError' }))).toBe('SyntaxError');
});

test('other errors and values keep their text, secrets masked', () => {
  expect(safeErrorMessage(new Error('HTTP 404 on /api/auth/wa-link/status?id=L&s=X'))).toBe('HTTP 404 on /api/auth/wa-link/status?id=L&s=[redacted]');
  expect(safeErrorMessage('token=abc')).toBe('token=abc');
  expect(safeErrorMessage('/x?token=abc')).toBe('/x?token=[redacted]');
});
