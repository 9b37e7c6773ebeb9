/*
 * Checks the pure rules behind the staff file screens: masking, profile lines, completeness, the
 * choice of bio and the start day's limits. Profile cases pass a raw reply through memberProfileOf
 * first, so reading the reply and building its lines are tested together.
 */
import { bioFor, completeness, mask, memberProfileOf, profileLines, startedOnBounds } from './staffFileRules';

// Four characters or fewer are hidden entirely, as the last four would give the whole value away.
// An already masked value comes out in the same form, not masked twice.
test.each([
  ['', '—'],
  [null, '—'],
  ['1234', '••••'],
  ['AB', '••••'],
  ['CD123456', '•••• 3456'],
  ['••••3456', '•••• 3456'],
])('mask(%p) shows %p', (value, shown) => {
  expect(mask(value)).toBe(shown);
});

/**
 * The `has` flags contradict the values on purpose: nationalId carries text but is flagged as not
 * stored, so it must show a dash.
 */
const reply = (fields: Record<string, { shown: boolean; required: boolean }>, answers: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  settings: { fields, custom: [{ key: 'driving', labelAr: 'رخصة السياقة', labelFr: 'Permis', labelEn: null, type: 'boolean', options: null, required: false }] },
  profile: { answers, has: { nationalId: false, rib: true }, nationalId: 'stale-value-9999', rib: '••••••1234', ...extra },
  status: { complete: true, filled: true },
});
const on = { shown: true, required: false };

test('profile lines: secrets masked only when stored, yes-or-no answers as words, own-card fields left out, custom fields labelled in the language', () => {
  const p = memberProfileOf(reply({ fullNameAr: on, nationalId: on, rib: on, ijazat: on, experience: on, city: on }, { fullNameAr: 'حسن', city: '  ', ijazat: 'x', 'custom.driving': false }), 'fqih');
  const lines = profileLines(p, 'fr');
  // City was listed last in the reply yet comes before rib, so the order is not the reply's.
  expect(lines.map((l) => l.key)).toEqual(['fullNameAr', 'nationalId', 'city', 'rib', 'custom.driving']);
  expect(lines.map((l) => l.value)).toEqual([{ text: 'حسن' }, { text: '—' }, { text: '—' }, { text: '•••• 1234' }, { messageKey: 'mobile.screens.schooladmin.students.id.no' }]);
  expect(lines[4].label).toEqual({ text: 'Permis' });
});

test('a form showing only the two fields with their own cards has no lines of its own but the school fields', () => {
  const p = memberProfileOf({ ...reply({ ijazat: on, experience: on }, {}), settings: { fields: { ijazat: on, experience: on }, custom: [] } }, 'fqih');
  expect(profileLines(p, 'ar')).toEqual([]);
});

// `filled` is judged first: an untouched form reads as not filled even when flagged complete.
test.each([
  [{ complete: true, filled: false }, { word: 'notFilled', tone: 'default' }],
  [{ complete: true, filled: true }, { word: 'complete', tone: 'success' }],
  [{ complete: false, filled: true }, { word: 'incomplete', tone: 'warning' }],
])('completeness of %p', (status, expected) => {
  expect(completeness(status)).toEqual(expected);
});

test('the bio follows the interface language, else the first written', () => {
  expect(bioFor({ ar: 'سيرة', fr: '', en: '' }, 'fr')).toBe('سيرة');
  expect(bioFor({ ar: 'سيرة', fr: 'Bio', en: '' }, 'fr')).toBe('Bio');
  // A bio of spaces alone counts as unwritten, and an unknown language falls through to the first
  // real text.
  expect(bioFor({ ar: ' ', fr: '', en: 'Bio' }, 'de')).toBe('Bio');
  expect(bioFor(null, 'ar')).toBeNull();
});

test('the started-on day runs from forty years back to the end of the school year', () => {
  expect(startedOnBounds('2026-12-28')).toEqual({ min: '1986-01-01', max: '2026-12-31' });
});
