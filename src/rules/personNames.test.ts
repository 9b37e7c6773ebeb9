import { personName } from './personNames';

const BOTH = { nameAr: 'ياسين العمراني', nameFr: 'Yassine Amrani' };

test.each([
  ['ar', BOTH, 'ياسين العمراني'],
  ['fr', BOTH, 'Yassine Amrani'],
  ['fr-MA', BOTH, 'Yassine Amrani'],
  // an English reader gets the Latin spelling the record has, not the Arabic one
  ['en', BOTH, 'Yassine Amrani'],
  ['en', { ...BOTH, nameEn: 'Yasin Amrani' }, 'Yasin Amrani'],
  ['fr', { ...BOTH, nameEn: 'Yasin Amrani' }, 'Yassine Amrani'],
  ['fr', { nameAr: 'ياسين العمراني', nameEn: 'Yasin Amrani' }, 'Yasin Amrani'],
  // a record with only one field shows it in every language
  ['fr', { nameAr: 'ياسين العمراني' }, 'ياسين العمراني'],
  ['ar', { nameFr: 'Yassine Amrani' }, 'Yassine Amrani'],
  // a blank or missing Latin field falls back to the Arabic one, trimmed
  ['fr', { nameAr: ' ياسين العمراني ', nameFr: '   ' }, 'ياسين العمراني'],
  ['en', { nameAr: 'ياسين العمراني', nameFr: null }, 'ياسين العمراني'],
  ['ar', { nameAr: '', nameFr: ' Yassine Amrani ' }, 'Yassine Amrani'],
  [undefined, BOTH, 'ياسين العمراني'],
])('in %s, %j reads %s', (language, person, name) => {
  expect(personName(person, language)).toBe(name);
});

test('a record without any name gives the fallback', () => {
  expect(personName({ nameAr: ' ', nameFr: 3 }, 'fr', '—')).toBe('—');
  expect(personName(null, 'ar', '—')).toBe('—');
});
