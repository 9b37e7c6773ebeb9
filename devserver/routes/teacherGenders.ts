import type { Hono } from 'hono';
import { teacherGenderRefusal } from '../../src/rules/halqaAudience';
import { jsonBody, signedIn, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';

// the seeded teachers, a man and a woman; a teacher the school has not described has no gender yet
const SEEDED: Readonly<Record<string, string>> = { 'u-fqih': 'male', 'u-fqiha': 'female' };
const gendersOf = perStore<Map<string, string | null>>(() => new Map(Object.entries(SEEDED)));

export const teacherGenderOf = (store: DemoStore, userId: string): string | null => gendersOf(store).get(userId) ?? null;

/** For tests: a teacher whose gender the school has not recorded. */
export function forgetTeacherGender(store: DemoStore, userId: string): void {
  gendersOf(store).set(userId, null);
}

/** Why a teacher may not take a halqa of this audience, or null. */
export function teacherRefusalFor(store: DemoStore, teacherId: string, audienceGender: unknown): string | null {
  return teacherGenderRefusal({ audienceGender: typeof audienceGender === 'string' ? audienceGender : null, teacherGender: teacherGenderOf(store, teacherId) });
}

/** The administrator records a teacher's gender, which the halqa audience rules need. */
export function registerTeacherGenders(app: Hono, store: DemoStore): void {
  app.put('/api/members/:userId/gender', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin') return c.json({ code: 'FORBIDDEN' }, 403);
    const teacher = store.accounts.get(c.req.param('userId'));
    if (!teacher || teacher.role !== 'fqih') return c.json({ code: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    if (body.gender !== 'male' && body.gender !== 'female') return c.json({ code: 'VALIDATION' }, 422);
    gendersOf(store).set(teacher.id, body.gender);
    return c.json({ data: { gender: body.gender } });
  });
}
