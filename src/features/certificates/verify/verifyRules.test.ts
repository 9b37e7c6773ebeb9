/*
 * Covers the pure rules behind the verify screen: which texts name a certificate or an ijaza, how
 * a route code becomes field text, and which reason a failed check reports. No server is involved;
 * errors are built by hand and passed straight in.
 */
import { ApiError } from '@/api';
import { codeText, failureReason, parseTarget } from './verifyRules';

const ID = '7d3f2c1a-4b5e-4c6d-8e9f-0a1b2c3d4e5f';
/**
 * 22 characters is the shortest certificate token accepted; 64 is the longest, and the tables test
 * both ends and one step beyond each.
 */
const TOKEN22 = 'A'.repeat(22);

describe('parseTarget reads what a link names', () => {
  // Letter case is loose for the scheme, the host and the ijaza id, but an id in capitals is
  // returned as typed, not lowered.
  test.each([
    ['a whole link on the platform host', `https://app.zenlora.test/v/c/${TOKEN22}`, { kind: 'certificate', token: TOKEN22 }],
    ['the scheme in capitals and a final slash', `HTTPS://App.Zenlora.test/v/c/${TOKEN22}/`, { kind: 'certificate', token: TOKEN22 }],
    ['the path alone', `/v/c/${TOKEN22}`, { kind: 'certificate', token: TOKEN22 }],
    ['the path without its slash or "v/"', `c/${TOKEN22}/`, { kind: 'certificate', token: TOKEN22 }],
    ['a 64-character token', `c/${'x'.repeat(64)}`, { kind: 'certificate', token: 'x'.repeat(64) }],
    ['an ijaza with an 8-character token', `/v/${ID}/abcd_-12`, { kind: 'ijazah', id: ID, token: 'abcd_-12' }],
    ['an ijaza id in capitals', `${ID.toUpperCase()}/abcdefgh`, { kind: 'ijazah', id: ID.toUpperCase(), token: 'abcdefgh' }],
    ['a query and fragment, which are dropped', `https://app.zenlora.test/v/${ID}/abcdefgh?status=active#valid`, { kind: 'ijazah', id: ID, token: 'abcdefgh' }],
  ])('%s', (_what, text, target) => {
    // The added spaces show that text is trimmed before it is read.
    expect(parseTarget(`  ${text} `)).toEqual(target);
  });

  // The host is compared as a whole, port included, and what stands before an "@" is not part of
  // it. A host typed without a scheme is read as a path and matches neither pattern. Just one "v/"
  // is removed and one final slash allowed, so doubled ones fail.
  test.each([
    ['an empty text', '   '],
    ['another host', `https://evil.example/v/c/${TOKEN22}`],
    ['a look-alike host', `https://app.zenlora.test.evil.example/v/c/${TOKEN22}`],
    ['the host with user information pointing elsewhere', `https://app.zenlora.test@evil.example/v/c/${TOKEN22}`],
    ['another port', `https://app.zenlora.test:8443/v/c/${TOKEN22}`],
    ['the host typed without a scheme', `app.zenlora.test/v/c/${TOKEN22}`],
    ['a 21-character certificate token', `c/${'A'.repeat(21)}`],
    ['a 65-character certificate token', `c/${'A'.repeat(65)}`],
    ['a capital "C"', `C/${TOKEN22}`],
    ['two "v/" prefixes', `/v/v/c/${TOKEN22}`],
    ['a 7-character ijaza token', `${ID}/abcdefg`],
    ['an id one character short', `${ID.slice(1)}/abcdefgh`],
    ['a token with a character outside the set', `${ID}/abcd.efgh`],
    ['two final slashes', `c/${TOKEN22}//`],
  ])('%s names nothing', (_what, text) => {
    expect(parseTarget(text)).toBeNull();
  });
});

// A repeated route parameter arrives as an array and gives an empty field. The last code ends in a
// cut-off escape, which makes decodeURIComponent throw.
test.each([
  ['_', ''],
  [undefined, ''],
  [['a', 'b'], ''],
  ['https%3A%2F%2Fapp.zenlora.test%2Fv%2Fc%2Fx', 'https://app.zenlora.test/v/c/x'],
  // not valid percent-encoding: the screen still opens, with the code as it stands
  ['%E0%A4%A', '%E0%A4%A'],
])('the route code %p fills the field with %p', (code, text) => {
  expect(codeText(code)).toBe(text);
});

// Status 429 is tested before the body, so it wins over a named mismatch. Any other ApiError
// without that reason, even a 500, reads as not_found, while an error that is not an ApiError
// means no answer came.
test.each([
  ['429, even when the body names a token mismatch', new ApiError(429, '/p', 'RATE_LIMITED', { reason: 'token_mismatch' }), 'rate_limited'],
  ['another refusal naming a token mismatch', new ApiError(403, '/p', null, { reason: 'token_mismatch' }), 'token_mismatch'],
  ['a refusal without a reason', new ApiError(404, '/p', 'NOT_FOUND', { code: 'NOT_FOUND' }), 'not_found'],
  ['a refusal with no body', new ApiError(500, '/p'), 'not_found'],
  ['no answer at all', new TypeError('Network request failed'), 'offline'],
])('a failed check reads %s as %p', (_what, error, reason) => {
  expect(failureReason(error)).toBe(reason);
});
