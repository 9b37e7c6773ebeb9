import { daysOf, placeOf } from './enrolmentRecords';
import { halqaOfferOf } from './halqaOffers';
import { pupilNameForReader, spelledForReader } from './readerNames';
import { type DemoStore, perStore } from './store';

export interface Slot {
  dayOfWeek: number;
  startTime: string;
  endTime: string;
  room: string | null;
  category: string | null;
}

export interface Enrollment {
  studentId: string;
  /** The pupil's name in the reader's language, read from the register when the class is served. */
  studentName: string;
  enrollmentId: string;
  startDate: string;
  endDate: string | null;
  attendanceDays: number[] | null;
}

export interface DemoClass {
  id: string;
  nameAr: string;
  nameFr?: string | null;
  /** What the halqa is about, as families read it. */
  description?: string;
  memoriseTest?: boolean;
  badgesEnabled?: boolean;
  fqihUserId: string;
  /** The teacher's Latin name as kept, served in the reader's language. */
  fqihName: string;
  /** The teacher's Arabic name, where known; kept with the class, never served. */
  fqihNameAr?: string;
  fqihGender: string;
  capacity: number;
  status: string;
  schedule: Slot[];
  enrollments: Enrollment[];
  audienceGender?: string;
  minAge?: number | null;
  maxAge?: number | null;
}

/** A place in a halqa as kept: its pupil is named from the register; the name a later enrolment kept serves only for a pupil the register lacks. */
type Place = Omit<Enrollment, 'studentName'> & { studentName?: string };

/** A class as kept, before the reader's names are given to it. */
export type ClassRecord = Omit<DemoClass, 'enrollments'> & { enrollments: Place[] };

// The seeded school's classes: the teacher's morning halqa (with the seeded pupil) and an evening one, and
// the women teacher's girls' halqa (7 to 12, every seat taken, with a waitlist) and women's halqa.
const CLASSES: readonly ClassRecord[] = [
  {
    id: 'cls-fajr',
    nameAr: 'حلقة الفجر',
    description: 'حلقة صباحية لحفظ القرآن ومراجعته برواية ورش.',
    fqihUserId: 'u-fqih',
    fqihName: 'Hassan Idrissi',
    fqihNameAr: 'حسن الإدريسي',
    fqihGender: 'male',
    capacity: 12,
    status: 'active',
    // it meets every morning of the week, so a demo started on any day has a register to take; Wednesday also in the evening
    schedule: [
      ...[6, 0, 1, 2, 3, 4, 5].map((dayOfWeek) => ({ dayOfWeek, startTime: '08:30', endTime: '10:00', room: 'A', category: null })),
      { dayOfWeek: 3, startTime: '17:00', endTime: '18:30', room: 'A', category: null },
    ],
    enrollments: [
      { studentId: 'stu-yassine', enrollmentId: 'enr-yassine', startDate: '2025-09-01', endDate: null, attendanceDays: null },
      { studentId: 'stu-amine', enrollmentId: 'enr-amine', startDate: '2025-09-01', endDate: null, attendanceDays: [6, 0] },
      { studentId: 'stu-idris', enrollmentId: 'enr-idris', startDate: '2025-09-15', endDate: null, attendanceDays: null },
      { studentId: 'stu-hamza', enrollmentId: 'enr-hamza', startDate: '2026-01-10', endDate: null, attendanceDays: null },
    ],
  },
  {
    id: 'cls-maghrib',
    nameAr: 'حلقة المغرب',
    fqihUserId: 'u-fqih',
    fqihName: 'Hassan Idrissi',
    fqihNameAr: 'حسن الإدريسي',
    fqihGender: 'male',
    capacity: 10,
    status: 'active',
    schedule: [{ dayOfWeek: 1, startTime: '19:00', endTime: '20:00', room: 'B', category: 'majlis' }],
    enrollments: [
      { studentId: 'stu-omar', enrollmentId: 'enr-omar', startDate: '2025-09-01', endDate: null, attendanceDays: null },
      { studentId: 'stu-salma', enrollmentId: 'enr-salma', startDate: '2025-09-01', endDate: null, attendanceDays: null },
    ],
  },
  {
    id: 'cls-banat',
    nameAr: 'حلقة البنات',
    fqihUserId: 'u-fqiha',
    fqihName: 'Houda Saadi',
    fqihNameAr: 'هدى السعدي',
    fqihGender: 'female',
    capacity: 2,
    status: 'active',
    audienceGender: 'female',
    minAge: 7,
    maxAge: 12,
    schedule: [{ dayOfWeek: 4, startTime: '16:00', endTime: '17:30', room: 'C', category: null }],
    enrollments: [
      { studentId: 'stu-rania', enrollmentId: 'enr-rania', startDate: '2025-09-01', endDate: null, attendanceDays: null },
      { studentId: 'stu-ghita', enrollmentId: 'enr-ghita', startDate: '2025-10-06', endDate: null, attendanceDays: null },
    ],
  },
  {
    id: 'cls-nisa',
    nameAr: 'حلقة النساء',
    fqihUserId: 'u-fqiha',
    fqihName: 'Houda Saadi',
    fqihNameAr: 'هدى السعدي',
    fqihGender: 'female',
    capacity: 15,
    status: 'active',
    audienceGender: 'female',
    minAge: 18,
    maxAge: null,
    schedule: [{ dayOfWeek: 4, startTime: '09:30', endTime: '11:00', room: 'C', category: null }],
    enrollments: [],
  },
];

