import { placedClasses } from './classRecords';
import type { Placement } from './pupilRegister';
import type { DemoStore } from './store';

/** Where each pupil is enrolled now, read from the class records: they alone hold enrolments. */
export function placementsOf(store: DemoStore): ReadonlyMap<string, readonly Placement[]> {
  const byPupil = new Map<string, Placement[]>();
  for (const k of placedClasses(store)) {
    for (const e of k.enrollments) {
      if (e.endDate !== null) continue;
      const list = byPupil.get(e.studentId) ?? [];
      list.push({ id: e.enrollmentId, classId: k.id, className: k.nameAr, endDate: e.endDate });
      byPupil.set(e.studentId, list);
    }
  }
  return byPupil;
}
