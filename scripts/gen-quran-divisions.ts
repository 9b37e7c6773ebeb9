/**
 * Writes src/quran/data/divisionTables.ts, the built-in division tables of the six riwayat.
 * Run with: npx tsx scripts/gen-quran-divisions.ts
 *
 * Counts, juz, hizb and thumun come from quran-meta (MIT), a development dependency; the app never
 * imports it.
 * - Madani count (warsh, qalun): counts, juz and hizb from its Warsh lists, eighths from its Qalun
 *   lists (its Warsh build carries none; its Warsh and Qalun lists are checked equal below).
 * - Kufi count (hafs, shuba): everything from its Hafs lists; no eighths.
 * - Basri count (duri, susi): quran-meta has none; counts and juz starts are the published ones below.
 * Page starts of all six come from the Complex's own mushaf data in devserver/data/quran/ (see
 * complexPages); one page layout for all six is checked, page n beginning in the same surah.
 *
 * Also writes src/quran/data/surahArabicNames.ts: quran-meta's Arabic surah names without harakat,
 * with the three names it spells in the mushaf's own way given in their ordinary spelling.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Meta = {
  getAyahCountInSurah(surah: number): number;
  getSurahInfo(surah: number): [number, number, number, number, string, boolean];
  findSurahAyahByAyahId(id: number): [number, number];
  getList(name: 'juz' | 'rubAlHizb' | 'thumunAlHizb'): unknown;
};

const BASRI_COUNTS = [
  7, 285, 200, 175, 122, 167, 206, 76, 130, 109, 122, 111, 44, 54, 99, 128, 110, 105, 98, 134, 111, 76, 119, 62, 77,
  227, 95, 88, 69, 60, 33, 30, 73, 54, 45, 82, 182, 86, 72, 84, 53, 50, 89, 56, 36, 34, 39, 29, 18, 45, 60, 47, 61, 55,
  77, 99, 28, 22, 24, 13, 14, 11, 11, 18, 12, 12, 30, 52, 52, 44, 30, 28, 20, 56, 39, 31, 50, 40, 45, 42, 29, 19, 36,
  25, 22, 16, 19, 26, 32, 20, 16, 21, 11, 8, 8, 20, 5, 8, 8, 11, 10, 8, 3, 9, 5, 5, 6, 3, 6, 3, 5, 4, 5, 6,
];

const BASRI_JUZ = [
  1001, 2141, 2251, 3091, 4024, 4147, 5085, 6112, 7087, 8041, 9093, 11006, 12053, 15001, 17001, 18074, 21001, 23001,
  25021, 27058, 29046, 33031, 36027, 39031, 41046, 45032, 51031, 58001, 67001, 78001,
];

const ORDINARY_SPELLING: Record<number, string> = { 34: 'سبأ', 42: 'الشورى', 78: 'النبأ' };

/** Harakat, the madda sign over the disjoined letters, the superscript alef and the tatweel. */
const NAME_MARKS = /[\u064B-\u0653\u0670\u0640]/g;

function arabicNames(meta: Meta): string[] {
  return Array.from({ length: 114 }, (_, i) => ORDINARY_SPELLING[i + 1] ?? meta.getSurahInfo(i + 1)[4].replace(NAME_MARKS, ''));
}

const surahOf = (id: number) => Math.floor(id / 1000);
const ayahOf = (id: number) => id % 1000;

function counts(meta: Meta): number[] {
  return Array.from({ length: 114 }, (_, i) => meta.getAyahCountInSurah(i + 1));
}

