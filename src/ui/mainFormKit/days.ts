import { addDays, todayInZone } from '@/calendar/dayKeys';
import { useKitCalendar } from '../kitServices';

/** Today in an IANA zone, "YYYY-MM-DD"; the UTC day for a zone the platform does not know. */
export const todayIso = todayInZone;

/** Today in the school's zone, following the calendar as it loads and changes. */
export function useSchoolToday(): string {
  return todayIso(useKitCalendar().timezone);
}

/** The day `n` days after `day`, reckoned at 12:00 UTC. */
export const shiftIso = addDays;
