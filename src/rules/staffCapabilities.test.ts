/*
 * Checks how raw capability lists are normalised, how they are grouped, and how staff titles are
 * resolved, patched and shown. Each case passes plain data and compares the result, so no state
 * runs from one case to the next. The patch test goes through the steps in sequence: titles
 * resolved from settings, a patch parsed by the schema, then both handed to the function that
 * applies it, so the schema's trimming is tested with it.
 */
import { applyStaffTitlesPatch, DEFAULT_STAFF_TITLES, normalizeStaffCapabilities, resolveStaffTitles, staffCapabilitiesByGroup, staffTitleFor, staffTitlesPatchSchema } from './staffCapabilities';

// In the second row five values leave two: 7 is no string, "Pupils.view" fails the exact match,
// the repeat collapses, and attendance.view comes first because the table lists it before
// teaching.observe.
test.each([
  ['a managed group with a view gains it', ['pupils.manage'], ['pupils.view', 'pupils.manage']],
  ['unknown values, a capitalised key and repeats drop; table order wins', ['teaching.observe', 'attendance.view', 'attendance.view', 7, 'Pupils.view'], ['attendance.view', 'teaching.observe']],
  ['a group of one capability implies nothing elsewhere', ['finance.manage'], ['finance.manage']],
  ['several implications at once', ['indarat.manage', 'hifd.manage'], ['hifd.view', 'hifd.manage', 'indarat.view', 'indarat.manage']],
  ['nothing', [], []],
])('normalising: %s', (_, given, expected) => {
  expect(normalizeStaffCapabilities(given)).toEqual(expected);
});

test('the groups come in order; four hold a view and a manage capability, the others one', () => {
  const groups = staffCapabilitiesByGroup();
  expect(groups).toHaveLength(15);
  expect(groups.filter((g) => g.items.length === 2).map((g) => g.group)).toEqual(['pupils', 'attendance', 'hifd', 'indarat']);
  // Catches a group name added to the list without a capability in the table, which would come out
  // with empty items.
  expect(groups.every((g) => g.items.length >= 1)).toBe(true);
});

test.each([
  ['spaces around a title go', { staffTitles: { coordinator: { fr: '  Chef  ' } } }, 'coordinator', 'fr', 'Chef'],
  ['a blank title keeps the default', { staffTitles: { coordinator: { ar: '   ' } } }, 'coordinator', 'ar', 'منسّق'],
  ['a title of 61 characters keeps the default', { staffTitles: { supervisor: { en: 'x'.repeat(61) } } }, 'supervisor', 'en', 'Educational supervisor'],
  ['a number keeps the default', { staffTitles: { supervisor: { fr: 4 } } }, 'supervisor', 'fr', 'Superviseur pédagogique'],
  ['settings without titles', { other: true }, 'supervisor', 'ar', 'مشرف تربوي'],
  ['no settings at all', undefined, 'coordinator', 'en', 'Coordinator'],
] as const)('resolving titles: %s', (_, settings, level, lang, expected) => {
  expect(resolveStaffTitles(settings)[level][lang]).toBe(expected);
});

test('a patch replaces what it names; an empty title restores the default; other titles stay', () => {
  const current = resolveStaffTitles({ staffTitles: { supervisor: { fr: 'Tuteur', ar: 'مرشد' } } });
  // The schema trims " " to an empty string, which still counts as named and so restores the
  // French default, while the stored Arabic title is not named and stays.
  const patch = staffTitlesPatchSchema.parse({ supervisor: { fr: ' ' }, coordinator: { en: ' Lead ' } });
  const next = applyStaffTitlesPatch(current, patch);
  expect(next.supervisor).toEqual({ ar: 'مرشد', fr: 'Superviseur pédagogique', en: 'Educational supervisor' });
  expect(next.coordinator).toEqual({ ...DEFAULT_STAFF_TITLES.coordinator, en: 'Lead' });
  expect(applyStaffTitlesPatch(current, staffTitlesPatchSchema.parse({}))).toEqual(current);
});

// Unknown keys fail at both depths because both objects are strict; 61 characters is one past the
// limit.
test.each([
  ['a fourth language', { coordinator: { de: 'Leiter' } }],
  ['a third level', { director: { ar: 'مدير' } }],
  ['a title past 60 characters', { supervisor: { ar: 'م'.repeat(61) } }],
])('a patch with %s is invalid', (_, patch) => {
  expect(staffTitlesPatchSchema.safeParse(patch).success).toBe(false);
});

test('a language other than French or English reads the Arabic title; an empty stored title shows the default', () => {
  expect(staffTitleFor(DEFAULT_STAFF_TITLES, 'coordinator', 'de')).toBe('منسّق');
  // The fallback stays in the language asked for: an empty French title gives the French default,
  // not the Arabic one.
  expect(staffTitleFor({ ...DEFAULT_STAFF_TITLES, supervisor: { ar: '', fr: '', en: '' } }, 'supervisor', 'fr')).toBe('Superviseur pédagogique');
});
