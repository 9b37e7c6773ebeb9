import { addDays, isDayKey } from '@/calendar/dayKeys';
import { hhmmToMinutes } from '@/offline/rules/classClock';
import type { ClassSlot } from '@/api';
import type { DaySession } from '@/rules/attendance';

type Param = string | string[] | undefined;
const single = (p: Param): string | null => (typeof p === 'string' && p !== '' ? p : null);
const CLOCK = /^\d\d:\d\d$/;

/** The register's link parameters, each kept only in its own form. */
export function rosterParams(raw: { classId?: Param; date?: Param; start?: Param }) {
  const date = single(raw.date);
  const start = single(raw.start);
  return {
    classId: single(raw.classId),
    date: isDayKey(date) ? date : null,
    start: start && CLOCK.test(start) ? start : null,
  };
}

/** The slots of a class record as it came from the server: a list of records, or none. */
function slotsOf<T extends object>(schedule: readonly T[] | undefined): T[] {
  return Array.isArray(schedule) ? schedule.filter((s): s is T => s !== null && typeof s === 'object') : [];
}

/** A day's sessions from the class's weekly slots, by start. */
export function sessionsOfDay(schedule: readonly ClassSlot[] | undefined, day: string): DaySession[] {
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  return slotsOf(schedule)
    .filter((s) => s.dayOfWeek === weekday && typeof s.startTime === 'string' && s.startTime !== '')
    .map((s) => ({ start: s.startTime.slice(0, 5), end: typeof s.endTime === 'string' ? s.endTime.slice(0, 5) : '' }))
    .sort((a, b) => hhmmToMinutes(a.start) - hhmmToMinutes(b.start));
}

/** How far back the register's day picker reaches. */
export const DAY_PICKER_REACH = 30;

/**
 * The days the register can be opened on, newest first: today, then the earlier days of the reach on
 * which the class meets (every earlier day while its weekdays are unknown). A later day is never offered.
 */
export function pickableDays(today: string, schedule: readonly Pick<ClassSlot, 'dayOfWeek'>[] | undefined): string[] {
  const weekdays = new Set(slotsOf(schedule).map((s) => s.dayOfWeek).filter((d) => Number.isInteger(d) && d >= 0 && d <= 6));
  const days = [today];
  for (let back = 1; back <= DAY_PICKER_REACH; back += 1) {
    const day = addDays(today, -back);
    if (weekdays.size === 0 || weekdays.has(new Date(`${day}T12:00:00Z`).getUTCDay())) days.push(day);
  }
  return days;
}
