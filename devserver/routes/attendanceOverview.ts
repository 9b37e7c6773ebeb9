/*
 * Answers a school admin's request for attendance over one scope, ending today. The marks of that
 * span are fetched once and read three ways: tallied for the whole school, tallied per class, and
 * filtered into a list of absences and late arrivals. Both levels of rate go through
 * attendanceRate with the same excused setting, so they follow one rule.
 */
import type { Context, Hono } from 'hono';
import { weekStartOf } from '../../src/calendar/dayKeys';
import { attendanceRate } from '../../src/rules/attendance';
import { marksBetween, tallyOf } from '../attendanceRecords';
import { seasonsOf } from '../seasonRecords';
import type { DemoStore } from '../store';
import { placedClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { schoolAdmin } from '../pupilCallers';
import { schoolSettingsOf } from '../schoolSettingsRecords';

const SCOPES = new Set(['today', 'week', 'month']);

/**
 * Day keys are text, so the month's start comes from cutting: "2025-03-14" keeps "2025-03-" and
 * gains "01".
 */
const firstDay = (scope: string, today: string) => (scope === 'today' ? today : scope === 'week' ? weekStartOf(today) : `${today.slice(0, 8)}01`);

/** The school's attendance of today, the school week or the month so far, from the registers as they stand. */
export function registerAttendanceOverview(app: Hono, store: DemoStore): void {
  app.get('/api/school/attendance-overview', (c: Context) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const scope = c.req.query('scope') ?? '';
    const season = c.req.query('season');
    // A missing scope has become an empty string, which is not in SCOPES, so it gets the 422 too.
    if (!SCOPES.has(scope) || (season !== undefined && !seasonsOf(store).some((s) => s.id === season))) return c.json({ code: 'VALIDATION' }, 422);
    const today = schoolToday(store);
    const counted = schoolSettingsOf(store).record.excusedCountsAsAbsent === true;
    const classes = placedClasses(store);
    const marks = marksBetween(store, firstDay(scope, today), today);
    const kpis = tallyOf(marks.map((m) => m.mark));
    // The mark count is carried along only to drop classes with no marks in the span, then removed
    // from the answer.
    const byClass = classes
      .map((k) => {
        const own = marks.filter((m) => m.classId === k.id);
        const t = tallyOf(own.map((m) => m.mark));
        return { classId: k.id, className: k.nameAr, absentSessions: t.absent, lateSessions: t.late, rate: attendanceRate(t, counted), marks: own.length };
      })
      .filter((k) => k.marks > 0)
      .map(({ marks: _marks, ...k }) => k);
    const nameOf = (classId: string, studentId: string) => classes.find((k) => k.id === classId)?.enrollments.find((e) => e.studentId === studentId)?.studentName ?? '';
    // Newest day first; marks of the same day keep the order they were fetched in, since the sort
    // is stable.
    const absences = marks
      .filter((m) => m.mark.status === 'absent' || m.mark.status === 'late')
      .sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0))
      .map((m) => ({ studentId: m.mark.studentId, studentName: nameOf(m.classId, m.mark.studentId), className: classes.find((k) => k.id === m.classId)?.nameAr ?? '', sessionDate: m.day, status: m.mark.status }));
    return c.json({ data: { kpis: { ...kpis, rate: attendanceRate(kpis, counted) }, classes: byClass, absences } });
  });
}
