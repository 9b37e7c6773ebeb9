import { useMemo } from 'react';
import { todayInZone } from '@/calendar/dayKeys';
import { useKitCalendar } from '../kitServices';

/** Today's day key in the school's time zone, kept until the zone changes (a screen left open over midnight keeps its day). */
export function useSchoolToday(): string {
  const zone = useKitCalendar().timezone;
  return useMemo(() => todayInZone(zone), [zone]);
}
