/*
 * Checks the group rules on plain objects, without rendering or network.
 */
import { memberCandidates, newMemberGroupBody, pupilGroupsOf } from './groupRules';

// The rows cover trimming, both fill prefixes, and a blank name giving null even when a fill was
// chosen.
test.each([
  ['  Comité  ', '', { name: 'Comité' }],
  ['Aube', 'class:cls-fajr', { name: 'Aube', fill: { classId: 'cls-fajr' } }],
  ['Profs', 'role:fqih', { name: 'Profs', fill: { role: 'fqih' } }],
  ['   ', 'role:staff', null],
])('a member group named %j filled with %j sends %j', (name, fill, body) => {
  expect(newMemberGroupBody(name, fill)).toEqual(body);
});

test('in French a pupil group with an empty French name is listed under its Arabic name', () => {
  // The third segment has no id and is dropped.
  expect(pupilGroupsOf({ segments: [{ id: 's1', nameAr: 'المتفوقون', nameFr: '' }, { id: 's2', nameAr: 'ب', nameFr: 'Les bons' }, { nameAr: 'no id' }] }, 'fr')).toEqual([
    { id: 's1', name: 'المتفوقون' },
    { id: 's2', name: 'Les bons' },
  ]);
});

test('the add-members sheet lists only active members not already in the group', () => {
  // Member c has no display name or role, so the email becomes the label and no sub is set.
  const members = { members: [{ userId: 'a', status: 'active', role: 'fqih', displayName: 'A' }, { userId: 'b', status: 'suspended', displayName: 'B' }, { userId: 'c', status: 'active', email: 'c@x.ma' }] };
  expect(memberCandidates(members, ['a'], (r) => r)).toEqual([{ value: 'c', label: 'c@x.ma' }]);
});
