import { isoDayInZone } from '@/calendar/display';
import { shiftDayKey } from '../dateTime/monthGrid';
import { useKitCalendar } from '../wiring';

/** Today in an IANA zone, "YYYY-MM-DD"; the UTC day for a zone the platform does not know. */
export function todayIso(timeZone: string): string {
  try {
    return isoDayInZone(new Date(), timeZone);
  } catch {
    return new Date().toISOString().slice(0, 10);
  }
}

/** Today in the school's zone, following the calendar as it loads and changes. */
export function useSchoolToday(): string {
  return todayIso(useKitCalendar().timezone);
}

/** The day `n` days after `day`, reckoned at 12:00 UTC. */
export const shiftIso = shiftDayKey;
