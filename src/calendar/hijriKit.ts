/** The one import point of the Hijri engine and the calendar display functions. */
export {
  getHijriDate,
  toUtcDate,
  formatHijri,
  formatDual,
  addHijriDays,
  addHijriMonths,
  hijriMonthLength,
  diffHijriDays,
  compareHijri,
  isRamadanFirst,
  isShawwalFirst,
  isInRamadan,
  eidAlFitrDays,
  eidAlAdhaDays,
  daysUntilNextRamadan,
  MOROCCO_MONTH_STARTS,
  daysBetween,
  gregorianDayFromHijri,
  hijriFromGregorianDay,
  monthStartKey,
  tabularMonthStart,
  HIJRI_MONTHS_AR,
  HIJRI_MONTHS_EN,
  HIJRI_MONTHS_FR,
  toArabicIndicDigits,
  _clearCache,
  type HijriDate,
  type HijriMonthStarts,
} from './hijri';
export * from './display';
export * from './monthStarts';
export * from './dualTime';
export type { CalendarDisplay, SchoolCalendar } from './types';
