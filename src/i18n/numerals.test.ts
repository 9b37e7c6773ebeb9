/*
 * Checks digit and sign conversion in both directions, the choice of numerals and locale tags, and
 * the parts of a text whose digits must not change. Expected values are built with the helper A,
 * which keeps the Arabic-Indic digits readable in the source.
 */
import { applyDisplayNumerals, applyNumerals, effectiveNumerals, formatPercent, localeTag, shapeNumeralSigns } from './numerals';

/**
 * Shifts each digit by its value from U+0660, so "5" becomes U+0665.
 */
const A = (latin: string) => latin.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

// Only a point between two digits becomes the Arabic decimal sign, so the full stop after "Age 12"
// stays. The comma is kept, and U+06F1 belongs to another digit range that is not converted.
test.each([
  ['3.5%', `${A('3')}\u066B${A('5')}\u066A`],
  ['% 20', `\u066A ${A('20')}`],
  ['1,250.75', `${A('1')},${A('250')}\u066B${A('75')}`],
  ['Age 12.', `Age ${A('12')}.`],
  ['\u06F1 stays', '\u06F1 stays'],
])('arabic numerals: %s', (text, shaped) => {
  expect(applyNumerals(text, 'arabic')).toBe(shaped);
});

test('latin numerals bring every Arabic sign back', () => {
  expect(applyNumerals(`${A('1')}\u066C${A('250')}\u066B${A('5')}\u066A \u06F2`, 'latin')).toBe('1,250.5% \u06F2');
  expect(applyNumerals(2.5, 'arabic')).toBe(`${A('2')}\u066B${A('5')}`);
});

test('shapeNumeralSigns touches only signs next to Arabic-Indic digits', () => {
  expect(shapeNumeralSigns('3.5%')).toBe('3.5%');
  // Both numbers stand in one text to show that the sign after the Latin digits is left alone.
  expect(shapeNumeralSigns(`3.5%, ${A('35')}%`)).toBe(`3.5%, ${A('35')}\u066A`);
});

test.each([
  ['arabic', 'fr', 'latin'],
  ['arabic', 'ar', 'arabic'],
  [undefined, 'ar', 'latin'],
])('effectiveNumerals(%s, %s)', (numerals, language, shown) => {
  expect(effectiveNumerals(numerals, language)).toBe(shown);
});

// "en" finds its regional tag directly, while "en-US" is reduced to the plain "en" of its locale
// entry. Unknown and missing languages end at en-GB.
test.each([
  ['ar', 'arabic', 'ar-MA-u-nu-arab'],
  ['fr', 'latin', 'fr-MA-u-nu-latn'],
  ['en', undefined, 'en-GB'],
  ['en-US', undefined, 'en'],
  ['ar-EG', undefined, 'ar'],
  [undefined, undefined, 'en-GB'],
  ['xx', undefined, 'en-GB'],
])('localeTag(%s, %s) is %s', (language, numerals, tag) => {
  expect(localeTag(language, numerals as 'latin' | undefined)).toBe(tag);
});

// The date is converted because it has no letters and its digit groups are short; the eight-digit
// run and the three-part version are kept.
test('applyDisplayNumerals keeps the digits of links, mail, phones, versions, long runs and codes', () => {
  const text = '12 pupils on 2025-03-02: https://x.ma/a1 a.b@c.ma +212 612 345 678 v1.2.3 1.2.3 12345678 B12';
  expect(applyDisplayNumerals(text, 'arabic')).toBe(
    `${A('12')} pupils on ${A('2025')}-${A('03')}-${A('02')}: https://x.ma/a1 a.b@c.ma +212 612 345 678 v1.2.3 1.2.3 12345678 B12`,
  );
});

test('formatPercent', () => {
  expect(formatPercent(45, 'en')).toBe('45%');
  expect(formatPercent(NaN, 'en')).toBe('');
  expect(formatPercent('45', 'en')).toBe('');
});
