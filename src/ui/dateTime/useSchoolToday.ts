import { useMemo } from 'react';
import { todayInZone } from '@/calendar/dayKeys';
import { useKitCalendar } from '../kitServices';

/** Today's day key in the school's time zone, kept until the zone changes (a screen left open over midnight keeps its day). */
export function useSchoolToday(): string {
  const zone = useKitCalendar().timezone;
  return useMemo(() => todayInZone(zone), [zone]);
}

/** The school's year: around the new year it is not the device's, and date bounds by year follow the school. */
export function useSchoolYear(): number {
  return Number(useSchoolToday().slice(0, 4));
}
