/*
 * Converts between civil days and Hijri dates by way of Julian day numbers, using a table of month
 * starts where one is listed and the tabular calendar elsewhere. A table is compiled once into
 * sorted arrays, startOf gives the first day of any month from them, and conversions, month
 * lengths and date arithmetic are built on it. An instant is first reduced to the civil day in a
 * zone, and getHijriDate caches the result by day, zone and table. Compiled forms and fingerprints
 * are kept by object identity, so a table must not be changed after its first use.
 */
import { type CalendarDay, gregorianToJdn, hijriToJdn, jdnToGregorian, jdnToHijri } from './julian';
import { zoneToUtc, zonedCalendarDate } from './zones';

export interface HijriDate {
  year: number;
  month: number;
  day: number;
}

/** Hijri month "YYYY-MM" → the Gregorian day "YYYY-MM-DD" on which it begins. */
export type HijriMonthStarts = Readonly<Record<string, string>>;

/**
 * Listed starts are used exactly as written, so two neighbouring rows fix a month's length:
 * 2025-03-02 to 2025-03-31 makes Ramadan 1446 29 days long. A wrong row therefore changes two
 * months, its own and the one before.
 */
export const MOROCCO_MONTH_STARTS: HijriMonthStarts = Object.freeze({
  '1446-01': '2024-07-07',
  '1446-02': '2024-08-06',
  '1446-03': '2024-09-05',
  '1446-04': '2024-10-05',
  '1446-05': '2024-11-04',
  '1446-06': '2024-12-03',
  '1446-07': '2025-01-02',
  '1446-08': '2025-01-31',
  '1446-09': '2025-03-02',
  '1446-10': '2025-03-31',
  '1446-11': '2025-04-29',
  '1446-12': '2025-05-29',
  '1447-01': '2025-06-27',
  '1447-02': '2025-07-26',
  '1447-03': '2025-08-25',
  '1447-04': '2025-09-24',
  '1447-05': '2025-10-24',
  '1447-06': '2025-11-22',
  '1447-07': '2025-12-22',
  '1447-08': '2026-01-21',
  '1447-09': '2026-02-19',
  '1447-10': '2026-03-20',
  '1447-11': '2026-04-19',
  '1447-12': '2026-05-18',
  '1448-01': '2026-06-17',
  '1448-02': '2026-07-16',
  '1448-03': '2026-08-14',
  '1448-04': '2026-09-13',
});

export const HIJRI_MONTHS_AR: readonly string[] = [
  'مُحَرَّم',
  'صَفَر',
  'رَبِيع الأوَّل',
  'رَبِيع الثاني',
  'جُمَادَى الأولى',
  'جُمَادَى الآخرة',
  'رَجَب',
  'شَعْبَان',
  'رَمَضَان',
  'شَوَّال',
  'ذُو القَعْدَة',
  'ذُو الحِجَّة',
];
export const HIJRI_MONTHS_EN: readonly string[] = [
  'Muharram',
  'Safar',
  "Rabi' al-Awwal",
  "Rabi' al-Thani",
  'Jumada al-Ula',
  'Jumada al-Thaniya',
  'Rajab',
  "Sha'ban",
  'Ramadan',
  'Shawwal',
  "Dhu al-Qa'dah",
  'Dhu al-Hijjah',
];
/**
 * French labels use the same spellings, and the same array, as English.
 */
export const HIJRI_MONTHS_FR = HIJRI_MONTHS_EN;

const KEY = /^(\d{3,4})-(\d{1,2})$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * An empty table counts as no table and gives the Moroccan one. A table with rows is used alone
 * and is not merged with it.
 */
export function effectiveStarts(starts?: HijriMonthStarts | null): HijriMonthStarts {
  return starts && Object.keys(starts).length > 0 ? starts : MOROCCO_MONTH_STARTS;
}