export type ClassEdit = Pick<DemoClass, 'nameAr' | 'nameFr' | 'capacity' | 'schedule' | 'memoriseTest' | 'badgesEnabled' | 'audienceGender' | 'minAge' | 'maxAge' | 'fqihUserId' | 'fqihName' | 'fqihNameAr'>;
const edits = new WeakMap<DemoStore, Map<string, Partial<ClassEdit>>>();

export function editsOf(store: DemoStore): Map<string, Partial<ClassEdit>> {
  let m = edits.get(store);
  if (!m) edits.set(store, (m = new Map()));
  return m;
}

/** The enrolments of the seeded classes, which a move places through the enrolment records. */
export const CLASSES_SEEDED_IDS: ReadonlySet<string> = new Set(CLASSES.flatMap((k) => k.enrollments.map((e) => e.enrollmentId)));

/** The classes the administrator created and the pupils enrolled since the seed. */
interface ClassAdds {
  created: DemoClass[];
  enrolled: Map<string, Enrollment[]>;
  /** Enrolments the administrator ended, by enrolment id. */
  ended: Set<string>;
  next: number;
}

export const classAddsOf = perStore<ClassAdds>(() => ({ created: [], enrolled: new Map(), ended: new Set(), next: 1 }));

/** Enrols pupils in a class from a day; a pupil enrolled again after a removal takes a fresh place, not the ended one. */
export function enrolInClass(store: DemoStore, classId: string, pupils: readonly { studentId: string; studentName: string }[], day: string): void {
  const adds = classAddsOf(store);
  const list = adds.enrolled.get(classId) ?? [];
  for (const { studentId, studentName } of pupils) {
    const enrollmentId = `enr-${classId}-${studentId}`;
    adds.ended.delete(enrollmentId);
    const kept = list.filter((e) => e.enrollmentId !== enrollmentId);
    list.length = 0;
    list.push(...kept, { studentId, studentName, enrollmentId, startDate: day, endDate: null, attendanceDays: null });
  }
  adds.enrolled.set(classId, list);
}

/** The seeded classes and the ones created since, as first recorded. */
export function schoolClassRecords(store: DemoStore): readonly ClassRecord[] {
  return [...CLASSES, ...classAddsOf(store).created];
}

/** What the administrator's class menu changed: archived classes and their rosters at archiving. */
interface ClassLife {
  status: Map<string, string>;
  /** The enrolments a class held when it was archived, by class id. */
  archivedRoster: Map<string, Enrollment[]>;
}

export const classLifeOf = perStore<ClassLife>(() => ({ status: new Map(), archivedRoster: new Map() }));

/** Whether an enrolment is one of the seed's, whose moves are kept by the enrolment records. */
export const isSeededEnrolment = (enrollmentId: string): boolean => CLASSES.some((k) => k.enrollments.some((e) => e.enrollmentId === enrollmentId));

