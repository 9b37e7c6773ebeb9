import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIVISION_RIWAYAT } from '../../src/quran/divisions';
import { pageOfAyahStart } from '../../src/quran/placement';
import { splitAyahWords } from '../../src/quran/wordSplit';

/** One ayah of the Complex's mushaf data as the fixture serves it. */
export interface FixtureAyah {
  surah: number;
  ayah: number;
  words: string[];
  /** Page where the ayah begins, from the app's own page table so leaves and scoring pages agree. */
  page: number;
  /** Lines the ayah covers: on its first page from `lineStart`, on the next page up to `lineEnd` when `spansPages`. */
  lineStart: number;
  lineEnd: number;
  spansPages: boolean;
  surahNameAr: string;
}

export interface FixtureText {
  riwaya: string;
  surahs: FixtureAyah[][];
}

interface ComplexAyah {
  sura_no?: number;
  sora?: number;
  sura_name_ar?: string;
  sora_name_ar?: string;
  aya_no: number;
  page: number | string;
  line_start: number;
  line_end: number;
  aya_text: string;
}

const DATA_DIR = join(__dirname, '..', 'data', 'quran');
const loaded = new Map<string, FixtureText>();

/** Only the six riwayat with a file are readable: the key becomes a file name. */
export function isTextRiwaya(riwaya: string): boolean {
  return (DIVISION_RIWAYAT as readonly string[]).includes(riwaya);
}

/** The riwaya's text, read once per process; null for a key outside the allow-list. */
export function fixtureText(riwaya: string): FixtureText | null {
  if (!isTextRiwaya(riwaya)) return null;
  const cached = loaded.get(riwaya);
  if (cached) return cached;
  const rows = JSON.parse(readFileSync(join(DATA_DIR, `${riwaya}.json`), 'utf8')) as ComplexAyah[];
  const surahs: FixtureAyah[][] = Array.from({ length: 114 }, () => []);
  for (const row of rows) {
    const surah = row.sura_no ?? row.sora ?? 0;
    surahs[surah - 1].push({
      surah,
      ayah: row.aya_no,
      words: splitAyahWords(row.aya_text),
      page: pageOfAyahStart(riwaya, surah, row.aya_no) ?? 0,
      lineStart: row.line_start,
      lineEnd: row.line_end,
      spansPages: /\D/.test(String(row.page)),
      surahNameAr: (row.sura_name_ar ?? row.sora_name_ar ?? '').trim(),
    });
  }
  const text = { riwaya, surahs };
  loaded.set(riwaya, text);
  return text;
}

export function fixtureAyah(text: FixtureText, surah: number, ayah: number): FixtureAyah | null {
  return text.surahs[surah - 1]?.[ayah - 1] ?? null;
}
