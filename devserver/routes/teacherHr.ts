import type { Context, Hono } from 'hono';
import { addDays, isDayKey } from '../../src/calendar/dayKeys';
import { normalizeCells } from '../../src/rules/availabilityGrid';
import { jsonBody, optionalText, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { schoolToday } from '../schoolDay';
import { staffHolds } from '../staffGrants';
import { availabilityOf } from '../teacherAvailability';
import { coverBookOf, leaveOn } from '../coverRecords';
import { correctSession, heldSession, overlaps, schoolCovers, schoolTeachers, sessionsHeldBy, teacherNameOf, teacherSessionsOn, timetabledOn, uncoveredFrom, verdictOf, type TeacherSession } from '../teacherSessions';
import { checkinMarksOf } from '../syncRecords';

function caller(c: Context, store: DemoStore, allowed: (who: Signed) => boolean): Signed | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  return allowed(who) ? who : c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
}
const isAdmin = (who: Signed) => who.session.role === 'school_admin';
const refused = (c: Context, code: string, status: 400 | 404 | 409 | 422) => c.json({ code, error: code }, status);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The days from `from` to `to`, both included. */
function daysOf(from: string, to: string): string[] {
  const out: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) out.push(day);
  return out;
}

function weekOf(store: DemoStore, from: string, to: string, admin: boolean) {
  const rows = daysOf(from, to)
    .flatMap((day) => timetabledOn(store, day))
    .map((s) => {
      const v = verdictOf(store, s);
      const row = {
        date: s.day,
        classId: s.classId,
        className: s.className,
        fqihUserId: s.fqihUserId,
        fqihName: teacherNameOf(store, s.fqihUserId),
        scheduledStart: `${s.start}:00`,
        scheduledEnd: `${s.end}:00`,
        startedAt: v.startedAt,
        endedAt: v.endedAt,
        status: v.status,
        lateMinutes: v.lateMinutes,
        closureLabel: v.closureLabel,
      };
      return admin
        ? { ...row, leaveReason: v.leaveReason, coverFor: s.cover ? { userId: s.ownerUserId } : null, coverForName: s.cover ? teacherNameOf(store, s.ownerUserId) : null, startOffline: false, endOffline: false, autoEnded: v.autoEnded }
        : row;
    });
  const teachers = [...new Set(rows.map((r) => r.fqihUserId))];
  const summary = teachers.map((id) => {
    const mine = rows.filter((r) => r.fqihUserId === id);
    const count = (status: string) => mine.filter((r) => r.status === status).length;
    return { fqihUserId: id, fqihName: teacherNameOf(store, id), sessions: mine.length, onTime: count('on_time'), late: count('late'), missed: count('missed') };
  });
  return { rows, summary };
}

function range(c: Context): { from: string; to: string } | null {
  const from = c.req.query('from') ?? '';
  const to = c.req.query('to') ?? '';
  return isDayKey(from) && isDayKey(to) && from <= to ? { from, to } : null;
}

/** Why a teacher cannot cover a session, or '' when free: its own teacher, away that day, or holding another session then. */
function whyNot(store: DemoStore, s: TeacherSession, userId: string): string {
  if (userId === s.ownerUserId) return 'teacher';
  if (leaveOn(store, userId, s.day)) return 'away';
  return sessionsHeldBy(store, userId, s.day).some((x) => !(x.classId === s.classId && x.start === s.start) && overlaps(x, s)) ? 'busy' : '';
}

const COVER_REFUSALS: Readonly<Record<string, string>> = { teacher: 'COVER_IS_TEACHER', away: 'COVER_AWAY', busy: 'COVER_BUSY' };

