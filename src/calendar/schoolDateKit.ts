/** The one import point of date, time, number, money and digit display for screens. */
export { FALLBACK_CALENDAR, useAppLocale, useSchoolCalendar } from './schoolCalendar';
export {
  useCurrencySymbol,
  useMoney,
  useNumber,
  useRelativeTime,
  useSchoolDate,
  useSchoolDateTime,
  useCivilDate,
  useNoticeFormatters,
  usePaymentPeriod,
  useSchoolMonthLabel,
} from './schoolDateHooks';
export { SchoolDate } from './SchoolDate';
export { instantFromHijriStamp, formatCivilDate, formatPaymentPeriod, compactDayRange } from './schoolFormats';
export { shapeDigits } from '@/i18n/digits';
export { useDigits, useNumeralsSync, usePercent, useShownNumerals } from '@/i18n/numeralHooks';
