import { addDays, weekdayOf } from '../src/calendar/dayKeys';
import { type DemoStore, perStore } from './store';

/* The timetable's overrides of a store, kept below the routes so that the class routes can read a week's exceptions. */

export interface Override {
  id: string;
  classId: string;
  kind: 'cancelled' | 'added' | 'rescheduled';
  newDate?: string;
  effectiveFrom: string;
  effectiveTo: string;
  originalDayOfWeek?: number;
  originalStartTime?: string;
  newDayOfWeek?: number;
  newStartTime?: string;
  newEndTime?: string;
  newRoom?: string | null;
  reason: string;
}

/** The week's exceptions: the cancelled occurrences with their reasons, and the sessions added. */
export function weekExceptions(store: DemoStore, weekStart: string) {
  const days = Array.from({ length: 7 }, (_, i) => addDays(weekStart, i));
  const list = overridesOf(store);
  const cancelled = days.flatMap((day) =>
    list.filter((o) => o.kind === 'cancelled' && o.effectiveFrom <= day && o.effectiveTo >= day && o.originalDayOfWeek === weekdayOf(day)).map((o) => ({ classId: o.classId, dayOfWeek: weekdayOf(day), startTime: o.originalStartTime ?? '', reason: o.reason })),
  );
  // a moved occurrence leaves its own day and shows on its new one
  const moved = days.flatMap((day) =>
    list.filter((o) => o.kind === 'rescheduled' && o.effectiveFrom === day).map((o) => ({ classId: o.classId, dayOfWeek: weekdayOf(day), startTime: o.originalStartTime ?? '' })),
  );
  const added = list.filter((o) => (o.kind === 'added' && days.includes(o.effectiveFrom)) || (o.kind === 'rescheduled' && days.includes(o.newDate ?? '')));
  return { cancelled, moved, added };
}

export const overridesOf = perStore<Override[]>(() => []);
