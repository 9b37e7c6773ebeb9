/*
 * Checks the not-found button: a role with a group goes home whatever the institution flag says,
 * and the flag matters only for unmapped roles other than 'none'.
 */
import { notFoundHome } from './notFoundHome';

test.each<[{ role: string } | null, boolean, string]>([
  [null, false, '/(auth)/sign-in'],
  [{ role: 'parent' }, false, '/(parent)/'],
  [{ role: 'fqih' }, true, '/(faqih)/'],
  [{ role: 'system_admin' }, false, '/(sysadmin)/'],
  [{ role: 'none' }, false, '/(onboarding)/no-membership'],
  [{ role: 'donor' }, true, '/(onboarding)/no-membership'],
  [{ role: 'donor' }, false, '/(public)/'],
])('%j, institution %s → %s', (user, institution, path) => {
  expect(notFoundHome(user, institution)).toBe(path);
});
