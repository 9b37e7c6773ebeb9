/*
 * Gives a guardian the warnings and the recent activity of one child, and lets them acknowledge a
 * warning. The reads pass through one guard that yields either the child or a ready refusal. The
 * activity list is not stored: it is put together on each call from attendance marks, memorisation
 * sessions and warnings, brought to one shape and sorted by time.
 */
import type { Hono } from 'hono';
import { marksOfPupil } from '../attendanceRecords';
import { hifdStateOf } from '../hifdRecords';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { childOf, childrenOf } from '../guardianRecords';
import { acknowledgeWarning, guardianWarnings } from '../guardianWarnings';
import { placedClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';

const ACTIVITY_KEPT = 20;
const LINE_AR: Readonly<Record<string, string>> = { attendance: 'سُجّل الحضور', hifd: 'حصة حفظ', moraja3a: 'حصة مراجعة', indara: 'إنذار جديد' };

/**
 * Puts a day and a clock time into the ISO form that the sort below compares as text: 2026-10-05
 * and 08:40 give 2026-10-05T08:40:00.000Z, with no time zone conversion.
 */
const atOf = (day: string, time = '09:00') => `${day}T${time}:00.000Z`;

/** The child's latest events, newest first: marks, memorisation sessions and warnings. */
function activityOf(store: DemoStore, studentId: string) {
  // a mark names the halqa whose register it was taken in, even after the pupil moved on
  const names = new Map(placedClasses(store).map((k) => [k.id, k.nameAr]));
  // The index in the id keeps two marks of the same day apart.
  const marks = marksOfPupil(store, studentId).map((m, i) => ({
    id: `act-mark-${m.day}-${i}`,
    type: 'attendance',
    params: { status: m.status, className: names.get(m.classId) ?? null },
    ar: LINE_AR.attendance,
    at: atOf(m.day, m.arrivalTime ?? '09:00'),
  }));
  // A session kind without a line of its own takes the general memorisation line.
  const sessions = hifdStateOf(store, schoolToday(store))
    .sessions.filter((s) => s.studentId === studentId)
    .map((s) => ({ id: `act-${s.id}`, type: 'hifd', params: { kind: s.kind, score: s.score, scale: s.scoringScale }, ar: LINE_AR[s.kind] ?? LINE_AR.hifd, at: s.submittedAt }));
  const warnings = guardianWarnings(store, studentId).map((w) => ({ id: `act-${w.id}`, type: 'indara', params: { message: w.description }, ar: LINE_AR.indara, at: w.issuedAt }));
  // The cut comes after the merge, so one busy source can fill all twenty places.
  return [...marks, ...sessions, ...warnings].sort((a, b) => (a.at < b.at ? 1 : -1)).slice(0, ACTIVITY_KEPT);
}

/** What a guardian follows about one child: the warnings and the recent activity. */
export function registerFamily(app: Hono, store: DemoStore): void {
  // A caller who is not a parent gets the same 404 as a parent naming a pupil who is not their
  // child.
  const guarded = (c: Parameters<typeof signedIn>[0]) => {
    const who = signedIn(c, store);
    if (!who) return { refusal: unauthorized(c) };
    const child = who.session.role === 'parent' ? childOf(store, who.account.id, c.req.param('studentId')) : null;
    return child ? { child } : { refusal: c.json({ code: 'NOT_FOUND' }, 404) };
  };

  app.get('/api/students/:studentId/indarat', (c) => {
    const found = guarded(c);
    return found.child ? c.json({ indarat: guardianWarnings(store, found.child.id) }) : found.refusal;
  });

  // Only a guardian of the child acknowledges; acknowledging again changes nothing.
  app.post('/api/indarat/:indaraId/mark-read', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const id = c.req.param('indaraId');
    // Other roles pass on an empty list of children.
    const children = who.session.role === 'parent' ? childrenOf(store, who.account.id).map((k) => k.id) : [];
    return acknowledgeWarning(store, children, id) ? c.json({ ok: true }) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  app.get('/api/students/:studentId/activity', (c) => {
    const found = guarded(c);
    return found.child ? c.json({ items: activityOf(store, found.child.id) }) : found.refusal;
  });
}
