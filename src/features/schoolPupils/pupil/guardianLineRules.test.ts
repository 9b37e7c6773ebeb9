/*
 * Checks what may be done from a guardian's line and what saving the edit form sends. Cases start
 * from one active link with an account and override just the fields they concern. The form is
 * seeded from a link, changed, then compared with that same link, so an empty change has to come
 * out as unchanged.
 */
import { guardianEditPlan, guardianEditSeed, guardianLineRights, isAddressLike } from './guardianLineRules';
import type { ParentLink } from './pupilPageRules';

/**
 * The null locale is seeded as 'ar', so an untouched language is no change while 'fr' is one.
 */
const link = (l: Partial<ParentLink>): ParentLink => ({ id: 'l', status: 'active', parentUserId: 'u', parentName: 'Khadija', parentFullName: 'Khadija Amrani', parentDisplayName: null, parentEmail: null, parentPreferredLocale: null, relationship: 'mother', pendingInviteEmail: null, pendingInvitePhone: null, ...l });

test.each([
  ['a pending link offers only unlink', { status: 'pending', parentUserId: null }, { edit: false, unlink: true }],
  ['an active link without an account offers only unlink', { parentUserId: null }, { edit: false, unlink: true }],
  ['an ended link offers nothing', { status: 'inactive' }, { edit: false, unlink: false }],
  ['an active account may be edited and unlinked', {}, { edit: true, unlink: true }],
])('%s', (_case, l, rights) => {
  expect(guardianLineRights(link(l))).toEqual(rights);
});

// Names are trimmed before comparing: ' Khadija Amrani ' equals the stored name, so the last row
// sends the display name alone.
test.each([
  ['unchanged', {}, { kind: 'unchanged' }],
  ['a blank full name', { fullName: '  ' }, { kind: 'nameRequired' }],
  ['only the relationship, to none', { relationship: '' }, { kind: 'send', relationship: { relationship: null } }],
  ['only the language', { language: 'fr' }, { kind: 'send', account: { preferredLocale: 'fr' } }],
  ['the display name set, the name re-spaced only', { displayName: ' Oum Yassine ', fullName: ' Khadija Amrani ' }, { kind: 'send', account: { displayName: 'Oum Yassine' } }],
])('a form %s sends %j', (_case, change, plan) => {
  const l = link({});
  expect(guardianEditPlan({ ...guardianEditSeed(l), ...change }, l)).toEqual(plan);
});

// An emptied display name travels as '', unlike an emptied relationship, which travels as null.
test('clearing a display name sends the empty text', () => {
  const l = link({ parentDisplayName: 'Oum Yassine' });
  expect(guardianEditPlan({ ...guardianEditSeed(l), displayName: '' }, l)).toEqual({ kind: 'send', account: { displayName: '' } });
});

// The second sample holds an address too, but its Arabic letters rule it out.
test('only Latin text holding an address is shortened in its middle', () => {
  expect([isAddressLike('k.amrani@x.ma'), isAddressLike('خديجة · k@x.ma'), isAddressLike('Khadija')]).toEqual([true, false, false]);
});
