/*
 * Feeds the e-mail link resolver one link per row and compares the whole target, covering refused
 * links, in-app routes, verification tokens and web pages.
 */
import { resolveEmailNext } from './emailLinks';

// The encoded row is decoded twice: the whole link first, giving token=abc%2B1, then the value,
// giving abc+1. The row with a broken percent sequence expects the token back unchanged instead of
// an error.
test.each([
  [undefined, null],
  ['', null],
  ['https://evil.example/fr/sign-in', null],
  [encodeURIComponent('/fr/verify-email?token=abc%2B1'), { kind: 'verify', token: 'abc+1' }],
  ['/verify-email?token=%E0%A4%A', { kind: 'verify', token: '%E0%A4%A' }],
  ['/ar', { kind: 'route', href: '/' }],
  ['/fr/parent/kids/3', { kind: 'route', href: '/(parent)/' }],
  ['/fqih?x=1', { kind: 'route', href: '/(faqih)/' }],
  ['/school-admin', { kind: 'route', href: '/(schooladmin)/' }],
  ['/en/m/faqih/class/7', { kind: 'route', href: '/(faqih)/class/7' }],
  ['/m/elsewhere/x', { kind: 'web', path: '/m/elsewhere/x' }],
  ['/invitation/tok123?x=1', { kind: 'route', href: '/(auth)/invitation/tok123' }],
  ['/invitation', { kind: 'web', path: '/invitation' }],
  ['/verify-email', { kind: 'web', path: '/verify-email' }],
  ['/sign-in?next=/x', { kind: 'route', href: '/(auth)/sign-in' }],
  ['/fr/legal/terms?v=2', { kind: 'web', path: '/fr/legal/terms?v=2' }],
  // a name every object carries is a web page, not a role area
  ['/constructor', { kind: 'web', path: '/constructor' }],
  ['/system-admin/schools', { kind: 'route', href: '/(sysadmin)/' }],
])('resolveEmailNext(%j)', (next, target) => {
  expect(resolveEmailNext(next)).toEqual(target);
});
