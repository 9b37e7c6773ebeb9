import type { Hono } from 'hono';
import { marksOfPupil, sessionMarks, writeMark } from '../attendanceRecords';
import { hifdStateOf, homeworkMap } from '../hifdRecords';
import { progressHeadline } from '../progressHeadline';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { mayStart } from '../chatStartRecords';
import { classPupils, enrolledPupil, enrolmentsOf, placedClasses, schoolClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { codePeriod, periodOfCode, schoolMinutes } from '../checkinCodes';
import { closedOn, heldOn, sessionHeldAt } from '../halqaDay';
import { allChildren, childOf, childrenOf, guardianIdsOf, type Child } from '../guardianRecords';
import { liveStateOf } from '../liveEvents';
import { PUPIL_PAGE, schoolPupils } from '../classRoster';
import { registerOf } from '../pupilRegister';
import { accountNameForReader } from '../readerNames';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Whether a halqa meets today: a session it holds that day or a live session
 * of the halqa today, so the child's row agrees with the cards that say the session is on; never while the school is closed.
 */
function meetsToday(store: DemoStore, enrolment: ReturnType<typeof enrolmentsOf>[number], today: string): boolean {
  if (heldOn(store, { id: enrolment.classId, schedule: enrolment.schedule }, today).length > 0) return true;
  if (closedOn(store, today)) return false;
  const dayOf = (at: string) => new Intl.DateTimeFormat('en-CA', { timeZone: store.school.timeZone }).format(new Date(at));
  return liveStateOf(store).events.some((e) => e.classId === enrolment.classId && e.status !== 'cancelled' && dayOf(e.scheduledStart) === today);
}

/** Today's state of the child's session: its mark, "pending" before the register, nothing on a day without a class. */
function todayStatusOf(store: DemoStore, studentId: string, running: ReturnType<typeof enrolmentsOf>): string | undefined {
  const today = schoolToday(store);
  const mark = marksOfPupil(store, studentId).find((m) => m.day === today);
  if (mark) return mark.status;
  return running.some((e) => meetsToday(store, e, today)) ? 'pending' : undefined;
}

/** A child as the guardian's list gives it: the halqa, the juz finished, the streak, today's state and the homework. */
function childSummary(store: DemoStore, child: Child) {
  const today = schoolToday(store);
  const hifd = hifdStateOf(store, today);
  const running = enrolmentsOf(store, child.id).filter((e) => !e.endDate);
  const sessions = hifd.sessions.filter((s) => s.studentId === child.id).sort((a, b) => (a.submittedAt < b.submittedAt ? -1 : 1));
  const set = homeworkMap(hifd, [child.id])[child.id]?.homework;
  const progress = progressHeadline(store, child.id);
  const meetsToday = (e: (typeof running)[number]) => heldOn(store, { id: e.classId, schedule: e.schedule }, today).length > 0;
  return {
    ...child,
    className: running[0]?.className,
    juz: progress.juzWhole,
    streak: progress.streakDays,
    todayStatus: todayStatusOf(store, child.id, running),
    homework: set
      ? running.slice(0, 1).map((e) => ({ classId: e.classId, className: e.className, newScope: set.newScope, reviewScope: set.reviewScope, isToday: meetsToday(e), verdict: sessions[sessions.length - 1]?.verdict ?? null }))
      : [],
  };
}

/** The pupil checking themself in: only their own student id counts; the register gives their Arabic name. */
function ownRecord(store: DemoStore, who: { session: { role: string }; account: { studentId?: string } }, studentId: string | undefined): { id: string; nameAr: string } | null {
  if (who.session.role !== 'talib' || !studentId || who.account.studentId !== studentId) return null;
  return { id: studentId, nameAr: registerOf(store).pupils.find((p) => p.id === studentId)?.nameAr ?? '' };
}

/** A pupil of one of the teacher's own classes, as the teacher reads the pupil's file. */
function taughtPupil(store: DemoStore, role: string, userId: string, studentId: string | undefined): { id: string; nameAr: string } | null {
  const pupil = role === 'fqih' && studentId ? enrolledPupil(store, studentId) : null;
  return pupil && studentId && pupil.fqihUserId === userId ? { id: studentId, nameAr: pupil.studentName } : null;
}

/** The pupils of the teacher's classes, each once, as the school's pupil list gives them. */
function taughtPupils(store: DemoStore, userId: string): { id: string; nameAr: string }[] {
  const pupils = new Map<string, string>();
  for (const k of schoolClasses(store)) {
    const cls = classPupils(store, k.id);
    if (cls?.fqihUserId === userId) for (const p of cls.pupils) if (!pupils.has(p.studentId)) pupils.set(p.studentId, p.studentName);
  }
  return [...pupils].map(([id, nameAr]) => ({ id, nameAr }));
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
    // a pupil's list holds the pupil's own record
    const own = who.session.role === 'talib' ? allChildren(store).find((k) => k.id === who.account.studentId) : undefined;
    if (who.session.role === 'fqih') return c.json({ data: taughtPupils(store, who.account.id), nextCursor: null });
    if (who.session.role === 'school_admin') return c.json({ data: schoolPupils(store, c.req.query('search') ?? '', c.req.query('status') ?? '', Number(c.req.query('limit') ?? PUPIL_PAGE)), nextCursor: null });
    const rows = own ? [own] : childrenOf(store, who.account.id);
    return c.json({ data: rows.map((child) => childSummary(store, child)), nextCursor: null });
  });

  app.get('/api/students/:studentId', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const child = childOf(store, who.account.id, c.req.param('studentId')) ?? taughtPupil(store, who.session.role, who.account.id, c.req.param('studentId')) ?? ownRecord(store, who, c.req.param('studentId'));
    if (!child) return c.json({ code: 'NOT_FOUND' }, 404);
    // a guardian reads the parents' member of the rule, everyone else the pupils'
    const starter = who.session.role === 'parent' ? 'parent' : 'pupil';
    const enrollments = enrolmentsOf(store, child.id).map(({ schedule: _schedule, ...e }) => ({ ...e, chatStartAllowed: mayStart(store, starter, child.id, e) }));
    const parentLinks = guardianIdsOf(store, child.id).map((userId) => ({ status: 'active', parentUserId: userId, parentName: accountNameForReader(store, userId) || null, relationship: 'mother' }));
    const category = parentLinks.length > 0 ? 'child' : 'adult';
    return c.json({ data: { id: child.id, nameAr: child.nameAr, className: enrollments.find((e) => !e.endDate)?.className, enrollments, category, parentLinks } });
  });

  app.get('/api/students/:studentId/attendance', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const child = childOf(store, who.account.id, c.req.param('studentId'));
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
    const child = childOf(store, who.account.id, asked) ?? ownRecord(store, who, asked);
    const parts = typeof body.token === 'string' ? checkinLinkParts(body.token) : null;
    if (!child || !parts) return c.json({ code: 'rejected_other' }, 422);
    const period = periodOfCode(store, parts.classId, parts.token);
    if (period === null) return c.json({ code: 'rejected_other' }, 422);
    // the code on screen and the one before it still count
    if (codePeriod() - period > 1) return c.json({ code: 'rejected_expired' }, 409);
    const enrolment = enrolmentsOf(store, child.id).find((e) => e.classId === parts.classId && !e.endDate);
    if (!enrolment) return c.json({ code: 'rejected_not_enrolled' }, 409);
    // the mark goes to the session of the halqa's day that is on now; outside every one there is none to check in to
    const day = schoolToday(store);
    const halqa = placedClasses(store).find((k) => k.id === parts.classId);
    const session = halqa ? sessionHeldAt(store, halqa, day, schoolMinutes(store)) : null;
    if (!session) return c.json({ code: 'rejected_other' }, 409);
    const at = { classId: parts.classId, day, start: session.start };
    // the pupil's own scan never replaces a mark of the session, the teacher's or an earlier scan
    if (sessionMarks(store, at.classId, at.day, at.start).some((m) => m.studentId === child.id)) return c.json({ code: 'rejected_duplicate' }, 409);
    writeMark(store, at, { studentId: child.id, status: 'present', arrivalTime: clockInZone(new Date(), store.school.timeZone) });
    return c.json({ data: { outcome: 'checked_in', studentId: child.id, classId: parts.classId, sessionDate: day } });
  });
}
