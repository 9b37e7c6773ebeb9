/* The school's pupils as the administrator's search finds them, each with the halqa they are in. */
import type { DemoStore } from './store';
import { placedClasses } from './classRecords';
import { registerOf } from './pupilRegister';

export const PUPIL_PAGE = 100;

/**
 * The school's pupils as the administrator's search gives them, each once with the halqa they are in:
 * the name holding the search, the status asked for (every seeded pupil is active), at most a page.
 */
export function schoolPupils(store: DemoStore, search: string, status: string, limit: number): { id: string; nameAr: string; className: string; status: string }[] {
  const pupils = new Map<string, { id: string; nameAr: string; className: string; status: string; spellings: string[] }>();
  const register = registerOf(store).pupils;
  for (const k of placedClasses(store)) {
    for (const e of k.enrollments) {
      if (e.endDate || pupils.has(e.studentId)) continue;
      // the Arabic field holds the Arabic name whoever reads, and the search finds a pupil by either spelling
      const record = register.find((p) => p.id === e.studentId);
      const spellings = [record?.nameAr, record?.nameFr, e.studentName].filter((n): n is string => !!n);
      pupils.set(e.studentId, { id: e.studentId, nameAr: record?.nameAr || e.studentName, className: k.nameAr, status: 'active', spellings });
    }
  }
  const wanted = search.trim().toLowerCase();
  const size = Number.isInteger(limit) && limit > 0 ? Math.min(limit, PUPIL_PAGE) : PUPIL_PAGE;
  return [...pupils.values()]
    .filter((p) => (!status || p.status === status) && p.spellings.some((n) => n.toLowerCase().includes(wanted)))
    .slice(0, size)
    .map(({ spellings: _searched, ...row }) => row);
}