/** Teachers' attendance week with its corrections, leaves and covers, and the availability requests. */
export function registerTeacherHr(app: Hono, store: DemoStore): void {
  app.get('/api/school/teacher-attendance', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const days = range(c);
    return days ? c.json({ data: weekOf(store, days.from, days.to, true) }) : refused(c, 'VALIDATION', 422);
  });

  app.get('/api/staff/sections/teacher-attendance', (c) => {
    const who = caller(c, store, (w) => w.session.role === 'staff' && staffHolds(store, w.account.id, 'teacher_attendance.view'));
    if (who instanceof Response) return who;
    const days = range(c);
    return days ? c.json({ data: weekOf(store, days.from, days.to, false) }) : refused(c, 'VALIDATION', 422);
  });

  app.post('/api/school/teacher-attendance/correct', async (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const session = heldSession(store, text(body.classId), text(body.date), text(body.scheduledStart).slice(0, 5));
    if (!session) return refused(c, 'NOT_FOUND', 404);
    const { status } = verdictOf(store, session);
    if (status !== 'missed' && status !== 'no_end') return refused(c, 'NOT_CORRECTABLE', 409);
    correctSession(store, session);
    return c.json({ ok: true });
  });

  app.get('/api/school/covers', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const book = coverBookOf(store);
    const today = schoolToday(store);
    const uncovered = uncoveredFrom(store, today).map(({ session: s, leave }) => ({ classId: s.classId, className: s.className, date: s.day, start: s.start, teacherName: teacherNameOf(store, leave.userId), leaveReason: leave.reason }));
    const covers = schoolCovers(store).map((k) => {
      const session = heldSession(store, k.classId, k.date, k.start);
      return { id: k.id, className: session?.className ?? '', date: k.date, start: k.start, coverName: teacherNameOf(store, k.coverUserId), teacherName: teacherNameOf(store, session?.ownerUserId ?? null) };
    });
    const leaves = book.leaves.map((l) => ({ id: l.id, name: teacherNameOf(store, l.userId), fromDate: l.fromDate, toDate: l.toDate, reason: l.reason }));
    return c.json({ data: { teachers: schoolTeachers(store).map(({ userId, name }) => ({ userId, name })), uncovered, covers, leaves } });
  });

  // without a start, the class's sessions of the day; with one, who could cover it and why not
  app.get('/api/school/covers/candidates', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const classId = c.req.query('classId') ?? '';
    const date = c.req.query('date') ?? '';
    const start = c.req.query('start');
    if (!isDayKey(date)) return refused(c, 'VALIDATION', 422);
    if (start === undefined) return c.json({ data: { sessions: teacherSessionsOn(store, date).filter((s) => s.classId === classId).map((s) => ({ start: s.start })) } });
    const session = heldSession(store, classId, date, start);
    if (!session) return refused(c, 'SESSION_NOT_FOUND', 404);
    return c.json({ data: { candidates: schoolTeachers(store).map(({ userId, name }) => ({ userId, name, reason: whyNot(store, session, userId) })) } });
  });

  app.post('/api/school/covers', async (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const date = text(body.date);
    const coverUserId = text(body.coverUserId);
    const session = isDayKey(date) ? heldSession(store, text(body.classId), date, text(body.start)) : null;
    if (!session) return refused(c, 'SESSION_NOT_FOUND', 404);
    if (!schoolTeachers(store).some((t) => t.userId === coverUserId)) return refused(c, 'VALIDATION', 422);
    if (date < schoolToday(store)) return refused(c, 'DATE_OUT_OF_RANGE', 422);
    const why = whyNot(store, session, coverUserId);
    if (why) return refused(c, COVER_REFUSALS[why], 409);
    if (checkinMarksOf(store, session.classId, date, session.start)?.startedAt) return refused(c, 'SESSION_ALREADY_STARTED', 409);
    const book = coverBookOf(store);
    book.covers = book.covers.filter((k) => !(k.classId === session.classId && k.date === date && k.start === session.start));
    book.covers.push({ id: `cv-${book.next++}`, classId: session.classId, date, start: session.start, coverUserId });
    return c.json({ ok: true }, 201);
  });

  app.delete('/api/school/covers/:id', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const book = coverBookOf(store);
    const before = book.covers.length;
    book.covers = book.covers.filter((k) => k.id !== c.req.param('id'));
    return book.covers.length < before ? c.json({ ok: true }) : refused(c, 'NOT_FOUND', 404);
  });

  app.post('/api/school/teacher-leaves', async (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const userId = text(body.userId);
    const fromDate = text(body.fromDate);
    const toDate = text(body.toDate);
    const reason = text(body.reason).trim();
    if (!schoolTeachers(store).some((t) => t.userId === userId) || !isDayKey(fromDate) || !isDayKey(toDate) || reason.length < 2 || reason.length > 200) return refused(c, 'VALIDATION', 422);
    if (toDate < fromDate) return refused(c, 'TO_BEFORE_FROM', 422);
    const book = coverBookOf(store);
    if (book.leaves.some((l) => l.userId === userId && l.fromDate <= toDate && fromDate <= l.toDate)) return refused(c, 'LEAVE_OVERLAP', 409);
    book.leaves.push({ id: `lv-${book.next++}`, userId, fromDate, toDate, reason });
    return c.json({ ok: true }, 201);
  });

  app.delete('/api/school/teacher-leaves/:id', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const book = coverBookOf(store);
    const leave = book.leaves.find((l) => l.id === c.req.param('id'));
    if (!leave) return refused(c, 'NOT_FOUND', 404);
    book.leaves = book.leaves.filter((l) => l !== leave);
    return c.json({ ok: true });
  });

  app.get('/api/availability', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    return c.json({
      data: schoolTeachers(store).map((t) => {
        const a = availabilityOf(store, t.userId);
        const pending = a.pending ? { id: a.pending.id, note: a.pending.note, cells: a.pending.cells, previousCells: a.saved ? a.cells : undefined } : null;
        return { userId: t.userId, name: t.name, email: t.email, saved: a.saved, cells: a.cells, pending };
      }),
    });
  });

  app.post('/api/availability-requests/:id/decide', async (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const note = optionalText(body.note, 500);
    if ((body.decision !== 'approve' && body.decision !== 'decline') || note === undefined) return refused(c, 'VALIDATION', 422);
    const id = c.req.param('id');
    const owner = schoolTeachers(store).map((t) => availabilityOf(store, t.userId)).find((a) => a.pending?.id === id || a.lastDecided?.id === id);
    if (!owner) return refused(c, 'NOT_FOUND', 404);
    if (!owner.pending || owner.pending.id !== id) return refused(c, 'ALREADY_DECIDED', 409);
    if (body.decision === 'approve') owner.cells = normalizeCells(owner.pending.cells);
    owner.lastDecided = { id, status: body.decision === 'approve' ? 'approved' : 'declined', decisionNote: body.decision === 'decline' ? note : null };
    owner.pending = null;
    return c.json({ ok: true });
  });
}
