import type { Context, Hono } from 'hono';
import { addDays, isDayKey } from '../../src/calendar/dayKeys';
import { normalizeCells } from '../../src/rules/availabilityGrid';
import { jsonBody, optionalText, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { schoolToday } from '../schoolDay';
import { staffHolds } from '../staffGrants';
import { availabilityOf } from '../teacherAvailability';
import { coverBookOf, type CoverBook } from '../coverRecords';
import { spelledForReader } from '../readerNames';

/** The school's teachers: the demo teacher and two without an account of their own. */
const TEACHERS = [
  { userId: 'u-fqih', nameAr: 'حسن الإدريسي', nameFr: 'Hassan Idrissi', email: 'fqih@demo.zenlora.ma' },
  { userId: 'u-fqih-2', nameAr: 'عائشة العلوي', nameFr: 'Aicha Alaoui', email: 'aicha@demo.zenlora.ma' },
  { userId: 'u-fqih-3', nameAr: 'كريم بنعلي', nameFr: 'Karim Benali', email: '' },
];
const SLOTS = [
  { classId: 'cls-fajr', className: 'حلقة الفجر', fqihUserId: 'u-fqih', start: '08:00', end: '09:30' },
  { classId: 'cls-maghrib', className: 'حلقة المغرب', fqihUserId: 'u-fqih', start: '18:00', end: '19:30' },
];
type Teacher = (typeof TEACHERS)[number];
const named = (t: Teacher) => spelledForReader(t);
const nameOf = (userId: string | null) => {
  const teacher = TEACHERS.find((t) => t.userId === userId);
  return teacher ? named(teacher) : null;
};

interface SessionVerdict {
  date: string;
  classId: string;
  scheduledStart: string;
  status: string;
  lateMinutes: number | null;
  started: string | null;
  ended: string | null;
  autoEnded?: boolean;
  closureLabel?: string;
  leaveReason?: string;
  fqihUserId?: string | null;
}
interface Leave {
  id: string;
  userId: string;
  fromDate: string;
  toDate: string;
  reason: string;
}
interface HrState extends CoverBook {
  verdicts: SessionVerdict[];
  leaves: Leave[];
  next: number;
}

const kept = new WeakMap<DemoStore, HrState>();

function stateOf(store: DemoStore): HrState {
  let state = kept.get(store);
  if (state) return state;
  const today = schoolToday(store);
  const y1 = addDays(today, -1);
  const y2 = addDays(today, -2);
  // the covers are the school's own record, which the class code's readers consult too
  state = Object.assign(coverBookOf(store), {
    next: 1,
    verdicts: [
      { date: today, classId: 'cls-fajr', scheduledStart: '08:00', status: 'missed', lateMinutes: null, started: null, ended: null },
      { date: today, classId: 'cls-maghrib', scheduledStart: '18:00', status: 'upcoming', lateMinutes: null, started: null, ended: null },
      { date: y1, classId: 'cls-fajr', scheduledStart: '08:00', status: 'late', lateMinutes: 12, started: `${y1}T07:12:00Z`, ended: `${y1}T08:30:00Z` },
      { date: y1, classId: 'cls-maghrib', scheduledStart: '18:00', status: 'no_end', lateMinutes: null, started: `${y1}T17:01:00Z`, ended: null },
      { date: y2, classId: 'cls-fajr', scheduledStart: '08:00', status: 'on_time', lateMinutes: null, started: `${y2}T07:00:00Z`, ended: `${y2}T08:30:00Z`, autoEnded: true },
      { date: y2, classId: 'cls-maghrib', scheduledStart: '18:00', status: 'excused', lateMinutes: null, started: null, ended: null, leaveReason: 'موعد طبي', fqihUserId: 'u-fqih-2' },
    ],
    leaves: [{ id: 'lv-1', userId: 'u-fqih', fromDate: addDays(today, 1), toDate: addDays(today, 2), reason: 'سفر عائلي' }],
  });
  // the demo teacher's colleague has a change of hours waiting for the school
  Object.assign(availabilityOf(store, 'u-fqih-2'), { saved: true, cells: [8, 9, 152, 153, 154], pending: { id: 'avr-aicha', cells: [8, 9, 10, 152, 153], note: 'أصبحت متفرغة صباح الأحد.' } });
  Object.assign(availabilityOf(store, 'u-fqih-3'), { saved: true, cells: [] });
  kept.set(store, state);
  return state;
}

function caller(c: Context, store: DemoStore, allowed: (who: Signed) => boolean): Signed | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  return allowed(who) ? who : c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
}
const isAdmin = (who: Signed) => who.session.role === 'school_admin';
const refused = (c: Context, code: string, status: 400 | 404 | 409 | 422) => c.json({ code, error: code }, status);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function weekOf(state: HrState, from: string, to: string, admin: boolean) {
  const rows = state.verdicts
    .filter((v) => v.date >= from && v.date <= to)
    .map((v) => {
      const slot = SLOTS.find((s) => s.classId === v.classId && s.start === v.scheduledStart);
      const fqihUserId = v.fqihUserId === undefined ? (slot?.fqihUserId ?? null) : v.fqihUserId;
      const cover = state.covers.find((k) => k.classId === v.classId && k.date === v.date && k.start === v.scheduledStart);
      const row = {
        date: v.date,
        classId: v.classId,
        className: slot?.className ?? '',
        fqihUserId: cover ? cover.coverUserId : fqihUserId,
        fqihName: nameOf(cover ? cover.coverUserId : fqihUserId),
        scheduledStart: `${v.scheduledStart}:00`,
        scheduledEnd: slot ? `${slot.end}:00` : null,
        startedAt: v.started,
        endedAt: v.ended,
        status: v.status,
        lateMinutes: v.lateMinutes,
        closureLabel: v.closureLabel ?? null,
      };
      return admin
        ? { ...row, leaveReason: v.leaveReason ?? null, coverFor: cover ? { userId: fqihUserId } : null, coverForName: cover ? nameOf(fqihUserId) : null, startOffline: false, endOffline: v.status === 'late', autoEnded: v.autoEnded === true }
        : row;
    });
  const teachers = [...new Set(rows.map((r) => r.fqihUserId))];
  const summary = teachers.map((id) => {
    const mine = rows.filter((r) => r.fqihUserId === id);
    const count = (status: string) => mine.filter((r) => r.status === status).length;
    return { fqihUserId: id, fqihName: nameOf(id), sessions: mine.length, onTime: count('on_time'), late: count('late'), missed: count('missed') };
  });
  return { rows, summary };
}

