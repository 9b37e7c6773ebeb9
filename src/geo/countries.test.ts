/*
 * Checks the country table and its lookups on the data of the installed packages, so a package
 * update can change results here without any change to the code. The table is built once, when the
 * module is imported, and the tests only read it. The label fallbacks are reached by making
 * Intl.DateTimeFormat throw; that object is global, so the spy has to be restored.
 */
import { COUNTRIES, COUNTRY_CODES, countriesSortedByName, countryInfo, countryName, defaultCurrencyFor, isCountryCode, isValidTimeZone, timeZoneLabel } from './countries';

test('Morocco is in the table with its names, currency, zones and language', () => {
  expect(COUNTRIES.MA).toEqual({ names: { ar: 'المغرب', fr: 'Maroc', en: 'Morocco' }, currency: 'MAD', timezones: ['Africa/Casablanca', 'Africa/El_Aaiun'], locale: 'ar' });
  expect(COUNTRIES.FR.locale).toBe('fr');
  expect(COUNTRIES.ES.timezones[0]).toBe('Europe/Madrid');
  expect(COUNTRY_CODES.length).toBeGreaterThan(200);
  for (const code of COUNTRY_CODES) {
    const c = COUNTRIES[code];
    expect([c.names.ar, c.names.fr, c.names.en].every(Boolean)).toBe(true);
    expect(c.currency).toMatch(/^[A-Z]{3}$/);
    expect(c.timezones.length).toBeGreaterThan(0);
  }
});

// Codes match exactly, without trimming or case folding. 'toString' is refused because only the
// table's own keys count, not what it inherits from Object.prototype.
test.each([['MA', true], ['ma', false], [' MA', false], [212, false], [undefined, false], ['toString', false]])('isCountryCode(%p)', (v, ok) => {
  expect(isCountryCode(v)).toBe(ok);
});

test('lookups and names', () => {
  expect(countryInfo('')).toBeNull();
  expect(countryInfo('ZZ')).toBeNull();
  expect(countryName('MA', 'fr-BE')).toBe('Maroc');
  expect(countryName('XK', 'en')).toBe('Kosovo');
  expect(countryName('ZZ', 'not a locale!')).toBe('ZZ');
});

test('countries sorted by name in the language’s collation, one pair each', () => {
  const sorted = countriesSortedByName('fr');
  expect(sorted).toHaveLength(COUNTRY_CODES.length);
  const names = sorted.map((p) => p.name);
  expect(names).toEqual([...names].sort(new Intl.Collator('fr').compare));
  expect(names.indexOf('Égypte')).toBeLessThan(names.indexOf('Espagne'));
});

// The order is own currency, then USD, then MAD. The last row shows that MAD is returned even when
// it is not among the currencies offered.
test.each([
  ['FR', ['EUR', 'USD'], 'EUR'],
  ['FR', ['USD', 'MAD'], 'USD'],
  ['FR', ['MAD'], 'MAD'],
  ['ZZ', new Set(['EUR']), 'MAD'],
])('defaultCurrencyFor(%s, %p)', (country, offered, currency) => {
  expect(defaultCurrencyFor(country, offered)).toBe(currency);
});

// 'Africa/' and 58 letters make 65 characters, one more than the limit of 64.
test.each([
  ['', false],
  ['Africa/Casablanca', true],
  ['UTC', true],
  ['Mars/Olympus_Mons', false],
  [`Africa/${'x'.repeat(58)}`, false],
  [42, false],
])('isValidTimeZone(%p)', (zone, ok) => {
  expect(isValidTimeZone(zone)).toBe(ok);
});

describe('timeZoneLabel', () => {
  test('with and without the city', () => {
    const name = timeZoneLabel('America/Argentina/Buenos_Aires', 'en');
    expect(timeZoneLabel('America/Argentina/Buenos_Aires', 'en', true)).toBe(`${name} — Buenos Aires`);
  });

  // 'Etc/' has nothing after its slash, so the whole identifier is the label.
  test('without a generic name: the city, or the identifier', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no');
    });
    expect(timeZoneLabel('America/Argentina/Buenos_Aires', 'en')).toBe('Buenos Aires');
    expect(timeZoneLabel('Africa/Casablanca', 'fr')).toBe('Casablanca');
    expect(timeZoneLabel('Etc/', 'fr')).toBe('Etc/');
    spy.mockRestore();
  });
});