/** A class with its teacher's edits and its pupils as they stand: moves between classes, chosen days and ended enrolments applied. */
export function placedClass(store: DemoStore, seeded: ClassRecord): DemoClass {
  const life = classLifeOf(store);
  const cls: ClassRecord = { nameFr: null, memoriseTest: true, badgesEnabled: true, ...seeded, ...editsOf(store).get(seeded.id), status: life.status.get(seeded.id) ?? seeded.status };
  const moved = CLASSES.flatMap((k) => k.enrollments.filter((e) => placeOf(store, e.enrollmentId, k.id) === cls.id).map((e) => ({ ...e, attendanceDays: daysOf(store, e.enrollmentId, e.attendanceDays) })));
  const adds = classAddsOf(store);
  const enrollments = [...moved, ...(adds.enrolled.get(cls.id) ?? [])].filter((e) => !adds.ended.has(e.enrollmentId)).map((e) => named(store, e));
  const { fqihNameAr: _kept, ...served } = cls;
  return { ...served, fqihName: teacherName(cls), enrollments };
}

/** A place with its pupil named as the reader reads the register: the store's own when given, else the seed's. */
function named(store: DemoStore, e: Place): Enrollment {
  return { ...e, studentName: pupilNameForReader(store, e.studentId, e.studentName ?? e.studentId) };
}

/** A class's teacher in the reader's language. */
const teacherName = (k: ClassRecord): string => spelledForReader({ nameAr: k.fqihNameAr, nameFr: k.fqihName });

/** Every class of the school, as it stands. */
export function placedClasses(store: DemoStore): DemoClass[] {
  return schoolClassRecords(store).map((k) => placedClass(store, k));
}

export function withCount(store: DemoStore, seeded: ClassRecord) {
  const cls = placedClass(store, seeded);
  const archivedPupils = cls.status === 'archived' ? (classLifeOf(store).archivedRoster.get(cls.id)?.length ?? 0) : 0;
  const offer = halqaOfferOf(store, cls.id);
  return { audienceGender: 'male', minAge: null, maxAge: null, ...cls, memoriseTestOffered: true, offersAvailable: true, offerCurrency: 'MAD', ...(offer ? { offer } : {}), currentEnrollmentCount: cls.enrollments.length, archivedPupils };
}

/** The school's active classes with their names, in the school's order, as they stand. */
export function schoolClasses(store: DemoStore): { id: string; nameAr: string }[] {
  return placedClasses(store).filter((k) => k.status === 'active').map(({ id, nameAr }) => ({ id, nameAr }));
}

/** The teacher of a class as the pupil's lists name them, or null for an unknown class. */
export function classTeacher(store: DemoStore, classId: string): { fqihName: string; fqihGender: string } | null {
  const cls = placedClasses(store).find((k) => k.id === classId);
  return cls ? { fqihName: cls.fqihName, fqihGender: cls.fqihGender } : null;
}

/** The pupils of a class as it stands with its teacher, or null for an unknown class. */
export function classPupils(store: DemoStore, classId: string): { fqihUserId: string; pupils: { studentId: string; studentName: string }[] } | null {
  const cls = placedClasses(store).find((k) => k.id === classId);
  return cls ? { fqihUserId: cls.fqihUserId, pupils: cls.enrollments.map((e) => ({ studentId: e.studentId, studentName: e.studentName })) } : null;
}

/** A pupil enrolled in one of the school's classes now, with the teacher of that class. */
export function enrolledPupil(store: DemoStore, studentId: string): { studentName: string; fqihUserId: string; fqihName: string } | null {
  for (const k of placedClasses(store)) {
    const e = k.enrollments.find((x) => x.studentId === studentId);
    if (e) return { studentName: e.studentName, fqihUserId: k.fqihUserId, fqihName: k.fqihName };
  }
  return null;
}

/** The classes a pupil is enrolled in now, with the class's name, teacher and weekly slots. */
export function enrolmentsOf(store: DemoStore, studentId: string) {
  return placedClasses(store).flatMap((k) =>
    k.enrollments
      .filter((e) => e.studentId === studentId)
      .map((e) => ({ id: e.enrollmentId, classId: k.id, className: k.nameAr, classDescription: k.description ?? null, endDate: e.endDate, fqihUserId: k.fqihUserId, chatStartAllowed: true, schedule: k.schedule })),
  );
}
