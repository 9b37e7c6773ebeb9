import type { Context, Hono } from 'hono';
import { audienceAgesValid, audienceReasons, halqaGenderRefusal, isHalqaGender, pupilAgeOn, type HalqaGenderRefusal } from '../../src/rules/halqaAudience';
import { jsonBody, signedIn, unauthorized } from '../http';
import { registerOf } from '../pupilRegister';
import type { DemoStore } from '../store';
import { teacherRefusalFor } from '../teacherGenderRecords';
import { courseStateOf, type DemoCourse } from '../courseRecords';
import { recordMove } from '../enrolmentRecords';
import { repriceOwedMonths } from '../paymentLedger';
import { classAddsOf, classLifeOf, enrolInClass, isSeededEnrolment, placedClass, placedClasses, schoolClassRecords, withCount, type DemoClass } from '../classRecords';
import { AGE, classEditOf, scheduleConflicts } from '../classEdits';
import { schoolToday } from '../schoolDay';

/** The administrator's own course a new halqa joins, else the refusal: unknown or another school's, or archived. */
function ownLiveCourse(c: Context, store: DemoStore, courseId: unknown): DemoCourse | Response {
  const schoolId = signedIn(c, store)?.session.schoolId;
  const course = courseStateOf(store).courses.find((k) => k.id === courseId && k.school.id === schoolId);
  if (!course) return c.json({ code: 'NOT_FOUND' }, 404);
  return course.status === 'archived' ? c.json({ code: 'COURSE_ARCHIVED' }, 409) : course;
}

/** The school's administrator, else the refusal to answer with. */
function adminOf(c: Context, store: DemoStore): Response | null {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  return who.session.role === 'school_admin' ? null : c.json({ code: 'FORBIDDEN' }, 403);
}

/** The pupils the school knows, by id: everyone enrolled in one of its classes, and everyone on its register. */
function schoolPupilNames(store: DemoStore): Map<string, string> {
  const names = new Map<string, string>(registerOf(store).pupils.map((p) => [p.id, p.nameAr]));
  for (const k of schoolClassRecords(store)) for (const e of placedClass(store, k).enrollments) if (!names.has(e.studentId)) names.set(e.studentId, e.studentName);
  return names;
}

