import { addDays, isDayKey, weekdayOf, weekStartOf, type DayKey } from '@/calendar/dayKeys';

/** One session of the pupil's week as the timetable read gives it. */
export interface WeekSession {
  id: string;
  classId: string;
  subjectAr?: string | null;
  subject?: string | null;
  start: string;
  end: string;
  teacherAr?: string | null;
  teacher?: string | null;
  room?: string | null;
  status: string;
  reason?: string | null;
}

export interface PupilWeek {
  sessions: WeekSession[];
  cancelled: WeekSession[];
  closedDays: Record<string, unknown>;
}

export interface Closure {
  label?: string | null;
}

const SATURDAY = 6;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** HH:MM of a local date-time; empty for anything else. */
export const fmtTime = (text: string): string => (DATE_TIME.test(text) ? text.slice(11, 16) : '');

/** The weekday of a text that begins with a day key; -1 for anything else. */
export function dayIndex(text: string): number {
  const day = text.slice(0, 10);
  return isDayKey(day) ? weekdayOf(day) : -1;
}

/** The Saturday that starts the week `offset` weeks away from today's. */
export const weekStartAt = (today: DayKey, offset: number): DayKey => addDays(weekStartOf(today), 7 * offset);

/** A step between weeks: back on the current week lands on today, any other week on its Saturday. */
export function stepWeek(offset: number, delta: number, today: DayKey): { offset: number; weekday: number } {
  const next = offset + delta;
  return { offset: next, weekday: next === 0 ? weekdayOf(today) : SATURDAY };
}

/** What the selected day shows: its sessions and cancelled sessions in list order, and its closure. */
export function dayOfWeek(week: PupilWeek | undefined, weekday: number) {
  const onDay = (s: WeekSession) => dayIndex(s.start) === weekday;
  const closure = week?.closedDays[String(weekday)];
  return {
    sessions: (week?.sessions ?? []).filter(onDay),
    cancelled: (week?.cancelled ?? []).filter(onDay),
    closure: closure && typeof closure === 'object' ? (closure as Closure) : null,
  };
}
