/*
 * Runs one normalized reply through the currency helpers and checks ordering, naming and rate
 * conversion. The fixture is shared and only read, so the cases do not depend on their order.
 */
import { baseLabel, nameOf, normalizeCurrencies, rateInput, rateText, rateValue, shownCurrencies } from './currencies';

/**
 * Deliberately out of order, with one disabled currency and one entry without a code, which
 * normalizing drops.
 */
const data = normalizeCurrencies({
  baseCurrencyCode: 'MAD',
  currencies: [
    { code: 'USD', enabled: true, displayNameAr: 'دولار', displayNameFr: '', displayNameEn: 'US dollar' },
    { code: 'EUR', enabled: true, displayNameAr: 'يورو', displayNameFr: 'Euro' },
    { code: 'MAD', enabled: true, isBase: true, displayNameAr: 'درهم', displayNameFr: 'Dirham' },
    { code: 'GBP', enabled: false, displayNameAr: 'جنيه' },
    { enabled: true },
  ],
});

test('accepted currencies show the base first, then by code', () => {
  expect(shownCurrencies(data).map((c) => c.code)).toEqual(['MAD', 'EUR', 'USD']);
});

// The empty French name of USD falls back to Arabic, "fr-MA" is cut to "fr", and no language
// counts as Arabic.
test.each([
  ['fr', 'USD', 'دولار'],
  ['fr-MA', 'EUR', 'Euro'],
  ['en', 'USD', 'US dollar'],
  ['ar', 'EUR', 'يورو'],
  [undefined, 'EUR', 'يورو'],
])('in %s, %s is named %s', (lang, code, name) => {
  expect(nameOf(data.currencies.find((c) => c.code === code)!, lang)).toBe(name);
});

test('the base is named by its currency, else by the reply\'s code', () => {
  expect(baseLabel(data, 'fr')).toBe('Dirham');
  expect(baseLabel(normalizeCurrencies({ baseCurrencyCode: 'MAD', currencies: [] }), 'fr')).toBe('MAD');
});

// Zero is not worth showing, yet the prompt still starts with "0".
test.each([
  [null, null, ''],
  [0, null, '0'],
  ['abc', null, ''],
  ['10.80', 10.8, '10.8'],
  [0.0925, 0.0925, '0.0925'],
])('a rate of %j is shown as %j and prompted as %j', (rate, value, input) => {
  expect(rateValue(rate)).toBe(value);
  expect(rateInput(rate)).toBe(input);
});

test('a rate typed with a decimal comma is sent with a point', () => {
  expect(rateText(' 10,85 ')).toBe('10.85');
});
