import { attendanceRate, type StatusCounts } from '@/rules/attendance';

export type OverviewScope = 'today' | 'week' | 'month';

export interface Counts {
  present: number;
  absent: number;
  late: number;
  excused: number;
}

export interface OverviewFigures extends Counts {
  rate: number | null;
  total: number;
}

export interface TodaySnapshot {
  todayAttendance?: (Partial<Counts> & { rate?: number | null; total?: number }) | null;
  excusedCountsAsAbsent?: boolean;
}

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);
const countsOf = (c: Partial<Counts> | null | undefined): Counts => ({ present: count(c?.present), absent: count(c?.absent), late: count(c?.late), excused: count(c?.excused) });

/**
 * The figures of a scope, or null while a week or month has none yet: today's counts never stand in
 * under another scope's label, so the screen shows an empty figure and a retry instead.
 */
export function overviewFigures(scope: OverviewScope, snapshot: TodaySnapshot | null | undefined, kpis: (Partial<Counts> & { rate?: number | null }) | null | undefined): OverviewFigures | null {
  let counts: Counts;
  let rate: number | null;
  if (scope === 'today') {
    const today = snapshot?.todayAttendance;
    counts = countsOf(today);
    // the snapshot's own rate wins even when it carries no value; excused marks never enter the fallback
    rate = today && 'rate' in today ? (typeof today.rate === 'number' ? today.rate : null) : attendanceRate(counts as StatusCounts);
  } else {
    if (!kpis) return null;
    counts = countsOf(kpis);
    rate = typeof kpis.rate === 'number' ? kpis.rate : null;
  }
  const total = counts.present + counts.late + counts.absent + (snapshot?.excusedCountsAsAbsent === true ? counts.excused : 0);
  return { ...counts, rate, total };
}
