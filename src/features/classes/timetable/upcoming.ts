import { addDays, sundayOf, type DayKey } from '@/calendar/dayKeys';

export interface WeekOccurrence {
  id: string;
  classId: string;
  classNameAr?: string | null;
  dayOfWeek: number;
  startTime: string;
  endTime?: string | null;
  overrideKind?: string | null;
}

interface WeekRead<T> {
  sessions: readonly T[];
  cancelled: readonly T[];
}

/** The two Sunday-named weeks that cover the seven days from today. */
export const upcomingWeeks = (today: DayKey): [DayKey, DayKey] => {
  const first = sundayOf(today);
  return [first, addDays(first, 7)];
};

/**
 * The occurrences of the seven days from today, each placed on its day: a week's sessions, then its
 * cancelled ones, sorted by day and start time.
 */
export function upcomingOccurrences<T extends WeekOccurrence>(today: DayKey, weeks: readonly (WeekRead<T> | undefined)[]): { s: T; date: DayKey }[] {
  const [first] = upcomingWeeks(today);
  const last = addDays(today, 6);
  const placed = weeks.flatMap((week, w) => (week ? [...week.sessions, ...week.cancelled].map((s) => ({ s, date: addDays(first, 7 * w + s.dayOfWeek) })) : []));
  return placed
    .filter((x) => x.date >= today && x.date <= last)
    .sort((a, b) => (`${a.date}${a.s.startTime}` < `${b.date}${b.s.startTime}` ? -1 : `${a.date}${a.s.startTime}` > `${b.date}${b.s.startTime}` ? 1 : 0));
}
