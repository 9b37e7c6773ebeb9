/*
 * Turns raw payload values into text that can stand inside a notice, in Arabic, French or English.
 * renderValue is the main path: it picks the locale's entry from a localised record, then tries
 * weekday names, then dates, and falls back to plain text. Date formatting prefers the caller's
 * own formatters and uses Intl when they are missing, throw or give no text. Labels come from the
 * shared notices table, and the only state kept is a cache of Intl formatters.
 */
import notices from '@/i18n/messages/notices';
import type { MessageTable } from '@/i18n';
import { textAt } from '@/i18n/tree';

export type NoticeLocale = 'ar' | 'fr' | 'en';
export type NoticePayload = Readonly<Record<string, unknown>>;

export const DEFAULT_NOTICE_ZONE = 'Africa/Casablanca';
/**
 * The position is the weekday number, 0 for Sunday to 6 for Saturday, so the order must not
 * change.
 */
const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const DATE_TAGS: Record<NoticeLocale, string> = { ar: 'ar', fr: 'fr-FR', en: 'en-GB' };
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
// ISO-8601 dates with a time of day; a bare clock time ("16:30") is not an instant.
const INSTANT = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** The notice texts of one locale, rooted below the area's namespace. */
export function noticeTable(locale: NoticeLocale): MessageTable {
  return notices[locale].notices as MessageTable;
}

export function noticeText(locale: NoticeLocale, key: string): string | undefined {
  return textAt(noticeTable(locale), key);
}

/** A notice label in all three locales, as the payload's own localised records are. */
export function localisedLabel(key: string): Record<NoticeLocale, string> | undefined {
  const ar = noticeText('ar', key);
  const fr = noticeText('fr', key);
  const en = noticeText('en', key);
  // All or nothing: one missing or empty translation gives undefined, so a caller never gets a
  // half-filled record.
  return ar && fr && en ? { ar, fr, en } : undefined;
}

/** The formatters a caller may pass; either may be missing or fail. */
export interface NoticeFormatters {
  day?: (dayKey: string) => string;
  dateTime?: (instant: string) => string;
}

function formatterOf(formatters: unknown, name: keyof NoticeFormatters): ((value: string) => string) | undefined {
  if (!formatters || typeof formatters !== 'object') return undefined;
  const fn = (formatters as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (fn as (value: string) => string) : undefined;
}

/**
 * An empty string means no usable result, whether the formatter is missing, throws or returns
 * something other than text. Callers then use the built-in format.
 */
function tryFormatter(formatters: unknown, name: keyof NoticeFormatters, value: string): string {
  const fn = formatterOf(formatters, name);
  if (!fn) return '';
  try {
    const out = fn(value);
    return typeof out === 'string' ? out : '';
  } catch {
    return '';
  }
}

/**
 * Excludes null and arrays but not class instances, so a Date passes as well.
 */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Missing, null, blank text or a record without fields; numbers, booleans and lists are present. */
export function isAbsent(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  return isPlainRecord(value) && Object.keys(value).length === 0;
}

export function isDayKey(value: string): boolean {
  return DAY_KEY.test(value);
}

/**
 * Case matters, as the suffix marks a camel-case word: 'sessionDate' matches, but 'format' and a
 * bare 'date' do not.
 */
export function looksLikeDateKey(key: string): boolean {
  return /(At|Date|Time|Start|End)$/.test(key);
}

export function formatWeekdays(items: readonly unknown[], locale: NoticeLocale): string | undefined {
  const names: string[] = [];
  for (const item of items) {
    if (typeof item !== 'number' && typeof item !== 'string') continue;
    // Number('') is 0, which would turn a blank entry into Sunday; NaN makes the range test drop
    // it.
    const n = typeof item === 'number' ? item : item.trim() === '' ? NaN : Number(item);
    if (Number.isInteger(n) && n >= 0 && n <= 6) names.push(noticeText(locale, `weekdays.${WEEKDAY_KEYS[n]}`) ?? '');
  }
  // Undefined tells renderValue that no entry was a weekday, so it shows the list as plain values
  // instead.
  if (names.length === 0) return undefined;
  return names.join(locale === 'ar' ? '، ' : ', ');
}

const DAY_PARTS: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };
const INSTANT_PARTS: Intl.DateTimeFormatOptions = { ...DAY_PARTS, hour: '2-digit', minute: '2-digit' };
// building a formatter costs far more than using one, and an inbox formats many dates in few zones
const formatterCache = new Map<string, Intl.DateTimeFormat>();
function dateFormat(locale: NoticeLocale, zone: string, withTime: boolean): Intl.DateTimeFormat {
  const key = `${locale}|${zone}|${withTime}`;
  let format = formatterCache.get(key);
  if (!format) {
    // An unknown zone throws here, before anything is cached; tryFormatDate catches it.
    format = new Intl.DateTimeFormat(DATE_TAGS[locale], { ...(withTime ? INSTANT_PARTS : DAY_PARTS), timeZone: zone });
    formatterCache.set(key, format);
  }
  return format;
}

export function tryFormatDate(value: string, locale: NoticeLocale, zone: string, formatters: unknown): string | undefined {
  if (isDayKey(value)) {
    const shown = tryFormatter(formatters, 'day', value);
    if (shown) return shown;
    try {
      // Noon UTC shown in UTC keeps the calendar day as written; the reader's zone could move it
      // to a neighbouring day.
      return dateFormat(locale, 'UTC', false).format(new Date(`${value}T12:00:00Z`));
    } catch {
      // A value with the right shape but no real date, such as month 13, makes format throw and is
      // shown as it came.
      return value;
    }
  }
  const at = INSTANT.test(value) ? new Date(value) : null;
  // Undefined means that the value is not an instant, so renderValue goes on to plain text.
  if (!at || Number.isNaN(at.getTime())) return undefined;
  const shown = tryFormatter(formatters, 'dateTime', value);
  if (shown) return shown;
  try {
    return dateFormat(locale, zone, true).format(at);
  } catch {
    // An unusable zone still leaves a readable instant, in UTC.
    return at.toISOString();
  }
}

/** One payload field as it shows inside a text. */
export function renderValue(key: string, raw: unknown, locale: NoticeLocale, zone: string, formatters: unknown): string {
  // Arabic stands in when the locale has no entry, but an empty string in the locale is kept.
  const value = isPlainRecord(raw) ? (raw[locale] ?? raw.ar ?? '') : raw;
  if (Array.isArray(value) && /days$/i.test(key)) {
    const days = formatWeekdays(value, locale);
    if (days) return days;
  }
  // A key may look like a date while its value is not one: '16:30' under 'startTime' fails both
  // patterns and is shown unchanged.
  if (typeof value === 'string' && looksLikeDateKey(key)) {
    const date = tryFormatDate(value, locale, zone, formatters);
    if (date) return date;
  }
  if (Array.isArray(value)) return value.map((item) => String(item)).join(', ');
  if (value === null || value === undefined) return '';
  // An object still left here gives empty text, not '[object Object]'.
  return typeof value === 'object' ? '' : String(value);
}
