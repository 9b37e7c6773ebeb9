import type { Context, Hono } from 'hono';
import { audienceAgesValid, isHalqaGender } from '../../src/rules/halqaAudience';
import { jsonBody, signedIn, unauthorized } from '../http';
import { registerOf } from '../pupilRegister';
import type { DemoStore } from '../store';
import { classAddsOf, classEditOf, placedClass, scheduleConflicts, schoolClassRecords, schoolToday, withCount, type DemoClass } from './classes';

const AGE = (v: unknown): number | null | undefined => (v === null || v === undefined ? null : Number.isInteger(v) ? (v as number) : undefined);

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
  app.post('/api/classes', async (c) => {
    const refused = adminOf(c, store);
    if (refused) return refused;
    const body = await jsonBody(c);
    const edit = classEditOf(body);
    const teacher = typeof body.fqihUserId === 'string' ? store.accounts.get(body.fqihUserId) : undefined;
    if (!edit?.schedule || !teacher || teacher.role !== 'fqih' || !isHalqaGender(body.audienceGender)) return c.json({ code: 'VALIDATION' }, 422);
    const minAge = AGE(body.minAge);
    const maxAge = AGE(body.maxAge);
    if (minAge === undefined || maxAge === undefined || !audienceAgesValid(minAge, maxAge)) return c.json({ code: 'AGE_RANGE_INVALID' }, 422);
    const adds = classAddsOf(store);
    const id = `cls-new-${adds.next++}`;
    const conflicts = scheduleConflicts(store, { id, fqihUserId: teacher.id }, edit.schedule);
    if (body.forceWarnings !== true && conflicts.length > 0) {
      adds.next -= 1;
      return c.json({ code: 'SCHEDULE_CONFLICT', warnings: conflicts }, 409);
    }
    const cls: DemoClass = {
      id,
      nameAr: edit.nameAr ?? '',
      nameFr: edit.nameFr ?? null,
      fqihUserId: teacher.id,
      fqihName: teacher.name,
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
    return c.json({ data: withCount(store, cls), warnings: conflicts }, 201);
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
    if (fresh.length > 0 && current + fresh.length > cls.capacity && body.confirmOverCapacity !== true) {
      return c.json({ code: 'OVER_CAPACITY', details: { capacity: cls.capacity, current, requested: fresh.length } }, 409);
    }
    const adds = classAddsOf(store);
    const today = schoolToday(store);
    const list = adds.enrolled.get(cls.id) ?? [];
    for (const studentId of fresh) {
      const enrollmentId = `enr-${cls.id}-${studentId}`;
      // a pupil enrolled again after a removal takes a fresh place, not the ended one
      adds.ended.delete(enrollmentId);
      const kept = list.filter((e) => e.enrollmentId !== enrollmentId);
      list.length = 0;
      list.push(...kept, { studentId, studentName: names.get(studentId) ?? '', enrollmentId, startDate: today, endDate: null, attendanceDays: null });
    }
    adds.enrolled.set(cls.id, list);
    return c.json({ data: { enrolled: fresh.length, warnings: [] } });
  });
}
