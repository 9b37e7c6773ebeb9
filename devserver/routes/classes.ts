import type { Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';
import { correctMark, decideExcuse, guardianExcusesOf, pinnedSchoolDay, sessionMarks } from '../attendanceRecords';
import { validSessionTimes } from '../../src/calendar/dayKeys';
import { weekExceptions } from '../timetableRecords';
import { staffHolds } from '../staffGrants';
import { daysOf, placeOf } from '../enrolmentRecords';
import { checkinMarksOf } from '../syncRecords';
import { teacherRefusalFor } from './teacherGenders';
import { audienceAgesValid, isHalqaGender } from '../../src/rules/halqaAudience';
import { halqaOfferEditOf, halqaOfferOf, setHalqaOffer } from './halqaOffers';

interface Slot {
  dayOfWeek: number;
  startTime: string;
  endTime: string;
  room: string | null;
  category: string | null;
}

interface Enrollment {
  studentId: string;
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
  fqihName: string;
  fqihGender: string;
  capacity: number;
  status: string;
  schedule: Slot[];
  enrollments: Enrollment[];
  audienceGender?: string;
  minAge?: number | null;
  maxAge?: number | null;
}

// The seeded school's classes: the teacher's morning halqa (with the seeded pupil) and an evening one, and
// the women teacher's girls' halqa (7 to 12, every seat taken, with a waitlist) and women's halqa.
const CLASSES: readonly DemoClass[] = [
  {
    id: 'cls-fajr',
    nameAr: 'حلقة الفجر',
    description: 'حلقة صباحية لحفظ القرآن ومراجعته برواية ورش.',
    fqihUserId: 'u-fqih',
    fqihName: 'Hassan Idrissi',
    fqihGender: 'male',
    capacity: 12,
    status: 'active',
    schedule: [
      { dayOfWeek: 6, startTime: '08:30', endTime: '10:00', room: 'A', category: null },
      { dayOfWeek: 0, startTime: '08:30', endTime: '10:00', room: 'A', category: null },
      { dayOfWeek: 3, startTime: '17:00', endTime: '18:30', room: 'A', category: null },
    ],
    enrollments: [
      { studentId: 'stu-yassine', studentName: 'Yassine Amrani', enrollmentId: 'enr-yassine', startDate: '2025-09-01', endDate: null, attendanceDays: null },
      { studentId: 'stu-amine', studentName: 'Amine Berrada', enrollmentId: 'enr-amine', startDate: '2025-09-01', endDate: null, attendanceDays: [6, 0] },
      { studentId: 'stu-idris', studentName: 'Idris Alaoui', enrollmentId: 'enr-idris', startDate: '2025-09-15', endDate: null, attendanceDays: null },
      { studentId: 'stu-hamza', studentName: 'Hamza Tahiri', enrollmentId: 'enr-hamza', startDate: '2026-01-10', endDate: null, attendanceDays: null },
    ],
  },
  {
    id: 'cls-maghrib',
    nameAr: 'حلقة المغرب',
    fqihUserId: 'u-fqih',
    fqihName: 'Hassan Idrissi',
    fqihGender: 'male',
    capacity: 10,
    status: 'active',
    schedule: [{ dayOfWeek: 1, startTime: '19:00', endTime: '20:00', room: 'B', category: 'majlis' }],
    enrollments: [
      { studentId: 'stu-omar', studentName: 'Omar Sqalli', enrollmentId: 'enr-omar', startDate: '2025-09-01', endDate: null, attendanceDays: null },
      { studentId: 'stu-salma', studentName: 'Salma Amrani', enrollmentId: 'enr-salma', startDate: '2025-09-01', endDate: null, attendanceDays: null },
    ],
  },
  {
    id: 'cls-banat',
    nameAr: 'حلقة البنات',
    fqihUserId: 'u-fqiha',
    fqihName: 'Houda Saadi',
    fqihGender: 'female',
    capacity: 2,
    status: 'active',
    audienceGender: 'female',
    minAge: 7,
    maxAge: 12,
    schedule: [{ dayOfWeek: 4, startTime: '16:00', endTime: '17:30', room: 'C', category: null }],
    enrollments: [
      { studentId: 'stu-rania', studentName: 'رانية الصقلي', enrollmentId: 'enr-rania', startDate: '2025-09-01', endDate: null, attendanceDays: null },
      { studentId: 'stu-ghita', studentName: 'غيثة بنيس', enrollmentId: 'enr-ghita', startDate: '2025-10-06', endDate: null, attendanceDays: null },
    ],
  },
  {
    id: 'cls-nisa',
    nameAr: 'حلقة النساء',
    fqihUserId: 'u-fqiha',
    fqihName: 'Houda Saadi',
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

const SCHOOL_ROLES = new Set(['fqih', 'school_admin', 'staff']);
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

type ClassEdit = Pick<DemoClass, 'nameAr' | 'nameFr' | 'capacity' | 'schedule' | 'memoriseTest' | 'badgesEnabled' | 'audienceGender' | 'minAge' | 'maxAge' | 'fqihUserId' | 'fqihName'>;
const edits = new WeakMap<DemoStore, Map<string, Partial<ClassEdit>>>();

function editsOf(store: DemoStore): Map<string, Partial<ClassEdit>> {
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

/** The seeded classes and the ones created since, as first recorded. */
export function schoolClassRecords(store: DemoStore): readonly DemoClass[] {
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
export function placedClass(store: DemoStore, seeded: DemoClass): DemoClass {
  const life = classLifeOf(store);
  const cls: DemoClass = { nameFr: null, memoriseTest: true, badgesEnabled: true, ...seeded, ...editsOf(store).get(seeded.id), status: life.status.get(seeded.id) ?? seeded.status };
  const moved = CLASSES.flatMap((k) => k.enrollments.filter((e) => placeOf(store, e.enrollmentId, k.id) === cls.id).map((e) => ({ ...e, attendanceDays: daysOf(store, e.enrollmentId, e.attendanceDays) })));
  const adds = classAddsOf(store);
  return { ...cls, enrollments: [...moved, ...(adds.enrolled.get(cls.id) ?? [])].filter((e) => !adds.ended.has(e.enrollmentId)) };
}

/** Every class of the school, as it stands. */
export function placedClasses(store: DemoStore): DemoClass[] {
  return schoolClassRecords(store).map((k) => placedClass(store, k));
}

export function withCount(store: DemoStore, seeded: DemoClass) {
  const cls = placedClass(store, seeded);
  const archivedPupils = cls.status === 'archived' ? (classLifeOf(store).archivedRoster.get(cls.id)?.length ?? 0) : 0;
  const offer = halqaOfferOf(store, cls.id);
  return { audienceGender: 'male', minAge: null, maxAge: null, ...cls, memoriseTestOffered: true, offersAvailable: true, offerCurrency: 'MAD', ...(offer ? { offer } : {}), currentEnrollmentCount: cls.enrollments.length, archivedPupils };
}

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/** The weekly slots of an update, each a weekday and a valid clock range; null when any is refused. */
function slotsOf(raw: unknown): Slot[] | null {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > 14) return null;
  const slots = raw.map((x) => (x && typeof x === 'object' ? (x as Record<string, unknown>) : {}));
  const ok = slots.every((s) => Number.isInteger(s.dayOfWeek) && (s.dayOfWeek as number) >= 0 && (s.dayOfWeek as number) <= 6 && typeof s.startTime === 'string' && CLOCK.test(s.startTime) && typeof s.endTime === 'string' && CLOCK.test(s.endTime) && validSessionTimes(s.startTime, s.endTime));
  return ok ? slots.map((s) => ({ dayOfWeek: s.dayOfWeek as number, startTime: s.startTime as string, endTime: s.endTime as string, room: null, category: null })) : null;
}

/** The edit an update asks for, or null when a field is refused. */
export function classEditOf(body: Record<string, unknown>): Partial<ClassEdit> | null {
  const nameAr = typeof body.nameAr === 'string' ? body.nameAr.trim() : '';
  const nameFr = body.nameFr === null ? null : typeof body.nameFr === 'string' ? body.nameFr.trim() : undefined;
  const capacity = body.capacity;
  const schedule = slotsOf(body.schedule);
  if (nameAr.length < 2 || nameAr.length > 120 || nameFr === undefined || (nameFr?.length ?? 0) > 120) return null;
  if (!Number.isInteger(capacity) || (capacity as number) < 1 || (capacity as number) > 1000 || !schedule) return null;
  for (const name of ['memoriseTest', 'badgesEnabled'] as const) if (body[name] !== undefined && typeof body[name] !== 'boolean') return null;
  return {
    nameAr,
    nameFr,
    capacity: capacity as number,
    schedule,
    ...(typeof body.memoriseTest === 'boolean' ? { memoriseTest: body.memoriseTest } : {}),
    ...(typeof body.badgesEnabled === 'boolean' ? { badgesEnabled: body.badgesEnabled } : {}),
  };
}

/** An age bound of a request: null for none, undefined when it is no whole number. */
export const AGE = (v: unknown): number | null | undefined => (v === null || v === undefined ? null : Number.isInteger(v) ? (v as number) : undefined);

/** The audience and teacher of an administrator's edit; null when one is refused. */
function adminEditOf(store: DemoStore, body: Record<string, unknown>): Partial<ClassEdit> | null {
  const minAge = AGE(body.minAge);
  const maxAge = AGE(body.maxAge);
  if (minAge === undefined || maxAge === undefined || !audienceAgesValid(minAge, maxAge)) return null;
  if (body.audienceGender !== undefined && !isHalqaGender(body.audienceGender)) return null;
  const teacher = typeof body.fqihUserId === 'string' ? store.accounts.get(body.fqihUserId) : undefined;
  if (body.fqihUserId !== undefined && teacher?.role !== 'fqih') return null;
  return {
    minAge,
    maxAge,
    ...(isHalqaGender(body.audienceGender) ? { audienceGender: body.audienceGender } : {}),
    ...(teacher ? { fqihUserId: teacher.id, fqihName: teacher.name } : {}),
  };
}

/** Slots of the teacher's other classes that overlap the new ones. */
export function scheduleConflicts(store: DemoStore, cls: Pick<DemoClass, 'id' | 'fqihUserId'>, schedule: readonly Slot[]) {
  const others = schoolClassRecords(store).filter((k) => k.id !== cls.id && k.status === 'active' && k.fqihUserId === cls.fqihUserId).map((k) => placedClass(store, k));
  return schedule.flatMap((slot) =>
    others.flatMap((k) =>
      k.schedule
        .filter((o) => o.dayOfWeek === slot.dayOfWeek && minutes(o.startTime) < minutes(slot.endTime) && minutes(slot.startTime) < minutes(o.endTime))
        .map(() => ({ code: 'FQIH_SCHEDULE_CONFLICT', details: { conflictingClassName: k.nameAr, slot: { dayOfWeek: slot.dayOfWeek, startTime: slot.startTime, endTime: slot.endTime } } })),
    ),
  );
}

function schoolDay(store: DemoStore): string {
  return pinnedSchoolDay(store) ?? new Intl.DateTimeFormat('en-CA', { timeZone: store.school.timeZone }).format(new Date());
}

/** The school's active classes with their names, in the school's order. */
export function schoolClasses(): { id: string; nameAr: string }[] {
  return CLASSES.filter((k) => k.status === 'active').map(({ id, nameAr }) => ({ id, nameAr }));
}

/** The teacher of a class as the pupil's lists name them, or null for an unknown class. */
export function classTeacher(classId: string): { fqihName: string; fqihGender: string } | null {
  const cls = CLASSES.find((k) => k.id === classId);
  return cls ? { fqihName: cls.fqihName, fqihGender: cls.fqihGender } : null;
}

/** The pupils of a class with their teacher, or null for an unknown class. */
export function classPupils(classId: string): { fqihUserId: string; pupils: { studentId: string; studentName: string }[] } | null {
  const cls = CLASSES.find((k) => k.id === classId);
  return cls ? { fqihUserId: cls.fqihUserId, pupils: cls.enrollments.map(({ studentId, studentName }) => ({ studentId, studentName })) } : null;
}

/** A pupil enrolled in one of the school's classes, with the teacher of that class. */
export function enrolledPupil(studentId: string): { studentName: string; fqihUserId: string; fqihName: string } | null {
  for (const k of CLASSES) {
    const e = k.enrollments.find((x) => x.studentId === studentId);
    if (e) return { studentName: e.studentName, fqihUserId: k.fqihUserId, fqihName: k.fqihName };
  }
  return null;
}

/** The classes a pupil is enrolled in, with the class's name, teacher and weekly slots. */
export function enrolmentsOf(studentId: string) {
  return CLASSES.flatMap((k) =>
    k.enrollments
      .filter((e) => e.studentId === studentId)
      .map((e) => ({ id: e.enrollmentId, classId: k.id, className: k.nameAr, classDescription: k.description ?? null, endDate: e.endDate, fqihUserId: k.fqihUserId, chatStartAllowed: true, schedule: k.schedule })),
  );
}

/** The school's today: the pinned day of a journey, else the calendar day in the school's zone. */
export function schoolToday(store: DemoStore): string {
  return schoolDay(store);
}

/** Classes, their day registers as read back, today's check-in and the rotating class code. */
export function registerClasses(app: Hono, store: DemoStore): void {
  const reader = (c: Parameters<typeof signedIn>[0]) => {
    const who = signedIn(c, store);
    return who && SCHOOL_ROLES.has(who.session.role) ? who : null;
  };
  const classOf = (id: string) => {
    const seeded = schoolClassRecords(store).find((k) => k.id === id);
    return seeded ? placedClass(store, seeded) : undefined;
  };

  // the classes a pupil is enrolled in as the classes stand, an ended enrolment left out
  const pupilClasses = (studentId: string | undefined) =>
    placedClasses(store).filter((k) => k.status === 'active' && k.enrollments.some((e) => e.studentId === studentId && !e.endDate));
  const pupilView = (k: DemoClass) => ({
    id: k.id,
    nameAr: k.nameAr,
    name: k.nameFr ?? null,
    description: k.description ?? null,
    fqihName: k.fqihName,
    room: k.schedule.find((x) => x.room)?.room ?? null,
    studentCount: k.enrollments.length,
    schedule: k.schedule.map(({ dayOfWeek, startTime, endTime }) => ({ dayOfWeek, startTime, endTime })),
  });

  app.get('/api/classes', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!SCHOOL_ROLES.has(who.session.role)) return c.json({ code: 'FORBIDDEN' }, 403);
    const status = c.req.query('status');
    const list = placedClasses(store).filter((k) => !status || k.status === status).filter((k) => who.session.role !== 'fqih' || k.fqihUserId === who.account.id);
    return c.json({ data: list.map((k) => withCount(store, k)), total: list.length });
  });

  app.get('/api/classes/:classId', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role === 'talib') {
      const cls = pupilClasses(who.account.studentId).find((k) => k.id === c.req.param('classId'));
      return cls ? c.json({ data: pupilView(cls) }) : c.json({ code: 'NOT_FOUND' }, 404);
    }
    if (!reader(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    const cls = classOf(c.req.param('classId'));
    return cls ? c.json({ data: withCount(store, cls) }) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  // The teacher's partial update of a class, checked against the teacher's timetable first when asked.
  app.patch('/api/classes/:classId', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const cls = classOf(c.req.param('classId'));
    if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
    if (who.session.role !== 'school_admin' && !(who.session.role === 'fqih' && cls.fqihUserId === who.account.id)) return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    const edit = classEditOf(body);
    if (!edit?.schedule) return c.json({ code: 'VALIDATION' }, 422);
    const enrolled = cls.enrollments.length;
    // the administrator's form also sets whom the halqa takes and its teacher; seats never go below the pupils in it
    const admin = who.session.role === 'school_admin' ? adminEditOf(store, body) : {};
    if (admin === null) return c.json({ code: 'VALIDATION' }, 422);
    // only the administrator sets the price at which families join
    if (body.offer !== undefined && who.session.role !== 'school_admin') return c.json({ code: 'FORBIDDEN' }, 403);
    const offer = body.offer === undefined ? undefined : halqaOfferEditOf(body.offer);
    if (body.offer !== undefined && offer === undefined) return c.json({ code: 'VALIDATION' }, 422);
    const refusal = who.session.role === 'school_admin' ? teacherRefusalFor(store, admin.fqihUserId ?? cls.fqihUserId, admin.audienceGender ?? cls.audienceGender) : null;
    if (refusal) return c.json({ code: refusal }, 422);
    if (who.session.role === 'school_admin' && edit.capacity !== undefined && edit.capacity < enrolled) {
      return c.json({ code: 'CAPACITY_BELOW_CURRENT', details: { capacity: edit.capacity, currentEnrollmentCount: enrolled } }, 422);
    }
    const conflicts = scheduleConflicts(store, { id: cls.id, fqihUserId: admin.fqihUserId ?? cls.fqihUserId }, edit.schedule);
    if (body.checkScheduleFirst === true && body.forceWarnings !== true && conflicts.length > 0) return c.json({ code: 'SCHEDULE_CONFLICT', warnings: conflicts }, 409);
    editsOf(store).set(cls.id, { ...editsOf(store).get(cls.id), ...edit, ...admin });
    setHalqaOffer(store, { ...cls, ...edit, ...admin }, offer);
    const below = edit.capacity !== undefined && edit.capacity < enrolled ? [{ code: 'CAPACITY_BELOW_CURRENT', details: { capacity: edit.capacity, currentEnrollmentCount: enrolled } }] : [];
    return c.json({ data: withCount(store, cls), warnings: [...conflicts, ...below] });
  });

  app.get('/api/classes/:classId/attendance/:day', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    if (!reader(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    const cls = classOf(c.req.param('classId'));
    if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
    const day = c.req.param('day');
    if (!DAY_KEY.test(day)) return c.json({ code: 'INVALID_DATE' }, 422);
    const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
    const starts = cls.schedule.filter((s) => s.dayOfWeek === weekday).map((s) => s.startTime);
    const sessions = starts.map((start) => ({
      scheduledStartTime: `${start}:00`,
      entries: sessionMarks(store, cls.id, day, start).map((m) => ({ id: m.id, studentId: m.studentId, status: m.status, arrivalTime: m.arrivalTime, version: m.version })),
    }));
    const excuses = guardianExcusesOf(store, cls.id, day);
    const marked = new Set(sessions.flatMap((x) => x.entries.map((e) => e.studentId)));
    const excusedByGuardian = excuses.filter((e) => e.verdict !== 'refused' && !marked.has(e.studentId)).map((e) => e.studentId);
    return c.json({ data: { sessions, excusedByGuardian, guardianExcuses: excuses } });
  });

  app.patch('/api/attendance/:entryId', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    if (!reader(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    if (typeof body.status !== 'string') return c.json({ code: 'VALIDATION' }, 422);
    const mark = correctMark(store, c.req.param('entryId'), body.status);
    return mark ? c.json({ data: mark }) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  app.post('/api/attendance-excuses/:excuseId/decide', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    if (!reader(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    if (body.verdict !== 'accepted' && body.verdict !== 'refused') return c.json({ code: 'VALIDATION' }, 422);
    const done = decideExcuse(store, c.req.param('excuseId'), body.verdict);
    if (!done) return c.json({ code: 'NOT_FOUND' }, 404);
    if (!done.decided) return c.json({ code: 'EXCUSE_DECIDED', details: { verdict: done.excuse.verdict } }, 409);
    return c.json({ verdict: done.excuse.verdict });
  });

  app.get('/api/classes/:classId/checkin', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const who = reader(c);
    if (!who) return c.json({ code: 'FORBIDDEN' }, 403);
    const cls = classOf(c.req.param('classId'));
    if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
    const today = schoolDay(store);
    const weekday = new Date(`${today}T12:00:00Z`).getUTCDay();
    // the day's presses go to its first session
    const marks = checkinMarksOf(store, cls.id, today);
    const sessions = cls.schedule
      .filter((s) => s.dayOfWeek === weekday)
      .sort((a, b) => (a.startTime < b.startTime ? -1 : 1))
      .map((s, i) => ({ scheduledStart: s.startTime, scheduledEnd: s.endTime, startedAt: i === 0 ? (marks?.startedAt ?? null) : null, endedAt: i === 0 ? (marks?.endedAt ?? null) : null, autoEnded: false }));
    return c.json({ data: { today, canCheckIn: sessions.length > 0 && cls.fqihUserId === who.account.id, sessions, current: null } });
  });

  app.get('/api/classes/:classId/qr', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    if (!reader(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    const cls = classOf(c.req.param('classId'));
    if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
    // a new code every 25 seconds
    const period = Math.floor(Date.now() / 25_000);
    return c.json({ token: `qr-${cls.id}-${period}`, classId: cls.id, classNameAr: cls.nameAr, expiresAt: new Date((period + 2) * 25_000).toISOString() });
  });

  // The seven days from the asked day (a Saturday for the week views, a Sunday for the overrides list), else
  // the school week of today: the weekly slots of the teacher's classes, no exceptions.
  app.get('/api/timetable', (c) => {
    const signed = signedIn(c, store);
    const who = reader(c) ?? (signed?.session.role === 'talib' ? signed : null);
    if (!who) return signed ? c.json({ code: 'FORBIDDEN' }, 403) : unauthorized(c);
    // a staff member sees the school's week only by delegation
    if (who.session.role === 'staff' && !staffHolds(store, who.account.id, 'timetable.view')) return c.json({ code: 'FORBIDDEN' }, 403);
    const asked = c.req.query('week');
    if (asked !== undefined && !DAY_KEY.test(asked)) return c.json({ code: 'INVALID_DATE' }, 422);
    const noon = new Date(`${asked ?? schoolDay(store)}T12:00:00Z`);
    if (asked === undefined) noon.setUTCDate(noon.getUTCDate() - ((noon.getUTCDay() + 1) % 7));
    const byDay: Record<string, unknown[]> = {};
    const pupil = who.session.role === 'talib' ? new Set(pupilClasses(who.account.studentId).map((k) => k.id)) : null;
    for (const k of placedClasses(store).filter((x) => x.status === 'active' && (who.session.role !== 'fqih' || x.fqihUserId === who.account.id) && (!pupil || pupil.has(x.id)))) {
      for (const s of k.schedule) {
        (byDay[String(s.dayOfWeek)] ??= []).push({ classId: k.id, className: k.nameAr, dayOfWeek: s.dayOfWeek, startTime: s.startTime, endTime: s.endTime, room: s.room, fqihName: k.fqihName, category: s.category });
      }
    }
    const weekStart = noon.toISOString().slice(0, 10);
    const { cancelled, moved, added } = weekExceptions(store, weekStart);
    const seen = (classId: string) => placedClasses(store).some((k) => k.id === classId && (who.session.role !== 'fqih' || k.fqihUserId === who.account.id) && (!pupil || pupil.has(k.id)));
    const gone: unknown[] = [];
    for (const x of cancelled.filter((o) => seen(o.classId))) {
      const day = (byDay[String(x.dayOfWeek)] ?? []) as { classId: string; startTime: string }[];
      const at = day.findIndex((s) => s.classId === x.classId && s.startTime.slice(0, 5) === x.startTime);
      if (at >= 0) gone.push({ ...day.splice(at, 1)[0], overrideKind: 'cancelled', overrideReason: x.reason });
    }
    for (const x of moved.filter((o) => seen(o.classId))) {
      const day = (byDay[String(x.dayOfWeek)] ?? []) as { classId: string; startTime: string }[];
      const at = day.findIndex((s) => s.classId === x.classId && s.startTime.slice(0, 5) === x.startTime);
      if (at >= 0) day.splice(at, 1);
    }
    for (const a of added.filter((o) => seen(o.classId))) {
      const k = placedClasses(store).find((x) => x.id === a.classId);
      (byDay[String(a.newDayOfWeek)] ??= []).push({ classId: a.classId, className: k?.nameAr, dayOfWeek: a.newDayOfWeek, startTime: a.newStartTime, endTime: a.newEndTime, room: a.newRoom ?? null, fqihName: k?.fqihName, overrideKind: a.kind });
    }
    return c.json({ data: { weekStart, byDay, cancelled: gone, closedDays: {} } });
  });

  // The teacher's day, over the teacher's own classes (every class for the school administrator).
  app.get('/api/dashboard/faqih/snapshot', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const role = who.session.role;
    if (role !== 'fqih' && role !== 'school_admin') return c.json({ code: 'FORBIDDEN' }, 403);
    const mine = placedClasses(store).filter((k) => k.status === 'active' && (role !== 'fqih' || k.fqihUserId === who.account.id));
    const weekday = new Date(`${schoolDay(store)}T12:00:00Z`).getUTCDay();
    const todayClasses = mine
      .map((k) => ({ cls: k, sessions: k.schedule.filter((s) => s.dayOfWeek === weekday).map((s) => ({ start: s.startTime, end: s.endTime })) }))
      .filter((x) => x.sessions.length > 0)
      .map(({ cls, sessions }) => ({ classId: cls.id, id: cls.id, subjectAr: cls.nameAr, sessions, cover: null }));
    return c.json({
      totalClasses: mine.length,
      totalStudents: mine.reduce((n, k) => n + k.enrollments.length, 0),
      unreadChatThreads: 0,
      todayClasses,
      coveredByOthers: [],
      closure: null,
    });
  });
}
