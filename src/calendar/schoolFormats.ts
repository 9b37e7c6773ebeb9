/*
 * Turns stored date text into labels for the reader's language. The two formatters share one path:
 * empty input gives null, a regular expression picks out the parts, Intl words them in UTC, and
 * applyNumerals sets the digits last. Text of another shape comes back as written, with only its
 * digits changed.
 */
import { applyNumerals, type Numerals } from '@/i18n/numerals';
import { fromHijri, parseHijriStamp } from './display';
import type { SchoolCalendar } from './types';

const CIVIL_TAGS: Readonly<Record<string, string>> = { ar: 'ar-MA', fr: 'fr-FR', en: 'en-US' };
const civilTag = (locale: string) => CIVIL_TAGS[locale] ?? 'en-US';

export function formatCivilDate(text: string | null | undefined, locale: string, numerals: Numerals = 'latin'): string | null {
  if (!text) return null;
  // Only the start is anchored, so a full timestamp such as "2025-03-02T23:30:00Z" is read by its
  // first ten characters and stays 2 March.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return applyNumerals(text, numerals);
  const day = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const label = new Intl.DateTimeFormat(civilTag(locale), { timeZone: 'UTC', day: 'numeric', month: 'long', year: 'numeric' }).format(day);
  return applyNumerals(label, numerals);
}

export function formatPaymentPeriod(text: string | null | undefined, locale: string, numerals: Numerals = 'latin'): string | null {
  if (!text) return null;
  const m = /^(0[1-9]|1[0-2])\/(\d{4})$/.exec(text) ?? /^(\d{4})-(0[1-9]|1[0-2])(?:-\d{2})?$/.exec(text);
  if (!m) return applyNumerals(text, numerals);
  // The two patterns capture in opposite order: "03/2025" gives month then year, "2025-03" year
  // then month.
  const [year, month] = text.includes('/') ? [m[2], m[1]] : [m[1], m[2]];
  const name = new Intl.DateTimeFormat(civilTag(locale), { timeZone: 'UTC', month: 'long' }).format(Date.UTC(Number(year), Number(month) - 1, 15));
  return applyNumerals(`${name} ${year}`, numerals);
}

export function instantFromHijriStamp(stamp: string | null | undefined, calendar: SchoolCalendar): Date | null {
  if (!stamp) return null;
  const hijri = parseHijriStamp(stamp);
  if (!hijri) return null;
  try {
    // A stamp can parse and still be refused by the conversion; the catch gives callers null for
    // both.
    return fromHijri(hijri, calendar);
  } catch {
    return null;
  }
}

/** Drops from the first label the trailing words both labels share ("3 March 2025" – "10 March 2025" gives "3"). */
export function compactDayRange(from: string, to: string): { from: string; to: string } {
  if (/[()·]/.test(from) || /[()·]/.test(to)) return { from, to };
  const a = from.split(' ');
  const b = to.split(' ');
  let k = 0;
  // Stopping at a.length - 1 keeps at least one word, so two equal labels still give "3" and not
  // an empty start.
  while (k < a.length - 1 && k < b.length && a[a.length - 1 - k] === b[b.length - 1 - k]) k++;
  return { from: k > 0 ? a.slice(0, a.length - k).join(' ') : from, to };
}
