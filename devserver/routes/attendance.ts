import type { Hono } from 'hono';
import { marksOfPupil, writeMark } from '../attendanceRecords';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { enrolledPupil, enrolmentsOf, schoolToday } from './classes';

// The seeded guardian's children, one in each class.
const CHILDREN: Readonly<Record<string, readonly { id: string; nameAr: string }[]>> = {
  'u-parent': [
    { id: 'stu-yassine', nameAr: 'ياسين العمراني' },
    { id: 'stu-salma', nameAr: 'سلمى العمراني' },
  ],
};
const CODE_PERIOD_MS = 25_000;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

const childOf = (userId: string, studentId: string | undefined) => (CHILDREN[userId] ?? []).find((k) => k.id === studentId) ?? null;

/** The pupil checking themself in: only their own student id counts. */
function ownRecord(who: { session: { role: string }; account: { studentId?: string; name: string } }, studentId: string | undefined): { id: string; nameAr: string } | null {
  return who.session.role === 'talib' && studentId && who.account.studentId === studentId ? { id: studentId, nameAr: who.account.name } : null;
}

/** A pupil of one of the teacher's own classes, as the teacher reads the pupil's file. */
function taughtPupil(role: string, userId: string, studentId: string | undefined): { id: string; nameAr: string } | null {
  const pupil = role === 'fqih' && studentId ? enrolledPupil(studentId) : null;
  return pupil && studentId && pupil.fqihUserId === userId ? { id: studentId, nameAr: pupil.studentName } : null;
}

/** The token and class id of a scanned class check-in link, or null for any other text. */
export function checkinLinkParts(text: string): { token: string; classId: string } | null {
  const m = /^[a-z][a-z0-9+.-]*:\/\/attend\?t=([A-Za-z0-9._~-]+)&class=([A-Za-z0-9._~-]+)$/.exec(text);
  return m ? { token: m[1], classId: m[2] } : null;
}

function clockInZone(at: Date, timeZone: string): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);
}

/** The guardian's children, each child's month of marks and the check-in by the class's rotating code. */
export function registerAttendance(app: Hono, store: DemoStore): void {
  app.get('/api/students', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json({ data: CHILDREN[who.account.id] ?? [], nextCursor: null });
  });

  app.get('/api/students/:studentId', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const child = childOf(who.account.id, c.req.param('studentId')) ?? taughtPupil(who.session.role, who.account.id, c.req.param('studentId'));
    if (!child) return c.json({ code: 'NOT_FOUND' }, 404);
    const enrollments = enrolmentsOf(child.id).map(({ schedule: _schedule, ...e }) => e);
    return c.json({ data: { ...child, enrollments } });
  });

  app.get('/api/students/:studentId/attendance', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const child = childOf(who.account.id, c.req.param('studentId'));
    if (!child) return c.json({ code: 'NOT_FOUND' }, 404);
    const from = c.req.query('from') ?? '';
    const to = c.req.query('to') ?? '';
    if (!DAY_KEY.test(from) || !DAY_KEY.test(to)) return c.json({ code: 'VALIDATION' }, 422);
    const rows = marksOfPupil(store, child.id)
      .filter((m) => m.day >= from && m.day <= to)
      .map((m) => ({ sessionDate: m.day, status: m.status, arrivalTime: m.arrivalTime }));
    const count = (status: string) => rows.filter((r) => r.status === status).length;
    const summary = { present: count('present'), late: count('late'), absent: count('absent'), excused: count('excused'), total: rows.length };
    return c.json({ data: rows, summary });
  });

  app.post('/api/qr/rotating/verify', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    const asked = typeof body.studentId === 'string' ? body.studentId : undefined;
    const child = childOf(who.account.id, asked) ?? ownRecord(who, asked);
    const parts = typeof body.token === 'string' ? checkinLinkParts(body.token) : null;
    if (!child || !parts) return c.json({ code: 'rejected_other' }, 422);
    const period = /^qr-(.+)-(\d+)$/.exec(parts.token);
    if (!period || period[1] !== parts.classId) return c.json({ code: 'rejected_other' }, 422);
    // the code on screen and the one before it still count
    if (Math.floor(Date.now() / CODE_PERIOD_MS) - Number(period[2]) > 1) return c.json({ code: 'rejected_expired' }, 409);
    const enrolment = enrolmentsOf(child.id).find((e) => e.classId === parts.classId && !e.endDate);
    if (!enrolment) return c.json({ code: 'rejected_not_enrolled' }, 409);
    const day = schoolToday(store);
    const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
    const session = enrolment.schedule.filter((s) => s.dayOfWeek === weekday).sort((a, b) => (a.startTime < b.startTime ? -1 : 1))[0];
    if (!session) return c.json({ code: 'rejected_other' }, 409);
    writeMark(store, { classId: parts.classId, day, start: session.startTime }, { studentId: child.id, status: 'present', arrivalTime: clockInZone(new Date(), store.school.timeZone) });
    return c.json({ data: { outcome: 'checked_in', studentId: child.id, classId: parts.classId, sessionDate: day } });
  });
}
