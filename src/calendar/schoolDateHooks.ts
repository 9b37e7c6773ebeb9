/*
 * Turns instants, days, numbers and money into display text that follows the school's calendar,
 * time zone, numerals and the interface language. Hooks take these settings from the calendar
 * query and i18n and return memoized functions, so list rows can call them without building a
 * formatter each time. Formatting failures are caught and replaced by a plainer text, which keeps
 * an unusable zone or locale from breaking a screen. The date-time, relative-age and notice hooks
 * build on the same day formatter, so their dates agree.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { type AppLocale } from '@/i18n/locales';
import { applyNumerals, effectiveNumerals, type Numerals } from '@/i18n/numerals';
import { daysBetween, isDayKey, isoDayInZone, noon, toDate } from './dayKeys';
import { formatSchoolDate, formatSchoolMonth, formatSecondaryDate, hijriMonthNames, isValidInstant, toHijri } from './display';
import { useAppLocale, useSchoolCalendar } from './schoolCalendar';
import { formatCivilDate, formatPaymentPeriod } from './schoolFormats';
import type { Instant, SchoolCalendar } from './types';

type Value = Instant | null | undefined;

const HOOK_TAGS: Readonly<Record<AppLocale, string>> = { ar: 'ar-MA', fr: 'fr-MA', en: 'en-GB' };

/**
 * The "-u-nu-" part fixes the digits whatever the region's default is: Arabic with Latin digits
 * gives "ar-MA-u-nu-latn".
 */
function hookTag(locale: AppLocale, shown: Numerals): string {
  return `${HOOK_TAGS[locale]}-u-nu-${shown === 'arabic' ? 'arab' : 'latn'}`;
}

/**
 * The number 0 is not missing: it is a real instant, the start of 1970.
 */
const isMissing = (value: Value): value is null | undefined | '' => value === null || value === undefined || value === '';

function isoDay(value: Instant): string {
  const date = toDate(value);
  // toISOString throws on an invalid date, so that case is answered first; this function runs
  // inside catch blocks and must not throw again.
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 10);
}

function useCalendarSetting() {
  const { calendar, isLoading } = useSchoolCalendar();
  const locale = useAppLocale();
  // The school's numerals are only a wish; the language decides with it which digits are shown.
  const shown = effectiveNumerals(calendar.numerals, locale);
  return { calendar, isLoading, locale, shown };
}

function buildSchoolDate(calendar: SchoolCalendar, locale: AppLocale, shown: Numerals, isLoading: boolean) {
  const format = (value: Value): string => {
    if (isMissing(value)) return '';
    try {
      return formatSchoolDate(value, locale, calendar);
    } catch {
      // Reached when the conversion or the zone fails: the UTC day as YYYY-MM-DD, or an empty text
      // for an unreadable value.
      return applyNumerals(isoDay(value), shown);
    }
  };
  return {
    display: calendar.display,
    calendar,
    isLoading,
    format,
    /** A day whose first ten characters are YYYY-MM-DD, shown as that day: read at midnight UTC it is the day before west of Greenwich. */
    formatDay(value: string | null | undefined): string {
      if (isMissing(value)) return '';
      const day = value.slice(0, 10);
      // A text that does not start with a real day is passed on whole, so format can still read it
      // or return an empty text.
      return format(isDayKey(day) ? noon(day) : value);
    },
    formatSecondary(value: Value): string {
      if (isMissing(value)) return '';
      try {
        return formatSecondaryDate(value, locale, calendar);
      } catch {
        return '';
      }
    },
    // Expects a day key, since the number is cut from characters 8 and 9. Noon UTC is used for the
    // Hijri conversion to stay clear of the day boundary in zones on either side; if the
    // conversion fails, the Gregorian number is returned.
    dayOfMonth(dayKey: string): number {
      const gregorian = Number(dayKey.slice(8, 10));
      if (calendar.display === 'gregorian') return gregorian;
      try {
        return toHijri(`${dayKey.slice(0, 10)}T12:00:00Z`, calendar).day;
      } catch {
        return gregorian;
      }
    },
  };
}

export function useSchoolDate() {
  const { calendar, isLoading, locale, shown } = useCalendarSetting();
  return useMemo(() => buildSchoolDate(calendar, locale, shown, isLoading), [calendar, locale, shown, isLoading]);
}

