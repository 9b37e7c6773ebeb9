/*
 * Turns instants, day keys, months and Hijri years into labels that follow a school's calendar
 * settings. The display setting picks Hijri, Gregorian or both, the time zone decides which civil
 * day an instant belongs to, and numerals together with the locale decide the digits. Hijri
 * conversions go through toHijri and fromHijri, which pass on the school's own month starts, so
 * labels agree with each other. Text that cannot be parsed is shown as given, with its digits
 * adapted, while an invalid instant gives an empty label.
 */
import { fallbackChain } from '@/i18n/locales';
import { applyNumerals } from '@/i18n/numerals';
import {
  HIJRI_MONTHS_AR,
  HIJRI_MONTHS_EN,
  HIJRI_MONTHS_FR,
  type HijriDate,
  formatHijri,
  getHijriDate,
  hijriMonthLength,
  toUtcDate,
} from './hijri';
import { isoDayInZone, toDate } from './dayKeys';
import { CALENDAR_DISPLAYS, type CalendarDisplay, type Instant, type SchoolCalendar } from './types';

export { CALENDAR_DISPLAYS, DEFAULT_CALENDAR_DISPLAY } from './types';
export { isoDayInZone, toDate } from './dayKeys';

export const HIJRI_SOURCES = ['habous', 'school'] as const;
export const DEFAULT_HIJRI_SOURCE = 'habous';

/**
 * Each flag tests for the opposite calendar, so an unknown display value shows both dates instead
 * of none.
 */
export function datesToShow(display: CalendarDisplay | string): { hijri: boolean; gregorian: boolean } {
  return { hijri: display !== 'gregorian', gregorian: display !== 'hijri' };
}

export function showsHijri(display: CalendarDisplay | string): boolean {
  return display !== 'gregorian';
}

export function isCalendarDisplay(value: unknown): value is CalendarDisplay {
  // The cast widens the list's element type, because includes on a list of literals would not
  // accept an arbitrary string.
  return typeof value === 'string' && (CALENDAR_DISPLAYS as readonly string[]).includes(value);
}

export function isHijriSource(value: unknown): value is (typeof HIJRI_SOURCES)[number] {
  return typeof value === 'string' && (HIJRI_SOURCES as readonly string[]).includes(value);
}

export function documentNumerals(numerals: string | null | undefined, locale: string): 'arabic' | 'latin' {
  return numerals === 'arabic' && locale === 'ar' ? 'arabic' : 'latin';
}

/**
 * Returns the same object when nothing changes and a copy otherwise, so the caller's calendar is
 * never altered. The copy keeps the same monthStarts object, which matters because the conversion
 * tables are cached by that object's identity.
 */
export function forDocument(calendar: SchoolCalendar, locale: string): SchoolCalendar {
  const numerals = documentNumerals(calendar.numerals, locale);
  return numerals === calendar.numerals ? calendar : { ...calendar, numerals };
}

export function isValidInstant(value: unknown): value is Instant {
  return (value instanceof Date || typeof value === 'string' || typeof value === 'number') && !Number.isNaN(toDate(value as Instant).getTime());
}

export function gregorianStamp(value: Instant, zone: string): string {
  return isoDayInZone(toDate(value), zone);
}

/**
 * Goes through the conversion cache, so the returned object may be shared with other callers and
 * must not be modified.
 */
export function toHijri(value: Instant, calendar: SchoolCalendar): HijriDate {
  return getHijriDate(toDate(value), calendar.timezone, calendar.monthStarts);
}

export function fromHijri(hijri: HijriDate, calendar: SchoolCalendar): Date {
  return toUtcDate(hijri, calendar.timezone, calendar.monthStarts);
}

const two = (n: number) => String(n).padStart(2, '0');

export function hijriStamp(value: Instant, calendar: SchoolCalendar): string {
  const h = toHijri(value, calendar);
  return `${h.year}-${two(h.month)}-${two(h.day)}`;
}

/**
 * Checks the shape and the outer ranges only, not the real month length: 1446-09-30 passes
 * although Ramadan 1446 has 29 days. One-digit months or days are refused.
 */
export function parseHijriStamp(text: unknown): HijriDate | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 30 ? { year, month, day } : null;
}

