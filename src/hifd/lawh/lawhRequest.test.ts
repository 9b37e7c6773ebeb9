/*
 * Pins the pure helpers behind a sheet download: the saved file name, the request address, the
 * sheet language, the alert key for an error and the merged class choice.
 */
import { lawhClassChoice, lawhErrorKey, lawhFileName, lawhLanguage, lawhPath } from './lawhRequest';

test.each([
  ['c1', '2026-03-01', 'ar', 'lawh-c1-2026-03-01-ar.pdf'],
  ['../../etc/x', '2026-03-01', 'fr', 'lawh-______etc_x-2026-03-01-fr.pdf'],
  ['حلقة 1', '2026-03-01', 'en', 'lawh-_____1-2026-03-01-en.pdf'],
  ['', '2026/03/01', 'ar', 'lawh-_-2026_03_01-ar.pdf'],
])('class %p on %p in %p is saved as %p', (classId, date, language, name) => {
  // Each character outside the kept set becomes one underscore, so "../../" gives six of them, and
  // an empty class id still fills its place with "_".
  expect(lawhFileName(classId, date, language)).toBe(name);
});

test('the sheet address encodes every query value', () => {
  expect(lawhPath('a&b=c', '2026-03-01', 'ar')).toBe('/api/lawh/generate?classId=a%26b%3Dc&date=2026-03-01&locale=ar');
});

test.each([
  ['fr', 'fr'],
  ['en', 'en'],
  ['ar', 'ar'],
  ['en-GB', 'ar'],
  ['', 'ar'],
])('the interface language %p asks for a %p sheet', (language, sent) => {
  // The match is exact, so "en-GB" falls back to Arabic rather than to English.
  expect(lawhLanguage(language)).toBe(sent);
});

test.each([
  [new Error('HTTP_401'), 'mobile.screens.faqih.lawh.errors.forbidden'],
  [new Error('HTTP_403'), 'mobile.screens.faqih.lawh.errors.forbidden'],
  [new Error('HTTP_404'), 'mobile.screens.faqih.lawh.errors.notFound'],
  [new Error('HTTP_500'), 'mobile.screens.faqih.lawh.errors.generic'],
  [new Error('HTTP_5000'), 'mobile.screens.faqih.lawh.errors.offline'],
  [new TypeError('Network request failed'), 'mobile.screens.faqih.lawh.errors.offline'],
])('%p is told as %p', (error, key) => {
  // HTTP_5000 has four digits and fails the three-digit pattern, so it is told as offline, like an
  // error that carries no status.
  expect(lawhErrorKey(error)).toBe(key);
});

test("a class both today and in the list is offered once, with today's name and place", () => {
  const choice = lawhClassChoice([{ classId: 'b', subjectAr: 'Today B' }], [{ id: 'a', nameAr: 'A' }, { id: 'b', nameAr: 'List B' }]);
  expect(choice).toEqual([{ id: 'b', name: 'Today B' }, { id: 'a', name: 'A' }]);
  // Null entries and entries without an id are skipped, while a class with an id but no name
  // stays, with an empty name.
  expect(lawhClassChoice([null, { subjectAr: 'no id' }, { classId: 'c' }], [null, { nameAr: 'no id' }])).toEqual([{ id: 'c', name: '' }]);
});
