import type { Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import { schoolReportsOf } from '../staffReports';
import { registerOf } from '../pupilRegister';
import type { DemoStore } from '../store';
import { staffCapabilitiesOf, staffHolds } from '../staffGrants';
import { placedClasses } from '../classRecords';
import { sessionMarks } from '../attendanceRecords';
import { schoolToday } from '../schoolDay';
import { type HalqaSession, heldOn } from '../halqaDay';
import { pupilAttendanceRate } from '../pupilAttendance';
import { addDays, wallClockInZone } from '../../src/calendar/dayKeys';
import { defaultSessionStart } from '../../src/rules/attendance';
import { BLANK_PDF } from '../blankPdf';

/** The session of a halqa's day that its register opens on now: with two or more, the latest begun, else the first. */
function registerSessionOf(store: DemoStore, held: readonly HalqaSession[]): HalqaSession | null {
  const now = wallClockInZone(Date.now(), store.school.timeZone).minutes;
  const start = defaultSessionStart(held, true, now) ?? held[0]?.start;
  return held.find((s) => s.start === start) ?? null;
}

/** One class as the staff dashboard shows it, with its weekly schedule and the pupils its register holds; null for a class the school does not run. */
function staffHalqa(store: DemoStore, classId: string) {
  const cls = placedClasses(store).find((k) => k.id === classId && k.status === 'active');
  if (!cls) return null;
  const today = schoolToday(store);
  // the day's mark is the one of the session on now, as the register opens on it
  const session = registerSessionOf(store, heldOn(store, cls, today));
  const marks = session ? sessionMarks(store, cls.id, today, session.start) : [];
  return {
    id: classId,
    nameAr: cls.nameAr,
    nameFr: cls.nameFr ?? null,
    nameEn: null,
    fqihUserId: cls.fqihUserId,
    fqihName: cls.fqihName,
    description: cls.description ?? null,
    schedule: cls.schedule.map((s) => ({ dayOfWeek: s.dayOfWeek, start: s.startTime.slice(0, 5), end: s.endTime.slice(0, 5) })),
    // each pupil under both names the school's register keeps, with the day's mark and the last thirty days' rate
    pupils: cls.enrollments.map((e) => {
      const kept = registerOf(store).pupils.find((r) => r.id === e.studentId);
      const todayStatus = marks.find((m) => m.studentId === e.studentId)?.status ?? null;
      return { id: e.studentId, nameAr: kept?.nameAr || e.studentName, nameFr: kept?.nameFr || null, nameEn: null, todayStatus, rate30: pupilAttendanceRate(store, e.studentId, addDays(today, -29)) };
    }),
    lessons: null,
  };
}

/** Each active halqa with the session it holds today that its register opens on, and whether that session's register holds marks. */
function todayHalqat(store: DemoStore) {
  const day = schoolToday(store);
  return placedClasses(store)
    .filter((k) => k.status === 'active')
    .map((k) => {
      const slot = registerSessionOf(store, heldOn(store, k, day));
      return {
        id: k.id,
        nameAr: k.nameAr,
        nameFr: k.nameFr ?? null,
        nameEn: null,
        today: slot ? { start: slot.start, end: slot.end } : null,
        fqihName: k.fqihName,
        // no session today gives no status; a session with no marks yet is a register still to take
        attendanceRecorded: slot ? sessionMarks(store, k.id, day, slot.start).length > 0 : null,
      };
    });
}

/** The staff member's dashboard: their post, the classes they follow and their capabilities; with `classId`, that class. */
export function registerStaffDashboard(app: Hono, store: DemoStore): void {
  app.get('/api/dashboard/staff/snapshot', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'staff') return c.json({ code: 'FORBIDDEN' }, 403);
    const snapshot = {
      setUp: true,
      title: null,
      halqat: todayHalqat(store),
      capabilities: staffCapabilitiesOf(store, who.account.id),
    };
    const classId = c.req.query('classId');
    if (classId === undefined) return c.json({ snapshot });
    const halqa = staffHalqa(store, classId);
    return halqa ? c.json({ snapshot, halqa }) : c.json({ code: 'NOT_FOUND' }, 404);
  });
}

/** One pupil's file for a staff member who may see pupils: the details, the halqat, and the lists the school lets them read. */
export function registerStaffPupils(app: Hono, store: DemoStore): void {
  app.get('/api/staff/pupils/:id', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'staff' || !staffHolds(store, who.account.id, 'pupils.view')) return c.json({ code: 'FORBIDDEN' }, 403);
    const id = c.req.param('id');
    // the halqat the pupil is placed in, as their registers read them
    const placed = placedClasses(store).filter((k) => k.status === 'active' && k.enrollments.some((e) => e.studentId === id));
    const pupil = placed[0]?.enrollments.find((e) => e.studentId === id);
    if (!pupil) return c.json({ code: 'NOT_FOUND' }, 404);
    const halqat = placed.map((k) => ({ id: k.id, nameAr: k.nameAr, nameFr: null, nameEn: null }));
    // the school's own record of the pupil, which the administration and this member edit
    const kept = registerOf(store).pupils.find((p) => p.id === id);
    const or = (v: string | null | undefined) => v || null;
    const st = { id, nameAr: kept?.nameAr ?? pupil.studentName, nameFr: or(kept?.nameFr), nameEn: null, dateOfBirth: kept?.dateOfBirth ?? null, gender: kept?.gender ?? null, guardianName: or(kept?.guardianName), guardianRelation: or(kept?.guardianRelation), schoolLevel: null, currentSchool: null };
    const pii = { phone: or(kept?.phone), whatsappPhone: null, address: null, guardianPhone: or(kept?.guardianPhone) };
    return c.json({ data: { st, pii, halqat, att: [], canEdit: staffHolds(store, who.account.id, 'pupils.manage') } });
  });


  app.get('/api/staff/reports/:id/pdf', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'staff' || !staffHolds(store, who.account.id, 'reports.view')) return c.json({ code: 'FORBIDDEN' }, 403);
    const report = schoolReportsOf(store).find((r) => r.id === c.req.param('id'));
    if (!report || report.status === 'draft') return c.json({ code: 'NOT_FOUND' }, 404);
    return new Response(BLANK_PDF, { status: 200, headers: { 'Content-Type': 'application/pdf' } });
  });
}
