import type { Hono } from 'hono';
import { addDays, weekStartOf } from '../../src/calendar/dayKeys';
import { attendanceRate } from '../../src/rules/attendance';
import { marksBetween, tallyOf } from '../attendanceRecords';
import { hifdStateOf } from '../hifdRecords';
import { signedIn, unauthorized } from '../http';
import { schoolToday } from '../schoolDay';
import { schoolSettingsOf } from '../schoolSettingsRecords';
import type { DemoStore } from '../store';
import { warningsOf } from '../pupilWarningRecords';

/** The first day of the period holding `day`: the school week and the month as the attendance overview and the teacher's class figures count them, the quarter, the year. */
const PERIOD_START: Readonly<Record<string, (day: string) => string>> = {
  week: weekStartOf,
  month: (day) => `${day.slice(0, 8)}01`,
  quarter: (day) => `${day.slice(0, 5)}${String(Math.floor((Number(day.slice(5, 7)) - 1) / 3) * 3 + 1).padStart(2, '0')}-01`,
  year: (day) => `${day.slice(0, 4)}-01-01`,
};

const daysBetween = (from: string, to: string) => Math.round((Date.parse(`${to}T12:00:00Z`) - Date.parse(`${from}T12:00:00Z`)) / 86_400_000);

/** A count's change from the stretch before; none when that stretch had none to compare with. */
const change = (now: number, before: number) => (before === 0 ? null : now - before);

/** The figures of the days from `from` to `to`, from the registers, the hifd sessions and the warnings as they stand. */
function figuresOf(store: DemoStore, from: string, to: string, today: string) {
  const counted = schoolSettingsOf(store).record.excusedCountsAsAbsent === true;
  const sessions = hifdStateOf(store, today).sessions.filter((s) => s.sessionDate >= from && s.sessionDate <= to);
  return {
    rate: attendanceRate(tallyOf(marksBetween(store, from, to).map((m) => m.mark)), counted),
    hifd: sessions.filter((s) => s.kind === 'hifd_new').length,
    moraja: sessions.filter((s) => s.kind === 'moraja3a').length,
    indarat: warningsOf(store).filter((w) => w.generatedAt.slice(0, 10) >= from && w.generatedAt.slice(0, 10) <= to).length,
  };
}

/** The school's activity of the week, month, quarter or year so far, each figure beside the same stretch of the period before. */
export function registerSchoolAnalytics(app: Hono, store: DemoStore): void {
  app.get('/api/analytics/school/summary', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin' || who.session.schoolId !== store.school.id) return c.json({ code: 'FORBIDDEN' }, 403);
    const startOf = PERIOD_START[c.req.query('period') ?? ''];
    if (!startOf) return c.json({ code: 'VALIDATION' }, 422);
    const today = schoolToday(store);
    const from = startOf(today);
    // the period before, as far into it as this one has gone
    const beforeFrom = startOf(addDays(from, -1));
    const beforeTo = [addDays(beforeFrom, daysBetween(from, today)), addDays(from, -1)].sort()[0];
    const now = figuresOf(store, from, today, today);
    const before = figuresOf(store, beforeFrom, beforeTo, today);
    const kpis = {
      attendanceRatePct: now.rate,
      attendanceDelta: now.rate !== null && before.rate !== null ? now.rate - before.rate : null,
      hifdEntries: now.hifd,
      hifdDelta: change(now.hifd, before.hifd),
      morajaEntries: now.moraja,
      morajaDelta: change(now.moraja, before.moraja),
      indaratCount: now.indarat,
      indaratDelta: change(now.indarat, before.indarat),
    };
    return c.json({ kpis, capturedAt: new Date().toISOString() });
  });
}
