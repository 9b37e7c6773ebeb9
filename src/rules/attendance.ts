import { hhmmToMinutes } from '@/offline/rules/classClock';
import type { AttendanceStatus } from '@/offline/rules/register';

export type { AttendanceStatus };
export const ATTENDED_STATUSES: readonly AttendanceStatus[] = ['present', 'late'];
/** Every mark a register takes. */
export const ATTENDANCE_STATUSES: readonly AttendanceStatus[] = ['present', 'late', 'absent', 'excused'];

/** A boolean, or a school settings record whose `excusedCountsAsAbsent` is exactly true; anything else is off. */
export type ExcusedSetting = boolean | { excusedCountsAsAbsent?: unknown } | null | undefined;

export function excusedCounts(setting?: ExcusedSetting): boolean {
  if (typeof setting === 'boolean') return setting;
  return setting !== null && typeof setting === 'object' && setting.excusedCountsAsAbsent === true;
}

export function expectedStatuses(setting?: ExcusedSetting): AttendanceStatus[] {
  return excusedCounts(setting) ? ['present', 'late', 'absent', 'excused'] : ['present', 'late', 'absent'];
}

/** The expected statuses as a quoted list for a status filter; built from the fixed words only. */
export function expectedStatusSqlList(setting?: ExcusedSetting): string {
  return expectedStatuses(setting)
    .map((s) => `'${s}'`)
    .join(',');
}

export type StatusCounts = Partial<Record<AttendanceStatus, number>>;

/** Attended over expected in whole percent, halves up; null when nothing is expected. */
export function attendanceRate(counts: StatusCounts, setting?: ExcusedSetting): number | null {
  const attended = (counts.present ?? 0) + (counts.late ?? 0);
  const expected = attended + (counts.absent ?? 0) + (excusedCounts(setting) ? (counts.excused ?? 0) : 0);
  if (expected <= 0) return null;
  return Math.floor((100 * attended) / expected + 0.5);
}

export function attendanceRateOf(statuses: readonly string[], setting?: ExcusedSetting): number | null {
  const counts: StatusCounts = {};
  for (const s of statuses) if ((ATTENDANCE_STATUSES as readonly string[]).includes(s)) counts[s as AttendanceStatus] = (counts[s as AttendanceStatus] ?? 0) + 1;
  return attendanceRate(counts, setting);
}

/** One session of a halqa's day, its times "HH:MM". */
export interface DaySession {
  start: string;
  end?: string;
}

/** The session a register opens on, with two or more sessions: today the latest one begun (else the first), another day the first. */
export function defaultSessionStart(sessions: readonly DaySession[], isToday: boolean, nowMinutes: number): string | null {
  if (sessions.length < 2) return null;
  if (!isToday) return sessions[0].start;
  const begun = sessions.filter((s) => hhmmToMinutes(s.start) <= nowMinutes);
  return (begun[begun.length - 1] ?? sessions[0]).start;
}
