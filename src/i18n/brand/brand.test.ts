/*
 * Checks which brand record is chosen (environment text, then build record, then built-in), what
 * makes a record incomplete, and how brand tokens are filled in. The chosen record is remembered
 * at module level, so a test must set the environment before its first getBrand call.
 */
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { BUILTIN_BRAND, _resetBrandForTests, brandJsonProblem, brandMessages, brandName, brandOrigin, brandShortName, brandText, getBrand, isInstitutionDeployment } from './brand';

/**
 * Built on the complete built-in record, so it passes the check, and the rows below can spoil one
 * field at a time.
 */
const institution = { ...BUILTIN_BRAND, id: 'dar-al-huda', deployment: 'institution', domain: 'huda.example', logo: { kind: 'seal' } };

beforeEach(() => {
  // Both resets are needed: a remembered record would outlive the deleted variable, and a leftover
  // variable would be read by the next getBrand.
  _resetBrandForTests();
  delete process.env.NEXT_PUBLIC_BRAND_JSON;
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  delete process.env.NEXT_PUBLIC_BRAND_JSON;
  _resetBrandForTests();
});

test('without a replacement the built-in record serves', () => {
  expect(getBrand()).toBe(BUILTIN_BRAND);
  expect(isInstitutionDeployment()).toBe(false);
  expect(getBrand().logo.kind).toBe('builtin');
  expect(brandOrigin()).toBeUndefined();
});

test('a complete record in the environment is used whole, and stays for the process', () => {
  process.env.NEXT_PUBLIC_BRAND_JSON = JSON.stringify(institution);
  expect(getBrand().id).toBe('dar-al-huda');
  expect(isInstitutionDeployment()).toBe(true);
  expect(brandOrigin()).toBe('https://huda.example');
  // This record is complete too, yet the id stays, because the environment is read only while
  // nothing is remembered.
  process.env.NEXT_PUBLIC_BRAND_JSON = JSON.stringify(BUILTIN_BRAND);
  expect(getBrand().id).toBe('dar-al-huda');
});

test.each([
  ['not JSON', '{oops', 'not valid JSON'],
  ['the JSON null', 'null', 'not valid JSON'],
  ['an incomplete record', JSON.stringify({ ...institution, shortName: { ar: 'هدى' } }), 'shortName.fr'],
])('%s in the environment falls to the build record', (_label, text, problem) => {
  // The incomplete row logs its problem on the way to the build record; the two rows that parse to
  // nothing fall through without a log.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  process.env.NEXT_PUBLIC_BRAND_JSON = text;
  setBuildConfig({ brandJson: JSON.stringify({ ...institution, id: 'from-build' }) });
  expect(getBrand().id).toBe('from-build');
  expect(brandJsonProblem(text)).toContain(problem);
});

test.each([
  ['a list', [institution], '(root)'],
  ['an empty id', { ...institution, id: '' }, 'id'],
  ['a name without its English form', { ...institution, name: { ar: 'هدى', fr: 'Houda' } }, 'name.en'],
  ['an empty short name', { ...institution, shortName: { ...institution.shortName, ar: '' } }, 'shortName.ar'],
  ['a null domain', { ...institution, domain: null }, 'domain'],
  ['a logo without its kind', { ...institution, logo: {} }, 'logo.kind'],
  ['a colour by name', { ...institution, themeColor: 'green' }, 'themeColor'],
  ['a short colour', { ...institution, themeColor: '#0a0' }, 'themeColor'],
  ['a scheme with capitals', { ...institution, appScheme: 'Huda' }, 'appScheme'],
  ['a number for the WhatsApp line', { ...institution, whatsappE164: 212600000000 }, 'whatsappE164'],
])('a record with %s is refused at %s', (_label, record, field) => {
  // The colon after the field pins the whole path. A list gives "(root)" because it is refused
  // before a field is read.
  expect(brandJsonProblem(JSON.stringify(record))).toContain(`complete brand record: ${field}:`);
});

test('a record without a domain serves, and fields the record does not know are left out', () => {
  const { domain: _domain, ...withoutDomain } = institution;
  // The reader builds a new object from the keys it knows, at both levels, so "extra" and
  // "name.de" disappear.
  process.env.NEXT_PUBLIC_BRAND_JSON = JSON.stringify({ ...withoutDomain, extra: 'x', name: { ...institution.name, de: 'Huda' } });
  expect(brandJsonProblem(process.env.NEXT_PUBLIC_BRAND_JSON)).toBeNull();
  expect(getBrand()).toEqual({ ...withoutDomain });
  expect(Object.isFrozen(getBrand())).toBe(true);
});

test('an incomplete build record is refused with a clear message and the built-in record kept', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setBuildConfig({ brandJson: JSON.stringify({ id: 'x' }) });
  expect(getBrand()).toBe(BUILTIN_BRAND);
  expect(error.mock.calls[0][0]).toContain('NEXT_PUBLIC_BRAND_JSON is not a complete brand record');
});

// Language tags are matched exactly: "fr-FR" is not "fr", so it gets the Arabic name just as "de"
// does.
test.each([
  [brandName, 'fr', 'ZENLORA'],
  [brandShortName, 'en', 'Zenlora'],
  [brandShortName, 'fr-FR', 'زنلورا'],
  [brandShortName, 'de', 'زنلورا'],
])('%p(%s) is %s', (fn, language, name) => {
  expect(fn(language)).toBe(name);
});

test('brand tokens', () => {
  expect(brandText('Welcome to %%BRAND_SHORT%%', 'en')).toBe('Welcome to Zenlora');
  expect(brandText('%%BRAND_SHORT%% / %%BRAND%%', 'fr')).toBe('Zenlora / ZENLORA');
  // A token outside the brand family passes through untouched.
  expect(brandText('Open %%SK%%', 'en')).toBe('Open %%SK%%');
  expect(brandText('https://%%BRAND_DOMAIN%%/x', 'en')).toBe('https:///x');
});

test('brandMessages keeps order and non-text values', () => {
  const table = { b: '%%BRAND%%', a: { n: 3, f: true, z: null, list: ['%%BRAND_SHORT%%', 1] } };
  const out = brandMessages(table, 'en');
  expect(out).toEqual({ b: 'ZENLORA', a: { n: 3, f: true, z: null, list: ['Zenlora', 1] } });
  expect(Object.keys(out)).toEqual(['b', 'a']);
  // The texts are replaced in a new table; the one passed in must keep its tokens so it can serve
  // again.
  expect(table.b).toBe('%%BRAND%%');
});
