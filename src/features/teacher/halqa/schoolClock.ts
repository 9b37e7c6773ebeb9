import { useEffect, useMemo, useState } from 'react';
import { DEFAULT_SCHOOL_TIME_ZONE, todayInZone, wallClockInZone, type WallClock } from '@/calendar/dayKeys';
import { useSchoolCalendar } from '@/calendar/schoolDateKit';

export interface SchoolClock {
  timezone: string;
  today: () => string;
  now: () => WallClock;
}

const TICK_MS = 60_000;

/** The school's today and wall clock; the screen that reads it renders again once a minute. */
export function useSchoolClock(): SchoolClock {
  const zone = useSchoolCalendar().calendar.timezone || DEFAULT_SCHOOL_TIME_ZONE;
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return useMemo(() => ({ timezone: zone, today: () => todayInZone(zone), now: () => wallClockInZone(Date.now(), zone) }), [zone]);
}
