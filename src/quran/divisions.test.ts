/*
 * Checks the division tables of six riwayat against lists written out here, then against rules
 * that need no list: ascending order, real ayat and agreement between tables. A place is one
 * number, surah times 1000 plus ayah, so 2141 is 2:141 and number order is reading order. `sets`
 * gives each riwaya its expected lists, and the same block of tests runs once per riwaya. The
 * tests after it compare chosen rows, and the last one tries keys that have no record.
 */
import { DIVISION_DATA, DIVISION_RIWAYAT, type DivisionData } from './divisions';
import { divisionData } from './placement';

// Per-surah counts as published for each counting; the generated tables must match them exactly.
const MADANI = [
  7, 285, 200, 175, 122, 167, 206, 76, 130, 109, 121, 111, 44, 54, 99, 128, 110, 105, 99, 134, 111, 76, 119, 62, 77,
  226, 95, 88, 69, 59, 33, 30, 73, 54, 46, 82, 182, 86, 72, 84, 53, 50, 89, 56, 36, 34, 39, 29, 18, 45, 60, 47, 61, 55,
  77, 99, 28, 21, 24, 13, 14, 11, 11, 18, 12, 12, 31, 52, 52, 44, 30, 28, 18, 55, 39, 31, 50, 40, 45, 42, 29, 19, 36,
  25, 22, 17, 19, 26, 32, 20, 15, 21, 11, 8, 8, 20, 5, 8, 9, 11, 10, 8, 3, 9, 5, 5, 6, 3, 6, 3, 5, 4, 5, 6,
];
const KUFI = [
  7, 286, 200, 176, 120, 165, 206, 75, 129, 109, 123, 111, 43, 52, 99, 128, 111, 110, 98, 135, 112, 78, 118, 64, 77,
  227, 93, 88, 69, 60, 34, 30, 73, 54, 45, 83, 182, 88, 75, 85, 54, 53, 89, 59, 37, 35, 38, 29, 18, 45, 60, 49, 62, 55,
  78, 96, 29, 22, 24, 13, 14, 11, 11, 18, 12, 12, 30, 52, 52, 44, 28, 28, 20, 56, 40, 31, 50, 40, 46, 42, 29, 19, 36,
  25, 22, 17, 19, 26, 30, 20, 15, 21, 11, 8, 8, 19, 5, 8, 8, 11, 11, 8, 3, 9, 5, 4, 7, 3, 6, 3, 5, 4, 5, 6,
];
const BASRI = [
  7, 285, 200, 175, 122, 167, 206, 76, 130, 109, 122, 111, 44, 54, 99, 128, 110, 105, 98, 134, 111, 76, 119, 62, 77,
  227, 95, 88, 69, 60, 33, 30, 73, 54, 45, 82, 182, 86, 72, 84, 53, 50, 89, 56, 36, 34, 39, 29, 18, 45, 60, 47, 61, 55,
  77, 99, 28, 22, 24, 13, 14, 11, 11, 18, 12, 12, 30, 52, 52, 44, 30, 28, 20, 56, 39, 31, 50, 40, 45, 42, 29, 19, 36,
  25, 22, 16, 19, 26, 32, 20, 16, 21, 11, 8, 8, 20, 5, 8, 8, 11, 10, 8, 3, 9, 5, 5, 6, 3, 6, 3, 5, 4, 5, 6,
];
// Juz starts, then the starts of the even hizb (the odd ones are the juz starts).
const JUZ_MADANI = [1001, 2141, 2251, 3091, 4024, 4147, 5084, 6112, 7087, 8041, 9094, 11006, 12053, 15001, 17001, 18074, 21001, 23001, 25021, 27058, 29046, 33031, 36027, 39031, 41046, 46001, 51031, 58001, 67001, 78001];
const JUZ_KUFI = [1001, 2142, 2253, 3093, 4024, 4148, 5082, 6111, 7088, 8041, 9093, 11006, 12053, 15001, 17001, 18075, 21001, 23001, 25021, 27056, 29046, 33031, 36028, 39032, 41047, 46001, 51031, 58001, 67001, 78001];
/**
 * Differs from the Madani list in three places: juz 7 opens at 5:85 instead of 5:84, juz 11 at
 * 9:93 instead of 9:94, and juz 26 at 45:32 instead of 46:1.
 */
