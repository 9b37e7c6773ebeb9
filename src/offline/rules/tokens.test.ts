/*
 * Checks the reading of token claims and their comparison with a queue owner. The tokens are built
 * here from three dot-separated parts, of which only the middle one carries JSON claims; the
 * signature part is a plain word, as the code under test does not check it.
 */
import { base64UrlDecode, sendContextCheck, studentIdFromBadgeToken, tokenContext } from './tokens';

const OWNER = { userId: 'u1', schoolId: 's1', role: 'fqih' };
const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
const token = (claims: unknown) => `h.${b64(claims)}.sig`;

// The context is compared before the token: in the last row the claims match the owner, yet the
// role 'parent' gives a mismatch.
test.each<[string, string | null | undefined, typeof OWNER | null, string]>([
  ['claims naming the owner', token({ sub: 'u1', school_id: 's1', role: 'fqih' }), null, 'verified'],
  ['claims of another school', token({ sub: 'u1', school_id: 's2', role: 'fqih' }), null, 'mismatch'],
  ['a token without a dot', 'opaque-token', null, 'unverified'],
  ['claims without school', token({ sub: 'u1', role: 'fqih' }), null, 'unverified'],
  ['no token at all', undefined, null, 'unverified'],
  ['a live context of another role', token({ sub: 'u1', school_id: 's1', role: 'fqih' }), { ...OWNER, role: 'parent' }, 'mismatch'],
])('context check: %s', (_name, tok, context, expected) => {
  expect(sendContextCheck(OWNER, tok, context)).toBe(expected);
});

test('base64url decodes without padding and refuses characters outside the alphabet', () => {
  // Ten characters carry 60 bits: seven bytes come out and the last 4 bits are dropped.
  expect(base64UrlDecode('eyJhIjoxfQ')).toBe('{"a":1}');
  expect(base64UrlDecode('eyJhIjoxfQ==ignored')).toBe('{"a":1}');
  expect(base64UrlDecode('ey*J')).toBeNull();
  // The digits 63, 62 and 60 make 18 bits, read as 0xff and 0xef with 2 bits left over.
  expect(base64UrlDecode('_-8')).toBe(String.fromCharCode(0xff, 0xef));
});

test('token claims and badge pupil ids', () => {
  expect(tokenContext(` ${token({ sub: 'u1', school_id: 's1', role: 'fqih' })} `)).toEqual(OWNER);
  expect(studentIdFromBadgeToken(token({ studentId: 'p9' }))).toBe('p9');
  expect(studentIdFromBadgeToken(token({ studentId: '' }))).toBeNull();
  expect(studentIdFromBadgeToken('a.not*base64.c')).toBeNull();
  // This part decodes but fails in JSON.parse, which must end in null and not throw.
  expect(studentIdFromBadgeToken(`a.${Buffer.from('not json').toString('base64url')}.c`)).toBeNull();
});
