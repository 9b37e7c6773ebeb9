/*
 * Locates an ayah within the divisions of a riwaya (juz, hizb, thumun and page) and turns such
 * places into labels and markers. Every division is an ascending table of ayah ids marking where
 * its units start, so finding a unit means a binary search for the last start at or before the
 * ayah. Surah and ayah numbers are checked against the riwaya's own counts before an id is built,
 * and invalid input yields null, 0 or an empty list. Page tables may also hold negated starts,
 * which need their own search.
 */
import { DIVISION_DATA, type AyahId, type DivisionData, ayahIdOf, ayahOfId, surahOfId } from './divisions';

/** A number as received: route parameters and stored records may hold anything. */
type Num = number | null | undefined;

export type DivisionUnit = 'juz' | 'hizb' | 'thumun' | 'page';

/**
 * thumun counts through the whole text, thumunInHizb from 1 to 8 within the hizb; both are null
 * where the riwaya has no thumun table.
 */
export interface AyahPlace {
  juz: number;
  hizb: number;
  thumun: number | null;
  thumunInHizb: number | null;
  page: number | null;
}

export interface UnitStart {
  n: number;
  surah: number;
  ayah: number;
}

export interface JuzGroup {
  juz: number;
  start: UnitStart;
  surahs: number[];
}

export interface PageBreak {
  ayah: number;
  page: number;
}

export interface RailPlace {
  juz: number;
  hizb: number;
  thumunInHizb: number | null;
  page: number | null;
}

export interface PlaceLabels {
  /** Holds "{juz}" and "{hizb}". */
  label: string;
  /** Holds "{k}". */
  thumun: string;
  /** Holds "{n}"; only the chip label uses it. */
  page: string;
}

export interface AyahMarker {
  text: string;
  kind: 'face' | 'enclosed';
}

/**
 * In Unicode this sign encloses the digits that follow it, so it has to stand before the number.
 */
export const AYAH_END_MARK = '\u06DD';

/**
 * Number.isInteger rejects null, undefined, NaN and fractions without throwing, so one check
 * covers all unusable input.
 */
const isInt = (n: Num): n is number => Number.isInteger(n);

// A Map, so that keys such as "constructor" find nothing.
const RECORDS = new Map<string, DivisionData>(Object.entries(DIVISION_DATA));

export function divisionData(riwaya: string): DivisionData | null {
  return RECORDS.get(riwaya) ?? null;
}

function countIn(data: DivisionData, surah: Num): number {
  // A count of 0 for an invalid surah makes isAyahIn reject each of its ayat without a check of
  // its own.
  return isInt(surah) && surah >= 1 && surah <= 114 ? data.surahAyat[surah - 1] : 0;
}

function isAyahIn(data: DivisionData, surah: Num, ayah: Num): boolean {
  return isInt(ayah) && ayah >= 1 && ayah <= countIn(data, surah);
}

export function surahAyahCount(riwaya: string, surah: Num): number {
  const data = divisionData(riwaya);
  return data ? countIn(data, surah) : 0;
}

export function isAyahOf(riwaya: string, surah: Num, ayah: Num): boolean {
  const data = divisionData(riwaya);
  return !!data && isAyahIn(data, surah, ayah);
}

function unitTable(data: DivisionData, unit: DivisionUnit): readonly AyahId[] | null {
  switch (unit) {
    case 'juz':
      return data.juz;
    case 'hizb':
      return data.hizb;
    case 'thumun':
      return data.thumun;
    case 'page':
      return data.pages;
    default:
      return null;
  }
}

export function unitCount(riwaya: string, unit: DivisionUnit): number {
  const data = divisionData(riwaya);
  return data ? (unitTable(data, unit)?.length ?? 0) : 0;
}

