import { setBuildConfig } from '@/platform/testing/buildConfig';
import { BUILTIN_BRAND, _resetBrandForTests, brandJsonProblem, brandMessages, brandName, brandOrigin, brandShortName, brandText, getBrand, isInstitutionDeployment } from './brand';

const institution = { ...BUILTIN_BRAND, id: 'dar-al-huda', deployment: 'institution', domain: 'huda.example', logo: { kind: 'seal' } };

beforeEach(() => {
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
  process.env.NEXT_PUBLIC_BRAND_JSON = JSON.stringify(BUILTIN_BRAND);
  expect(getBrand().id).toBe('dar-al-huda');
});

test.each([
  ['not JSON', '{oops', 'not valid JSON'],
  ['the JSON null', 'null', 'not valid JSON'],
  ['an incomplete record', JSON.stringify({ ...institution, shortName: { ar: 'هدى' } }), 'shortName.fr'],
])('%s in the environment falls to the build record', (_label, text, problem) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  process.env.NEXT_PUBLIC_BRAND_JSON = text;
  setBuildConfig({ brandJson: JSON.stringify({ ...institution, id: 'from-build' }) });
  expect(getBrand().id).toBe('from-build');
  expect(brandJsonProblem(text)).toContain(problem);
});

test('an incomplete build record is refused with a clear message and the built-in record kept', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setBuildConfig({ brandJson: JSON.stringify({ id: 'x' }) });
  expect(getBrand()).toBe(BUILTIN_BRAND);
  expect(error.mock.calls[0][0]).toContain('NEXT_PUBLIC_BRAND_JSON is not a complete brand record');
});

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
  expect(brandText('Open %%SK%%', 'en')).toBe('Open %%SK%%');
  expect(brandText('https://%%BRAND_DOMAIN%%/x', 'en')).toBe('https:///x');
});

test('brandMessages keeps order and non-text values', () => {
  const table = { b: '%%BRAND%%', a: { n: 3, f: true, z: null, list: ['%%BRAND_SHORT%%', 1] } };
  const out = brandMessages(table, 'en');
  expect(out).toEqual({ b: 'ZENLORA', a: { n: 3, f: true, z: null, list: ['Zenlora', 1] } });
  expect(Object.keys(out)).toEqual(['b', 'a']);
  expect(table.b).toBe('%%BRAND%%');
});