/** Arabic-Indic digits only for "arabic" numerals with the Arabic interface. */
function labelNumerals(calendar: SchoolCalendar, locale: string): 'arabic' | 'latin' {
  return documentNumerals(calendar.numerals, locale);
}

export function formatHijriStamp(stamp: string, locale: string, calendar: SchoolCalendar): string {
  const numerals = labelNumerals(calendar, locale);
  const hijri = parseHijriStamp(stamp);
  if (!hijri) return applyNumerals(stamp, numerals);
  return formatHijri(hijri, { locale, numberingSystem: numerals === 'arabic' ? 'arab' : 'latn', includeYear: true });
}

export function daysInHijriMonth(year: number, month: number, calendar?: SchoolCalendar): number {
  return hijriMonthLength(year, month, calendar?.monthStarts);
}

const MONTH_LISTS: Readonly<Record<string, readonly string[]>> = { ar: HIJRI_MONTHS_AR, fr: HIJRI_MONTHS_FR, en: HIJRI_MONTHS_EN };

/**
 * Tries the exact locale, then its base language and that language's fallbacks: "fr-CA" has no
 * list, is cut to "fr", and the first code in the chain with a list wins. English is the last
 * resort.
 */
export function hijriMonthNames(locale: string): readonly string[] {
  if (MONTH_LISTS[locale]) return MONTH_LISTS[locale];
  const shipped = fallbackChain(locale.toLowerCase().split(/[-_]/)[0]).find((code) => MONTH_LISTS[code]);
  return shipped ? MONTH_LISTS[shipped] : HIJRI_MONTHS_EN;
}

const GREGORIAN_TAGS: Readonly<Record<string, string>> = { ar: 'ar-MA', fr: 'fr-MA' };

/**
 * The nu extension fixes the digits, so they do not depend on the default of the regional locale:
 * French with Latin digits gives "fr-MA-u-nu-latn".
 */
function gregorianTag(locale: string, numerals: 'arabic' | 'latin'): string {
  return `${GREGORIAN_TAGS[locale] ?? 'en-GB'}-u-nu-${numerals === 'arabic' ? 'arab' : 'latn'}`;
}

function gregorianLabel(value: Date, locale: string, calendar: SchoolCalendar): string {
  return new Intl.DateTimeFormat(gregorianTag(locale, labelNumerals(calendar, locale)), {
    timeZone: calendar.timezone,
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(value);
}

function hijriLabel(value: Date, locale: string, calendar: SchoolCalendar): string {
  return formatHijri(toHijri(value, calendar), {
    locale,
    numberingSystem: labelNumerals(calendar, locale) === 'arabic' ? 'arab' : 'latn',
    includeYear: true,
  });
}

export function formatSchoolDate(value: Instant, locale: string, calendar: SchoolCalendar): string {
  if (!isValidInstant(value)) return '';
  const date = toDate(value);
  if (calendar.display === 'gregorian') return gregorianLabel(date, locale, calendar);
  if (calendar.display === 'hijri') return hijriLabel(date, locale, calendar);
  // Any display value other than the two tested above ends here and shows both calendars, Hijri
  // first.
  return `${hijriLabel(date, locale, calendar)} (${gregorianLabel(date, locale, calendar)})`;
}

export function formatSecondaryDate(value: Instant, locale: string, calendar: SchoolCalendar): string {
  if (!isValidInstant(value)) return '';
  return calendar.display === 'hijri' ? gregorianLabel(toDate(value), locale, calendar) : '';
}

/**
 * Has no end anchor, so a full timestamp is accepted too and only its first ten characters are
 * used.
 */
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})/;

export function formatSchoolDay(dayKey: string, locale: string, calendar: SchoolCalendar): string {
  const doc = forDocument(calendar, locale);
  if (!DAY_KEY.test(dayKey)) return applyNumerals(dayKey, doc.numerals);
  // A day key is already a civil day. Placing it at noon UTC and formatting in UTC keeps the
  // school's zone from moving it to a neighbouring day.
  const label = formatSchoolDate(`${dayKey.slice(0, 10)}T12:00:00Z`, locale, { ...doc, timezone: 'UTC' });
  // The label is empty when the key fits the pattern but makes no valid instant. The key itself is
  // then shown.
  return label || dayKey;
}

