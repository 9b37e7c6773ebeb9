import type { Signed } from './http';
import { type DemoClass, placedClass, schoolClassRecords } from './classRecords';
import { coverOf, coversClassOn } from './coverRecords';
import { staffHolds } from './staffGrants';
import type { DemoStore } from './store';

/** One of the school's classes as it stands; undefined for an id the school does not have. */
export function schoolClass(store: DemoStore, id: string): DemoClass | undefined {
  const seeded = schoolClassRecords(store).find((k) => k.id === id);
  return seeded ? placedClass(store, seeded) : undefined;
}

/**
 * Whether a member writes about a class's day from a tie to it: the class's teacher, the teacher
 * covering it that day, the administrator, or a staff member holding the capability the write needs.
 */
export function tiedToClass(store: DemoStore, who: Signed, cls: DemoClass, day: string, staffCapability: string | null): boolean {
  switch (who.session.role) {
    case 'school_admin':
      return true;
    case 'fqih':
      return cls.fqihUserId === who.account.id || coversClassOn(store, who.account.id, cls.id, day);
    case 'staff':
      return staffCapability !== null && staffHolds(store, who.account.id, staffCapability);
    default:
      return false;
  }
}

/** Whether a member starts and ends one session of a class: the teacher covering that session, else the class's teacher. */
export const holdsSession = (store: DemoStore, userId: string, cls: DemoClass, day: string, start: string): boolean =>
  (coverOf(store, cls.id, day, start)?.coverUserId ?? cls.fqihUserId) === userId;

/** Whether a pupil is on the class's roster now. */
export const enrolledIn = (cls: DemoClass, studentId: string) => cls.enrollments.some((e) => e.studentId === studentId && !e.endDate);