export function monthStartKey(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

/**
 * Two parallel arrays: months holds month indexes in ascending order without duplicates, and
 * starts holds the Julian day on which each begins.
 */
interface Compiled {
  months: number[];
  starts: number[];
}

/**
 * Weak keys let a school's table be freed together with its compiled form. To change starts, pass
 * a new object, because the old one keeps its first result.
 */
const compiledTables = new WeakMap<object, Compiled>();
const fingerprints = new WeakMap<object, string>();

function compile(starts?: HijriMonthStarts | null): Compiled {
  const table = effectiveStarts(starts);
  const kept = compiledTables.get(table);
  if (kept) return kept;
  const records: [number, number][] = [];
  for (const [key, value] of Object.entries(table)) {
    const k = KEY.exec(key);
    const v = typeof value === 'string' ? DAY.exec(value) : null;
    // Unreadable rows are skipped, so their months are estimated like any other unlisted month.
    if (!k || !v) continue;
    const month = Number(k[2]);
    if (month < 1 || month > 12) continue;
    // Months become one running number, year × 12 + month − 1, so that neighbours differ by 1 even
    // across a year: 1446-09 is 17360.
    records.push([Number(k[1]) * 12 + month - 1, gregorianToJdn(Number(v[1]), Number(v[2]), Number(v[3]))]);
  }
  // Sorting is required by the binary search in lowerBound. It is also stable, so duplicates such
  // as "1446-9" and "1446-09" keep their table order for the filter below.
  records.sort((a, b) => a[0] - b[0]);
  // Of two keys naming one month, the first in the table holds.
  const unique = records.filter((r, i) => i === 0 || records[i - 1][0] !== r[0]);
  const compiled = { months: unique.map((r) => r[0]), starts: unique.map((r) => r[1]) };
  compiledTables.set(table, compiled);
  return compiled;
}

/**
 * Gives a short name for a table's content, used in cache keys. Keys are sorted so that row order
 * does not matter. The built-in table is recognised by identity, so a copy of it gets a hash
 * instead of "ma".
 */
export function startsFingerprint(starts?: HijriMonthStarts | null): string {
  const table = effectiveStarts(starts);
  if (table === MOROCCO_MONTH_STARTS) return 'ma';
  const kept = fingerprints.get(table);
  if (kept) return kept;
  const text = Object.keys(table)
    .sort()
    .map((key) => `${key}=${table[key]}`)
    .join(',');
  let h = 0;
  // Math.imul keeps the product within 32 bits, and the unsigned shift keeps the sum non-negative,
  // so the base-36 text has no minus sign.
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) >>> 0;
  const fp = h.toString(36);
  fingerprints.set(table, fp);
  return fp;
}

/**
 * Turns a month index back into year and month: 17360 gives 1446 and remainder 8, so month 9. The
 * result is the tabular start, which ignores the tables.
 */
const tab = (m: number) => hijriToJdn(Math.floor(m / 12), (m % 12) + 1, 1);

function clamp(value: number, low: number, high: number): number {
  return low > high ? value : Math.min(high, Math.max(low, value));
}

/**
 * Returns the position of the first element not below m, or the list's length when all are
 * smaller.
 */
function lowerBound(list: readonly number[], m: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] < m) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Gives the Julian day on which month m begins. A listed month is taken as is. Before the table,
 * tabular lengths are counted back from its first start. After it, the last listed month gets 30
 * days and tabular lengths follow. Inside a gap, the tabular estimate from the earlier start is
 * adjusted.
 */
function startOf(m: number, c: Compiled): number {
  const n = c.months.length;
  if (n === 0) return tab(m);
  const i = lowerBound(c.months, m);
  if (i < n && c.months[i] === m) return c.starts[i];
  if (i === 0) return c.starts[0] - (tab(c.months[0]) - tab(m));
  if (i === n) return c.starts[n - 1] + 30 + (tab(m) - tab(c.months[n - 1] + 1));
  const [p, q, sp, sq] = [c.months[i - 1], c.months[i], c.starts[i - 1], c.starts[i]];
  const candidate = sp + (tab(m) - tab(p));
  // Leaves 29 or 30 days for each month up to the next listed start. If that start is 146 days
  // after sp and the last gap month is estimated at 118, the upper bound is 146 − 29 = 117, so it
  // moves to 117.
  const towardsNext = clamp(candidate, sq - 30 * (q - m), sq - 29 * (q - m));
  // Applied last, so the limits counted from the earlier start win when both ranges cannot be met.
  return clamp(towardsNext, sp + 29 * (m - p), sp + 30 * (m - p));
}

