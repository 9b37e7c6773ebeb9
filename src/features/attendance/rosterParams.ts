import { isDayKey } from '@/calendar/dayKeys';
import { hhmmToMinutes } from '@/offline/rules/classClock';
import type { ClassSlot } from '@/api';
import type { DaySession } from './registerRules';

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

/** A day's sessions from the class's weekly slots, by start. */
export function sessionsOfDay(schedule: readonly ClassSlot[] | undefined, day: string): DaySession[] {
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  return (schedule ?? [])
    .filter((s) => s.dayOfWeek === weekday && !!s.startTime)
    .map((s) => ({ start: s.startTime.slice(0, 5), end: (s.endTime ?? '').slice(0, 5) }))
    .sort((a, b) => hhmmToMinutes(a.start) - hhmmToMinutes(b.start));
}
