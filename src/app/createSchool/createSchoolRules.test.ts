/*
 * Checks the pure rules behind the create-school forms without rendering anything: name problems,
 * suggested addresses, defaults taken from the device, currencies, and the two request bodies. The
 * tables pair an input with its exact result, while the body tests start from one complete wizard
 * input and override single fields. Many inputs carry stray spaces or unknown codes on purpose, to
 * pin the trimming and the fallbacks.
 */
import {
  baseCurrency, countryOfZone, currencyLabel, deviceDefaults, familyBody, flagOf, namesProblem, slugFromNames, slugReasonKey, wizardBody,
  type WizardInput,
} from './createSchoolRules';

const names = (nameAr = '', nameFr = '', nameEn = '') => ({ nameAr, nameFr, nameEn });

// One short name is enough to fail: "N" is refused although the Arabic name beside it is long
// enough.
test.each([
  [names(), 'mobile.createSchool.nameRequired'],
  [names('  ', ' '), 'mobile.createSchool.nameRequired'],
  [names('كتاب النور', 'N'), 'mobile.shared.signUp.label1'],
  [names('كتاب النور', 'Nour'), null],
])('names %j', (n, problem) => {
  expect(namesProblem(n)).toBe(problem);
});

// The French name wins over the Arabic one when both are given. A script that yields no usable
// letters still gets an address, and the two-letter "Ab" comes out lengthened.
test.each([
  [names('كتاب النور', 'Kuttab Nour'), 'kuttab-nour'],
  [names('كتاب النور'), 'ktab-alnwr'],
  [names('中文'), 'zuruzu'],
  [names('', 'Ab'), 'zuruzu-ab'],
  [names(), ''],
])('the address follows the names %j', (n, slug) => {
  expect(slugFromNames(n)).toBe(slug);
});

// A lower-case region is accepted, and an unknown one falls back to MA; the zone is passed on
// independently of the country.
test.each([
  [{ region: 'fr', timeZone: 'Europe/Paris' }, { country: 'FR', timeZone: 'Europe/Paris' }],
  [{ region: 'XX', timeZone: null }, { country: 'MA', timeZone: null }],
  [null, { country: 'MA', timeZone: null }],
])('device defaults %j', (device, defaults) => {
  expect(deviceDefaults(device)).toEqual(defaults);
});

/**
 * The euro has an empty English name, so that its label has to fall back to the Arabic one.
 */
const currencies = [
  { code: 'MAD', ar: 'درهم', fr: 'Dirham', en: 'Dirham' },
  { code: 'EUR', ar: 'يورو', fr: 'Euro', en: '' },
  { code: 'USD', ar: 'دولار', fr: 'Dollar', en: 'Dollar' },
];

test('the base currency follows the country among those offered', () => {
  expect(baseCurrency(null, 'FR', currencies)).toBe('EUR');
  // The list offers no yen, so Japan gets the dollar.
  expect(baseCurrency(null, 'JP', currencies)).toBe('USD');
  expect(baseCurrency('MAD', 'FR', currencies)).toBe('MAD');
  expect(baseCurrency(null, 'FR', [])).toBeNull();
  expect(currencyLabel('EUR', currencies, 'en')).toBe('EUR — يورو');
  expect(currencyLabel('GBP', currencies, 'fr')).toBe('GBP');
});

test('flags are regional indicator pairs', () => {
  expect(flagOf('MA')).toBe('🇲🇦');
});

/**
 * The spaces around the French name, the place and the address must be gone from the body, and the
 * empty English name must leave no key.
 */
const wizard = (over: Partial<WizardInput> = {}): WizardInput => ({
  ...names('كتاب النور', ' Kuttab Nour '),
  place: ' Fès ',
  communeCode: 'c-123',
  country: 'MA',
  deviceTimeZone: 'Africa/Casablanca',
  currency: 'MAD',
  teachingMode: 'in_person',
  slug: ' kuttab-nour ',
  ...over,
});

test('the wizard body leaves out empty fields and keeps a valid address only', () => {
  expect(wizardBody(wizard())).toEqual({
    nameAr: 'كتاب النور', nameFr: 'Kuttab Nour', city: 'Fès', communeCode: 'c-123', country: 'MA', defaultLocale: 'ar',
    timezone: 'Africa/Casablanca', baseCurrencyCode: 'MAD', teachingMode: 'in_person', slug: 'kuttab-nour',
  });
  // "admin" does not pass the address validation, so the key is absent instead of being sent and
  // refused.
  expect(wizardBody(wizard({ slug: 'admin', currency: null }))).not.toHaveProperty('slug');
});

test('outside Morocco no commune is sent, and a zone the country lacks gives its first zone', () => {
  // Casablanca is not among the zones of France, so the device's zone gives way to Europe/Paris.
  const body = wizardBody(wizard({ country: 'FR', deviceTimeZone: 'Africa/Casablanca' }));
  expect(body).not.toHaveProperty('communeCode');
  expect(body.timezone).toBe('Europe/Paris');
});

// German is not one of the three name languages, so the name goes under nameAr; without a device
// zone Casablanca is used, and the country follows from it.
test.each([
  ['en', 'Europe/London', { kind: 'family', nameEn: 'Amrani', defaultLocale: 'en', timezone: 'Europe/London', country: 'GB' }],
  ['de', null, { kind: 'family', nameAr: 'Amrani', defaultLocale: 'ar', timezone: 'Africa/Casablanca', country: 'MA' }],
])('the family body in %s', (lang, zone, body) => {
  expect(familyBody(' Amrani ', lang, zone)).toEqual(body);
});

test('a zone no country lists falls back to Morocco', () => {
  expect(countryOfZone('Mars/Olympus')).toBe('MA');
});

test.each([
  ['taken', 'schoolSlug.reasons.taken'],
  ['weird', 'schoolSlug.reasons.format'],
])('reason %s', (reason, key) => {
  expect(slugReasonKey(reason)).toBe(key);
});
