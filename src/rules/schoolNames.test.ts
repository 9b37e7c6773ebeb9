/*
 * Covers the path from a school's names to its public address: choosing the source name, turning
 * it into Latin letters, fitting its length and validating the result. The language-dependent
 * choice of a displayed name is tested at the end.
 */
import { fitSlugLength, generateSlug, pickSchoolName, schoolNameLang, slugInputFilter, slugSourceName, transliterateArabic, validateSchoolSlug } from './schoolNames';

test.each([
  [{ nameAr: 'كتاب', nameFr: '  Kuttab Nour ', nameEn: 'Light' }, 'Kuttab Nour'],
  [{ nameAr: 'كتاب', nameFr: ' ', nameEn: 'Light' }, 'Light'],
  [{ nameAr: ' كتاب ' }, 'كتاب'],
  [{}, ''],
])('slugSourceName %j', (names, name) => {
  expect(slugSourceName(names)).toBe(name);
});

// A shadda doubles the whole Latin group, so sh becomes shsh; one with no letter before it is
// ignored. Both Arabic digit sets become 0 to 9.
test.each([
  ['École Sainte-Hélène', 'ecole-sainte-helene'],
  ['  Kuttab   Al--Nour  ', 'kuttab-al-nour'],
  ['كتاب النور', 'ktab-alnwr'],
  ['مَدْرَسَة', 'madrasaa'],
  ['شَدَّة', 'shaddaa'],
  ['محمّد', 'mhmmd'],
  ['الشّمس', 'alshshms'],
  ['ّأ', 'a'],
  ['دار ٢٠٢٦ ۳', 'dar-2026-3'],
  ['آمنة', 'aamna'],
  ['!!!', ''],
  ['中文', ''],
])('generateSlug(%s)', (name, slug) => {
  expect(generateSlug(name)).toBe(slug);
});

// A cut at 40 drops the split word only if the last hyphen is at index 28 or later: after 30
// letters it goes, after 20 its 19 remaining letters stay.
test.each([
  ['', 'zuruzu'],
  ['--', 'zuruzu'],
  ['ab', 'zuruzu-ab'],
  ['-abc-', 'abc'],
  ['a'.repeat(45), 'a'.repeat(40)],
  [`${'a'.repeat(30)}-${'b'.repeat(20)}`, 'a'.repeat(30)],
  [`${'a'.repeat(20)}-${'b'.repeat(30)}`, `${'a'.repeat(20)}-${'b'.repeat(19)}`],
  [`${'a'.repeat(39)}-bc`, 'a'.repeat(39)],
])('fitSlugLength(%s)', (slug, fitted) => {
  expect(fitSlugLength(slug)).toBe(fitted);
});

// Typing is filtered without transliteration, so Ü is dropped and not turned into u.
test.each([
  ['My School_Name', 'my-school-name'],
  ['a -- b', 'a-b'],
  ['Über!', 'ber'],
  ['x'.repeat(50), 'x'.repeat(40)],
])('slugInputFilter(%s)', (typed, slug) => {
  expect(slugInputFilter(typed)).toBe(slug);
});

// The UUID check runs before the format check, so an upper-case UUID is refused as uuid and not as
// format.
test.each([
  [42, { ok: false, reason: 'format' }],
  ['ab', { ok: false, reason: 'too_short' }],
  ['a'.repeat(41), { ok: false, reason: 'too_long' }],
  ['123e4567-e89b-12d3-a456-426614174000', { ok: false, reason: 'uuid' }],
  ['123E4567E89B12D3A456426614174000', { ok: false, reason: 'uuid' }],
  ['Kuttab', { ok: false, reason: 'format' }],
  ['kuttab--nour', { ok: false, reason: 'format' }],
  ['-kuttab', { ok: false, reason: 'format' }],
  ['admin', { ok: false, reason: 'reserved' }],
  ['create-school', { ok: false, reason: 'reserved' }],
  ['  kuttab-nour  ', { ok: true, slug: 'kuttab-nour' }],
])('validateSchoolSlug(%s)', (value, check) => {
  expect(validateSchoolSlug(value)).toEqual(check);
});

// The shadda may come before or after the short vowel, even with a tatweel between, and still
// doubles the consonant.
test.each([
  ['مُحَمَّد', 'muhammad'],
  ['مُحَمّـَد', 'muhammad'],
  ['محمّد', 'mhmmd'],
  // a long alef is a letter, not a vowel: the shadda after it doubles it
  ['اّ', 'aa'],
  ['َّ', 'a'],
])('transliterateArabic(%s)', (text, latin) => {
  expect(transliterateArabic(text)).toBe(latin);
});

test.each([
  ['مدرسة النور', 'mdrsa-alnwr'],
  ['عبد الله', 'abd-allh'],
  ['دار القرآن ٢٠٢٤', 'dar-alqraan-2024'],
  ['المغرب', 'almrb'],
  ['École Al-Nour', 'ecole-al-nour'],
  ['   ', ''],
])('the slug of %s', (name, slug) => {
  expect(generateSlug(name)).toBe(slug);
});

test.each([
  ['fr-MA', 'fr'],
  ['EN', 'en'],
  ['de', 'ar'],
  [undefined, 'ar'],
])('schoolNameLang(%s)', (language, lang) => {
  expect(schoolNameLang(language)).toBe(lang);
});

// A blank name counts as absent, so the next language in the order is tried.
test.each([
  [{ en: 'Light' }, 'ar', 'Light'],
  [{ fr: '  ', ar: 'النور' }, 'fr', 'النور'],
  [{ fr: 'Lumière', ar: 'النور' }, 'fr-FR', 'Lumière'],
  [{ ar: ' ' }, 'ar', ''],
  [null, 'ar', ''],
])('pickSchoolName(%j, %s)', (names, language, name) => {
  expect(pickSchoolName(names, language)).toBe(name);
});