const JUZ_BASRI = [1001, 2141, 2251, 3091, 4024, 4147, 5085, 6112, 7087, 8041, 9093, 11006, 12053, 15001, 17001, 18074, 21001, 23001, 25021, 27058, 29046, 33031, 36027, 39031, 41046, 45032, 51031, 58001, 67001, 78001];
const HIZB_EVEN_MADANI = [2075, 2201, 3015, 3171, 4086, 5025, 6037, 7001, 7171, 9034, 10026, 11083, 13021, 16051, 17099, 20001, 22001, 24021, 26111, 28051, 31021, 34024, 37145, 40041, 43023, 48018, 55001, 62001, 72001, 87001];
const HIZB_EVEN_KUFI = [2075, 2203, 3015, 3171, 4088, 5027, 6036, 7001, 7171, 9034, 10026, 11084, 13019, 16051, 17099, 20001, 22001, 24021, 26111, 28051, 31022, 34024, 37145, 40041, 43024, 48018, 55001, 62001, 72001, 87001];

/**
 * Each row holds ayah counts, juz starts, even hizb starts and the total of ayat; null means the
 * riwaya must have no hizb table. `as const` keeps the rows as tuples, so each part keeps its own
 * type when a test takes the row apart.
 */
const sets = {
  warsh: [MADANI, JUZ_MADANI, HIZB_EVEN_MADANI, 6214],
  qalun: [MADANI, JUZ_MADANI, HIZB_EVEN_MADANI, 6214],
  hafs: [KUFI, JUZ_KUFI, HIZB_EVEN_KUFI, 6236],
  shuba: [KUFI, JUZ_KUFI, HIZB_EVEN_KUFI, 6236],
  duri: [BASRI, JUZ_BASRI, null, 6217],
  susi: [BASRI, JUZ_BASRI, null, 6217],
} as const;

const hasThumun = { warsh: true, qalun: true, hafs: false, shuba: false, duri: false, susi: false };

/**
 * Leaves out the tables a riwaya lacks, so the ascending test runs on two to four tables: juz and
 * pages, with hizb and thumun where they exist.
 */
function startTables(d: DivisionData) {
  return [d.juz, d.hizb, d.thumun, d.pages].filter((t): t is readonly number[] => t !== null);
}

test('holds six records in order, three distinct value sets', () => {
  expect(Object.keys(DIVISION_DATA)).toEqual(['warsh', 'hafs', 'qalun', 'shuba', 'duri', 'susi']);
  expect(DIVISION_DATA.qalun).toEqual(DIVISION_DATA.warsh);
  expect(DIVISION_DATA.shuba).toEqual(DIVISION_DATA.hafs);
  expect(DIVISION_DATA.susi).toEqual(DIVISION_DATA.duri);
  // Equal values, yet separate objects: one record must not be an alias of the other.
  expect(DIVISION_DATA.qalun).not.toBe(DIVISION_DATA.warsh);
});

describe.each(DIVISION_RIWAYAT)('%s', (riwaya) => {
  const d = DIVISION_DATA[riwaya];
  const [counts, juz, hizbEven, total] = sets[riwaya];

  test('counts, juz and hizb starts are the published ones', () => {
    expect(d.surahAyat).toEqual(counts);
    // Also checks the list above: a miscount present in both it and the table would still miss the
    // total, unless another error cancels it.
    expect(d.surahAyat.reduce((a, b) => a + b, 0)).toBe(total);
    expect(d.juz).toEqual(juz);
    if (hizbEven === null) {
      expect(d.hizb).toBeNull();
    } else {
      expect(d.hizb).toHaveLength(60);
      // Indexes start at 0, so even indexes are the odd hizb: index 0 is hizb 1 and opens juz 1,
      // index 2 is hizb 3 and opens juz 2.
      expect(d.hizb!.filter((_, i) => i % 2 === 0)).toEqual(juz);
      expect(d.hizb!.filter((_, i) => i % 2 === 1)).toEqual(hizbEven);
    }
    // A null table counts as 0, so a missing thumun table passes only where none is expected; 480
    // is eight for each of 60 hizb.
    expect(d.thumun === null ? 0 : d.thumun.length).toBe(hasThumun[riwaya] ? 480 : 0);
    expect(d.pages).toHaveLength(604);
  });

  test('every start table ascends from 1:1 through real, positive ayat', () => {
    for (const table of startTables(d)) {
      expect(table[0]).toBe(1001);
      table.forEach((id, i) => {
        const surah = Math.floor(id / 1000);
        const ayah = id % 1000;
        expect(id).toBeGreaterThan(0);
        // The surah range is tested first, so the count lookup after it stays inside the list. The
        // upper bound is this riwaya's own count: 2286 is real for hafs and not for warsh, whose
        // second surah has 285.
        expect(surah >= 1 && surah <= 114 && ayah >= 1 && ayah <= d.surahAyat[surah - 1]).toBe(true);
        // Strictly less, so a repeated start fails too.
        if (i > 0) expect(table[i - 1]).toBeLessThan(id);
      });
    }
  });

  test('every hizb start opens eight thumun', () => {
    // Hizb h, counted from 0, opens at thumun 8h: for warsh, hizb index 1 and thumun index 8 are
    // both 2075. A riwaya without either table has nothing to compare.
    if (d.hizb && d.thumun) d.hizb.forEach((id, h) => expect(d.thumun![8 * h]).toBe(id));
  });
});

