/*
 * Pins the rules behind the feature form: what typing leaves in a key, which keys are valid, when
 * save is enabled, what a save sends and when a stop reason counts.
 */
import { BLANK_FORM, featureBody, formOf, keyTyped, keyValid, saveEnabled, stopReason } from './featureRules';

// The blank is dropped, not replaced, so the two words run together.
test('typing a key keeps lower-case letters, digits, underscores and dots', () => {
  expect(keyTyped('Daily Log.Report')).toBe('dailylog.report');
});

// The false rows cover a single segment, a segment starting with a digit or an underscore, an
// empty segment, and a dot at either end.
test.each([
  ['dailylog.report', true],
  ['content.custom_types', true],
  ['a.b2.c_3', true],
  ['report', false],
  ['content.2fa', false],
  ['content._x', false],
  ['content..x', false],
  ['.content.x', false],
  ['content.x.', false],
])('the key %s follows the rule: %s', (key, valid) => {
  expect(keyValid(key)).toBe(valid);
});

// ' ص ' trims to one character, below the minimum of two. An edit ignores the empty key, while
// adding refuses 'ab' for want of a dot.
test('an Arabic name of one character keeps save off in both modes; a new feature also needs a good key', () => {
  expect(saveEnabled({ ...BLANK_FORM, key: 'a.b', nameAr: ' ص ' }, true)).toBe(false);
  expect(saveEnabled({ ...BLANK_FORM, key: '', nameAr: 'صح' }, false)).toBe(true);
  expect(saveEnabled({ ...BLANK_FORM, key: 'ab', nameAr: 'صح' }, true)).toBe(false);
});

test('an edit sends no key nor default and leaves out an emptied French name; a feature without category edits as attendance', () => {
  const form = formOf({ key: 'content.hadith', nameAr: ' حديث ', nameFr: 'Hadith', nameEn: null, description: null, deprecated: false, category: null, inUse: false });
  expect(form.category).toBe('attendance');
  expect(featureBody({ ...form, nameFr: '   ' }, false)).toEqual({ nameAr: 'حديث', category: 'attendance' });
  expect(featureBody({ ...BLANK_FORM, key: ' a.b ', nameAr: 'صح', description: ' وصف ', defaultEnabled: true }, true)).toEqual({ key: 'a.b', nameAr: 'صح', description: 'وصف', category: 'attendance', defaultEnabled: true });
});

// '  ab  ' is six characters long but only two count after trimming.
test('a stop reason needs three characters inside its blanks', () => {
  expect(stopReason('  ab  ')).toBeNull();
  expect(stopReason(' abc ')).toBe('abc');
});
