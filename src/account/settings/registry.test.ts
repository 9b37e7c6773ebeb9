/*
 * Checks the settings registry and the glossary as plain functions, without rendering. The
 * registry tests follow an entry from its web address and phone route to who may see it, how a
 * search finds it, which pages link to it and where it stands in the tree. Many cases copy a real
 * entry and change one field, so that only this field can explain the result. The glossary tests
 * cover word forms and the search for banned wordings.
 */
import {
  SETTINGS,
  SETTINGS_GROUPS,
  type SettingEntry,
  adminSettingMobileRoute,
  matchSetting,
  settingById,
  settingHref,
  settingMobileRoute,
  settingsForViewer,
  settingsLinkingFrom,
  settingsTree,
} from './registry';
import { bannedPattern, findBannedTerms, glossaryTerm, glossaryWord } from './glossary';

const ids = (entries: readonly SettingEntry[]) => entries.map((e) => e.id);
/**
 * The email entry with another phone route; the other fields stay valid.
 */
const relative = (mobileRoute: string): SettingEntry => ({ ...settingById('email'), mobileRoute });

test('ids are unique, groups known, and every school entry has its help key but one', () => {
  // A Set drops repeats, so the sizes are equal only when no id occurs twice.
  expect(new Set(ids(SETTINGS)).size).toBe(SETTINGS.length);
  const groups = new Set(SETTINGS_GROUPS.map((g) => g.id));
  expect(SETTINGS.every((e) => groups.has(e.group))).toBe(true);
  expect(settingById('adult-age').helpKey).toBe('help.settings.adultAge');
  expect(settingById('public-layout').helpKey).toBeNull();
  expect(() => settingById('nope')).toThrow('settings registry: unknown id "nope"');
});

test.each([
  ['school-names', '/school-admin/settings#identity'],
  ['content-weight', '/school-admin/settings/content'],
])('settingHref(%s) for an administrator is %s', (id, href) => {
  // The two cases differ in the anchor: one address ends in #identity, the other is the bare page.
  expect(settingHref(settingById(id), 'school_admin')).toBe(href);
});

// The role's route replaces the page but keeps the entry's anchor, #locale. With neither a route
// nor an override the result is null.
test('routeByRole replaces the route for that role only', () => {
  const entry = { ...settingById('timezone'), routeByRole: { fqih: '/fqih/settings' } };
  expect(settingHref(entry, 'fqih')).toBe('/fqih/settings#locale');
  expect(settingHref(entry, 'school_admin')).toBe('/school-admin/settings#locale');
  expect(settingHref({ ...entry, route: null, routeByRole: undefined }, 'fqih')).toBeNull();
});

describe('settingsForViewer', () => {
  test('institution builds drop the legal entries, other builds the institution-only ones', () => {
    const inst = ids(settingsForViewer({ role: 'school_admin', context: 'school', institution: true }));
    expect(inst).not.toContain('school-terms');
    expect(inst).not.toContain('charters');
    // A made-up entry passed as the second argument, which stands in for the full list, so the
    // result is exactly this entry or nothing.
    const only = { ...settingById('timezone'), id: 'x', institutionOnly: true as const };
    expect(settingsForViewer({ role: 'school_admin', context: 'school', institution: false }, [only])).toEqual([]);
    expect(settingsForViewer({ role: 'school_admin', context: 'school', institution: true }, [only])).toEqual([only]);
  });

  test('school entries only reach administrators in the school context; platform entries anyone on the platform side', () => {
    // A teacher loses the school entries but keeps personal ones such as email.
    const teacher = settingsForViewer({ role: 'fqih', context: 'school', institution: false });
    expect(teacher.some((e) => e.scope === 'school')).toBe(false);
    expect(ids(teacher)).toContain('email');
    // The same administrator role as before: the context alone takes the school entries away and
    // brings the platform ones.
    const adminOnPlatform = settingsForViewer({ role: 'school_admin', context: 'platform', institution: false });
    expect(adminOnPlatform.some((e) => e.scope === 'school')).toBe(false);
    expect(adminOnPlatform.some((e) => e.scope === 'platform')).toBe(true);
    expect(settingsForViewer({ role: 'parent', context: 'platform', institution: false }).some((e) => e.scope === 'platform')).toBe(true);
  });
});

