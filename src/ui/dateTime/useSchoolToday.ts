import { useMemo } from 'react';
import { gregorianStamp } from '@/calendar/display';
import { useKitCalendar } from '../wiring';

/** Today's day key in the school's time zone; the UTC day when the zone can't be used. */
export function useSchoolToday(): string {
  const zone = useKitCalendar().timezone;
  return useMemo(() => {
    try {
      return gregorianStamp(new Date(), zone);
    } catch {
      return new Date().toISOString().slice(0, 10);
    }
  }, [zone]);
}
