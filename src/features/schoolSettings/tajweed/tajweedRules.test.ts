/*
 * Checks that grade rows and mode labels hold up against unknown keys.
 */
import { gradeRows, modeLabelKey } from './tajweedRules';

test('one mumtaz and two jayyid of three: 33 and 67, the other grades still listed at 0', () => {
  // 1 of 3 rounds to 33 and 2 of 3 to 67; the unknown key "ghayr" adds no row.
  expect(gradeRows(3, { mumtaz: 1, jayyid: 2, ghayr: 5 })).toEqual([
    { grade: 'mumtaz', count: 1, pct: 33 },
    { grade: 'jayyid_jiddan', count: 0, pct: 0 },
    { grade: 'jayyid', count: 2, pct: 67 },
    { grade: 'maqbul', count: 0, pct: 0 },
    { grade: 'da3if', count: 0, pct: 0 },
  ]);
});

test.each([
  ['hybrid', 'mobile.status.tajweedHybrid'],
  ['strict', null],
  ['toString', null],
])('the mode %s is labelled %p', (mode, key) => {
  expect(modeLabelKey(mode)).toBe(key);
});