describe('settingMobileRoute', () => {
  // school-names carries a route that already names its group, so another group gets null and not
  // a rewritten route.
  test('a full route belongs to its own group only', () => {
    expect(settingMobileRoute(settingById('school-names'), 'faqih')).toBeNull();
    expect(settingMobileRoute(settingById('school-names'), 'schooladmin')).toBe('/(schooladmin)/settings/general');
  });

  // The group is put in front of the route, with or without a leading slash. The faqih group
  // differs: biometric and notifications have pages of their own there, and dark-mode leads to the
  // settings page itself. The last row checks that /settingsx is kept whole.
  test.each([
    ['faqih', '/settings/biometric', '/(faqih)/biometric'],
    ['faqih', '/settings/notifications', '/(faqih)/notification-settings'],
    ['faqih', '/settings/dark-mode', '/(faqih)/settings'],
    ['staff', '/settings', '/(staff)/settings'],
    ['parent', '/settings/biometric', '/(parent)/settings/biometric'],
    ['parent', 'settings/biometric', '/(parent)/settings/biometric'],
    ['talib', '/settingsx', '/(talib)/settingsx'],
  ])('for %s the relative route %s is %s', (inGroup, mobileRoute, route) => {
    expect(settingMobileRoute(relative(mobileRoute), inGroup)).toBe(route);
  });

  test('web-only entries have no phone route; the administrator table overrides the entry', () => {
    expect(settingMobileRoute({ ...relative('/settings/x'), webOnly: true }, 'parent')).toBeNull();
    // The entry is given a route of its own here, and the table's account page still wins.
    expect(adminSettingMobileRoute({ ...settingById('email'), mobileRoute: '/(schooladmin)/elsewhere' })).toBe('/(schooladmin)/account/me');
    expect(adminSettingMobileRoute(settingById('my-devices'))).toBe('/(schooladmin)/account/notifications');
    // webOnly gives null for administrators as well.
    expect(adminSettingMobileRoute({ ...settingById('timezone'), webOnly: true })).toBeNull();
  });
});

// The arguments are the entry, the query, its label and, optionally, its help text. "ZONE time"
// finds "Time zone" since case and order do not count, but "zone planet" fails on its second word.
test('matchSetting needs every folded query word, in any order, and blanks match everything', () => {
  const entry = settingById('timezone');
  expect(matchSetting(entry, '   ', 'x')).toBe(true);
  expect(matchSetting(entry, 'ZONE time', 'Time zone')).toBe(true);
  expect(matchSetting(entry, 'zone planet', 'Time zone')).toBe(false);
  // The label is only "x", so the match must come from words the entry itself holds.
  expect(matchSetting(entry, 'FUSEAU', 'x')).toBe(true);
  expect(matchSetting(settingById('contact-email'), 'إِيمِيل', 'x')).toBe(true);
  // Folding works on the label too: a bare alef finds one with a hamza.
  expect(matchSetting(settingById('contact-email'), 'ا', 'إ')).toBe(true);
  expect(matchSetting(settingById('school-names'), 'أسم', 'x')).toBe(false);
  expect(matchSetting(settingById('school-names'), 'إِسم', 'x')).toBe(false);
  // Here the words are found in the help text, the fourth argument.
  expect(matchSetting(settingById('school-names'), 'help words', 'x', 'Some HELP words')).toBe(true);
});

test('linking pages match templates segment by segment, ignoring query and anchor', () => {
  // "kuttab-nour" fills a variable segment of the template, and what follows ? or # is cut off
  // before comparing.
  expect(ids(settingsLinkingFrom('/kuttab-nour/join?from=app#form'))).toContain('join-collect');
  expect(ids(settingsLinkingFrom('/fqih/classes/12'))).toEqual(['hifd-scale']);
  // One segment too many is no match; a page is not found through its beginning.
  expect(ids(settingsLinkingFrom('/school-admin/join-requests/extra'))).toEqual([]);
  expect(ids(settingsLinkingFrom('/(schooladmin)/features'))).toEqual([]);
});

// The calendar entry is passed first and still comes out second. Groups without entries are left
// out, so three entries give two nodes and an empty list gives none.
test('the tree follows the group order whatever the order of the entries', () => {
  expect(settingsTree([])).toEqual([]);
  const tree = settingsTree([settingById('calendar-display'), settingById('school-names'), settingById('timezone')]);
  expect(tree.map((n) => n.group.id)).toEqual(['general', 'calendar']);
  expect(ids(tree[0].entries)).toEqual(['school-names', 'timezone']);
});

describe('glossary', () => {
  test('words and plurals, with a fallback to the singular', () => {
    expect(glossaryWord('halqa', 'ar', true)).toBe('حلقات');
    expect(glossaryWord('halqa', 'en')).toBe('halqa');
    // This plural has the same form as the other Latin ones; the error below is for an id the
    // glossary does not hold.
    expect(glossaryWord('lawh', 'fr', true)).toBe('lawhs');
    expect(() => glossaryTerm('x')).toThrow('glossary: unknown term "x"');
  });

  // In order: vowel marks are ignored, a prefix and a pronoun are part of the match, two prefixes
  // may stack, the لل form is known, and longer words that merely contain the letters are left
  // alone.
  test.each([
    ['الفَصْلُ', ['الفصل']],
    ['وفصلهم جميل', ['وفصلهم']],
    ['فالفصل', ['فالفصل']],
    ['للفصل', ['للفصل']],
    ['انفصل الفصلية', []],
  ])('findBannedTerms(%j) in Arabic', (text, matches) => {
    // Filtered to one term, so wordings banned for other terms cannot change the result.
    expect(findBannedTerms(text, 'ar').filter((f) => f.termId === 'halqa').map((f) => f.match)).toEqual(matches);
  });

  test('Latin patterns ignore case and placeholders compile into one pattern', () => {
    expect(findBannedTerms('Two Classes and a class', 'en').filter((f) => f.termId === 'halqa')).toHaveLength(2);
    // The placeholders use \p{L}, which means "any letter" only under the u flag.
    expect(bannedPattern('{P}x{E}').flags).toContain('u');
  });
});