export function useSchoolDateTime() {
  const { calendar, isLoading, locale, shown } = useCalendarSetting();
  return useMemo(() => {
    const base = buildSchoolDate(calendar, locale, shown, isLoading);
    const tag = hookTag(locale, shown);
    // a formatter is costly to build and a long list formats thousands of stamps, so each is built once
    const formatters = new Map<string, Intl.DateTimeFormat>();
    const dayNumber = new Intl.NumberFormat(tag);
    const zoned = (options: Intl.DateTimeFormatOptions) => {
      // The zone and language are not in the key. That works because the map lives inside this
      // memo and is replaced when either changes.
      const key = JSON.stringify(options);
      let formatter = formatters.get(key);
      if (!formatter) {
        // An unknown zone throws here, before anything is stored, and the calling function's catch
        // supplies the fallback.
        formatter = new Intl.DateTimeFormat(tag, { timeZone: calendar.timezone, ...options });
        formatters.set(key, formatter);
      }
      return formatter;
    };
    const time = (value: Value): string => {
      if (isMissing(value) || !isValidInstant(value)) return '';
      const date = toDate(value);
      try {
        // h23 writes a quarter past midnight as 00:15, never as 24:15.
        return applyNumerals(zoned({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date), shown);
      } catch {
        // Characters 11 to 15 of the ISO text are the hours and minutes in UTC.
        return applyNumerals(date.toISOString().slice(11, 16), shown);
      }
    };
    const shortDay = (value: Value): string => {
      if (isMissing(value) || !isValidInstant(value)) return '';
      const date = toDate(value);
      try {
        if (calendar.display === 'gregorian') return applyNumerals(zoned({ weekday: 'short', day: 'numeric', month: 'short' }).format(date), shown);
        // Intl supplies only the weekday here; day and month come from the school's own Hijri
        // conversion, which may differ from Intl's. Months count from 1 and the name list from 0.
        const hijri = toHijri(date, calendar);
        const weekday = zoned({ weekday: 'short' }).format(date);
        const day = dayNumber.format(hijri.day);
        return applyNumerals(`${weekday} ${day} ${hijriMonthNames(locale)[hijri.month - 1]}`.trim(), shown);
      } catch {
        return isoDay(date);
      }
    };
    const weekdayShort = (value: Value): string => {
      if (isMissing(value) || !isValidInstant(value)) return '';
      try {
        return zoned({ weekday: 'short' }).format(toDate(value));
      } catch {
        return '';
      }
    };
    // Empty parts are dropped first, so a missing value gives an empty text and not a lone
    // separator.
    const dateTime = (value: Value): string => [base.format(value), time(value)].filter(Boolean).join(' · ');
    return { ...base, time, shortDay, weekdayShort, dateTime };
  }, [calendar, locale, shown, isLoading]);
}

export function useNumber() {
  const { locale, shown } = useCalendarSetting();
  return useMemo(() => {
    const tag = hookTag(locale, shown);
    // a formatter is slow to make: the plain one is made once per locale, as the other formatters are
    let plain: Intl.NumberFormat | null = null;
    // Only the formatter without options is kept; a call with options builds a new one each time,
    // which matters in long lists.
    return (value: number, options?: Intl.NumberFormatOptions): string => {
      try {
        const format = options ? new Intl.NumberFormat(tag, options) : (plain ??= new Intl.NumberFormat(tag));
        return applyNumerals(format.format(value), shown);
      } catch {
        return applyNumerals(String(value), shown);
      }
    };
  }, [locale, shown]);
}

export function useCurrencySymbol() {
  const { t } = useTranslation();
  return useMemo(
    () =>
      (code: string): string => {
        const key = `mobile.common.currency.${code}`;
        const label = t(key);
        // i18n returns the key itself when there is no translation, and the currency code is shown
        // in that case.
        return label === key ? code : label;
      },
    [t],
  );
}

export function useMoney() {
  const { locale, shown } = useCalendarSetting();
  const label = useCurrencySymbol();
  return useMemo(() => {
    // one formatter for every amount of a long list; building it is the costly part
    let format: ((value: number) => string) | null = null;
    try {
      const formatter = new Intl.NumberFormat(hookTag(locale, shown), { minimumFractionDigits: 2, maximumFractionDigits: 2 });
      format = (value) => formatter.format(value);
    } catch {
      format = null;
    }
    // Takes centimes, so 123456 becomes 1,234.56 in English. Without a working Intl formatter,
    // toFixed still gives two decimals but no grouping: 1234.56.
    return (centimes: number, currency: string): string => {
      let amount: string;
      try {
        amount = format ? format(centimes / 100) : (centimes / 100).toFixed(2);
      } catch {
        amount = (centimes / 100).toFixed(2);
      }
      return `${applyNumerals(amount, shown)} ${label(currency)}`;
    };
  }, [locale, shown, label]);
}

/**
 * Picks the translation key ending by the Arabic plural pattern. The last two digits decide after
 * 2: 5 and 103 are "Few", while 11, 100 and 102 are "Many". Zero is "Many" as well.
 */
function countSuffix(n: number): 'One' | 'Two' | 'Few' | 'Many' {
  if (n === 1) return 'One';
  if (n === 2) return 'Two';
  const rest = n % 100;
  return rest >= 3 && rest <= 10 ? 'Few' : 'Many';
}

export function useRelativeTime() {
  const { t } = useTranslation();
  const { format } = useSchoolDate();
  const { calendar } = useSchoolCalendar();
  const number = useNumber();
  return useMemo(() => {
    const form = (unit: 'minute' | 'hour' | 'day', n: number) => t(`mobile.common.ago.${unit}${countSuffix(n)}`, { n: number(n) });
    return (value: Value, options: { neverLabel?: string } = {}): string => {
      if (isMissing(value)) return options.neverLabel ?? t('mobile.common.never');
      if (!isValidInstant(value)) return '';
      const then = toDate(value);
      const now = new Date();
      // Age in whole seconds; negative means the value lies ahead of the device clock, and the
      // full date is shown.
      const age = Math.round((now.getTime() - then.getTime()) / 1000);
      if (age < 0) return format(value);
      if (age < 45) return t('mobile.common.momentsAgo');
      // 90 seconds rounds to 2 minutes. This test comes before the day comparison, so 50 minutes
      // ago stays in minutes even across midnight.
      if (age < 3600) return form('minute', Math.max(1, Math.round(age / 60)));
      let dayDiff: number;
      try {
        // Counts calendar days in the school's zone, not blocks of 24 hours: at 00:30, a stamp
        // from 23:10 is 80 minutes old and already reads as yesterday.
        dayDiff = daysBetween(isoDayInZone(then, calendar.timezone), isoDayInZone(now, calendar.timezone));
      } catch {
        return format(value);
      }
      if (dayDiff <= 0) return form('hour', Math.max(1, Math.round(age / 3600)));
      if (dayDiff === 1) return t('mobile.common.yesterday');
      if (dayDiff <= 6) return form('day', dayDiff);
      return format(value);
    };
  }, [t, format, calendar, number]);
}

/**
 * Unlike useSchoolDate, this passes only language and digits, so the school's calendar display and
 * zone play no part.
 */
export function useCivilDate() {
  const { locale, shown } = useCalendarSetting();
  return useMemo(() => (text: string | null | undefined) => formatCivilDate(text, locale, shown), [locale, shown]);
}

export function usePaymentPeriod() {
  const { locale, shown } = useCalendarSetting();
  return useMemo(() => (text: string | null | undefined) => formatPaymentPeriod(text, locale, shown), [locale, shown]);
}

export function useSchoolMonthLabel() {
  const { calendar, locale, shown } = useCalendarSetting();
  return useMemo(
    () =>
      (month: string): string => {
        try {
          return formatSchoolMonth(month, locale, calendar);
        } catch {
          // If the school calendar cannot format the month, the payment-period text is tried, and
          // a null result leaves the input as it came.
          return formatPaymentPeriod(month, locale, shown) ?? month;
        }
      },
    [calendar, locale, shown],
  );
}

export function useNoticeFormatters() {
  const { format, time } = useSchoolDateTime();
  return useMemo(
    () => ({
      // Adds noon UTC to the day so that a zone some hours away from UTC still shows the same day.
      day: (dayKey: string) => format(`${dayKey.slice(0, 10)}T12:00:00Z`),
      // Joined with a plain space, where dateTime of useSchoolDateTime puts a dot between day and
      // time.
      dateTime: (value: Value) => [format(value), time(value)].filter(Boolean).join(' '),
    }),
    [format, time],
  );
}
