/*
 * Checks the pupil page's rules from the raw record to the shown text: parsing, status changes,
 * guardian lines, custom fields, the suspension banner and the dial link. The last block runs
 * `guardianLinkPlan` with `matchExistingAccount` itself rather than a stub, so account matching
 * and the choice of invitation are tested together.
 */
import { matchExistingAccount } from '../record/pupilRecordRules';
import { guardianLinkPlan } from './guardianLink';
import { bannerOf, fieldValue, linkText, pupilRecordOf, statusPill, statusTargets, telLink, visibleLinks, type ParentLink } from './pupilPageRules';

/**
 * The base link is active and has an account but neither name nor e-mail, so `visibleLinks` hides
 * it until a case fills one in.
 */
const link = (l: Partial<ParentLink>): ParentLink => ({ id: 'l', status: 'active', parentUserId: 'u', parentName: null, parentFullName: null, parentDisplayName: null, parentEmail: null, parentPreferredLocale: null, relationship: null, pendingInviteEmail: null, pendingInvitePhone: null, ...l });
/**
 * Returns the key itself, so the expected lines contain message keys.
 */
const t = (key: string) => key;

// `parentLinks` is not an array here and reads as an empty list, and the enrolment without a
// `classId` is dropped. A missing pupil id voids the whole record.
test('a record without status reads as active; a malformed one is dropped', () => {
  expect(pupilRecordOf({ id: 's1', nameAr: 'س', parentLinks: 'x', enrollments: [{ classId: 'c' }, { className: 'no id' }] })).toMatchObject({ status: 'active', parentLinks: [], enrollments: [{ classId: 'c' }] });
  expect(pupilRecordOf({ nameAr: 'no id' })).toBeNull();
});

// 'transferred' has no label of its own and shows the general one.
test.each([
  ['active', 'mobile.screens.schooladmin.students.item2', 'success'],
  ['transferred', 'mobile.screens.schooladmin.students.id.statusOther', 'warning'],
  ['suspended', 'mobile.screens.schooladmin.students.item3', 'warning'],
])('status %s shows %s in the %s tone', (status, label, tone) => {
  expect(statusPill(status)).toEqual({ label, tone });
});

// 'paused' is neither active nor terminal, so it is offered reactivation just as a suspended pupil
// is.
test.each([
  ['active', ['suspended', 'graduated', 'withdrawn']],
  ['suspended', ['active', 'graduated', 'withdrawn']],
  ['paused', ['active', 'graduated', 'withdrawn']],
  ['withdrawn', 'revert'],
  ['transferred', 'revert'],
])('a pupil %s is offered %j', (status, targets) => {
  expect(statusTargets(status)).toEqual(targets);
});

test('an invitation to an address an active link holds, in other letter case, is hidden', () => {
  const links = [link({ parentName: 'Khadija', parentEmail: 'K@x.ma' }), link({ status: 'pending', pendingInviteEmail: 'k@X.ma' }), link({ status: 'pending', pendingInvitePhone: '+212600' }), link({ status: 'active' })];
  expect(visibleLinks(links)).toEqual([links[0], links[2]]);
});

// The two escapes are Unicode isolate marks around the address. `toContain` leaves room for what
// `inLayoutDirection` may put around the line.
test('an active link named like the typed guardian shows its relationship and e-mail; with neither, its name', () => {
  expect(linkText(link({ parentName: 'Fatima', relationship: 'mother', parentEmail: 'f@x.ma' }), 'Fatima', t)).toContain('guardians.relationship.mother · \u2066f@x.ma\u2069');
  expect(linkText(link({ parentName: 'Fatima' }), 'Fatima', t)).toBe('Fatima');
  expect(linkText(link({ status: 'pending', pendingInvitePhone: '0612' }), '', t)).toBe('0612 · mobile.screens.schooladmin.students.id.invitePending');
});

// False and 0 are real answers and must be shown; the empty text counts as no value.
test.each([
  [false, 'no'],
  ['', null],
  [0, '0'],
  [['a', 'b'], 'a، b'],
])('the field value %j reads %j', (value, shown) => {
  expect(fieldValue(value, 'yes', 'no', '، ')).toBe(shown);
});

// The first pupil has a reason but no `autoSuspendedAt`, which is what marks a suspension by hand.
test('the banner shows an automatic suspension or one that is due, never one by hand', () => {
  expect(bannerOf({ status: 'suspended', autoSuspendedAt: null, autoSuspendDueOn: null, statusReason: 'x' })).toBeNull();
  expect(bannerOf({ status: 'suspended', autoSuspendedAt: '2026-01-01T00:00:00Z', autoSuspendDueOn: null, statusReason: 'x' })).toEqual({ kind: 'suspended', reason: 'x' });
  expect(bannerOf({ status: 'active', autoSuspendedAt: null, autoSuspendDueOn: '2026-02-01', statusReason: '' })).toEqual({ kind: 'due', on: '2026-02-01' });
});

test('a guardian phone dials with its spaces removed', () => {
  expect(telLink('+212 6 12 34')).toBe('tel:+21261234');
});

describe('linking a guardian by a typed contact', () => {
  // The two phones carry different country codes, so the cases can tell a match on the whole
  // number from one on its ending.
  const members = [
    { userId: 'u-ma', email: 'fatima@example.ma', phone: '+212612345678', status: 'active' },
    { userId: 'u-fr', email: 'jean@example.fr', phone: '+33698765432', status: 'active' },
  ];
  const match = (contact: string) => matchExistingAccount(members, contact);
  test.each([
    ['a national number of a member held in international form', '0612345678', { parentUserId: 'u-ma' }, false],
    ['an e-mail in capitals of nobody', ' New@Example.MA ', { inviteEmail: 'new@example.ma' }, false],
    // the same last nine digits under another country's code are another person's number
    ['a Moroccan number ending like a French member', '+212698765432', { invitePhone: '+212698765432' }, true],
    ['a member e-mail in other letter case', 'FATIMA@example.ma', { parentUserId: 'u-ma' }, false],
  ])('%s', (_case, contact, body, invite) => {
    expect(guardianLinkPlan(contact, match)).toEqual({ kind: 'link', body, invite });
  });
  // The text fits neither the e-mail nor the phone pattern, so the plan is settled before `match`
  // is asked.
  test('a contact neither e-mail nor phone is refused before anything is sent', () => {
    expect(guardianLinkPlan('call me', match)).toEqual({ kind: 'invalid' });
  });
});
