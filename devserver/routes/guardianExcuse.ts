/*
 * Lets a parent read, file and withdraw a child's excuse for today or tomorrow. The routes first
 * resolve the caller and the child through guardianChild, then turn the offered word into a day
 * key counted from the school's today. That key finds both the excuse already held and the class
 * that meets, and the verdict on a held excuse decides whether anything may still change.
 */
import type { Hono } from 'hono';
import { addDays } from '../../src/calendar/dayKeys';
import { excuseFromGuardian, excuseOfPupil, withdrawExcuse } from '../attendanceRecords';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { enrolmentsOf } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { sessionsOn } from '../halqaDay';

const OFFERED = ['today', 'tomorrow'] as const;
type Offered = (typeof OFFERED)[number];

/**
 * Narrows the untyped input, so dayKeyOf receives one of the two words and never a date chosen by
 * the client.
 */
const isOffered = (v: unknown): v is Offered => typeof v === 'string' && (OFFERED as readonly string[]).includes(v);

/** The child's first class that meets on that day; null without one. */
function sessionOn(store: DemoStore, studentId: string, day: string): { classId: string } | null {
  for (const e of enrolmentsOf(store, studentId)) {
    // The end date is already outside the enrolment: one that ends on the 10th still counts on the
    // 9th but not on the 10th.
    if (e.endDate && e.endDate <= day) continue;
    if (sessionsOn(store, { id: e.classId, schedule: e.schedule }, day).length > 0) return { classId: e.classId };
  }
  return null;
}

/** A guardian excuses a child's session of today or tomorrow, and takes back an excuse not yet decided. */
export function registerGuardianExcuse(app: Hono, store: DemoStore): void {
  const dayKeyOf = (day: Offered) => addDays(schoolToday(store), day === 'today' ? 0 : 1);
  // Keeps two failures apart: null means not signed in, while a null child means signed in without
  // a right to this pupil. A caller who is not a parent gets the null child too, and so a 404.
  const guardianChild = (c: Parameters<typeof signedIn>[0]) => {
    const who = signedIn(c, store);
    return who ? { who, child: who.session.role === 'parent' ? childOf(store, who.account.id, c.req.param('studentId')) : null } : null;
  };

  app.get('/api/students/:studentId/excuse', (c) => {
    const asked = guardianChild(c);
    if (!asked) return unauthorized(c);
    if (!asked.child) return c.json({ code: 'NOT_FOUND' }, 404);
    const child = asked.child;
    const days = OFFERED.map((day) => {
      const key = dayKeyOf(day);
      const held = excuseOfPupil(store, child.id, key);
      // With no excuse held, the verdict reads 'pending', so it has meaning only when excused is
      // true.
      return { day, excused: !!held, hasSession: !!sessionOn(store, child.id, key), verdict: held?.excuse.verdict ?? 'pending' };
    });
    return c.json({ data: { readOnly: false, days } });
  });

  app.post('/api/students/:studentId/excuse', async (c) => {
    const asked = guardianChild(c);
    if (!asked) return unauthorized(c);
    if (!asked.child) return c.json({ code: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    if (!isOffered(body.day)) return c.json({ code: 'VALIDATION' }, 422);
    const key = dayKeyOf(body.day);
    const held = excuseOfPupil(store, asked.child.id, key);
    // Sending the same request twice is harmless while the excuse is undecided: the one already
    // held comes back with status 200 instead of a second being made with 201.
    if (held) return held.excuse.verdict === 'pending' ? c.json({ data: held.excuse }) : c.json({ code: 'EXCUSE_DECIDED' }, 409);
    // Looked up only after the held excuse, because a new one has to be tied to a class that meets
    // that day.
    const session = sessionOn(store, asked.child.id, key);
    if (!session) return c.json({ code: 'NO_SESSION' }, 409);
    return c.json({ data: excuseFromGuardian(store, session.classId, key, asked.child.id, '') }, 201);
  });

  app.delete('/api/students/:studentId/excuse', (c) => {
    const asked = guardianChild(c);
    if (!asked) return unauthorized(c);
    if (!asked.child) return c.json({ code: 'NOT_FOUND' }, 404);
    const day = c.req.query('day');
    if (!isOffered(day)) return c.json({ code: 'VALIDATION' }, 422);
    const key = dayKeyOf(day);
    const held = excuseOfPupil(store, asked.child.id, key);
    if (!held) return c.json({ code: 'NOT_FOUND' }, 404);
    // An excuse is known to exist here, so a failed withdrawal is reported as one already decided.
    if (!withdrawExcuse(store, asked.child.id, key)) return c.json({ code: 'EXCUSE_DECIDED' }, 409);
    return c.json({ data: { ok: true } });
  });
}
