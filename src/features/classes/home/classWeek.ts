import { weekdayOfDayKey } from '@/api';
import type { WeekSession } from '@/features/pupil/classes/classWeek';

export interface WeekClass {
  first: WeekSession;
  weekdays: number[];
}

export const dayKeyOf = (s: Pick<WeekSession, 'start'>) => s.start.slice(0, 10);

/**
 * Today's sessions in list order, then every class that does not meet today with its first session
 * and the weekdays it meets; other sessions of a class that meets today appear nowhere.
 */
export function groupWeek(sessions: readonly WeekSession[], today: string): { today: WeekSession[]; week: WeekClass[] } {
  const todays = sessions.filter((s) => dayKeyOf(s) === today);
  const meetsToday = new Set(todays.map((s) => s.classId));
  const week = new Map<string, WeekClass>();
  for (const s of sessions) {
    if (meetsToday.has(s.classId)) continue;
    const weekday = weekdayOfDayKey(dayKeyOf(s));
    const entry = week.get(s.classId);
    if (!entry) week.set(s.classId, { first: s, weekdays: [weekday] });
    else if (!entry.weekdays.includes(weekday)) entry.weekdays.push(weekday);
  }
  return { today: todays, week: [...week.values()] };
}
