import { type DemoStore, perStore } from './store';

/** A teacher taking one session of a class on a day in place of its own teacher. */
export interface Cover {
  id: string;
  classId: string;
  date: string;
  start: string;
  coverUserId: string;
}

export interface CoverBook {
  covers: Cover[];
}

/** The school's covers, set by its administrator. */
export const coverBookOf = perStore<CoverBook>(() => ({ covers: [] }));

/** Whether a teacher covers one of a class's sessions of a day. */
export const coversClassOn = (store: DemoStore, userId: string, classId: string, day: string) =>
  coverBookOf(store).covers.some((k) => k.classId === classId && k.date === day && k.coverUserId === userId);