const monthIndex = (h: { year: number; month: number }) => h.year * 12 + h.month - 1;

/**
 * The day is not checked against the month's length, so 30 Ramadan 1446 gives the same number as 1
 * Shawwal. addHijriDays relies on this to carry over.
 */
export function jdnFromHijri(hijri: HijriDate, starts?: HijriMonthStarts | null): number {
  return startOf(monthIndex(hijri), compile(starts)) + hijri.day - 1;
}

/**
 * Starts from the tabular month, which may be off near a month's edge, then steps back until the
 * month has begun and forward while the next one has too. 1 March 2025 falls in the month begun on
 * 31 January, 29 days earlier, so it is day 30. The limit of 24 steps keeps an odd table from
 * prolonging the search.
 */
export function hijriFromJdn(jdn: number, starts?: HijriMonthStarts | null): HijriDate {
  const c = compile(starts);
  let m = monthIndex(jdnToHijri(jdn));
  for (let i = 0; i < 24 && startOf(m, c) > jdn; i++) m--;
  for (let i = 0; i < 24 && startOf(m + 1, c) <= jdn; i++) m++;
  return { year: Math.floor(m / 12), month: (m % 12) + 1, day: jdn - startOf(m, c) + 1 };
}

export function hijriMonthDays(m: number, starts?: HijriMonthStarts | null): number {
  const c = compile(starts);
  return startOf(m + 1, c) - startOf(m, c);
}

export function hijriMonthLength(year: number, month: number, starts?: HijriMonthStarts | null): number {
  return hijriMonthDays(year * 12 + month - 1, starts);
}

