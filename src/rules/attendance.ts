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
