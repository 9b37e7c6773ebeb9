/*
 * Pins the two foldings against each other: the search folding merges Arabic letter variants, the
 * pick-list one only strips marks and accents.
 */
import { fold, foldForSearch } from './fold';

test.each([
  ['أحمد', 'احمد'],
  ['إسماعيل', 'اسماعيل'],
  ['مدرسة', 'مدرسه'],
  ['مصطفى', 'مصطفي'],
  ['مُحَمَّد', 'محمد'],
  ['ـــعلي', 'علي'],
  ['Élève', 'eleve'],
  ['آمنة', 'امنه'],
  ['ٱلفاتحة', 'الفاتحه'],
  ['مؤمن', 'مومن'],
  ['ﷺ', 'صلي الله عليه وسلم'],
])('foldForSearch(%s) equals foldForSearch(%s)', (a, b) => {
  expect(foldForSearch(a)).toBe(foldForSearch(b));
});

test('digits and inner spaces stay', () => {
  expect(foldForSearch(' ٣ أ ب ')).toBe('٣ ا ب');
  expect(foldForSearch('  ')).toBe('');
  // A text made of vowel marks alone folds to nothing, just like a blank one.
  expect(foldForSearch('\u064E\u0650')).toBe('');
});

test('the pick-list folding keeps letter variants apart', () => {
  expect(fold('مُحَمَّد')).toBe('محمد');
  expect(fold('Élève ')).toBe('eleve');
  expect(fold('مدرسة')).not.toBe(fold('مدرسه'));
  expect(fold('أحمد')).not.toBe(fold('احمد'));
});
