import type { Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { gendersOf } from '../teacherGenderRecords';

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