function dayText({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function tabularMonthStart(year: number, month: number): string {
  return dayText(jdnToGregorian(hijriToJdn(year, month, 1)));
}

/**
 * Takes the first ten characters as a civil day, without any zone conversion. Returns null when
 * they do not have the form YYYY-MM-DD.
 */
export function hijriFromGregorianDay(dayKey: string, starts?: HijriMonthStarts | null): HijriDate | null {
  const m = DAY.exec(String(dayKey).slice(0, 10));
  return m ? hijriFromJdn(gregorianToJdn(Number(m[1]), Number(m[2]), Number(m[3])), starts) : null;
}

export function gregorianDayFromHijri(hijri: HijriDate, starts?: HijriMonthStarts | null): string {
  return dayText(jdnToGregorian(jdnFromHijri(hijri, starts)));
}

/**
 * Positive when the second day is later, and NaN when either text is not exactly YYYY-MM-DD.
 */
export function daysBetween(from: string, to: string): number {
  const a = DAY.exec(from);
  const b = DAY.exec(to);
  if (!a || !b) return NaN;
  return gregorianToJdn(Number(b[1]), Number(b[2]), Number(b[3])) - gregorianToJdn(Number(a[1]), Number(a[2]), Number(a[3]));
}

export function getHijriDateFromGregorian(instant: Date | number, zone: string, starts?: HijriMonthStarts | null): HijriDate {
  const d = zonedCalendarDate(instant, zone);
  return hijriFromJdn(gregorianToJdn(d.year, d.month, d.day), starts);
}

const CACHE_LIMIT = 10000;
const cache = new Map<string, { date: HijriDate; hits: number }>();

/**
 * Uses the civil day instead of the instant, so all moments of one day in a zone share an entry.
 * The fingerprint keeps the results of different tables apart.
 */
function cacheKeyOf(d: CalendarDay, zone: string, starts?: HijriMonthStarts | null): string {
  return `${d.year}-${d.month}-${d.day}:${zone}:${startsFingerprint(starts)}`;
}

export function _cacheKey(instant: Date | number, zone: string, starts?: HijriMonthStarts | null): string {
  return cacheKeyOf(zonedCalendarDate(instant, zone), zone, starts);
}

/** Drops the least used entry (not the least recent); among equals the one stored first. */
function _evictLRU(): void {
  let victim: string | undefined;
  let fewest = Infinity;
  // Scans the whole cache. A Map iterates in insertion order, so the strict comparison keeps the
  // earliest stored entry among equals.
  for (const [key, entry] of cache) {
    if (entry.hits < fewest) {
      fewest = entry.hits;
      victim = key;
    }
  }
  if (victim !== undefined) cache.delete(victim);
}

/**
 * Returns the cached object itself, not a copy, so a caller that modified it would change later
 * answers for that day.
 */
export function getHijriDate(instant: Date | number, zone: string, starts?: HijriMonthStarts | null): HijriDate {
  const civil = zonedCalendarDate(instant, zone);
  const key = cacheKeyOf(civil, zone, starts);
  const hit = cache.get(key);
  if (hit) {
    hit.hits++;
    return hit.date;
  }
  const date = hijriFromJdn(gregorianToJdn(civil.year, civil.month, civil.day), starts);
  // Evicting before storing keeps the size within the limit and spares the new entry, whose count
  // of 1 could otherwise make it the victim.
  if (cache.size >= CACHE_LIMIT) _evictLRU();
  cache.set(key, { date, hits: 1 });
  return date;
}

export function _clearCache(): void {
  cache.clear();
}

export function _cacheSize(): number {
  return cache.size;
}

/**
 * Looks without counting a use, so checking an entry does not protect it from eviction.
 */
export function _cacheHas(instant: Date | number, zone: string, starts?: HijriMonthStarts | null): boolean {
  return cache.has(_cacheKey(instant, zone, starts));
}

export function toUtcDate(hijri: HijriDate, zone: string, starts?: HijriMonthStarts | null): Date {
  // The Hijri day begins at local midnight here, so in Riyadh 1 Ramadan 1446 gives 21:00 UTC on
  // the evening before.
  return new Date(zoneToUtc({ ...jdnToGregorian(jdnFromHijri(hijri, starts)), hour: 0, minute: 0, second: 0 }, zone));
}

export function addHijriDays(hijri: HijriDate, n: number, starts?: HijriMonthStarts | null): HijriDate {
  return hijriFromJdn(jdnFromHijri(hijri, starts) + n, starts);
}

export function addHijriMonths(hijri: HijriDate, n: number, starts?: HijriMonthStarts | null): HijriDate {
  // Counts months from Muharram of year 1 and stops at 0, so the result never falls before that
  // year. For 30 Sha'ban 1446 plus 1, t is 17348, which gives month 9 of 1446, and the day drops
  // to 29.
  const t = Math.max(0, (hijri.year - 1) * 12 + (hijri.month - 1) + n);
  const year = Math.floor(t / 12) + 1;
  const month = (t % 12) + 1;
  return { year, month, day: Math.min(hijri.day, hijriMonthLength(year, month, starts)) };
}

export function diffHijriDays(a: HijriDate, b: HijriDate, starts?: HijriMonthStarts | null): number {
  return jdnFromHijri(a, starts) - jdnFromHijri(b, starts);
}

export function compareHijri(a: HijriDate, b: HijriDate): -1 | 0 | 1 {
  // Each difference counts only when the ones before it are 0. No month table is needed, since
  // only the fields are compared.
  const d = a.year - b.year || a.month - b.month || a.day - b.day;
  return d < 0 ? -1 : d > 0 ? 1 : 0;
}

export const isInRamadan = (h: HijriDate) => h.month === 9;
export const isRamadanFirst = (h: HijriDate) => h.month === 9 && h.day === 1;
export const isShawwalFirst = (h: HijriDate) => h.month === 10 && h.day === 1;

export function daysUntilNextRamadan(hijri: HijriDate, starts?: HijriMonthStarts | null): number {
  if (isRamadanFirst(hijri)) return 0;
  // Zero or negative from the first of Ramadan onwards, in which case the count goes to Ramadan of
  // the next year.
  const d = diffHijriDays({ year: hijri.year, month: 9, day: 1 }, hijri, starts);
  return d > 0 ? d : diffHijriDays({ year: hijri.year + 1, month: 9, day: 1 }, hijri, starts);
}

/**
 * Goes through addHijriDays, so a run may cross into the next month. A negative count gives an
 * empty list.
 */
function daysFrom(first: HijriDate, count: number, starts?: HijriMonthStarts | null): HijriDate[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => addHijriDays(first, i, starts));
}

export function eidAlFitrDays(year: number, count: number, starts?: HijriMonthStarts | null): HijriDate[] {
  return daysFrom({ year, month: 10, day: 1 }, count, starts);
}

export function eidAlAdhaDays(year: number, count: number, starts?: HijriMonthStarts | null): HijriDate[] {
  return daysFrom({ year, month: 12, day: 10 }, count, starts);
}

export function toArabicIndicDigits(text: string): string {
  // The Arabic-Indic digits follow each other from U+0660, so adding the digit's value gives its
  // counterpart: 7 becomes U+0667.
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

export interface HijriLabelOptions {
  locale?: string;
  numberingSystem?: string;
  includeYear?: boolean;
}

/**
 * Each mark carries its own leading space, as it is joined directly to the year.
 */
const ERA: Readonly<Record<string, string>> = { ar: ' هـ', fr: ' H' };

export function formatHijri(hijri: HijriDate, options: HijriLabelOptions = {}): string {
  const { locale, numberingSystem, includeYear = true } = options;
  const arabicDigits = numberingSystem === 'arab' || (numberingSystem === undefined && locale === 'ar');
  const digits = (n: number) => (arabicDigits ? toArabicIndicDigits(String(n)) : String(n));
  const name = (locale === 'ar' ? HIJRI_MONTHS_AR : HIJRI_MONTHS_EN)[hijri.month - 1];
  const head = `${digits(hijri.day)} ${name}`;
  return includeYear ? `${head} ${digits(hijri.year)}${ERA[locale ?? ''] ?? ' AH'}` : head;
}

const dualFormatters = new Map<string, Intl.DateTimeFormat>();

export function formatDual(
  instant: Date | number,
  zone: string,
  options: { locale?: string; numberingSystem?: string; order?: 'hijri-primary' | 'gregorian-primary' } = {},
  starts?: HijriMonthStarts | null,
): string {
  const { locale, numberingSystem, order } = options;
  const civil = zonedCalendarDate(instant, zone);
  const hijri = hijriFromJdn(gregorianToJdn(civil.year, civil.month, civil.day), starts);
  const hijriLabel = formatHijri(hijri, { locale, numberingSystem, includeYear: true });
  const tag = locale === 'ar' ? 'ar-MA' : locale === 'fr' ? 'fr-MA' : 'en-US';
  const numbering = numberingSystem ?? (locale === 'ar' ? 'arab' : 'latn');
  // The zone is not part of the key, because each formatter works in UTC on a civil day that was
  // already worked out for the zone.
  const cacheKey = `${tag}|${numbering}`;
  let f = dualFormatters.get(cacheKey);
  if (!f) {
    f = new Intl.DateTimeFormat(tag, { timeZone: 'UTC', year: 'numeric', month: 'long', day: 'numeric', numberingSystem: numbering });
    dualFormatters.set(cacheKey, f);
  }
  // Places the zone's civil day at UTC midnight for the UTC formatter, so both halves of the label
  // describe the same day.
  const gregorianLabel = f.format(Date.UTC(civil.year, civil.month - 1, civil.day));
  return order === 'hijri-primary' ? `${hijriLabel} (${gregorianLabel})` : `${gregorianLabel} (${hijriLabel})`;
}