/** The administrator creates halqat and enrols pupils, asked to confirm before going past a halqa's seats. */
export function registerSchoolClasses(app: Hono, store: DemoStore): void {
  // the school asks, for each new halqa, whether it meets online; it does not by default
  app.get('/api/classes/online-default', (c) => {
    const refused = adminOf(c, store);
    if (refused) return refused;
    return c.json({ data: { ask: true, on: false } });
  });

  app.post('/api/classes', async (c) => {
    const refused = adminOf(c, store);
    if (refused) return refused;
    const body = await jsonBody(c);
    // a new halqa may come without a French name (a course halqa has none)
    const edit = classEditOf({ nameFr: null, ...body });
    const teacher = typeof body.fqihUserId === 'string' ? store.accounts.get(body.fqihUserId) : undefined;
    if (!edit?.schedule || !teacher || teacher.role !== 'fqih' || !isHalqaGender(body.audienceGender)) return c.json({ code: 'VALIDATION' }, 422);
    const minAge = AGE(body.minAge);
    const maxAge = AGE(body.maxAge);
    if (minAge === undefined || maxAge === undefined || !audienceAgesValid(minAge, maxAge)) return c.json({ code: 'AGE_RANGE_INVALID' }, 422);
    if (body.liveProvider !== undefined && body.liveProvider !== null && body.liveProvider !== 'jitsi') return c.json({ code: 'VALIDATION' }, 422);
    const course = body.courseId === undefined ? null : ownLiveCourse(c, store, body.courseId);
    if (course instanceof Response) return course;
    const refusal = teacherRefusalFor(store, teacher.id, body.audienceGender);
    if (refusal) return c.json({ code: refusal }, 422);
    const adds = classAddsOf(store);
    // a course takes its halaqat by the platform's ids, as its enrolment checks them
    const id = course ? crypto.randomUUID() : `cls-new-${adds.next++}`;
    const conflicts = scheduleConflicts(store, { id, fqihUserId: teacher.id }, edit.schedule);
    if (body.forceWarnings !== true && conflicts.length > 0) {
      if (!course) adds.next -= 1;
      return c.json({ code: 'SCHEDULE_CONFLICT', warnings: conflicts }, 409);
    }
    const cls: DemoClass = {
      id,
      nameAr: edit.nameAr ?? '',
      nameFr: edit.nameFr ?? null,
      fqihUserId: teacher.id,
      fqihName: teacher.name,
      fqihNameAr: teacher.nameAr,
      fqihGender: 'male',
      capacity: edit.capacity ?? 0,
      status: 'active',
      schedule: edit.schedule,
      enrollments: [],
      audienceGender: body.audienceGender,
      minAge,
      maxAge,
    };
    adds.created.push(cls);
    course?.halaqat.push({ id, name: cls.nameAr, schedule: edit.schedule.map(({ dayOfWeek, startTime, endTime }) => ({ dayOfWeek, startTime, endTime })) });
    return c.json({ data: { ...withCount(store, cls), courseId: course?.id ?? null }, warnings: conflicts }, 201);
  });

  app.post('/api/classes/:classId/enroll', async (c) => {
    const refused = adminOf(c, store);
    if (refused) return refused;
    const cls = schoolClassRecords(store).find((k) => k.id === c.req.param('classId'));
    if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    const names = schoolPupilNames(store);
    const ids = Array.isArray(body.studentIds) ? [...new Set(body.studentIds.filter((x): x is string => typeof x === 'string'))] : [];
    if (ids.length === 0 || ids.length > 200 || ids.some((id) => !names.has(id))) return c.json({ code: 'VALIDATION' }, 422);
    const placed = placedClass(store, cls);
    const fresh = ids.filter((id) => !placed.enrollments.some((e) => e.studentId === id));
    const current = placed.enrollments.length;
    // the seats as the class stands, after any edit of its capacity
    if (fresh.length > 0 && current + fresh.length > placed.capacity && body.confirmOverCapacity !== true) {
      return c.json({ code: 'OVER_CAPACITY', details: { capacity: placed.capacity, current, requested: fresh.length } }, 409);
    }
    enrolInClass(store, cls.id, fresh.map((studentId) => ({ studentId, studentName: names.get(studentId) ?? '' })), schoolToday(store));
    return c.json({ data: { enrolled: fresh.length, warnings: [] } });
  });
}

/** Moves an enrolment from the month it is decided in, as a family's approved request does; the months before keep the old halqa's fee. */
function moveEnrolment(store: DemoStore, e: { enrollmentId: string; studentId: string }, fromClassId: string, toClassId: string): void {
  recordMove(store, { enrollmentId: e.enrollmentId, fromClassId, toClassId, month: schoolToday(store).slice(0, 7) });
  // a seeded enrolment is placed by the move record alone; one added since lives in its class's list
  if (!isSeededEnrolment(e.enrollmentId)) {
    const lists = classAddsOf(store).enrolled;
    const from = lists.get(fromClassId) ?? [];
    const moved = from.find((x) => x.enrollmentId === e.enrollmentId);
    if (moved) {
      lists.set(fromClassId, from.filter((x) => x !== moved));
      lists.set(toClassId, [...(lists.get(toClassId) ?? []), moved]);
    }
  }
  repriceOwedMonths(store, e.studentId);
}

interface AudienceWarning {
  code: 'AUDIENCE_MISMATCH';
  details: { studentId: string; nameAr: string; nameFr: string | null; nameEn: string | null; reasons: string[] };
}

/**
 * Whether a pupil may be moved into a halqa: a halqa of the other gender (or of no set gender, or a pupil of
 * unknown gender) is refused; an age outside its bounds moves, with a warning naming the reasons.
 */
