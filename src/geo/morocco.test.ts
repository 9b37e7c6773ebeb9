/*
 * Fixes the counts and links of the Moroccan place tables, and the behaviour built on them:
 * folding of names, ranked search, exact matching, labels and the other names of cities. The tests
 * run on the full tables, so the counts, codes and rankings expected here have to move with the
 * data. Ranking is mostly tested by relative position, because which communes surround a result
 * depends on every name in the tables.
 */
import {
  MA_ARRONDISSEMENTS,
  MA_EXONYMS,
  MOROCCO_COMMUNES,
  MOROCCO_PROVINCES,
  MOROCCO_REGIONS,
  classifyCityForCommune,
  communeByCode,
  communeCodesMatching,
  communeOptionLabel,
  communeTextFields,
  communesNamed,
  foldPlaceName,
  matchCommuneByName,
  moroccoPlaceLabel,
  placeName,
  provinceByCode,
  provinceLabel,
  provincesOfRegion,
  schoolPlaceCodes,
  searchCommunes,
} from './morocco';

test('the data keeps its invariants', () => {
  expect(MOROCCO_REGIONS).toHaveLength(12);
  expect(MOROCCO_PROVINCES).toHaveLength(75);
  expect(MOROCCO_PROVINCES.filter((p) => p.kind === 'prefecture')).toHaveLength(13);
  expect(MOROCCO_COMMUNES).toHaveLength(1503);
  expect(MA_ARRONDISSEMENTS).toHaveLength(41);
  // Codes are map keys in the module, where a repeated one would silently replace the earlier
  // record.
  expect(new Set(MOROCCO_COMMUNES.map((c) => c.code)).size).toBe(1503);
  expect(new Set(MOROCCO_COMMUNES.map((c) => c.slug)).size).toBe(1503);
  for (const c of MOROCCO_COMMUNES) expect(provinceByCode(c.province)).not.toBeNull();
  for (const [, code] of MA_EXONYMS) expect(communeByCode(code)).not.toBeNull();
  // An arrondissement row carries the code of its city, not one of its own, so that code must lead
  // to an urban commune.
  for (const [code] of MA_ARRONDISSEMENTS) expect(communeByCode(code)?.type).toBe('urban');
});

// Separators collapse to single spaces, Arabic vowel signs and the lengthening stroke vanish, and
// the alef forms become one letter. An accent written as a separate combining character stays,
// since only precomposed Latin letters are mapped.
test.each([
  ['  L’Oued-Zem (Centre) ', 'l oued zem centre'],
  ['Ÿ ÀÉÎÕÜ œuvre', 'y aeiou oeuvre'],
  ['مَدْرَسَـــة', 'مدرسه'],
  ['أ إ آ ٱ', 'ا ا ا ا'],
  [undefined, ''],
  ['e\u0301', 'e\u0301'],
])('foldPlaceName(%p)', (name, folded) => {
  expect(foldPlaceName(name)).toBe(folded);
  // Folding twice must change nothing: classifyCityForCommune folds a name and passes the result
  // to communesNamed, which folds it again.
  expect(foldPlaceName(folded)).toBe(folded);
});