/** quran-meta lists are 1-based global ayah numbers with a leading 0 and a closing sentinel. */
function startList(meta: Meta, name: 'juz' | 'rubAlHizb' | 'thumunAlHizb'): number[] {
  const list = meta.getList(name) as number[];
  return list.slice(1, -1).map((global) => {
    const [surah, ayah] = meta.findSurahAyahByAyahId(global);
    return surah * 1000 + ayah;
  });
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

type ComplexAyah = { sura_no?: number; sora?: number; aya_no: number; page: number | string };

const COMPLEX_DIR = join(__dirname, '..', 'devserver', 'data', 'quran');

/** The Complex's ayat of one riwaya, copied unchanged into the fixture's data folder. */
function complexAyat(riwaya: string): ComplexAyah[] {
  return JSON.parse(readFileSync(join(COMPLEX_DIR, `${riwaya}.json`), 'utf8')) as ComplexAyah[];
}

/**
 * Page n starts at the first ayah that begins on it. An ayah running over two pages ("317-318")
 * counts on the page where it begins, so no start is negative; every page must have one.
 */
function complexPages(riwaya: string, surahAyat: readonly number[]): number[] {
  const starts = new Map<number, number>();
  const perSurah = new Array<number>(114).fill(0);
  for (const a of complexAyat(riwaya)) {
    const surah = a.sura_no ?? a.sora ?? 0;
    perSurah[surah - 1] += 1;
    const page = Number(String(a.page).split(/\D/)[0]);
    if (!starts.has(page)) starts.set(page, surah * 1000 + a.aya_no);
  }
  check(sameList(perSurah, surahAyat), `${riwaya}: the Complex's ayah counts differ from the table's`);
  return Array.from({ length: 604 }, (_, i) => {
    const start = starts.get(i + 1);
    check(start !== undefined, `${riwaya}: no ayah begins on page ${i + 1}`);
    return start!;
  });
}

/** Riwayat sharing a record must share their page starts in the Complex's data too. */
function sharedPages(keys: readonly [string, string], surahAyat: readonly number[]): number[] {
  const [first, second] = keys.map((k) => complexPages(k, surahAyat));
  check(sameList(first, second), `${keys[0]} and ${keys[1]} page starts differ`);
  return first;
}

function checkRecord(name: string, r: Tables): void {
  const total = r.surahAyat.reduce((a, b) => a + b, 0);
  const tables: [string, readonly number[] | null, number][] = [
    ['juz', r.juz, 30],
    ['hizb', r.hizb, 60],
    ['thumun', r.thumun, 480],
    ['pages', r.pages, 604],
  ];
  for (const [table, list, length] of tables) {
    if (list === null) continue;
    check(list.length === length, `${name} ${table}: ${list.length} entries`);
    check(list[0] === 1001, `${name} ${table}: does not begin at 1:1`);
    list.forEach((id, i) => {
      const surah = surahOf(id);
      check(surah >= 1 && surah <= 114 && ayahOf(id) >= 1 && ayahOf(id) <= r.surahAyat[surah - 1], `${name} ${table}[${i}] ${id}`);
      check(i === 0 || list[i - 1] < id, `${name} ${table}: not ascending at ${i}`);
    });
  }
  if (r.hizb) r.juz.forEach((id, n) => check(r.hizb![2 * n] === id, `${name}: juz ${n + 1} is not a hizb start`));
  if (r.hizb && r.thumun) r.hizb.forEach((id, h) => check(r.thumun![8 * h] === id, `${name}: hizb ${h + 1} is not a thumun start`));
  check(total > 6000, `${name}: total ${total}`);
}

type Tables = {
  surahAyat: number[];
  juz: number[];
  hizb: number[] | null;
  thumun: number[] | null;
  pages: number[];
};

async function main(): Promise<void> {
  // quran-meta ships ES modules only, so it is loaded with import() from this CommonJS script.
  const warsh = (await import('quran-meta/warsh')) as unknown as Meta;
  const qalun = (await import('quran-meta/qalun')) as unknown as Meta;
  const hafs = (await import('quran-meta/hafs')) as unknown as Meta;

  for (const name of ['juz', 'rubAlHizb'] as const) {
    check(sameList(startList(warsh, name), startList(qalun, name)), `quran-meta Warsh and Qalun ${name} lists differ`);
  }
  check(sameList(counts(warsh), counts(qalun)), 'quran-meta Warsh and Qalun counts differ');

  const kufi: Tables = {
    surahAyat: counts(hafs),
    juz: startList(hafs, 'juz'),
    hizb: startList(hafs, 'rubAlHizb').filter((_, i) => i % 4 === 0),
    thumun: null,
    pages: sharedPages(['hafs', 'shuba'], counts(hafs)),
  };
  const madani: Tables = {
    surahAyat: counts(warsh),
    juz: startList(warsh, 'juz'),
    hizb: startList(warsh, 'rubAlHizb').filter((_, i) => i % 4 === 0),
    thumun: startList(qalun, 'thumunAlHizb'),
    pages: sharedPages(['warsh', 'qalun'], counts(warsh)),
  };
  const basri: Tables = {
    surahAyat: BASRI_COUNTS,
    juz: BASRI_JUZ,
    hizb: null,
    thumun: null,
    pages: sharedPages(['duri', 'susi'], BASRI_COUNTS),
  };

  for (const [name, record] of [['madani', madani], ['kufi', kufi], ['basri', basri]] as const) checkRecord(name, record);
  for (let i = 0; i < 604; i++) {
    const s = surahOf(kufi.pages[i]);
    check(surahOf(madani.pages[i]) === s && surahOf(basri.pages[i]) === s, `page ${i + 1}: layouts differ`);
  }

  const target = join(__dirname, '..', 'src', 'quran', 'data', 'divisionTables.ts');
  writeFileSync(target, render(madani, kufi, basri));
  console.log(`wrote ${target}`);

  const names = arabicNames(hafs);
  check(names.every((n) => n.length > 0 && !/[^\u0621-\u064A ]/.test(n)), 'surah names hold other characters');
  const namesTarget = join(__dirname, '..', 'src', 'quran', 'data', 'surahArabicNames.ts');
  writeFileSync(
    namesTarget,
    [
      '// Generated by scripts/gen-quran-divisions.ts from quran-meta (MIT). Do not edit by hand.',
      '',
      'export const SURAH_ARABIC_NAMES: readonly string[] = [',
      ...names.map((n) => `  '${n}',`),
      '];',
      '',
    ].join('\n'),
  );
  console.log(`wrote ${namesTarget}`);
}

function literal(list: readonly number[] | null): string {
  if (list === null) return 'null';
  const rows: string[] = [];
  for (let i = 0; i < list.length; i += 16) rows.push('  ' + list.slice(i, i + 16).join(', ') + ',');
  return `[\n${rows.join('\n')}\n]`;
}

function block(prefix: string, r: Tables): string {
  return [
    `export const ${prefix}_SURAH_AYAT: readonly number[] = ${literal(r.surahAyat)};`,
    `export const ${prefix}_JUZ: readonly number[] = ${literal(r.juz)};`,
    `export const ${prefix}_HIZB: readonly number[] | null = ${literal(r.hizb)};`,
    `export const ${prefix}_THUMUN: readonly number[] | null = ${literal(r.thumun)};`,
    `export const ${prefix}_PAGES: readonly number[] = ${literal(r.pages)};`,
  ].join('\n\n');
}

function render(madani: Tables, kufi: Tables, basri: Tables): string {
  return [
    '// Generated by scripts/gen-quran-divisions.ts from quran-meta (MIT) and the KFGQPC mushaf data. Do not edit by hand.',
    '// Ayah ids are surah * 1000 + ayah.',
    '',
    block('MADANI', madani),
    '',
    block('KUFI', kufi),
    '',
    block('BASRI', basri),
    '',
  ].join('\n');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
