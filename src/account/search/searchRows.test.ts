/*
 * Checks the search rows built on the phone from the settings registry and the page list, plus the
 * small helpers that name a role's group and decide how a row's address opens. The stub t returns
 * the key it is given, so titles and help texts here are message keys, and a query can hit either
 * those keys or an entry's aliases.
 */
import { rowOpening, settingRows, pageRows, searchGroupOf, searchPath, webPathWithoutLanguage } from './searchRows';

const t = (key: string) => key;
const base = { institution: false, gates: {}, schoolKind: null, ai: {}, t };

test('route groups of the search', () => {
  expect(searchGroupOf('school_admin')).toBe('schooladmin');
  expect(searchGroupOf('fqih')).toBe('faqih');
  expect(searchGroupOf('staff')).toBe('staff');
  expect(searchGroupOf(null)).toBe('');
});

test('an administrator finds at most six settings, never a dead or gated-off one', () => {
  // The dot folds to a space, so a row must hold both "help" and "settings"; the stubbed help keys
  // do, enough of them to reach the limit.
  const rows = settingRows({ ...base, query: 'help.settings', role: 'school_admin' });
  expect(rows).toHaveLength(6);
  expect(rows[0]).toMatchObject({ id: 'setting-school-names', href: '/(schooladmin)/settings/general', snippet: 'help.settings.schoolNames' });
  const layout = settingRows({ ...base, query: 'mise en page', role: 'school_admin', gates: { branding: true } });
  expect(layout.map((r) => r.id)).not.toContain('setting-public-layout');
  // No gates are set here, and a gated entry needs its switch to be exactly true, so a missing
  // switch hides it.
  expect(settingRows({ ...base, query: 'aïd', role: 'school_admin' })).toEqual([]);
  expect(settingRows({ ...base, query: 'aïd', role: 'school_admin', gates: { calendarRollover: true } }).map((r) => r.id)).toContain('setting-eid-reminder');
});

test('folded aliases find settings in any language, one-letter words included', () => {
  expect(settingRows({ ...base, query: 'Fuseau', role: 'school_admin' }).map((r) => r.id)).toEqual(['setting-timezone']);
  // The second word ends in ه instead of ة; both fold to ه, so either spelling matches.
  expect(settingRows({ ...base, query: 'المنطقة الزمنيه', role: 'school_admin' }).map((r) => r.id)).toEqual(['setting-timezone']);
  expect(settingRows({ ...base, query: 'password', role: 'parent' })).toEqual([
    expect.objectContaining({ id: 'setting-password', href: '/(parent)/settings/password' }),
  ]);
  expect(settingRows({ ...base, query: 'password', role: null })).toEqual([]);
});

test('pages match their label and stop at five', () => {
  expect(pageRows({ ...base, query: 'dashboard', role: 'fqih' })).toHaveLength(5);
  expect(pageRows({ ...base, query: 'tasks', role: 'staff' }).map((r) => r.href)).toEqual(['/(staff)/tasks']);
});

test('web rows keep query and anchor and lose their language segment', () => {
  expect(rowOpening('/(faqih)/tasks', 'fqih')).toEqual({ kind: 'route', href: '/(faqih)/tasks' });
  expect(rowOpening('/fr/school-admin/settings#locale', 'school_admin')).toEqual({ kind: 'web', path: '/fr/school-admin/settings#locale' });
  expect(webPathWithoutLanguage('/fr/school-admin/settings#locale')).toBe('/school-admin/settings#locale');
  // The language code must be followed by a slash, ?, # or the end, so "/fr" inside "/france"
  // stays.
  expect(webPathWithoutLanguage('/france/x')).toBe('/france/x');
  expect(searchPath('/api/dashboard/search', 'كتاب ?&', 'fr-FR')).toBe(`/api/dashboard/search?q=${encodeURIComponent('كتاب ?&')}&locale=fr`);
});
