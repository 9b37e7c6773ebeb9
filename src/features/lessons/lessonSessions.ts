import { addDays, type DayKey } from '@/calendar/dayKeys';
import { weekdayOfDayKey } from '@/api';

/** The class sessions a lesson may be planned into: each weekly slot of the class over the next two weeks. */

export const SESSION_DAYS = 15;

export interface SessionChoice {
  /** The day, "|" and the slot's start time as HH:MM. */
  value: string;
  day: DayKey;
  time: string;
}

export function sessionChoices(today: DayKey, schedule: readonly { dayOfWeek: number; startTime: string }[]): SessionChoice[] {
  const choices: SessionChoice[] = [];
  for (let i = 0; i < SESSION_DAYS; i++) {
    const day = addDays(today, i);
    const weekday = weekdayOfDayKey(day);
    for (const slot of schedule) {
      if (slot.dayOfWeek !== weekday) continue;
      const time = slot.startTime.slice(0, 5);
      choices.push({ value: `${day}|${time}`, day, time });
    }
  }
  return choices;
}

export interface LessonSession {
  id: string;
  classId: string;
  sessionDate: string;
  sessionStartTime: string;
  canManage: boolean;
}
