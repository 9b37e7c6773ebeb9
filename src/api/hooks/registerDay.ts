/*
 * Builds the register of one class for one day by joining the class's enrolments with the marks,
 * guardian excuses and check-in starts of that day. It first settles which session is meant, then
 * indexes that session's entries and the excuses by pupil, and last makes one cell per enrolment.
 * The work is a plain calculation over its arguments, which it does not change. Days are compared
 * as text, so day keys and start dates must share the year-month-day form.
 */
import { sessionStartOn } from '@/offline/rules/classClock';
import type { AttendanceStatus } from '@/offline/rules/register';
import { weekdayOfDayKey } from './helpers';

export interface ClassSlot {
  dayOfWeek: number;
  startTime: string;
  endTime?: string;
  room?: string | null;
  category?: string | null;
}

export interface ClassEnrollment {
  studentId: string;
  studentName?: string;
  enrollmentId?: string;
  startDate?: string | null;
  endDate?: string | null;
  attendanceDays?: number[] | null;
}

export interface ClassRecord {
  id: string;
  nameAr: string;
  nameFr?: string | null;
  memoriseTestOffered?: boolean;
  memoriseTest?: boolean | null;
  badgesEnabled?: boolean | null;
  fqihUserId?: string;
  fqihName?: string;
  fqihGender?: string | null;
  capacity?: number | null;
  currentEnrollmentCount?: number;
  status?: string;
  archivedPupils?: number;
  schedule?: ClassSlot[];
  enrollments?: ClassEnrollment[];
}

export interface GuardianExcuse {
  id: string;
  verdict: string;
  reason?: string | null;
}

export interface AttendanceDay {
  sessions?: { scheduledStartTime: string; entries?: { studentId: string; status: string; arrivalTime?: string | null }[] }[];
  excusedByGuardian?: string[];
  guardianExcuses?: ({ studentId: string } & GuardianExcuse)[];
}

export interface CheckinRecord {
  today: string;
  canCheckIn?: boolean;
  sessions?: { scheduledStart: string; startedAt?: string | null; endedAt?: string | null; autoEnded?: boolean }[];
  current?: unknown;
}

export interface RegisterCell {
  studentId: string;
  studentName: string;
  /**
   * Null means that nothing has been decided for the pupil yet, which is different from 'absent'.
   */
  status: AttendanceStatus | null;
  offDay: boolean;
  arrivalTime: string | null;
  excusedByGuardian?: true;
  guardianExcuse?: GuardianExcuse;
}

export interface RegisterDay {
  cells: RegisterCell[];
  locked: false;
  scheduledStartTime: string;
}

/**
 * Stored statuses are plain strings. Only those in this set are taken as marks, and that is what
 * makes the cast to `AttendanceStatus` below hold.
 */
const MARKS: ReadonlySet<string> = new Set(['present', 'absent', 'late', 'excused']);

/** One cell per pupil enrolled on the day, from the class, the day's records and the check-in starts. */
export function buildRegisterDay(cls: ClassRecord, day: AttendanceDay, dayKey: string, start: string | null | undefined, checkin: CheckinRecord | undefined): RegisterDay {
  const weekday = weekdayOfDayKey(dayKey);
  // Check-in starts count only when the check-in is for the day shown; otherwise today's sessions
  // would steer the register of another date.
  const checkinStarts = checkin && checkin.today === dayKey ? (checkin.sessions ?? []).map((s) => s.scheduledStart) : [];
  // Times are cut to hours and minutes, so '16:30:00' and '16:30' match. Without a requested
  // start, the schedule and the check-in decide.
  const wanted = start ? start.slice(0, 5) : sessionStartOn(cls.schedule ?? [], weekday, checkinStarts);
  const sessions = day.sessions ?? [];
  // Falling back to the day's first session is allowed only when the caller named no start. A
  // requested start that matches nothing must stay without a session, or the marks of another
  // session would appear under it.
  const session = sessions.find((s) => String(s.scheduledStartTime).slice(0, 5) === wanted) ?? (start ? undefined : sessions[0]);
  // After a fallback the start is that of the session really used: if 10:00 was wanted and only
  // 08:00 exists, the register says 08:00.
  const scheduledStartTime = start ? wanted : session ? String(session.scheduledStartTime).slice(0, 5) : wanted;

  const marks = new Map<string, AttendanceStatus>();
  const arrivals = new Map<string, string>();
  for (const entry of session?.entries ?? []) {
    // If a pupil has two entries, the later mark replaces the earlier one. An arrival time is kept
    // even when the status beside it is not a known mark.
    if (MARKS.has(entry.status)) marks.set(entry.studentId, entry.status as AttendanceStatus);
    if (entry.arrivalTime) arrivals.set(entry.studentId, entry.arrivalTime);
  }
  const excused = new Set(day.excusedByGuardian ?? []);
  const excuses = new Map<string, GuardianExcuse>();
  for (const e of day.guardianExcuses ?? []) excuses.set(e.studentId, { id: e.id, verdict: e.verdict, reason: e.reason });

  // Enrolment order is kept. Text comparison works for dates in this form: '2026-03-01' is greater
  // than '2026-02-27', so that pupil is left out, while a missing or empty start counts as already
  // begun.
  const cells = (cls.enrollments ?? [])
    .filter((e) => !e.startDate || e.startDate <= dayKey)
    .map((e): RegisterCell => {
      const mark = marks.get(e.studentId);
      const excuse = excuses.get(e.studentId);
      // The status is settled in order: the teacher's mark, then the guardian's excuse, then
      // 'absent' for a refused excuse, else null. An off day needs a real list without this
      // weekday: [6, 0, 1, 2, 3, 4] on a Friday, which is 5, is off, while null means no day is
      // off.
      const cell: RegisterCell = {
        studentId: e.studentId,
        studentName: e.studentName ?? '',
        status: mark ?? (excused.has(e.studentId) ? 'excused' : excuse?.verdict === 'refused' ? 'absent' : null),
        offDay: Array.isArray(e.attendanceDays) && !e.attendanceDays.includes(weekday),
        arrivalTime: arrivals.get(e.studentId) ?? null,
      };
      // Set only when the excuse decides the status. The excuse record itself is attached either
      // way, so a marked pupil's cell still carries its reason and verdict.
      if (excused.has(e.studentId) && !mark) cell.excusedByGuardian = true;
      if (excuse) cell.guardianExcuse = excuse;
      return cell;
    });
  return { cells, locked: false, scheduledStartTime };
}
