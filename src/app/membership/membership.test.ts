/*
 * Pins down the small pure functions behind the no-membership screen as tables of input and
 * expected output, with no rendering and no server. The expected values are translation keys, so a
 * change of wording leaves these tests alone while a renamed key breaks them.
 */
import { confirmTitleKey, heroTitleKey, pendingCount, requestLineKey, screenLanguage, seatSchoolName } from './membership';

/**
 * `n` sets both the school id and the number of requests, so two `entry(1)` share the id `s1`.
 */
const entry = (n: number) => ({ schoolId: `s${n}`, schoolName: 'S', slug: 's', requests: Array.from({ length: n }, (_, i) => ({ id: `r${i}`, forSelf: false, childName: '' })) });

// The last row has two schools with one request each: the sum, 2, calls for the plural title.
test.each([
  [[entry(2)], 2, 'dashboard.screens.onboardingNoMembership.pendingTitleMany'],
  [[entry(1)], 1, 'dashboard.screens.onboardingNoMembership.pendingTitle'],
  [[], 0, 'mobile.noSchool.title'],
  [[entry(1), entry(1)], 2, 'dashboard.screens.onboardingNoMembership.pendingTitleMany'],
])('pending requests %#', (joinRequests, count, title) => {
  const n = pendingCount({ waiting: [], joinRequests });
  expect(n).toBe(count);
  expect(heroTitleKey(n)).toBe(title);
});

// The first row has a name as well, to show that `forSelf` wins over it.
test.each([
  [{ forSelf: true, childName: 'Amine' }, { key: 'dashboard.screens.directoryJoin.mine.forSelf' }],
  [{ forSelf: false, childName: 'Amine' }, { text: 'Amine' }],
  [{ forSelf: false, childName: '' }, { key: 'dashboard.screens.directoryJoin.mine.noName' }],
])('request line %j', (request, line) => {
  expect(requestLineKey(request)).toEqual(line);
});

// An empty French name and an absent English one both fall back to Arabic.
test.each([
  ['fr-FR', { ar: 'النور', fr: 'Nour' }, 'Nour'],
  ['fr', { ar: 'النور', fr: '' }, 'النور'],
  ['en', { ar: 'النور' }, 'النور'],
])('seat name in %s', (lang, schoolName, name) => {
  expect(seatSchoolName({ membershipId: 'm', schoolName }, screenLanguage(lang))).toBe(name);
});

// `blocked` decides before `hasEmail`, and leaving it out counts as not blocked.
test.each([
  [{ blocked: true, hasEmail: true }, 'mobile.confirmAccount.past'],
  [{ blocked: false, hasEmail: true }, 'mobile.confirmAccount.before'],
  [{ hasEmail: false }, 'mobile.confirmAccount.beforePhone'],
])('confirmation title %j', (answer, key) => {
  expect(confirmTitleKey(answer)).toBe(key);
});

test('the screen language is the interface language up to its first dash, Arabic when empty', () => {
  expect([screenLanguage('fr-MA'), screenLanguage('en'), screenLanguage('')]).toEqual(['fr', 'en', 'ar']);
});
