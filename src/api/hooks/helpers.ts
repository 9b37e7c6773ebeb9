import { weekdayOf } from '@/calendar/dayKeys';
import { isoDayInZone } from '@/calendar/display';
import { useSchoolCalendar } from '@/calendar/schoolCalendar';

/** The weekday (0 = Sunday) of noon UTC of a day, so no time zone can shift it. */
export function weekdayOfDayKey(day: string): number {
  return weekdayOf(day.slice(0, 10));
}

export function positiveOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** The month "YYYY-MM" of a day, or of today in the school's time zone. */
export function schoolMonthOf(day: string | null | undefined, timeZone: string, now: Date = new Date()): string {
  if (day) return day.slice(0, 7);
  try {
    return isoDayInZone(now, timeZone).slice(0, 7);
  } catch {
    return now.toISOString().slice(0, 7);
  }
}

export function useSchoolMonth(day?: string | null): string {
  const { calendar } = useSchoolCalendar();
  return schoolMonthOf(day, calendar.timezone);
}

/** The first two letters of the interface language when French or English, else "ar". */
export function apiLang(language: string | null | undefined): 'ar' | 'fr' | 'en' {
  const code = (language ?? '').slice(0, 2).toLowerCase();
  return code === 'fr' || code === 'en' ? code : 'ar';
}
