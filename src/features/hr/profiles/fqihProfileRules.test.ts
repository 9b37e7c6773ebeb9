/*
 * Pins how profiles are read, edited and turned into save requests, using plain objects and no
 * rendering. One deliberately unusual profile serves both the editing test and the candidate test.
 */
import { fqihProfilesOf, profileCandidates, profileForm, profileSave, withPrimary, withSecondary } from './fqihProfileRules';

/**
 * Its main riwaya and one of the others are not offered by the screen; the row without an id is
 * dropped, so the first result is this one.
 */
const [odd] = fqihProfilesOf({ profiles: [{ fqihUserId: 'u1', name: null, primaryRiwaya: 'qalun', secondaryRiwayat: ['hafs', 'duri'], bioAr: null }, { name: 'no id' }] });

it('starts a profile of an unknown main riwaya on warsh and keeps the riwayat it has no switch for', () => {
  const form = profileForm(odd);
  expect([form.name, form.primaryRiwaya, form.secondary]).toEqual(['—', 'warsh', ['hafs', 'duri']]);
  // A biography of spaces alone is sent as null.
  expect(profileSave({ ...form, fqihUserId: 'u1', bioAr: '   ' })).toEqual(['/api/fqih-profiles/u1', 'PATCH', { primaryRiwaya: 'warsh', secondaryRiwayat: ['hafs', 'duri'], bioAr: null }]);
});

it('drops a riwaya from the others once it becomes the main one', () => {
  const form = withPrimary({ ...profileForm(null), secondary: ['hafs'] }, 'hafs');
  expect(form.secondary).toEqual([]);
  // Switching the same riwaya on twice still lists it once.
  expect(withSecondary(withSecondary(form, 'warsh', true), 'warsh', true).secondary).toEqual(['warsh']);
});

it('creates a new profile with its teacher and a trimmed biography', () => {
  expect(profileSave({ ...profileForm(null), fqihUserId: 'u2', bioAr: ' حافظ ' })).toEqual(['/api/fqih-profiles', 'POST', { fqihUserId: 'u2', primaryRiwaya: 'warsh', secondaryRiwayat: [], bioAr: 'حافظ' }]);
});

it('offers active teachers without a profile', () => {
  const members = {
    members: [
      { userId: 'u1', role: 'fqih', status: 'active', displayName: 'Has one' },
      { userId: 'u2', role: 'fqih', status: 'active', displayName: '', email: 'b@x' },
      { userId: 'u3', role: 'fqih', status: 'invited', displayName: 'Waiting' },
      { userId: 'u4', role: 'parent', status: 'active', displayName: 'Parent' },
      { userId: 'u5', role: 'fqih', status: 'active' },
    ],
  };
  // u1 has a profile, u3 is only invited and u4 is a parent. u2 has an empty name and falls back
  // to the email; u5 has neither and gets a dash.
  expect(profileCandidates(members, [odd])).toEqual([
    { value: 'u2', label: 'b@x' },
    { value: 'u5', label: '—' },
  ]);
});
