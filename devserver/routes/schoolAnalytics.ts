import type { Hono } from 'hono';
import { addDays } from '../../src/calendar/dayKeys';
import { attendanceRate } from '../../src/rules/attendance';
import { marksBetween, tallyOf } from '../attendanceRecords';
import { hifdStateOf } from '../hifdRecords';
import { signedIn, unauthorized } from '../http';
import { schoolToday } from '../schoolDay';
import { schoolSettingsOf } from '../schoolSettingsRecords';
import type { DemoStore } from '../store';
import { warningsOf } from '../pupilWarningRecords';

/** How many days each period covers, ending today; its change is against as many days before. */
const PERIOD_DAYS: Readonly<Record<string, number>> = { week: 7, month: 30, quarter: 91, year: 365 };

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

/** The school's activity of the last week, month, quarter or year, each figure beside the stretch before it. */
export function registerSchoolAnalytics(app: Hono, store: DemoStore): void {
  app.get('/api/analytics/school/summary', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin' || who.session.schoolId !== store.school.id) return c.json({ code: 'FORBIDDEN' }, 403);
    const days = PERIOD_DAYS[c.req.query('period') ?? ''];
    if (!days) return c.json({ code: 'VALIDATION' }, 422);
    const today = schoolToday(store);
    const from = addDays(today, -(days - 1));
    const now = figuresOf(store, from, today, today);
    const before = figuresOf(store, addDays(from, -days), addDays(from, -1), today);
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