function moveFit(store: DemoStore, k: DemoClass, studentId: string): { refusal: HalqaGenderRefusal } | { warning: AudienceWarning | null } {
  const kept = registerOf(store).pupils.find((p) => p.id === studentId);
  // a halqa that names no audience is served as a boys' one, so it is judged as one
  const audienceGender = k.audienceGender ?? 'male';
  // a pupil the register lacks has no known gender
  const refusal = halqaGenderRefusal(audienceGender, kept?.gender);
  if (refusal || !kept) return { refusal: refusal ?? 'PUPIL_GENDER_UNKNOWN' };
  const reasons = audienceReasons({ audienceGender, minAge: k.minAge ?? null, maxAge: k.maxAge ?? null }, { age: pupilAgeOn(kept.dateOfBirth, schoolToday(store)), gender: kept.gender });
  if (reasons.length === 0) return { warning: null };
  // the register keeps one Latin spelling, which serves French and English readers alike
  return { warning: { code: 'AUDIENCE_MISMATCH', details: { studentId: kept.id, nameAr: kept.nameAr, nameFr: kept.nameFr || null, nameEn: kept.nameFr || null, reasons } } };
}

/** The administrator's class menu: moves, removals, archiving and reactivating, each asked before going past a halqa's seats. */
export function registerClassManage(app: Hono, store: DemoStore): void {
  const activeClass = (id: string | undefined) => {
    const seeded = schoolClassRecords(store).find((k) => k.id === id);
    return seeded ? placedClass(store, seeded) : undefined;
  };
  const full = (target: DemoClass, requested: number, body: Record<string, unknown>) =>
    target.enrollments.length + requested > target.capacity && body.confirmOverCapacity !== true ? { capacity: target.capacity, current: target.enrollments.length, requested } : null;

  app.get('/api/students/:studentId/transfer-targets', (c) => {
    const refused = adminOf(c, store);
    if (refused) return refused;
    const studentId = c.req.param('studentId');
    // only the halqat the move would take: a halqa of another gender is not offered
    const rows = placedClasses(store)
      .filter((k) => k.status === 'active' && !k.enrollments.some((e) => e.studentId === studentId) && 'warning' in moveFit(store, k, studentId))
      .map((k) => ({ id: k.id, nameAr: k.nameAr, nameFr: k.nameFr ?? null, nameEn: null, enrolled: k.enrollments.length, capacity: k.capacity }));
    return c.json({ data: rows });
  });

  app.post('/api/students/:studentId/transfer', async (c) => {
    const refused = adminOf(c, store);
    if (refused) return refused;
    const body = await jsonBody(c);
    const from = activeClass(typeof body.fromClassId === 'string' ? body.fromClassId : undefined);
    const to = activeClass(typeof body.toClassId === 'string' ? body.toClassId : undefined);
    const enrolment = from?.enrollments.find((e) => e.studentId === c.req.param('studentId'));
    if (!from || !to || !enrolment || from.id === to.id || to.status !== 'active') return c.json({ code: 'VALIDATION' }, 422);
    if (to.enrollments.some((e) => e.studentId === enrolment.studentId)) return c.json({ code: 'ALREADY_ENROLLED' }, 409);
    // refused before the seats are counted, so nobody is asked to go past the seats of a halqa that takes no such pupil
    const fit = moveFit(store, to, enrolment.studentId);
    if ('refusal' in fit) return c.json({ code: fit.refusal }, 409);
    const over = full(to, 1, body);
    if (over) return c.json({ code: 'OVER_CAPACITY', details: over }, 409);
    moveEnrolment(store, enrolment, from.id, to.id);
    return c.json({ data: { moved: true, warnings: fit.warning ? [fit.warning] : [] } });
  });

  app.post('/api/classes/:classId/move', async (c) => {
    const refused = adminOf(c, store);
    if (refused) return refused;
    const from = activeClass(c.req.param('classId'));
    const body = await jsonBody(c);
    const to = activeClass(typeof body.toClassId === 'string' ? body.toClassId : undefined);
    const ids = Array.isArray(body.studentIds) ? [...new Set(body.studentIds.filter((x): x is string => typeof x === 'string'))] : [];
    if (!from || !to || from.id === to.id || to.status !== 'active' || ids.length === 0 || ids.length > 200) return c.json({ code: 'VALIDATION' }, 422);
    const moving = from.enrollments.filter((e) => ids.includes(e.studentId) && !to.enrollments.some((x) => x.studentId === e.studentId));
    // one pupil the halqa does not take refuses the whole move, so no group is split without being asked
    const fits = moving.map((e) => moveFit(store, to, e.studentId));
    const turnedAway = fits.find((f) => 'refusal' in f);
    if (turnedAway && 'refusal' in turnedAway) return c.json({ code: turnedAway.refusal }, 409);
    const over = full(to, moving.length, body);
    if (over) return c.json({ code: 'OVER_CAPACITY', details: over }, 409);
    for (const e of moving) moveEnrolment(store, e, from.id, to.id);
    const warnings = fits.flatMap((f) => ('warning' in f && f.warning ? [f.warning] : []));
    return c.json({ data: { moved: moving.map((e) => e.studentId), warnings } });
  });

  app.delete('/api/classes/:classId/enroll/:studentId', (c) => {
    const refused = adminOf(c, store);
    if (refused) return refused;
    const cls = activeClass(c.req.param('classId'));
    const enrolment = cls?.enrollments.find((e) => e.studentId === c.req.param('studentId'));
    if (!enrolment) return c.json({ code: 'NOT_FOUND' }, 404);
    if ((c.req.query('reason') ?? '').length > 500) return c.json({ code: 'VALIDATION' }, 422);
    classAddsOf(store).ended.add(enrolment.enrollmentId);
    return c.json({ data: { removed: true } });
  });

  app.post('/api/classes/:classId/archive', async (c) => {
    const refused = adminOf(c, store);
    if (refused) return refused;
    const cls = activeClass(c.req.param('classId'));
    if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason.length < 1 || reason.length > 500) return c.json({ code: 'VALIDATION' }, 422);
    if (cls.status === 'archived') return c.json({ code: 'ALREADY_ARCHIVED' }, 409);
    const life = classLifeOf(store);
    life.archivedRoster.set(cls.id, cls.enrollments);
    for (const e of cls.enrollments) classAddsOf(store).ended.add(e.enrollmentId);
    life.status.set(cls.id, 'archived');
    return c.json({ data: { archived: true, warnings: [] } });
  });

  app.post('/api/classes/:classId/reactivate', async (c) => {
    const refused = adminOf(c, store);
    if (refused) return refused;
    const cls = activeClass(c.req.param('classId'));
    if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
    if (cls.status !== 'archived') return c.json({ code: 'NOT_ARCHIVED' }, 409);
    const body = await jsonBody(c);
    const life = classLifeOf(store);
    life.status.set(cls.id, 'active');
    const former = body.restorePupils === true ? (life.archivedRoster.get(cls.id) ?? []) : [];
    life.archivedRoster.delete(cls.id);
    // a pupil who joined another halqa since stays there
    const elsewhere = new Set(placedClasses(store).filter((k) => k.id !== cls.id && k.status === 'active').flatMap((k) => k.enrollments.map((e) => e.studentId)));
    const restored = former.filter((e) => !elsewhere.has(e.studentId));
    for (const e of restored) classAddsOf(store).ended.delete(e.enrollmentId);
    const notRestored = former.filter((e) => elsewhere.has(e.studentId)).map((e) => ({ studentId: e.studentId, nameAr: e.studentName }));
    return c.json({ data: { restored: restored.map((e) => e.studentId), notRestored } });
  });
}
