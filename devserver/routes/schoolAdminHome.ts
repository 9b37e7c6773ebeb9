import type { Context, Hono } from 'hono';
import { sessionMarks } from '../attendanceRecords';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { placedClasses, schoolToday } from './classes';
import { liveStateOf } from './live';

/** The demo school's administrator, or the refusal for anybody else. */
function administrator(c: Context, store: DemoStore): { refusal: Response; userId?: undefined } | { refusal: null; userId: string } {
  const who = signedIn(c, store);
  if (!who) return { refusal: unauthorized(c) };
  if (who.session.role !== 'school_admin' || who.session.schoolId !== store.school.id) return { refusal: c.json({ code: 'FORBIDDEN' }, 403) };
  return { refusal: null, userId: who.account.id };
}

/** A member's request to get back into their account, waiting for the school's approvals. */
interface RecoveryRequest {
  id: string;
  account: { name: string; phone: string; phoneVerified: boolean };
  requesterName: string;
  createdAt: string;
  approvalsNeeded: number;
  approvedBy: string[];
}

const recoveries = new WeakMap<DemoStore, RecoveryRequest[]>();
function recoveriesOf(store: DemoStore): RecoveryRequest[] {
  let list = recoveries.get(store);
  if (!list) recoveries.set(store, (list = [{ id: 'rec-omar', account: { name: 'Omar Sqalli', phone: '+212600000011', phoneVerified: false }, requesterName: 'Omar Sqalli', createdAt: new Date().toISOString(), approvalsNeeded: 2, approvedBy: [] }]));
  return list;
}

const weekdayOf = (day: string) => new Date(`${day}T12:00:00Z`).getUTCDay();

/** Today's marks over every session of the day, as the registers hold them. */
function todayAttendance(store: DemoStore, sessions: readonly { classId: string; start: string }[], day: string) {
  const marks = sessions.flatMap((s) => sessionMarks(store, s.classId, day, s.start));
  const of = (status: string) => marks.filter((m) => m.status === status).length;
  return { present: of('present'), absent: of('absent'), late: of('late'), excused: of('excused'), total: marks.length };
}

/** The administrator's day and the problems of the school's halqat, from the classes as they stand. */
export function registerSchoolAdminHome(app: Hono, store: DemoStore): void {
  app.get('/api/dashboard/schooladmin/snapshot', (c) => {
    const { refusal } = administrator(c, store);
    if (refusal) return refusal;
    const day = schoolToday(store);
    const classes = placedClasses(store).filter((k) => k.status === 'active');
    const sessions = classes.flatMap((k) => k.schedule.filter((s) => s.dayOfWeek === weekdayOf(day)).map((s) => ({ classId: k.id, start: s.startTime })));
    const now = Date.now();
    return c.json({
      schoolNameAr: store.school.nameAr,
      todaySessions: sessions.length,
      totalFqihs: new Set(classes.map((k) => k.fqihUserId)).size,
      totalClasses: classes.length,
      totalStudents: new Set(classes.flatMap((k) => k.enrollments.map((e) => e.studentId))).size,
      liveSessions: liveStateOf(store).events.filter((e) => e.status === 'started' && Date.parse(e.scheduledEnd) > now).length,
      todayAttendance: todayAttendance(store, sessions, day),
      closure: null,
      // the demo platform keeps no join requests, unconfirmed accounts or teacher absences
      pendingJoinRequests: 0,
      unconfirmedAccounts: 0,
      uncoveredSessions: 0,
    });
  });

  app.get('/api/dashboard/schooladmin/halqa-health', (c) => {
    const { refusal } = administrator(c, store);
    if (refusal) return refusal;
    const classes = placedClasses(store).filter((k) => k.status === 'active');
    const named = (list: typeof classes) => list.map((k) => ({ id: k.id, nameAr: k.nameAr, nameFr: k.nameFr ?? '', nameEn: '' }));
    const problems = [
      { code: 'no_timetable', list: classes.filter((k) => k.schedule.length === 0) },
      { code: 'full', list: classes.filter((k) => k.enrollments.length >= k.capacity) },
      // the demo classes were opened before halqat carried an audience
      { code: 'audience_unset', list: classes },
    ]
      .filter((p) => p.list.length > 0)
      .map((p) => ({ code: p.code, classes: named(p.list), count: p.list.length }));
    return c.json({ problems });
  });

  app.get('/api/account-recovery/requests', (c) => {
    const { refusal, userId } = administrator(c, store);
    if (refusal) return refusal;
    const open = recoveriesOf(store).filter((r) => r.approvedBy.length < r.approvalsNeeded);
    return c.json({ data: open.map(({ approvedBy, ...r }) => ({ ...r, approvalsNeeded: r.approvalsNeeded - approvedBy.length, awaitsCaller: !approvedBy.includes(userId) })) });
  });

  app.post('/api/account-recovery/requests/:id/approve', (c) => {
    const { refusal, userId } = administrator(c, store);
    if (refusal) return refusal;
    const request = recoveriesOf(store).find((r) => r.id === c.req.param('id'));
    if (!request) return c.json({ code: 'NOT_FOUND' }, 404);
    if (request.approvedBy.includes(userId) || request.approvedBy.length >= request.approvalsNeeded) return c.json({ code: 'already_decided' }, 409);
    request.approvedBy.push(userId);
    // the second approval comes from another administrator of the school
    return c.json({ data: { state: 'pending' } });
  });

  app.get('/api/reregistration', (c) => {
    const { refusal } = administrator(c, store);
    if (refusal) return refusal;
    return c.json({ data: { today: schoolToday(store), campaign: null } });
  });
}
