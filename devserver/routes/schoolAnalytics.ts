import type { Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';

/** The school's activity figures by period; a year holds no attendance yet, to show a rate the server cannot give. */
const FIGURES: Readonly<Record<string, Record<string, number | null>>> = {
  week: { attendanceRatePct: 87.5, attendanceDelta: 2.5, hifdEntries: 42, hifdDelta: -2.5, morajaEntries: 31, morajaDelta: 0, indaratCount: 2, indaratDelta: 1 },
  month: { attendanceRatePct: 84, attendanceDelta: -1.2, hifdEntries: 180, hifdDelta: 12, morajaEntries: 140, morajaDelta: 0.3, indaratCount: 6, indaratDelta: null },
  quarter: { attendanceRatePct: 82, attendanceDelta: null, hifdEntries: 520, hifdDelta: null, morajaEntries: 410, morajaDelta: null, indaratCount: 15, indaratDelta: null },
  year: { attendanceRatePct: null, attendanceDelta: null, hifdEntries: 0, hifdDelta: null, morajaEntries: 0, morajaDelta: null, indaratCount: 0, indaratDelta: null },
};

export function registerSchoolAnalytics(app: Hono, store: DemoStore): void {
  app.get('/api/analytics/school/summary', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin' || who.session.schoolId !== store.school.id) return c.json({ code: 'FORBIDDEN' }, 403);
    const kpis = FIGURES[c.req.query('period') ?? ''];
    if (!kpis) return c.json({ code: 'VALIDATION' }, 422);
    return c.json({ kpis, capturedAt: kpis.attendanceRatePct === null ? null : new Date().toISOString() });
  });
}