/** Index of the last start at or before id, or −1. */
function lastStartIndex(table: readonly AyahId[], id: AyahId): number {
  // found keeps the best match so far while the search goes on to the right. It stays at -1 if the
  // id precedes the first start.
  let low = 0;
  let high = table.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (table[middle] <= id) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** Like lastStartIndex, but a negated start −X counts ayah X on the page before. */
function pageIndex(table: readonly AyahId[], id: AyahId): number {
  let low = 0;
  let high = table.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const entry = table[middle];
    // For the entry -2005, id 2005 fails the strict test and stays on the page before, while 2006
    // passes. The search needs the table to ascend by absolute value.
    if (entry > 0 ? entry <= id : -entry < id) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** The page (1-based) holding an ayah id, or null; the id is not checked. */
export function pageOfId(pages: readonly AyahId[], id: AyahId): number | null {
  const index = pageIndex(pages, id);
  return index < 0 ? null : index + 1;
}

export function placeOfAyah(riwaya: string, surah: Num, ayah: Num): AyahPlace | null {
  const data = divisionData(riwaya);
  // Both juz and hizb are required here; juzOfAyah and pageOfAyahStart still answer for a riwaya
  // without a hizb table.
  if (!data || data.juz.length === 0 || !data.hizb || !isAyahIn(data, surah, ayah)) return null;
  const id = ayahIdOf(surah as number, ayah as number);
  const thumunIndex = data.thumun ? lastStartIndex(data.thumun, id) : -1;
  const thumun = thumunIndex < 0 ? null : thumunIndex + 1;
  return {
    juz: lastStartIndex(data.juz, id) + 1,
    hizb: lastStartIndex(data.hizb, id) + 1,
    thumun,
    thumunInHizb: thumun === null ? null : ((thumun - 1) % 8) + 1,
    page: data.pages.length > 0 ? pageOfId(data.pages, id) : null,
  };
}

export function juzOfAyah(riwaya: string, surah: Num, ayah: Num): number | null {
  const data = divisionData(riwaya);
  if (!data || data.juz.length === 0 || !isAyahIn(data, surah, ayah)) return null;
  return lastStartIndex(data.juz, ayahIdOf(surah as number, ayah as number)) + 1;
}

export function juzOfSurah(riwaya: string, surah: Num): number | null {
  // A surah that spans several juz is assigned to the one in which it begins.
  return juzOfAyah(riwaya, surah, 1);
}

export function pageOfAyahStart(riwaya: string, surah: Num, ayah: Num): number | null {
  const data = divisionData(riwaya);
  if (!data || data.pages.length === 0 || !isAyahIn(data, surah, ayah)) return null;
  return pageOfId(data.pages, ayahIdOf(surah as number, ayah as number));
}

export function railPlace(riwaya: string, surah: Num, ayah: Num): RailPlace | null {
  const place = placeOfAyah(riwaya, surah, ayah);
  return place && { juz: place.juz, hizb: place.hizb, thumunInHizb: place.thumunInHizb, page: place.page };
}

function unitStart(riwaya: string, unit: DivisionUnit, n: Num): UnitStart | null {
  const data = divisionData(riwaya);
  const table = data && unitTable(data, unit);
  if (!table || !isInt(n) || n < 1 || n > table.length) return null;
  // A negated page start still names the ayah shown there, so the sign is dropped before the id is
  // split: -2005 gives 2:5.
  const id = Math.abs(table[n - 1]);
  return { n, surah: surahOfId(id), ayah: ayahOfId(id) };
}

export const juzStart = (riwaya: string, n: Num) => unitStart(riwaya, 'juz', n);
export const hizbStart = (riwaya: string, n: Num) => unitStart(riwaya, 'hizb', n);
export const thumunStart = (riwaya: string, n: Num) => unitStart(riwaya, 'thumun', n);
export const pageStart = (riwaya: string, n: Num) => unitStart(riwaya, 'page', n);

export function juzStarts(riwaya: string): UnitStart[] {
  const count = unitCount(riwaya, 'juz');
  // The cast holds because i + 1 stays within 1 to count, the range for which unitStart returns a
  // value.
  return Array.from({ length: count }, (_, i) => juzStart(riwaya, i + 1) as UnitStart);
}

/**
 * Puts a surah under the juz of its first ayah, so it appears once and a juz may stay empty.
 * surahsInJuz, by contrast, lists every surah with a part in the juz.
 */
export function juzGroups(riwaya: string): JuzGroup[] {
  const groups: JuzGroup[] = juzStarts(riwaya).map((start) => ({ juz: start.n, start, surahs: [] }));
  if (groups.length === 0) return groups;
  for (let surah = 1; surah <= 114; surah++) {
    const juz = juzOfSurah(riwaya, surah);
    if (juz !== null && juz <= groups.length) groups[juz - 1].surahs.push(surah);
  }
  return groups;
}

export function surahsInJuz(riwaya: string, n: Num): number[] {
  if (!isInt(n) || n < 1 || n > 30) return [];
  const start = juzStart(riwaya, n);
  if (!start) return [];
  const next = juzStart(riwaya, n + 1);
  // A next juz that opens at ayah 1 leaves its surah out; one that opens later shares the surah
  // with this juz. Juz 30 has no successor and runs to 114.
  const last = next ? (next.ayah === 1 ? next.surah - 1 : next.surah) : 114;
  const surahs: number[] = [];
  for (let surah = start.surah; surah <= last; surah++) surahs.push(surah);
  return surahs;
}

export function pageBreaksInSurah(riwaya: string, surah: Num): PageBreak[] {
  const data = divisionData(riwaya);
  const count = surahAyahCount(riwaya, surah);
  if (!data || count === 0 || data.pages.length === 0) return [];
  const breaks: PageBreak[] = [];
  let previous: number | null = null;
  for (let ayah = 1; ayah <= count; ayah++) {
    const page = pageOfId(data.pages, ayahIdOf(surah as number, ayah));
    // previous starts as null, so ayah 1 is reported even when its page began in an earlier surah.
    // Pages that merely continue an ayah are not listed, so page numbers can skip.
    if (page !== null && page !== previous) breaks.push({ ayah, page });
    previous = page;
  }
  return breaks;
}

const decimal = (n: number) => String(n);

export function railPlaceLabel(
  place: RailPlace | AyahPlace | null | undefined,
  labels: PlaceLabels,
  format: (n: number) => string = decimal,
): string | null {
  if (!place) return null;
  // Replacer functions keep a "$" in the formatted text from being read as a pattern.
  const main = labels.label.replace('{juz}', () => format(place.juz)).replace('{hizb}', () => format(place.hizb));
  if (place.thumunInHizb === null) return main;
  // Copied into a constant because the null check on the property does not carry over into the
  // callback.
  const k = place.thumunInHizb;
  return main + labels.thumun.replace('{k}', () => format(k));
}

export function chipPlaceLabel(
  place: RailPlace | AyahPlace | null | undefined,
  labels: PlaceLabels,
  format: (n: number) => string = decimal,
): string | null {
  const rail = railPlaceLabel(place, labels, format);
  // Without a page the chip shows the same text as the rail.
  if (rail === null || !place || place.page === null) return rail;
  const page = place.page;
  return `${labels.page.replace('{n}', () => format(page))} \u00B7 ${rail}`;
}

export function ayahGlyphDigits(n: number): string {
  // U+0660 is the Arabic-Indic zero and its digits follow in order, so adding the digit gives the
  // right character. A minus sign is not matched and stays.
  return String(Math.trunc(n)).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

export function ayahMarker(n: number, numerals: string): AyahMarker {
  return numerals === 'arabic'
    ? { text: ayahGlyphDigits(n), kind: 'face' }
    : { text: AYAH_END_MARK + String(Math.trunc(n)), kind: 'enclosed' };
}

export function scrubberJuz(offset: number, total: number, count = 30): number {
  // !(total > 0) also catches NaN, which total <= 0 would let through.
  if (!(total > 0) || !Number.isFinite(offset)) return 1;
  // With 30 units an offset of 50 out of 100 gives floor(15) + 1 = 16; the clamp handles negative
  // offsets and the very end, where the sum would be 31.
  return Math.min(Math.max(Math.floor((offset / total) * count) + 1, 1), count);
}
