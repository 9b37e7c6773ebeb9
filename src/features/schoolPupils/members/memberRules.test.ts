/*
 * Checks the pure rules behind the members screen: turning a raw reply into rows, naming a member,
 * counting role tabs, choosing status changes and picking a file extension. Most cases pass
 * through membershipsOf first, so they see rows as the app does.
 */
import { documentExtension, memberNameOf, memberSubOf, membershipsOf, roleTabsOf, statusViewOf } from './memberRules';

/**
 * A valid active row; over is spread last, so a test can also blank out a default with undefined.
 */
const row = (over: Record<string, unknown>) => ({ id: 'm1', userId: 'u1', displayName: '', email: '', phone: '', role: 'fqih', status: 'active', ...over });

test('malformed rows are dropped or defaulted, never a crash', () => {
  // The second row has no membership id and is dropped. In the last one the number 7 becomes '7'
  // and the undefined role becomes an empty string.
  const reply = { members: [row({}), { userId: 'u2' }, null, 'x', row({ id: 'm3', userId: 'u3', displayName: 7, role: undefined })] };
  expect(membershipsOf(reply).map((m) => [m.id, m.displayName, m.role])).toEqual([['m1', '', 'fqih'], ['m3', '7', '']]);
  expect(membershipsOf(null)).toEqual([]);
});

test.each([
  ['the display name', { displayName: 'Amina', email: 'a@x.ma', phone: '+2126' }, 'Amina', 'a@x.ma'],
  ['the e-mail before the at sign, with the e-mail below', { email: 'amina.b@x.ma' }, 'amina.b', 'amina.b@x.ma'],
  ['the phone alone, with nothing below', { phone: '+212600' }, '+212600', ''],
  ['the phone below a name without e-mail', { displayName: 'Amina', phone: '+212600' }, 'Amina', '+212600'],
  ['nothing', {}, null, ''],
])('a member is named by %s', (_case, over, name, sub) => {
  // The row has to survive membershipsOf, which the default ids ensure.
  const m = membershipsOf({ members: [row(over)] })[0];
  expect([memberNameOf(m), memberSubOf(m)]).toEqual([name, sub]);
});

test('role tabs count active of total, and a role without members has no tab', () => {
  // Member c is suspended, so it counts in the totals but not as active: 3 of 4 overall, 2 of 3
  // for fqih.
  const members = membershipsOf({ members: [row({ id: 'a' }), row({ id: 'b' }), row({ id: 'c', status: 'suspended' }), row({ id: 'd', role: 'talib' })] });
  expect(roleTabsOf(members).map((t) => [t.role, t.active, t.total])).toEqual([['all', 3, 4], ['fqih', 2, 3], ['talib', 1, 1]]);
});

// Each pair is the target status and whether a reason is asked. Suspended and revoked share one
// view, hence the equal lists.
test.each([
  ['invited', [['active', false], ['revoked', false]]],
  ['active', [['suspended', true], ['revoked', true]]],
  ['suspended', [['active', true], ['revoked', true]]],
  ['revoked', [['active', true], ['revoked', true]]],
])('a %s member is offered its changes, a waiting one without a reason', (status, changes) => {
  expect(statusViewOf(status).changes.map((c) => [c.to, c.reason])).toEqual(changes);
});

// Characters other than ASCII letters and digits are removed, so svg+xml becomes svgxml; a type
// without a slash falls back to bin.
test.each([
  ['image/svg+xml', 'svgxml'],
  ['application/pdf', 'pdf'],
  ['nonsense', 'bin'],
])('a document of type %s is saved with the extension %s', (mimeType, ext) => {
  expect(documentExtension(mimeType)).toBe(ext);
});
