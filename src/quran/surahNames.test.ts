/*
 * Pins the surah table, the search over it and the Arabic composition used when NFC is not
 * available. Search results are compared by surah number, in table order. Several rows record what
 * folding does not unify, so a change to fold that widens matching will show up here.
 */
import { composeArabic, toNfc } from './unicodeText';
import { filterSurahs, findSurah, fold, SURAH_NAMES } from './surahNames';

const numbers = (query: string) => filterSurahs(query).map((s) => s.n);

test('the table holds 114 records in order with the standard names', () => {
  expect(SURAH_NAMES).toHaveLength(114);
  SURAH_NAMES.forEach((s, i) => expect(s.n).toBe(i + 1));
  const rows: [number, string, string][] = [
    [1, 'الفاتحة', 'Al-Fatihah'],
    [2, 'البقرة', 'Al-Baqarah'],
    [3, 'آل عمران', 'Aal Imran'],
    [9, 'التوبة', 'At-Tawbah'],
    [17, 'الإسراء', 'Al-Isra'],
    [20, 'طه', 'Ta-Ha'],
    [36, 'يس', 'Ya-Sin'],
    [38, 'ص', 'Sad'],
    [40, 'غافر', 'Ghafir'],
    [41, 'فصلت', 'Fussilat'],
    [50, 'ق', 'Qaf'],
    [76, 'الإنسان', 'Al-Insan'],
    [94, 'الشرح', 'Ash-Sharh'],
    [111, 'المسد', 'Al-Masad'],
    [114, 'الناس', 'An-Nas'],
  ];
  for (const [n, ar, tr] of rows) expect(SURAH_NAMES[n - 1]).toEqual({ n, ar, tr });
  // Stored names hold only basic Arabic letters and spaces, with no harakat and no alef wasla.
  for (const s of SURAH_NAMES) expect(s.ar).toMatch(/^[\u0621-\u064A ]+$/);
});

// "taha" also finds 60 because it occurs inside "almumtahanah", and "nas" finds 110 through
// "annasr". The empty results show that fold leaves Arabic digits, final ya against alef maqsura,
// and waw with hamza as they are.
test.each([
  ['2', [2, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29]],
  ['البقرة', [2]],
  ['بقر', [2]],
  ['baqara', [2]],
  ['ال عمران', [3]],
  ['Ta Ha', [20, 60]],
  ['taha', [20, 60]],
  ['nas', [110, 114]],
  ['An-Nas', [110, 114]],
  ['١٨', []],
  ['الاعلي', []],
  ['المومنون', []],
  ['الْبَقَرَةِ', [2]],
])('filterSurahs(%j)', (query, expected) => {
  expect(numbers(query)).toEqual(expected);
});

test('typing 1 gives 26 records; blank queries give all', () => {
  // Numbers match by prefix: 1, then 10 to 19, then 100 to 114, which makes 1 + 10 + 15 = 26.
  expect(numbers('1')).toEqual([1, ...Array.from({ length: 10 }, (_, i) => 10 + i), ...Array.from({ length: 15 }, (_, i) => 100 + i)]);
  expect(filterSurahs('   ')).toHaveLength(114);
  expect(filterSurahs(undefined)).toHaveLength(114);
});

test('fold keeps what it must keep', () => {
  // The macron stays because ā is a letter in its own right; only the hyphen and the capitals go.
  expect(fold('Āl-Imrān')).toBe('ālimrān');
  expect(fold('إِبْرَٰهِيمُ')).toBe('ابرهيم');
  expect(fold('سورةٌ ـ')).toBe('سوره');
});

test.each([0, 115, 1.5, null, undefined])('findSurah(%p) is null', (n) => {
  expect(findSurah(n)).toBeNull();
});

test('findSurah gives the record', () => {
  expect(findSurah(18)?.tr).toBe('Al-Kahf');
});

test('the fallback composes alef with madda and hamza like NFC does', () => {
  const decomposed = '\u0627\u0653\u064A\u0629 \u0627\u0654\u0648\u0654';
  // Calls the fallback directly, so it is exercised even on an engine whose own normalize works.
  expect(composeArabic(decomposed)).toBe(decomposed.normalize('NFC'));
  expect(toNfc(decomposed)).toBe('\u0622\u064A\u0629 \u0623\u0624');
});
