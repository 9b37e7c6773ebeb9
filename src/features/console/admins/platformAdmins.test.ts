/*
 * Covers the pure rules behind the administrators screen: the message for each refusal code, the
 * name shown for an account, and what a sheet offers depending on the viewer. 'constructor' is
 * among the codes because every plain object inherits that property; a bare lookup would find it
 * instead of falling back to the general message.
 */
import { adminErrorKey, adminSheet, platformAdminsOf } from './platformAdmins';

test.each([
  ['USER_NOT_FOUND', 'mobile.gaps.d.admins.userNotFound'],
  ['ALREADY_ADMIN', 'mobile.gaps.d.admins.alreadyAdmin'],
  ['SELF_EDIT_FORBIDDEN', 'mobile.gaps.d.admins.notYourself'],
  ['SELF_DELETE_FORBIDDEN', 'mobile.gaps.d.admins.notYourself'],
  ['BOOTSTRAP_PROTECTED', 'mobile.gaps.d.admins.firstProtected'],
  ['constructor', 'mobile.gaps.d.common.failed'],
  [null, 'mobile.gaps.d.common.failed'],
])('the refusal %s reads as %s', (code, key) => {
  expect(adminErrorKey(code)).toBe(key);
});

test('an administrator is named by display name, account name, or the e-mail before its at sign', () => {
  // The fourth entry has an e-mail but no user id, so it is dropped and three names remain.
  const admins = platformAdminsOf({ data: [{ userId: 'u1', userDisplayName: 'Nadia', userName: 'nadia.b', userEmail: 'n@x.ma' }, { userId: 'u2', userName: 'omar' }, { userId: 'u3', userEmail: 'second.op@zenlora.ma' }, { userEmail: 'orphan@x.ma' }] });
  expect(admins.map((a) => a.name)).toEqual(['Nadia', 'omar', 'second.op']);
});

test.each([
  [{ userId: 'me', isBootstrapped: false, isSuperAdmin: true }, { note: 'mobile.gaps.d.admins.notYourself' }],
  [{ userId: 'first', isBootstrapped: true, isSuperAdmin: true }, { note: 'mobile.gaps.d.admins.firstProtected' }],
  [{ userId: 'u2', isBootstrapped: false, isSuperAdmin: true }, { toggle: 'mobile.gaps.d.admins.withdrawFull' }],
  [{ userId: 'u3', isBootstrapped: false, isSuperAdmin: false }, { toggle: 'mobile.gaps.d.admins.giveFull' }],
])('the sheet of %j', (admin, sheet) => {
  // The row's fields are spread over neutral fillers, and 'me' is the viewer's id.
  expect(adminSheet({ name: 'x', userEmail: '', createdAt: '', ...admin }, 'me')).toEqual(sheet);
});
