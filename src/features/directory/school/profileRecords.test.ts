/*
 * Checks how a school's public profile and its reviews are turned into display values. Most cases
 * go through one helper that reads a partial profile with a fixed slug and language, so each shows
 * just the fields it is about. The review cases call the neighbouring reader directly.
 */
import { dialDigits, readSchoolPage } from './profileRecords';
import { readPublicReviews } from '../reviews/reviewRecords';

/**
 * The slug given here is also the name expected when a profile carries no usable one.
 */
const page = (profile: Record<string, unknown>) => readSchoolPage(profile, 'nour', 'fr');

// Null on the school falls through to the structured field, while an empty text stops the search
// and ends as null. A number is not turned into text.
test.each([
  [{ school: { contactEmail: null }, structuredFields: { contactEmail: 'a@b.ma' } }, 'a@b.ma'],
  [{ school: { contactEmail: '' }, structuredFields: { contactEmail: 'a@b.ma' } }, null],
  [{ school: {}, structuredFields: { contactEmail: 7 } }, null],
  [{ school: { contactEmail: 'own@b.ma' }, structuredFields: { contactEmail: 'a@b.ma' } }, 'own@b.ma'],
])('the contact e-mail of %j is %s', (profile, email) => {
  expect(page(profile).email).toBe(email);
});

test.each([
  ['+212 537-00 00 00', '+212537000000'],
  ['0537 00 00 00', '0537000000'],
])('%s dials %s', (phone, digits) => {
  expect(dialDigits(phone)).toBe(digits);
});

// The text 'no' holds no flags, so both audiences stay open. The text 'true' is not the boolean
// true, yet 'yes' counts as a legal text being there.
test('a profile of wrong kinds reads as absent fields, and an empty place as a dash', () => {
  const p = page({ school: { nameAr: '', nameFr: '', nameEn: '' }, structuredFields: { description: 3 }, joinOpen: 'no', adultAge: 'x', kafala: { enabled: 'true' }, pupilCount: '12', legal: { terms: 0, privacy: 'yes' } });
  expect(p).toMatchObject({ name: 'nour', place: '—', description: '', open: { children: true, adults: true }, adultAge: 18, kafala: false, pupilCount: null, legal: { terms: false, privacy: true } });
  // Zero pupils is a real count and must not turn into null.
  expect(page({ pupilCount: 0 }).pupilCount).toBe(0);
});

test('only offers for men or women show, in the server order', () => {
  const offers = [{ id: 'a', audienceGender: 'female' }, { id: 'b', audienceGender: 'mixed' }, { id: 'c', audienceGender: 'male' }];
  expect(page({ offers }).offers.map((o) => o.id)).toEqual(['a', 'c']);
});

// With an empty commune code the first part comes from the city text.
test('a Moroccan commune shows with its province, then the country', () => {
  const p = page({ school: { communeCode: '', country: 'MA' }, structuredFields: { city: 'Salé' } });
  expect(p.place).toContain('Salé · ');
  // A longer text proves that a country follows, without pinning its wording.
  expect(p.place.length).toBeGreaterThan('Salé · '.length);
});

// Ratings end between 1 and 5: 7 drops to 5, -3 rises to 1, and 3.5 rounds to 4.
test.each([
  [0, 1],
  [-3, 1],
  [undefined, 1],
  [7, 5],
  [3.5, 4],
  ['4', 4],
])('a public rating of %j shows %d stars', (rating, stars) => {
  expect(readPublicReviews([{ rating }])[0].rating).toBe(stars);
});

test('a public list that is not a list reads as none; a role other than talib reads as parent', () => {
  expect(readPublicReviews({ rating: 3 })).toEqual([]);
  expect(readPublicReviews([{ rating: 3, authorRole: 'fqih' }, { rating: 3, authorRole: 'talib' }]).map((r) => r.authorRole)).toEqual(['parent', 'talib']);
});
