/*
 * Pins down which assistant links become app pages, with which route, icon and label, for each
 * school role and for the operator. The tables of cases pair an input with its exact result, and
 * null stands for a link that gets no button.
 */
import { pageIcon, phoneButtonFor, phonePathForHref, ROLE_PAGES } from './pageLinks';

const UUID = '3f2b8c1e-9a4d-4e7b-8c2a-1d5e6f7a8b9c';

describe('assistant links to app pages', () => {
  // The null rows cover separate refusals: a personal page the role lacks, an id that is no UUID,
  // another role's path, an unknown locale, a name inherited from Object, and 'fqihx', which
  // merely begins with the role's word.
  test.each([
    ['/fr/school-admin/students?tab=2#top', 'school_admin', '/(schooladmin)/students'],
    ['/ar/school-admin/', 'school_admin', '/(schooladmin)'],
    ['/ar/school-admin', 'school_admin', '/(schooladmin)'],
    ['/en/fqih/chat', 'fqih', '/(faqih)/threads'],
    ['/fr/school-admin/fees/followup', 'school_admin', '/(schooladmin)/fees-late'],
    ['/fr/school-admin/all-settings', 'school_admin', '/(schooladmin)/settings'],
    ['/fr/me/payslips', 'fqih', '/(faqih)/payslips'],
    ['/fr/me/payslips', 'school_admin', '/(schooladmin)/payslips'],
    ['/fr/me/payslips', 'parent', null],
    [`/fr/parent/children/${UUID}/payments`, 'parent', `/(parent)/children/${UUID}/payments`],
    [`/fr/fqih/classes/${UUID.toUpperCase()}/moraja3a`, 'fqih', `/(faqih)/classes/${UUID.toUpperCase()}/moraja3a`],
    ['/fr/parent/children/not-a-uuid/payments', 'parent', null],
    ['/fr/fqih/students', 'fqih', null],
    ['/fr/parent/chat', 'fqih', null],
    ['/de/fqih/live', 'fqih', null],
    ['/fr/fqih/constructor', 'fqih', null],
    ['/fr/fqihx', 'fqih', null],
  ] as const)('%s for %s', (href, role, route) => {
    expect(phonePathForHref(href, role)).toBe(route);
  });

  test('the tables hold 63, 20 and 10 pages', () => {
    // The counts include the home entry and the renamed pages: 20 for fqih is '' plus 18
    // same-named pages plus chat.
    expect([ROLE_PAGES.school_admin, ROLE_PAGES.fqih, ROLE_PAGES.parent].map((t) => Object.keys(t).length)).toEqual([63, 20, 10]);
  });

  // 'staff-warnings' shows that rule order decides, since 'staff' is met before 'warning'. 'sanad'
  // matches no rule and falls back to Doc.
  test.each([
    ['/(schooladmin)/students', 'Users'],
    ['/(schooladmin)', 'Home'],
    [`/(parent)/children/${UUID}/payments`, 'Wallet'],
    [`/(faqih)/classes/${UUID}/moraja3a`, 'Book'],
    ['/(schooladmin)/staff-warnings', 'Users'],
    ['/(sysadmin)/cron', 'Clock'],
    ['/(sysadmin)/schools', 'Globe'],
    ['/(faqih)/sanad', 'Doc'],
  ] as const)('icon of %s is %s', (route, icon) => {
    expect(pageIcon(route)).toBe(icon);
  });

  test('page ids open the operator’s pages only, web paths the school’s only', () => {
    // Wraps the key, so an expected label shows that it was translated and from which key.
    const t = (key: string) => `«${key}»`;
    const operator = { scope: 'platform', role: 'system_admin' } as const;
    const teacher = { scope: 'school', role: 'fqih' } as const;
    expect(phoneButtonFor({ id: 'schools' }, operator, t)).toEqual({ key: '/(sysadmin)/schools', path: '/(sysadmin)/schools', label: '«dashboard.nav.systemAdmin.schools»', icon: 'Globe' });
    expect(phoneButtonFor({ id: 'schools' }, teacher, t)).toBeNull();
    expect(phoneButtonFor({ id: 'toString' }, operator, t)).toBeNull();
    expect(phoneButtonFor({ href: '/fr/fqih/timetable', label: 'Emploi' }, teacher, t)).toEqual({ key: '/(faqih)/timetable', path: '/(faqih)/timetable', label: 'Emploi', icon: 'Calendar' });
    expect(phoneButtonFor({ href: '/fr/fqih/live', label: 'Direct' }, operator, t)).toBeNull();
  });
});