function range(c: Context): { from: string; to: string } | null {
  const from = c.req.query('from') ?? '';
  const to = c.req.query('to') ?? '';
  return isDayKey(from) && isDayKey(to) && from <= to ? { from, to } : null;
}

/** Teachers' attendance week with its corrections, leaves and covers, and the availability requests. */
export function registerTeacherHr(app: Hono, store: DemoStore): void {
  app.get('/api/school/teacher-attendance', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const days = range(c);
    return days ? c.json({ data: weekOf(stateOf(store), days.from, days.to, true) }) : refused(c, 'VALIDATION', 422);
  });

  app.get('/api/staff/sections/teacher-attendance', (c) => {
    const who = caller(c, store, (w) => w.session.role === 'staff' && staffHolds(store, w.account.id, 'teacher_attendance.view'));
    if (who instanceof Response) return who;
    const days = range(c);
    return days ? c.json({ data: weekOf(stateOf(store), days.from, days.to, false) }) : refused(c, 'VALIDATION', 422);
  });

  app.post('/api/school/teacher-attendance/correct', async (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const start = text(body.scheduledStart).slice(0, 5);
    const verdict = stateOf(store).verdicts.find((v) => v.classId === body.classId && v.date === body.date && v.scheduledStart === start);
    if (!verdict) return refused(c, 'NOT_FOUND', 404);
    if (verdict.status !== 'missed' && verdict.status !== 'no_end') return refused(c, 'NOT_CORRECTABLE', 409);
    Object.assign(verdict, { status: 'on_time', lateMinutes: null });
    return c.json({ ok: true });
  });

  app.get('/api/school/covers', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const state = stateOf(store);
    const today = schoolToday(store);
    const uncovered = state.leaves.flatMap((leave) => {
      const out = [];
      for (let day = leave.fromDate < today ? today : leave.fromDate; day <= leave.toDate; day = addDays(day, 1)) {
        for (const slot of SLOTS.filter((s) => s.fqihUserId === leave.userId)) {
          if (state.covers.some((k) => k.classId === slot.classId && k.date === day && k.start === slot.start)) continue;
          out.push({ classId: slot.classId, className: slot.className, date: day, start: slot.start, teacherName: nameOf(leave.userId), leaveReason: leave.reason });
        }
      }
      return out;
    });
    const covers = state.covers.map((k) => {
      const slot = SLOTS.find((s) => s.classId === k.classId);
      return { id: k.id, className: slot?.className ?? '', date: k.date, start: k.start, coverName: nameOf(k.coverUserId), teacherName: nameOf(slot?.fqihUserId ?? null) };
    });
    const leaves = state.leaves.map((l) => ({ id: l.id, name: nameOf(l.userId), fromDate: l.fromDate, toDate: l.toDate, reason: l.reason }));
    return c.json({ data: { teachers: TEACHERS.map((t) => ({ userId: t.userId, name: named(t) })), uncovered, covers, leaves } });
  });

  // without a start, the class's sessions of the day; with one, who could cover it and why not
  app.get('/api/school/covers/candidates', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const classId = c.req.query('classId') ?? '';
    const date = c.req.query('date') ?? '';
    const start = c.req.query('start');
    if (!isDayKey(date)) return refused(c, 'VALIDATION', 422);
    const slots = SLOTS.filter((s) => s.classId === classId);
    if (start === undefined) return c.json({ data: { sessions: slots.map((s) => ({ start: s.start })) } });
    const slot = slots.find((s) => s.start === start);
    if (!slot) return refused(c, 'SESSION_NOT_FOUND', 404);
    const state = stateOf(store);
    const candidates = TEACHERS.map((t) => {
      const away = state.leaves.some((l) => l.userId === t.userId && l.fromDate <= date && date <= l.toDate);
      const reason = t.userId === slot.fqihUserId ? 'teacher' : away ? 'away' : t.userId === 'u-fqih-3' ? 'busy' : '';
      return { userId: t.userId, name: named(t), reason };
    });
    return c.json({ data: { candidates } });
  });

  app.post('/api/school/covers', async (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const slot = SLOTS.find((s) => s.classId === body.classId && s.start === body.start);
    const date = text(body.date);
    const coverUserId = text(body.coverUserId);
    if (!slot || !isDayKey(date)) return refused(c, 'SESSION_NOT_FOUND', 404);
    if (!TEACHERS.some((t) => t.userId === coverUserId)) return refused(c, 'VALIDATION', 422);
    const state = stateOf(store);
    if (coverUserId === slot.fqihUserId) return refused(c, 'COVER_IS_TEACHER', 409);
    if (state.leaves.some((l) => l.userId === coverUserId && l.fromDate <= date && date <= l.toDate)) return refused(c, 'COVER_AWAY', 409);
    if (coverUserId === 'u-fqih-3') return refused(c, 'COVER_BUSY', 409);
    state.covers = state.covers.filter((k) => !(k.classId === slot.classId && k.date === date && k.start === slot.start));
    state.covers.push({ id: `cv-${state.next++}`, classId: slot.classId, date, start: slot.start, coverUserId });
    return c.json({ ok: true }, 201);
  });

  app.delete('/api/school/covers/:id', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const state = stateOf(store);
    const before = state.covers.length;
    state.covers = state.covers.filter((k) => k.id !== c.req.param('id'));
    return state.covers.length < before ? c.json({ ok: true }) : refused(c, 'NOT_FOUND', 404);
  });

  app.post('/api/school/teacher-leaves', async (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const userId = text(body.userId);
    const fromDate = text(body.fromDate);
    const toDate = text(body.toDate);
    const reason = text(body.reason).trim();
    if (!TEACHERS.some((t) => t.userId === userId) || !isDayKey(fromDate) || !isDayKey(toDate) || reason.length < 2 || reason.length > 200) return refused(c, 'VALIDATION', 422);
    if (toDate < fromDate) return refused(c, 'TO_BEFORE_FROM', 422);
    const state = stateOf(store);
    if (state.leaves.some((l) => l.userId === userId && l.fromDate <= toDate && fromDate <= l.toDate)) return refused(c, 'LEAVE_OVERLAP', 409);
    state.leaves.push({ id: `lv-${++state.next}`, userId, fromDate, toDate, reason });
    return c.json({ ok: true }, 201);
  });

  app.delete('/api/school/teacher-leaves/:id', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    const state = stateOf(store);
    const leave = state.leaves.find((l) => l.id === c.req.param('id'));
    if (!leave) return refused(c, 'NOT_FOUND', 404);
    state.leaves = state.leaves.filter((l) => l !== leave);
    return c.json({ ok: true });
  });

  app.get('/api/availability', (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    stateOf(store);
    return c.json({
      data: TEACHERS.map((t) => {
        const a = availabilityOf(store, t.userId);
        const pending = a.pending ? { id: a.pending.id, note: a.pending.note, cells: a.pending.cells, previousCells: a.saved ? a.cells : undefined } : null;
        return { userId: t.userId, name: named(t), email: t.email, saved: a.saved, cells: a.cells, pending };
      }),
    });
  });

  app.post('/api/availability-requests/:id/decide', async (c) => {
    const who = caller(c, store, isAdmin);
    if (who instanceof Response) return who;
    stateOf(store);
    const body = await jsonBody(c);
    const note = optionalText(body.note, 500);
    if ((body.decision !== 'approve' && body.decision !== 'decline') || note === undefined) return refused(c, 'VALIDATION', 422);
    const id = c.req.param('id');
    const owner = TEACHERS.map((t) => availabilityOf(store, t.userId)).find((a) => a.pending?.id === id || a.lastDecided?.id === id);
    if (!owner) return refused(c, 'NOT_FOUND', 404);
    if (!owner.pending || owner.pending.id !== id) return refused(c, 'ALREADY_DECIDED', 409);
    if (body.decision === 'approve') owner.cells = normalizeCells(owner.pending.cells);
    owner.lastDecided = { id, status: body.decision === 'approve' ? 'approved' : 'declined', decisionNote: body.decision === 'decline' ? note : null };
    owner.pending = null;
    return c.json({ ok: true });
  });
}
