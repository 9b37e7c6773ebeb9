/*
 * Table tests for the two functions that turn class records into halqa choices, covering the pupil
 * filter and the merging of shared classes.
 */
import { musammi3Halaqat, readerCopilotHalaqat } from './halaqat';

test.each([
  ['keeps classes with pupils in order', [{ id: 'b', nameAr: 'ب', currentEnrollmentCount: 2 }, { id: 'a', nameAr: 'أ', currentEnrollmentCount: 1 }], ['b:ب', 'a:أ']],
  ['drops empty classes and a missing count', [{ id: 'a', nameAr: 'أ', currentEnrollmentCount: 0 }, { id: 'b', nameAr: 'ب' }, { id: 'c', nameAr: 'ج', currentEnrollmentCount: 3 }], ['c:ج']],
  ['no classes, no halqa', [], []],
])('readerCopilotHalaqat %s', (_name, classes, expected) => {
  // Joining id and name into one string lets a single comparison check order, id and name
  // together.
  expect(readerCopilotHalaqat(classes).map((h) => `${h.id}:${h.name}`)).toEqual(expected);
});

test.each([
  [
    'a shared class comes once, under the name seen first',
    [{ classes: [{ id: 'k1', nameAr: 'الفجر' }] }, { classes: [{ id: 'k2', nameAr: 'المغرب' }, { id: 'k1', nameAr: 'فجر آخر' }] }],
    ['k1:الفجر', 'k2:المغرب'],
  ],
  ['juniors without classes give none', [{ classes: [] }], []],
])('musammi3Halaqat: %s', (_name, juniors, expected) => {
  // Here k1 occurs twice; the first name and position win, giving k1 then k2.
  expect(musammi3Halaqat(juniors).map((h) => `${h.id}:${h.name}`)).toEqual(expected);
});