export function formatSchoolMonth(month: string, locale: string, calendar: SchoolCalendar): string {
  const doc = forDocument(calendar, locale);
  const m = /^(\d{4})-(\d{2})/.exec(month);
  if (!m) return applyNumerals(month, doc.numerals);
  const [year, mon] = [Number(m[1]), Number(m[2])];
  const first = new Date(Date.UTC(year, mon - 1, 1, 12));
  // Day 0 of the following month is the last day of this one. For "2025-06" mon is 6, which counts
  // as July from zero, so the result is 30 June.
  const last = new Date(Date.UTC(year, mon, 0, 12));
  // Written with Latin digits first, because applyNumerals converts the whole finished label in
  // one go at the end.
  const gregorian = new Intl.DateTimeFormat(gregorianTag(locale, 'latin'), { timeZone: 'UTC', month: 'long', year: 'numeric' }).format(first);
  if (doc.display === 'gregorian') return applyNumerals(gregorian, doc.numerals);
  const utc = { ...doc, timezone: 'UTC' };
  const [a, b] = [toHijri(first, utc), toHijri(last, utc)];
  const names = hijriMonthNames(locale);
  const name = (h: HijriDate) => names[h.month - 1] ?? String(h.month);
  // A year shared by both ends is written once, and a month shared by both ends is named once.
  const hijri =
    a.year === b.year && a.month === b.month
      ? `${name(a)} ${a.year}`
      : a.year === b.year
        ? `${name(a)} – ${name(b)} ${a.year}`
        : `${name(a)} ${a.year} – ${name(b)} ${b.year}`;
  const text = doc.display === 'hijri' ? `${hijri} (${gregorian})` : `${gregorian} · ${hijri}`;
  return applyNumerals(text, doc.numerals);
}

export function parseHijriYearText(text: unknown): number | null {
  if (text === null || text === undefined) return null;
  // Digits become Latin first, since the patterns below match only 0 to 9. Invisible direction
  // marks would otherwise break the match on text copied from a right-to-left page.
  let t = applyNumerals(String(text), 'latin')
    .replace(/[\u200E\u200F\u2066-\u2069]/g, '')
    .trim();
  t = t.replace(/\s*(?:هـ|ه|a\.h\.|ah|h)\.?$/i, '').trim();
  if (!/^\d{1,4}$/.test(t)) return null;
  const year = Number(t);
  return year >= 1 && year <= 1600 ? year : null;
}

/**
 * Finds the Gregorian years of the first and last day of a Hijri year. For 1446 the next year
 * starts on 2025-06-27, and stepping back 12 hours lands on 26 June, giving 2024 to 2025. Half a
 * day is enough to reach the last day and leaves room for a clock change of an hour.
 */
export function hijriYearGregorianSpan(year: number, calendar: SchoolCalendar): { from: number; to: number } {
  const yearIn = (date: Date) => Number(isoDayInZone(date, calendar.timezone).slice(0, 4));
  const start = fromHijri({ year, month: 1, day: 1 }, calendar);
  const next = fromHijri({ year: year + 1, month: 1, day: 1 }, calendar);
  return { from: yearIn(start), to: yearIn(new Date(next.getTime() - 12 * 3600 * 1000)) };
}

const ERA_MARKS: Readonly<Record<string, string>> = { ar: 'هـ', fr: 'H', en: 'AH' };

export function formatSanadYear(text: unknown, locale: string, calendar: SchoolCalendar): string {
  const doc = forDocument(calendar, locale);
  if (text === null || text === undefined || String(text).trim() === '') return '';
  const trimmed = String(text).trim();
  const year = parseHijriYearText(trimmed);
  if (year === null) return applyNumerals(trimmed, doc.numerals);
  const hijri = `${year} ${ERA_MARKS[locale] ?? 'AH'}`;
  const { from, to } = hijriYearGregorianSpan(year, doc);
  // A Hijri year is about 11 days shorter than a Gregorian one, so it can lie wholly inside one,
  // and then a single year is written.
  const gregorian = from === to ? String(from) : `${from}–${to}`;
  const label = doc.display === 'hijri' ? hijri : doc.display === 'gregorian' ? gregorian : `${hijri} (${gregorian})`;
  return applyNumerals(label, doc.numerals);
}
