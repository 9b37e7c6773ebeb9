import type { Context, Hono } from 'hono';
import { marksBetween, tallyOf } from '../attendanceRecords';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { placedClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { closureLine, heldOn } from '../halqaDay';
import { schoolSettingsOf } from '../schoolSettingsRecords';
import { schoolPupilCount } from '../pupilRegister';
import { liveStateOf } from '../liveEvents';
import { unconfirmedCount } from '../unconfirmedAccountRecords';
import { stateOf as joinRequestsOf } from '../joinRequestRecords';
import { uncoveredFrom } from '../teacherSessions';

/** The demo school's administrator, or the refusal for anybody else. */
function administrator(c: Context, store: DemoStore) {
  const who = signedIn(c, store);
  if (!who) return { refusal: unauthorized(c) };
  if (who.session.role !== 'school_admin' || who.session.schoolId !== store.school.id) return { refusal: c.json({ code: 'FORBIDDEN' }, 403) };
  return { refusal: null };
}

/** Today's marks, every register of the day counted, as the attendance overview counts the day. */
function todayAttendance(store: DemoStore, day: string) {
  const marks = marksBetween(store, day, day).map((m) => m.mark);
  return { ...tallyOf(marks), total: marks.length };
}

/** The administrator's day and the problems of the school's halqat, from the classes as they stand. */
export function registerSchoolAdminHome(app: Hono, store: DemoStore): void {
  app.get('/api/dashboard/schooladmin/snapshot', (c) => {
    const { refusal } = administrator(c, store);
    if (refusal) return refusal;
    const day = schoolToday(store);
    const classes = placedClasses(store).filter((k) => k.status === 'active');
    // the sessions the school holds today: none while it is closed
    const sessions = classes.flatMap((k) => heldOn(store, k, day).map((s) => ({ classId: k.id, start: s.start })));
    const now = Date.now();
    return c.json({
      schoolNameAr: store.school.nameAr,
      todaySessions: sessions.length,
      totalFqihs: new Set(classes.map((k) => k.fqihUserId)).size,
      totalClasses: classes.length,
      totalStudents: schoolPupilCount(store),
      liveSessions: liveStateOf(store).events.filter((e) => e.status === 'started' && Date.parse(e.scheduledEnd) > now).length,
      todayAttendance: todayAttendance(store, day),
      excusedCountsAsAbsent: schoolSettingsOf(store).record.excusedCountsAsAbsent === true,
      closure: closureLine(store, day),
      // as the join-request inbox and the covers page count them
      pendingJoinRequests: joinRequestsOf(store).requests.filter((q) => q.status === 'pending').length,
      unconfirmedAccounts: unconfirmedCount(store),
      uncoveredSessions: uncoveredFrom(store, day).length,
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
      // the halqat opened before halqat carried an audience, until the administrator sets one
      { code: 'audience_unset', list: classes.filter((k) => !k.audienceGender) },
    ]
      .filter((p) => p.list.length > 0)
      .map((p) => ({ code: p.code, classes: named(p.list), count: p.list.length }));
    return c.json({ problems });
  });
}