describe('searchCommunes', () => {
  // The query folds to an empty string, which would otherwise be a prefix of every name.
  test('punctuation alone finds nothing; a limit of 0 gives nothing', () => {
    expect(searchCommunes(' - ’ ', 'fr')).toEqual([]);
    expect(searchCommunes('Rabat', 'fr', 0)).toEqual([]);
  });

  // Both sides are also compared without spaces, so 'alhoceima' equals 'al hoceima' at the best
  // tier.
  test('a name written without its space matches exactly', () => {
    expect(searchCommunes('alhoceima', 'fr')[0].code).toBe('01.051.01.01');
    expect(searchCommunes('eljadida', 'fr', 1)[0].code).toBe('06.181.01.03');
  });

  test('Arabic and French names both find the commune', () => {
    expect(searchCommunes('الدار البيضاء', 'ar')[0].code).toBe('06.141.01.0');
    expect(searchCommunes('casablanca', 'fr')[0].code).toBe('06.141.01.0');
  });

  // An exact arrondissement name scores 1, between an exact name at 0 and a prefix at 2. Whatever
  // precedes the city must therefore bear the name itself.
  test('an arrondissement name ranks its city after exact names and before prefixes', () => {
    const results = searchCommunes('Anfa', 'fr', 50);
    const city = results.findIndex((c) => c.code === '06.141.01.0');
    expect(city).toBeGreaterThanOrEqual(0);
    const exact = results.filter((c) => foldPlaceName(c.name.fr) === 'anfa');
    results.slice(0, city).forEach((c) => expect(exact).toContain(c));
  });

  test('urban before rural at equal score; names compare by code unit', () => {
    // A maxTier of 1 leaves exact names and prefixes. The filter then drops communes found through
    // some other name, whose score may differ and would disturb the order being tested.
    const results = searchCommunes('sidi', 'fr', 400, 1).filter((c) => foldPlaceName(c.name.fr).startsWith('sidi'));
    const firstRural = results.findIndex((c) => c.type === 'rural');
    expect(results.slice(firstRural).every((c) => c.type === 'rural')).toBe(true);
    const names = results.slice(0, firstRural).map((c) => c.name.fr);
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  // Containment needs two letters, so for 'z' the default maxTier of 3 gives the same list as 2.
  // The limit of 2000 exceeds the 1503 communes, so nothing is cut off.
  test('one letter finds prefixes but nothing by containment', () => {
    const results = searchCommunes('z', 'fr', 2000);
    expect(results.length).toBeGreaterThan(0);
    expect(results).toEqual(searchCommunes('z', 'fr', 2000, 2));
    expect(communeCodesMatching('z')).toEqual([]);
  });

  // 'Fès' and its other name 'Fes' both fold to 'fes'; the search keeps one best score per commune
  // code.
  test('a commune matched by several names is listed once', () => {
    const codes = searchCommunes('fes', 'fr', 100).map((c) => c.code);
    expect(codes.filter((c) => c === '03.231.01.0')).toHaveLength(1);
    expect(codes[0]).toBe('03.231.01.0');
  });
});

describe('exact names', () => {
  // With two candidates the single match gives null instead of picking one, while the
  // classification hands back both codes in sorted order.
  test('a name borne by two communes is ambiguous', () => {
    const codes = communesNamed('Ajdir');
    expect(codes).toHaveLength(2);
    expect(codes).toEqual([...codes].sort());
    expect(matchCommuneByName('Ajdir')).toBeNull();
    expect(classifyCityForCommune('ajdir')).toEqual({ status: 'ambiguous', codes, key: 'ajdir' });
  });

  // 'Anfa' is an arrondissement, which the search knows but exact matching leaves out. The key
  // keeps its space, as in 'el jadida', although the lookup itself ignores spaces.
  test.each([
    ['Anfa', { status: 'unmatched', key: 'anfa' }],
    ['Hoceima', { status: 'matched', code: '01.051.01.01', key: 'hoceima' }],
    ['El-Jadida', { status: 'matched', code: '06.181.01.03', key: 'el jadida' }],
    ['...', { status: 'unmatched', key: '' }],
    [undefined, { status: 'unmatched', key: '' }],
  ])('classifyCityForCommune(%p)', (city, result) => {
    expect(classifyCityForCommune(city)).toEqual(result);
  });
});

describe('labels', () => {
  const fes = provinceByCode('03.231')!;
  const hoceima = provinceByCode('01.051')!;

  // French elides before a vowel, hence 'd’Al Hoceima' but 'de Fès'. Only the first two letters of
  // the locale count, so 'ar-MA' is Arabic.
  test.each([
    [fes, 'fr', 'Préfecture de Fès'],
    [fes, 'en', 'Fès Prefecture'],
    [fes, 'ar', 'عمالة فاس'],
    [hoceima, 'fr', 'Province d’Al Hoceima'],
    [hoceima, 'ar-MA', 'إقليم الحسيمة'],
  ])('provinceLabel %#', (province, locale, label) => {
    expect(provinceLabel(province, locale)).toBe(label);
  });

  test('place lines', () => {
    // The Arabic line has the Arabic comma as its separator.
    expect(moroccoPlaceLabel('03.231.01.0', 'ar')).toBe('فاس، عمالة فاس');
    expect(moroccoPlaceLabel('03.231.01.0', 'en')).toBe('Fès, Fès Prefecture');
    expect(moroccoPlaceLabel('', 'fr')).toBeNull();
    expect(moroccoPlaceLabel(undefined, 'fr')).toBeNull();
    expect(communeOptionLabel(communeByCode('03.231.01.0')!, 'fr')).toBe('Fès — Préfecture de Fès');
    // Places have an Arabic and a French name only, so English shows the French one.
    expect(placeName({ ar: 'فاس', fr: 'Fès' }, 'en')).toBe('Fès');
    expect(communeTextFields('03.231.01.0', 'fr')).toEqual({ city: 'Fès', region: 'Fès-Meknès' });
    expect(schoolPlaceCodes('03.231.01.0')).toEqual({ regionCode: '03', provinceCode: '03.231', communeCode: '03.231.01.0' });
    expect(provincesOfRegion('99')).toEqual([]);
  });
});

describe('the other names of cities', () => {
  const arabic = /[\u0600-\u06FF]/;

  test('rows per commune, and the script of each', () => {
    const perCode: Record<string, number> = {};
    // Counting per code makes a row added, removed or moved to another city show up under that
    // city.
    for (const [, code] of MA_EXONYMS) perCode[code] = (perCode[code] ?? 0) + 1;
    expect(perCode).toEqual({
      '01.051.01.01': 2,
      '01.151.01.01': 3,
      '01.511.01.0': 3,
      '01.571.01.11': 3,
      '02.411.01.23': 1,
      '03.061.01.01': 2,
      '03.231.01.0': 2,
      '04.281.01.01': 2,
      '04.421.01.0': 2,
      '04.441.01.0': 2,
      '06.141.01.0': 8,
      '06.181.01.03': 3,
      '06.371.01.01': 2,
      '07.211.01.05': 1,
      '07.351.01.0': 3,
      '07.431.01.03': 1,
      '11.321.01.03': 4,
    });
    // 5 Arabic and 39 Latin rows add up to the 44 counted above, so no row mixes scripts or falls
    // outside both.
    expect(MA_EXONYMS.filter(([name]) => arabic.test(name))).toHaveLength(5);
    expect(MA_EXONYMS.filter(([name]) => /^[\p{Script=Latin}\s'’-]+$/u.test(name))).toHaveLength(39);
  });

  // A new row whose folded form is already the name of another commune turns ambiguous and fails
  // here.
  test.each(MA_EXONYMS.map(([name, code]) => [name, code]))('%s names exactly its commune %s', (name, code) => {
    expect(communeByCode(code)).not.toBeNull();
    expect(classifyCityForCommune(name)).toMatchObject({ status: 'matched', code });
  });

  test.each([
    ['Tangier', '01.511.01.0'],
    ['Marrakesh', '07.351.01.0'],
    ['Fez', '03.231.01.0'],
  ])('searching %s in English finds its city first', (query, code) => {
    expect(searchCommunes(query, 'en')[0].code).toBe(code);
  });
});
