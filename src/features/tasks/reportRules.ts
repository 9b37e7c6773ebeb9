import { addDays } from '@/calendar/dayKeys';
import { addMonths, monthBounds as monthSpan } from '@/calendar/monthKeys';

export interface Period {
  from: string;
  to: string;
}

const monthStart = (day: string) => monthSpan(day.slice(0, 7)).start;
const monthEnd = (day: string) => monthSpan(day.slice(0, 7)).end;

/** The calendar month `back` months before today's, first to last day. */
export function monthBounds(today: string, back: number): Period {
  const { start, end } = monthSpan(addMonths(today.slice(0, 7), -back));
  return { from: start, to: end };
}

export const STAFF_PERIODS = ['month', 'lastMonth', 'quarter'] as const;
export type StaffPeriod = (typeof STAFF_PERIODS)[number];

/**
 * The staff report's periods. The quarter starts at the month of the day 62 days before this month's
 * first day, so it spans four months, or three when February or September is the current month.
 */
export function staffPeriod(today: string, period: StaffPeriod): Period {
  const start = monthStart(today);
  if (period === 'lastMonth') {
    const previous = addDays(start, -1);
    return { from: monthStart(previous), to: monthEnd(previous) };
  }
  if (period === 'quarter') return { from: monthStart(addDays(start, -62)), to: monthEnd(today) };
  return { from: start, to: monthEnd(today) };
}

export type ReportFormat = 'pdf' | 'csv';

/** The board sheet saves a month's report under its month. */
export const boardReportFileName = (period: Period, format: ReportFormat) => `tasks-report-${period.from.slice(0, 7)}.${format}`;

/** The staff screen and the administrator's screen name the file by both days of its period. */
export const rangeReportFileName = (period: Period) => `tasks-report-${period.from}_${period.to}`;

export const REPORT_MIME: Record<ReportFormat, string> = { pdf: 'application/pdf', csv: 'text/csv' };

/** The report file's address: the period, the format and the interface language the server renders in. */
export function reportFilePath(period: Period, format: ReportFormat, locale: string): string {
  return `/api/tasks-report?${new URLSearchParams({ from: period.from, to: period.to, format, locale }).toString()}`;
}

/** The pill of a task of a person's detail: done late outranks done, which outranks overdue. */
export function reportTaskPill(task: { status: string; overdue: boolean; doneLate: boolean }): { key: string; tone: 'warning' | 'success' | 'danger' | 'info' } {
  if (task.status === 'done') return task.doneLate ? { key: 'dashboard.tasksReport.statusDoneLate', tone: 'warning' } : { key: 'dashboard.tasksReport.statusDone', tone: 'success' };
  if (task.overdue) return { key: 'dashboard.tasksReport.statusOverdue', tone: 'danger' };
  return { key: 'dashboard.tasksReport.statusOpen', tone: 'info' };
}
