import type { ChildAttendanceDay } from '@/api';
import type { MessageKey } from '@/i18n';

export type DayKind = 'none' | 'present' | 'late' | 'absent' | 'excused' | 'no_session';

const KINDS: ReadonlySet<string> = new Set(['present', 'late', 'absent', 'excused', 'no_session']);

/** The grid's kind of a day's record; an unknown status draws as no session. */
export const statusToCode = (status: string): DayKind => (KINDS.has(status) ? (status as DayKind) : 'no_session');

export const KIND_LABEL: Readonly<Record<Exclude<DayKind, 'none'>, MessageKey>> = {
  present: 'mobile.common.present',
  late: 'mobile.common.late',
  absent: 'mobile.common.absent',
  excused: 'mobile.common.excused',
  no_session: 'mobile.parentChild.attendance.noSession',
};

/** School-week order, Saturday first. */
export const DAY_INITIALS: readonly MessageKey[] = [
  'mobile.common.dayInitial.sat',
  'mobile.common.dayInitial.sun',
  'mobile.common.dayInitial.mon',
  'mobile.common.dayInitial.tue',
  'mobile.common.dayInitial.wed',
  'mobile.common.dayInitial.thu',
  'mobile.common.dayInitial.fri',
];

const MONTH = /^(\d{4})-(\d{2})/;

/** The month of the first record when it has one, else the month of the school's today. */
export function shownMonth(days: readonly ChildAttendanceDay[], today: string): string {
  const first = days[0]?.date;
  return (first && MONTH.test(first) ? first : today).slice(0, 7);
}

export interface GridCell {
  /** The day key, null for the blank cells around the month. */
  date: string | null;
  day: number | null;
  kind: DayKind;
}

/** The month as whole weeks from Saturday: blanks before the 1st, one cell a day, blanks to the week's end. */
export function monthGrid(month: string, days: readonly ChildAttendanceDay[]): GridCell[] {
  const m = MONTH.exec(month);
  if (!m) return [];
  const year = Number(m[1]);
  const mon = Number(m[2]);
  const length = new Date(Date.UTC(year, mon, 0)).getUTCDate();
  const lead = (new Date(Date.UTC(year, mon - 1, 1, 12)).getUTCDay() + 1) % 7;
  const byDate = new Map(days.map((d) => [d.date, d]));
  const blank: GridCell = { date: null, day: null, kind: 'none' };
  const cells: GridCell[] = Array.from({ length: lead }, () => blank);
  for (let day = 1; day <= length; day += 1) {
    const date = `${m[1]}-${m[2]}-${String(day).padStart(2, '0')}`;
    const record = byDate.get(date);
    cells.push({ date, day, kind: record ? statusToCode(record.status) : 'none' });
  }
  while (cells.length % 7 !== 0) cells.push(blank);
  return cells;
}

export const ARRIVALS_SHOWN = 10;

/** The newest attended days that carry an arrival time, at most ten. */
export function arrivalRows(days: readonly ChildAttendanceDay[]): ChildAttendanceDay[] {
  return days
    .filter((d) => !!d.arrivalTime && (d.status === 'present' || d.status === 'late'))
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
    .slice(0, ARRIVALS_SHOWN);
}

export interface ChildEnrolment {
  id: string;
  classId?: string;
  className?: string;
  endDate?: string | null;
  fqihUserId?: string | null;
  chatStartAllowed?: boolean;
}

export const currentEnrolments = (enrolments: readonly ChildEnrolment[] | undefined): ChildEnrolment[] => (enrolments ?? []).filter((e) => !e.endDate);

/** The teacher a guardian may write to about an absence: of the first current enrolment that allows it. */
export function teacherToWrite(enrolments: readonly ChildEnrolment[] | undefined): string | null {
  return currentEnrolments(enrolments).find((e) => !!e.fqihUserId && e.chatStartAllowed !== false)?.fqihUserId ?? null;
}

interface QueryState {
  isError: boolean;
  hasData: boolean;
  updatedAt: number;
}

/** Whether the offline bar shows, and the time of the failing read's last success when older data stays. */
export function offlineBarState(records: QueryState, summary: QueryState): { show: boolean; updatedAt: number | null } {
  if (records.isError && !records.hasData) return { show: true, updatedAt: null };
  const known = (at: number) => (at > 0 ? at : null);
  if (records.isError) return { show: true, updatedAt: known(records.updatedAt) };
  if (summary.isError && summary.hasData) return { show: true, updatedAt: known(summary.updatedAt) };
  return { show: false, updatedAt: null };
}
