import { lawhAddress, lawhFileName } from './lawhRequest';

test.each([
  ['c1', '2026-03-01', 'ar', 'lawh-c1-2026-03-01-ar.pdf'],
  ['../../etc/x', '2026-03-01', 'fr', 'lawh-______etc_x-2026-03-01-fr.pdf'],
  ['حلقة 1', '2026-03-01', 'en', 'lawh-_____1-2026-03-01-en.pdf'],
  ['', '2026/03/01', 'ar', 'lawh-_-2026_03_01-ar.pdf'],
])('class %p on %p in %p is saved as %p', (classId, date, language, name) => {
  expect(lawhFileName(classId, date, language)).toBe(name);
});

test('the sheet address encodes every query value', () => {
  expect(lawhAddress('https://api.example.org//', 'a&b=c', '2026-03-01', 'ar')).toBe('https://api.example.org/api/lawh/generate?classId=a%26b%3Dc&date=2026-03-01&locale=ar');
  expect(lawhAddress('http://127.0.0.1:8787', 'c1', '2026-03-01', 'fr')).toBe('http://127.0.0.1:8787/api/lawh/generate?classId=c1&date=2026-03-01&locale=fr');
});
