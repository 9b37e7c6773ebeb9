/*
 * Checks which halqa takes which pupil, how a class name is chosen, and how move targets are
 * parsed.
 */
import { className, halqaTakes, moveTargetsOf } from './classData';

test.each([
  ['male', 'male', true],
  ['male', null, true],
  ['male', 'female', false],
  ['all', 'male', false],
  ['all', null, false],
])('a halqa for %s takes a pupil of gender %s: %s', (audienceGender, gender, takes) => {
  expect(halqaTakes({ audienceGender }, gender)).toBe(takes);
});

test('a class is named in the reader\'s language only when it has that name', () => {
  const halqa = { nameAr: 'حلقة الفجر', nameFr: 'Halqa de l’aube', nameEn: '' };
  // The empty English name and the tag "fr-FR", which is not exactly "fr", both fall back to
  // Arabic.
  expect([className(halqa, 'fr'), className(halqa, 'en'), className(halqa, 'fr-FR')]).toEqual(['Halqa de l’aube', 'حلقة الفجر', 'حلقة الفجر']);
});

test('a move target without an id is dropped, and a missing field reads empty', () => {
  // Neither the row without an id nor the bare string survives.
  expect(moveTargetsOf({ data: [{ id: 'k1', nameAr: 'أ', enrolled: 3 }, { nameAr: 'no id' }, 'x'] })).toEqual([{ id: 'k1', nameAr: 'أ', nameFr: '', nameEn: '', enrolled: 3, capacity: 0 }]);
  expect(moveTargetsOf(null)).toEqual([]);
});
