/* The platform's schools as the console lists them, with their status. */
import { type DemoStore, perStore } from './store';
import { listedSchoolsOf } from './directoryRecords';
import { schoolPupilCount } from './pupilRegister';

/*
 * The operator's console: the platform's size, its scheduled jobs and its schools with their suspension.
 * Only a system administrator gets an answer; a suspended school is read-only to its own members.
 */

interface ConsoleSchool {
  id: string;
  nameAr: string | null;
  nameFr: string | null;
  nameEn: string | null;
  slug: string | null;
  country: string | null;
  status: 'active' | 'suspended';
  suspendedReason: string | null;
  studentCount: number;
  directoryVisibility: 'listed' | 'hidden';
}

interface ConsoleState {
  schools: ConsoleSchool[];
}

export const stateOf = perStore<ConsoleState>((store) => {
  const { id, name, nameAr, slug } = store.school;
  // every school the public directory lists is one of the platform's, so the console counts it too
  const listed = listedSchoolsOf(store)
    .filter((s) => s.id !== id)
    .map((s, i): ConsoleSchool => ({
      id: s.id,
      nameAr: s.name_ar || null,
      nameFr: s.name_fr || null,
      nameEn: s.name_en || null,
      slug: s.slug,
      country: s.country,
      status: 'active',
      suspendedReason: null,
      studentCount: 6 + ((i * 7) % 35),
      directoryVisibility: 'listed',
    }));
  return {
    schools: [
      {
        id, nameAr, nameFr: name, nameEn: name, slug, country: 'MA', status: 'active', suspendedReason: null, directoryVisibility: 'listed',
        // the demo school's own pupils, counted from its register as it stands
        get studentCount() {
          return schoolPupilCount(store);
        },
      },
      { id: 'sch-fath', nameAr: 'دار القرآن الفتح', nameFr: 'Dar Al Fath', nameEn: 'Dar Al Fath', slug: 'dar-al-fath', country: 'MA', status: 'active', suspendedReason: null, studentCount: 27, directoryVisibility: 'hidden' },
      ...listed,
    ],
  };
});

/** The platform's schools as the console lists them. */
export function consoleSchoolsOf(store: DemoStore): readonly ConsoleSchool[] {
  return stateOf(store).schools;
}

/** The school's state as its members' record carries it. */
export function schoolStatusOf(store: DemoStore, schoolId: string): 'active' | 'suspended' {
  return stateOf(store).schools.find((s) => s.id === schoolId)?.status ?? 'active';
}

/** A school an operator founded: active, unlisted, without pupils yet. */
export function addConsoleSchool(store: DemoStore, names: Pick<ConsoleSchool, 'nameAr' | 'nameFr' | 'nameEn' | 'slug' | 'country'>): string {
  const { schools } = stateOf(store);
  const id = `sch-new-${schools.length + 1}`;
  schools.push({ id, ...names, status: 'active', suspendedReason: null, studentCount: 0, directoryVisibility: 'hidden' });
  return id;
}
