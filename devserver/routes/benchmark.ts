import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';
import { addDays } from '../../src/calendar/dayKeys';
import { attendanceRate } from '../../src/rules/attendance';
import { marksBetween, tallyOf } from '../attendanceRecords';
import { schoolToday } from '../schoolDay';
import { schoolSettingsOf } from '../schoolSettingsRecords';

/** The fewest schools a national figure is drawn from before it is shown. */
const K_MIN = 5;

// The national comparison of the three months before this one; one metric has too few schools, one school value is not
// known yet. The school's own attendance is its registers' over the same months.
const ROWS = [
  { metric: 'attendanceRate', nSchools: 38, suppressed: false, suppressionReason: null, own: null as number | null, p25: 71.2, p50: 80, p75: 88.9 },
  { metric: 'hifdPagesPerPupil', nSchools: 31, suppressed: false, suppressionReason: null, own: null, p25: 4, p50: 7.25, p75: 11 },
  { metric: 'retentionRate', nSchools: 3, suppressed: true, suppressionReason: 'k_anonymity', own: null, p25: null, p50: null, p75: null },
];

const stateOf = perStore<{ optedInAt: string | null }>(() => ({ optedInAt: null }));

/** The school's part in the national benchmark: consent given or withdrawn by its administrator, and the comparison it opens. */
export function registerBenchmark(app: Hono, store: DemoStore): void {
  const admin = (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' && who.session.schoolId === store.school.id ? null : c.json({ code: 'FORBIDDEN' }, 403);
  };

  app.get('/api/benchmark/participation', (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const { optedInAt } = stateOf(store);
    return c.json({ data: { participating: optedInAt !== null, optedInAt, scopes: optedInAt ? ['national'] : [] } });
  });

  app.get('/api/benchmark/comparison', (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const { optedInAt } = stateOf(store);
    const participating = optedInAt !== null;
    const monthStart = `${schoolToday(store).slice(0, 8)}01`;
    const periodEnd = addDays(monthStart, -1);
    const periodStart = `${addDays(`${addDays(`${periodEnd.slice(0, 8)}01`, -1).slice(0, 8)}01`, -1).slice(0, 8)}01`;
    const counted = schoolSettingsOf(store).record.excusedCountsAsAbsent === true;
    const own = attendanceRate(tallyOf(marksBetween(store, periodStart, periodEnd).map((m) => m.mark)), counted);
    const rows = ROWS.map((r) => (r.metric === 'attendanceRate' ? { ...r, own } : r));
    return c.json({
      data: { participating, optedInAt, kAnonymityMin: K_MIN, periodStart: participating ? periodStart : null, periodEnd: participating ? periodEnd : null, rows: participating ? rows : [] },
    });
  });

  app.post('/api/benchmark/participation', async (c) => {
    const refused = admin(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    const scopes = body.scopes;
    if ((body.action !== 'opt-in' && body.action !== 'opt-out') || !Array.isArray(scopes) || scopes.length !== 1 || scopes[0] !== 'national') return c.json({ code: 'VALIDATION' }, 422);
    const state = stateOf(store);
    state.optedInAt = body.action === 'opt-in' ? (state.optedInAt ?? new Date().toISOString()) : null;
    return c.json({ data: { participating: state.optedInAt !== null, optedInAt: state.optedInAt } });
  });
}
