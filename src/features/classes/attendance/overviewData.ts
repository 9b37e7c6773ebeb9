/*
 * Reads the attendance overview and the pending day requests, and turns their untyped replies into
 * rows the screens can show. Each hook fetches a path and memoises the parsed reply on the raw
 * data, so the result keeps its identity until new data arrives. Parsing drops a bad row rather
 * than failing the whole reply. Both hooks give undefined before a reply, which is different from
 * an empty list.
 */
import { useMemo } from 'react';
import { arr, dataOf, num, numOrNull, obj, str, strOrNull, useGet } from '@/api';
import { isDayKey } from '@/calendar/dayKeys';
import type { OverviewScope } from '../overviewFigures';

/**
 * Starts with the same path as REQUESTS_PREFIX in useDecideDayRequest, which refreshes this list
 * after a decision; change the two together.
 */
export const DAY_REQUESTS_PATH = '/api/attendance-day-requests?status=pending';

export interface AttendanceDayRequest {
  id: string;
  studentName: string;
  className: string;
  requesterName: string;
  createdAt: string | null;
  /** Weekday numbers, 0 = Sunday; empty means every day. */
  previousDays: number[];
  requestedDays: number[];
  note: string | null;
}

export interface OverviewClass {
  classId: string;
  className: string;
  absentSessions: number;
  lateSessions: number;
  rate: number | null;
}

export interface OverviewAbsence {
  studentId: string;
  studentName: string;
  className: string;
  sessionDate: string;
  status: 'absent' | 'late';
}

export interface AttendanceOverview {
  /**
   * Null means the reply carried no figures, which must not be mistaken for counts of 0.
   */
  kpis: { present: number; absent: number; late: number; excused: number; rate: number | null } | null;
  classes: OverviewClass[];
  absences: OverviewAbsence[];
}

/**
 * Keeps whole numbers from 0 to 6. Number.isInteger does not convert, so the string "3" is dropped
 * along with 7, -1 and 1.5.
 */
const weekdays = (v: unknown) => arr(v).filter((d): d is number => Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 6);

export function dayRequestsOf(reply: unknown): AttendanceDayRequest[] {
  return arr(dataOf(reply)).flatMap((raw) => {
    const r = obj(raw);
    const id = str(r.id);
    if (!id) return [];
    return [{ id, studentName: str(r.studentName), className: str(r.className), requesterName: str(r.requesterName), createdAt: strOrNull(r.createdAt), previousDays: weekdays(r.previousDays), requestedDays: weekdays(r.requestedDays), note: strOrNull(r.note) }];
  });
}

/** The overview of a reply; rows without an id, or with a day or status the screen cannot read, are dropped. */
export function attendanceOverviewOf(reply: unknown): AttendanceOverview {
  const data = obj(dataOf(reply));
  // Missing figures are caught before obj, since parsing them as an object would turn the counts
  // into zeros.
  const k = data.kpis === undefined || data.kpis === null ? null : obj(data.kpis);
  return {
    kpis: k && { present: num(k.present), absent: num(k.absent), late: num(k.late), excused: num(k.excused), rate: numOrNull(k.rate) },
    classes: arr(data.classes).flatMap((raw) => {
      const c = obj(raw);
      const classId = str(c.classId);
      return classId ? [{ classId, className: str(c.className), absentSessions: num(c.absentSessions), lateSessions: num(c.lateSessions), rate: numOrNull(c.rate) }] : [];
    }),
    absences: arr(data.absences).flatMap((raw) => {
      const a = obj(raw);
      const studentId = str(a.studentId);
      const status = a.status === 'absent' || a.status === 'late' ? a.status : null;
      // Cuts a timestamp down to its day: "2026-12-20T09:00:00Z" becomes "2026-12-20", which
      // isDayKey then checks.
      const sessionDate = str(a.sessionDate).slice(0, 10);
      return studentId && status && isDayKey(sessionDate) ? [{ studentId, studentName: str(a.studentName), className: str(a.className), sessionDate, status }] : [];
    }),
  };
}

/** Today's figures are the day's own; the week and the month are those of the current season. */
export const overviewSeason = (scope: OverviewScope, seasonId: string | null | undefined): string | null => (scope === 'today' ? null : (seasonId ?? null));

/**
 * Today gives "?scope=today" and a week with a known season "?scope=week&season=season-2026". The
 * season is encoded so that a special character in an id cannot break the query.
 */
export const overviewPath = (scope: OverviewScope, season: string | null) => `/api/school/attendance-overview?scope=${scope}${season ? `&season=${encodeURIComponent(season)}` : ''}`;

export function useDayRequests(enabled = true) {
  const read = useGet(DAY_REQUESTS_PATH, { enabled });
  const rows = useMemo(() => (read.data === undefined ? undefined : dayRequestsOf(read.data)), [read.data]);
  return { read, rows };
}

export function useAttendanceOverview(scope: OverviewScope, season: string | null) {
  const read = useGet(overviewPath(scope, season));
  const overview = useMemo(() => (read.data === undefined ? undefined : attendanceOverviewOf(read.data)), [read.data]);
  return { read, overview };
}
