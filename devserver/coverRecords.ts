import { addDays } from '../src/calendar/dayKeys';
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';

/** A teacher taking one session of a class on a day in place of its own teacher. */
export interface Cover {
  id: string;
  classId: string;
  date: string;
  /** The session's start, "HH:MM". */
  start: string;
  coverUserId: string;
}

/** A teacher away from the first to the last day given. */
export interface Leave {
  id: string;
  userId: string;
  fromDate: string;
  toDate: string;
  reason: string;
}

export interface CoverBook {
  covers: Cover[];
  leaves: Leave[];
  next: number;
}

/** The school's covers and leaves, set by its administrator; the demo teacher is away the two days after today. */
export const coverBookOf = perStore<CoverBook>((store) => {
  const today = schoolToday(store);
  return { covers: [], leaves: [{ id: 'lv-1', userId: 'u-fqih', fromDate: addDays(today, 1), toDate: addDays(today, 2), reason: 'سفر عائلي' }], next: 2 };
});

/** The cover of one session of a class, if any. */
export const coverOf = (store: DemoStore, classId: string, day: string, start: string): Cover | null =>
  coverBookOf(store).covers.find((k) => k.classId === classId && k.date === day && k.start === start) ?? null;

/** The leave that keeps a teacher away on a day, if any. */
export const leaveOn = (store: DemoStore, userId: string, day: string): Leave | null =>
  coverBookOf(store).leaves.find((l) => l.userId === userId && l.fromDate <= day && day <= l.toDate) ?? null;

/** Whether a teacher covers one of a class's sessions of a day. */
export const coversClassOn = (store: DemoStore, userId: string, classId: string, day: string) =>
  coverBookOf(store).covers.some((k) => k.classId === classId && k.date === day && k.coverUserId === userId);
