/*
 * Lists a class's trial guests for one day and lets the school mark each as attended or absent,
 * with an optional note. Both routes ask `keepsClass` whether the caller may act for the class:
 * the listing takes the class from the query, the marking from the guest it found. Marking changes
 * the guest held in the store's trial state, so the next listing shows it.
 */
import type { Hono } from 'hono';
import { isDayKey } from '../../src/calendar/dayKeys';
import { TRIAL_NOTE_MAX } from '../../src/rules/intake';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { classPupils } from '../classRecords';
import { type TrialGuest, trialsOf } from '../trialGuests';

const SCHOOL_MARKS = ['attended', 'absent'];

/** The class's own teacher, or the school's administrators and staff. */
function keepsClass(store: DemoStore, who: Signed, classId: string): boolean {
  const role = who.session.role;
  if (role === 'school_admin' || role === 'staff') return true;
  // A class that is not found gives undefined here, which equals no account id, so a teacher is
  // refused.
  return role === 'fqih' && classPupils(store, classId)?.fqihUserId === who.account.id;
}

const shown = ({ id, name, status, note }: TrialGuest) => ({ id, name, status, note });

export function registerIntakeTrials(app: Hono, store: DemoStore): void {
  app.get('/api/intake/trials', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const classId = c.req.query('classId') ?? '';
    const date = c.req.query('date') ?? '';
    if (!classId || !isDayKey(date)) return c.json({ code: 'VALIDATION_ERROR' }, 400);
    if (!keepsClass(store, who, classId)) return c.json({ code: 'FORBIDDEN' }, 403);
    return c.json({ guests: trialsOf(store).guests.filter((g) => g.classId === classId && g.date === date).map(shown) });
  });

  app.post('/api/intake/trials/:id', async (c, next) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // a family cancels its own booking; the school's route is this one
    if (who.session.role === 'parent' || who.session.role === 'talib') return next();
    // The guest is looked up before the permission check because only the guest tells which class
    // is meant.
    const guest = trialsOf(store).guests.find((g) => g.id === c.req.param('id'));
    if (!guest) return c.json({ code: 'NOT_FOUND' }, 404);
    if (!keepsClass(store, who, guest.classId)) return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    if (typeof body.action !== 'string' || !SCHOOL_MARKS.includes(body.action)) return c.json({ code: 'VALIDATION_ERROR', error: 'action' }, 422);
    // The length is measured before trimming, so surrounding spaces count towards the limit. Both
    // checks come before the first write, so a refused call changes nothing.
    if (body.note !== undefined && (typeof body.note !== 'string' || body.note.length > TRIAL_NOTE_MAX)) return c.json({ code: 'VALIDATION_ERROR', error: 'note' }, 422);
    guest.status = body.action;
    // An omitted note keeps the earlier one, while an empty string clears it.
    if (typeof body.note === 'string') guest.note = body.note.trim();
    return c.json({ ok: true });
  });
}