test('all page tables share one layout: page n begins in the same surah', () => {
  // Dropping the ayah removes the differences between countings: page 502 is 45033 in one and
  // 45032 in another, and both give 45.
  const surahs = (riwaya: keyof typeof DIVISION_DATA) => DIVISION_DATA[riwaya].pages.map((id) => Math.floor(id / 1000));
  for (const riwaya of DIVISION_RIWAYAT) expect(surahs(riwaya)).toEqual(surahs('hafs'));
});

test('thumun telling rows', () => {
  const t = DIVISION_DATA.warsh.thumun!;
  expect(t.slice(0, 9)).toEqual([1001, 2013, 2025, 2033, 2043, 2053, 2059, 2066, 2075]);
  // Index 472 is 8 × 59, so these eight rows are the last hizb, and the first of them equals its
  // start, 87001.
  expect(t.slice(472)).toEqual([87001, 88017, 90001, 92001, 94001, 97001, 100009, 105001]);
});

const KUFI_PAGES: PageRows = [[2006, 2017, 2025, 2030, 2038, 2049, 2058, 2062, 2070, 2077], [2282, 2283, 3001], 45033];
/**
 * Each number is one lower than in the Kufi rows, except 3001, which opens a surah.
 */
const OTHER_PAGES: PageRows = [[2005, 2016, 2024, 2029, 2037, 2048, 2057, 2061, 2069, 2076], [2281, 2282, 3001], 45032];
type PageRows = [number[], number[], number];

test.each<[keyof typeof DIVISION_DATA, PageRows]>([
  ['hafs', KUFI_PAGES],
  ['shuba', KUFI_PAGES],
  ['warsh', OTHER_PAGES],
  ['qalun', OTHER_PAGES],
  ['duri', OTHER_PAGES],
  ['susi', OTHER_PAGES],
])('page telling rows of %s', (riwaya, [p3to12, p48to50, p502]) => {
  const pages = DIVISION_DATA[riwaya].pages;
  expect(pages.slice(0, 2)).toEqual([1001, 2001]);
  // Page n sits at index n - 1, so this slice is pages 3 to 12, and the next one pages 48 to 50.
  expect(pages.slice(2, 12)).toEqual(p3to12);
  expect(pages.slice(47, 50)).toEqual(p48to50);
  expect(pages[501]).toBe(p502);
  expect(pages.slice(600)).toEqual([103001, 106001, 109001, 112001]);
});

// Rows where the Complex's mushaf begins a page on another ayah than the older derived tables did.
test.each<[keyof typeof DIVISION_DATA, number, number]>([
  ['hafs', 121, 5078],
  ['shuba', 145, 6131],
  ['warsh', 586, 80041],
  ['duri', 35, 2219],
  ['susi', 576, 74019],
  ['hafs', 600, 100006],
])('%s page %i begins at %i as in the Complex mushaf', (riwaya, page, start) => {
  expect(DIVISION_DATA[riwaya].pages[page - 1]).toBe(start);
});

// Plain objects inherit `toString` and `__proto__`, so a bare lookup would find something for
// them; the answer must still be null. 'Warsh' shows that case counts.
test.each(['Warsh', 'other', '', 'toString', '__proto__'])('key %j has no record', (key) => {
  expect(divisionData(key)).toBeNull();
});
