/*
 * Pins down how the users screen's search becomes a request path and how an account is named and
 * flagged, using plain calls with no server.
 */
import { platformUsersOf, userContact, userFlags, userName, usersNarrowed, usersPath, type PlatformUser } from './platformUsers';

// One character is too short to be sent, so 'a' asks the same path as an empty search. Arabic text
// goes out under qb, not q. In ' a&b' the leading space is kept as + and the & is escaped.
test.each([
  ['', 'all', false, '/api/system-admin/users'],
  ['a', 'all', false, '/api/system-admin/users'],
  ['am', 'unenrolled', false, '/api/system-admin/users?q=am&enrolled=no'],
  ['سلا', 'enrolled', true, '/api/system-admin/users?qb=2LPZhNin&enrolled=yes&joined=today'],
  [' a&b', 'all', false, '/api/system-admin/users?q=+a%26b'],
] as const)('the search %j, %s, today %s asks %s', (text, filter, today, path) => {
  expect(usersPath(text, filter, today)).toBe(path);
});

test('a one-character search is not a narrowing; a filter or today is', () => {
  expect(usersNarrowed('a', 'all', false)).toBe(false);
  expect(usersNarrowed('ab', 'all', false)).toBe(true);
  expect(usersNarrowed('', 'all', true)).toBe(true);
});

/**
 * The base user comes from the real parser given only an id, so the fields a case does not set
 * hold the parser's own defaults.
 */
const user = (over: Partial<PlatformUser>): PlatformUser => ({ ...platformUsersOf({ users: [{ id: 'u1' }] })[0]!, ...over });

// An erased account shows that flag alone, even with an unverified e-mail. Without an e-mail there
// is nothing to verify, so the last case has no flags.
test.each([
  [{ email: 'a@x.ma', emailVerified: false, anonymizedAt: '2026-01-01T00:00:00Z' }, ['mobile.screens.sysadmin.users.erased']],
  [{ email: 'a@x.ma', emailVerified: false, isSystemAdmin: true }, ['mobile.screens.sysadmin.users.platformAdmin', 'mobile.screens.sysadmin.users.emailUnverified']],
  [{ email: '', emailVerified: false, phone: '+212600000000' }, []],
])('the flags of %j', (over, keys) => {
  expect(userFlags(user(over)).map((f) => f.key)).toEqual(keys);
});

test('an account without names goes by its e-mail before the at sign; its contact keeps the whole address', () => {
  const u = user({ email: 'salma.b@zenlora.ma' });
  expect([userName(u), userContact(u)]).toEqual(['salma.b', 'salma.b@zenlora.ma']);
  expect([userName(user({ phone: '+2126' })), userContact(user({ phone: '+2126' }))]).toEqual(['—', '+2126']);
});
