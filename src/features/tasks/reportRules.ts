import { arr, bool, num, obj, str, strOrNull, type TasksReportRow, type TasksReportTask } from '@/api';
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

/** The administrator's report: rows that always read, "—" for a person without a name, counts as numbers. */
export function normalizeReport(reply: unknown): { from: string; to: string; rows: TasksReportRow[] } {
  const d = obj(obj(reply).data);
  const rows = arr(d.rows).map((raw) => {
    const r = obj(raw);
    return { userId: str(r.userId), name: str(r.name) || '—', assigned: num(r.assigned), done: num(r.done), doneLate: num(r.doneLate), overdue: num(r.overdue), open: num(r.open) };
  });
  return { from: str(d.from), to: str(d.to), rows };
}

export const normalizeTasks = (reply: unknown): TasksReportTask[] =>
  arr(obj(obj(reply).data).tasks).map((raw) => {
    const r = obj(raw);
    return { id: str(r.id), title: str(r.title), status: str(r.status), dueDate: strOrNull(r.dueDate), overdue: bool(r.overdue), doneLate: bool(r.doneLate) };
  });

/** The person's path of the administrator's report. */
export const reportPath = (period: Period, user?: string) => `/api/tasks-report?${new URLSearchParams({ from: period.from, to: period.to, ...(user ? { user } : {}) }).toString()}`;
