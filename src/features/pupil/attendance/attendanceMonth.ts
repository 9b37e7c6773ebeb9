import type { ChildAttendanceDay } from '@/api';
import type { MessageKey } from '@/i18n';
import type { SemanticTokens } from '@/ui/theme/tokens';

/** One day of the pupil's month as the server lists it. */
export type AttendanceMonthDay = ChildAttendanceDay;

export interface YearMonth {
  year: number;
  month: number;
}

/** A step of the month buttons; there is no earliest or latest month. */
export function navigate({ year, month }: YearMonth, step: number): YearMonth {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The days of a month's reply as the calendar reads them: entries without a day are dropped, a status that is no text reads as no mark. */
export function monthDaysOf(data: unknown): AttendanceMonthDay[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((raw: unknown): AttendanceMonthDay[] => {
    if (!raw || typeof raw !== 'object') return [];
    const r = raw as Record<string, unknown>;
    if (typeof r.date !== 'string' || r.date === '') return [];
    return [{ date: r.date, status: typeof r.status === 'string' ? r.status : '', ...(typeof r.arrivalTime === 'string' ? { arrivalTime: r.arrivalTime } : {}) }];
  });
}

export const monthParam = ({ year, month }: YearMonth) => `${year}-${String(month).padStart(2, '0')}`;

/** Where a fetched month is kept on the phone, per member and school. */
export const monthCacheKey = (userId: string, schoolId: string, ym: YearMonth) => `talib:attendance:${userId}:${schoolId}:${monthParam(ym)}`;

type Colours = SemanticTokens['colors'];
const MARKED = ['present', 'absent', 'late', 'excused'] as const;
type Marked = (typeof MARKED)[number];
const isMarked = (status: string | undefined): status is Marked => (MARKED as readonly string[]).includes(status ?? '');

/** A day's fill and ink; anything but the four marks is grey. */
export function statusColor(status: string | undefined, colours: Colours, isDark: boolean): { fill: string; ink: string } {
  if (!isMarked(status)) return { fill: colours.noSession, ink: colours.textSecondary };
  const darkInk = status === 'late' || status === 'excused';
  return { fill: colours[status], ink: darkInk && !isDark ? colours.text : colours.textInverse };
}

export const STATUS_NAMES: Readonly<Record<Marked, MessageKey>> = {
  present: 'mobile.ui.attendanceLegend.present',
  absent: 'mobile.ui.attendanceLegend.absent',
  late: 'mobile.ui.attendanceLegend.late',
  excused: 'mobile.ui.attendanceLegend.excused',
};

export function statusName(status: string | undefined): MessageKey | null {
  return isMarked(status) ? STATUS_NAMES[status] : null;
}
