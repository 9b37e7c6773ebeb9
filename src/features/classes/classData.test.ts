import { className, halqaTakes, readAllPages } from './classData';

test('a listing follows nextCursor to its last page, and stops at a cursor that never ends', async () => {
  const pages: Record<string, unknown> = {
    '/api/classes?status=active&limit=100': { data: [{ id: 'a' }], nextCursor: 'c 2' },
    '/api/classes?status=active&limit=100&cursor=c%202': { data: [{ id: 'b' }], nextCursor: null },
  };
  const get = jest.fn(async (path: string) => pages[path] as never);
  expect(await readAllPages({ get }, '/api/classes?status=active&limit=100')).toEqual([{ id: 'a' }, { id: 'b' }]);
  const endless = jest.fn(async () => ({ data: [{ id: 'x' }], nextCursor: 'again' }) as never);
  expect(await readAllPages({ get: endless }, '/api/students?limit=100')).toHaveLength(50);
});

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
  expect([className(halqa, 'fr'), className(halqa, 'en'), className(halqa, 'fr-FR')]).toEqual(['Halqa de l’aube', 'حلقة الفجر', 'حلقة الفجر']);
});
