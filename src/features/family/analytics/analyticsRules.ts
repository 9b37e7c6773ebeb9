import { addDays, weekdayOf, type DayKey } from '@/calendar/dayKeys';
import type { AnalyticsPoint } from '@/api';
import type { MemorisedAmount, MemorisedTotals } from '@/features/family/data/pupilProfileData';

const ISO_WEEK = /^(\d{4})-W?(\d{1,2})$/;

/** The Monday and Sunday of an ISO week label such as 2025-W01 or 2025-1; null for any other label. */
export function isoWeekDays(label: string): { monday: DayKey; sunday: DayKey } | null {
  const m = ISO_WEEK.exec(label);
  if (!m) return null;
  const jan4 = `${m[1]}-01-04`;
  const monday = addDays(jan4, -((weekdayOf(jan4) + 6) % 7) + (Number(m[2]) - 1) * 7);
  return { monday, sunday: addDays(monday, 6) };
}

export const HISTORY_SHOWN = 5;

/** The periods before the latest one, newest first. */
export function earlierPoints(points: readonly AnalyticsPoint[]): AnalyticsPoint[] {
  return points.slice(0, -1).reverse().slice(0, HISTORY_SHOWN);
}

const MONTHS_SHOWN = 3;

export interface TotalsView {
  empty: boolean;
  /** The first year and its amount, when more than one listed month belongs to it. */
  head: MemorisedAmount | null;
  rows: MemorisedAmount[];
  toggle: boolean;
}

/** What the memorised totals card lists, closed or open. */
export function totalsView(totals: MemorisedTotals, open: boolean): TotalsView {
  if (totals.total.ayat === 0) return { empty: true, head: null, rows: [], toggle: false };
  const [year, ...laterYears] = totals.years;
  const inYear = year ? totals.months.filter((m) => m.key.startsWith(year.key)).length : 0;
  const rows = open ? [...totals.months, ...laterYears] : totals.months.slice(0, MONTHS_SHOWN);
  return { empty: false, head: inYear > 1 ? year : null, rows, toggle: totals.months.length > MONTHS_SHOWN || totals.years.length > 1 };
}
