/*
 * Turns the untyped answers of the covers endpoints into typed rows, and holds the small rules of
 * the away form. The readers drop an unusable row instead of failing, so one bad entry doesn't
 * cost the whole list. The rest builds the candidates address, words a leave's span, keeps the
 * form's dates in order and maps refusal codes to texts.
 */
import { arr, obj, str, strOrNull } from '@/api';
import { isDayKey, type DayKey } from '@/calendar/dayKeys';

/**
 * There is no id: class, date and start together identify the session.
 */
export interface UncoveredSession {
  classId: string;
  className: string;
  date: DayKey;
  start: string;
  teacherName: string | null;
  leaveReason: string;
}
export interface SessionCover {
  id: string;
  className: string;
  date: DayKey;
  start: string;
  coverName: string | null;
  teacherName: string | null;
}
export interface TeacherLeave {
  id: string;
  name: string | null;
  fromDate: DayKey;
  toDate: DayKey;
  reason: string;
}
export interface CoversData {
  teachers: { userId: string; name: string }[];
  uncovered: UncoveredSession[];
  covers: SessionCover[];
  leaves: TeacherLeave[];
}
export interface CoverCandidate {
  userId: string;
  name: string;
  /** Why the teacher cannot cover; empty for a free one. */
  reason: string;
}
/**
 * The class name is for display; requests use the other three fields.
 */
export interface PickTarget {
  classId: string;
  className: string;
  date: DayKey;
  start: string;
}

/**
 * A reader answers null to drop its row, and the type guard then removes null from the element
 * type.
 */
const rows = <T>(value: unknown, read: (r: Record<string, unknown>) => T | null): T[] =>
  arr(value)
    .map((v) => read(obj(v)))
    .filter((v): v is T => v !== null);

/** The covers screen's answer, each list without the rows it cannot show. */
export function coversOf(data: unknown): CoversData {
  const d = obj(data);
  // A row is kept only if it has what its actions and dates need: an id or class, valid days and,
  // for an uncovered session, a start. Names may be missing.
  return {
    teachers: rows(d.teachers, (r) => (strOrNull(r.userId) ? { userId: str(r.userId), name: str(r.name) } : null)),
    uncovered: rows(d.uncovered, (r) =>
      strOrNull(r.classId) && isDayKey(r.date) && strOrNull(r.start)
        ? { classId: str(r.classId), className: str(r.className), date: str(r.date), start: str(r.start), teacherName: strOrNull(r.teacherName), leaveReason: str(r.leaveReason) }
        : null,
    ),
    covers: rows(d.covers, (r) =>
      strOrNull(r.id) && isDayKey(r.date) ? { id: str(r.id), className: str(r.className), date: str(r.date), start: str(r.start), coverName: strOrNull(r.coverName), teacherName: strOrNull(r.teacherName) } : null,
    ),
    leaves: rows(d.leaves, (r) =>
      strOrNull(r.id) && isDayKey(r.fromDate) && isDayKey(r.toDate) ? { id: str(r.id), name: strOrNull(r.name), fromDate: str(r.fromDate), toDate: str(r.toDate), reason: str(r.reason) } : null,
    ),
  };
}

export const candidatesOf = (data: unknown): CoverCandidate[] =>
  rows(obj(data).candidates, (r) => (strOrNull(r.userId) ? { userId: str(r.userId), name: str(r.name), reason: str(r.reason) } : null));

/**
 * Reads the sessions list from the same endpoint that gives the candidates.
 */
export const sessionStartsOf = (data: unknown): string[] => rows(obj(data).sessions, (r) => strOrNull(r.start));

/** The candidates of a class's day, and of one of its sessions when its start is given; every value is encoded. */
export function candidatesPath(classId: string, date: DayKey, start?: string): string {
  const query = new URLSearchParams({ classId, date });
  // Only undefined leaves the parameter out; an empty string would be sent as an empty start.
  if (start !== undefined) query.set('start', start);
  return `/api/school/covers/candidates?${query.toString()}`;
}

/** A leave's days: one date, or the first and last joined by an en dash. */
export function leaveSpan(leave: Pick<TeacherLeave, 'fromDate' | 'toDate'>, format: (day: DayKey) => string): string {
  return leave.fromDate === leave.toDate ? format(leave.fromDate) : `${format(leave.fromDate)} \u2013 ${format(leave.toDate)}`;
}

/**
 * The dates are compared as text in withFromDate, which works because year, month and day are
 * zero-padded and in that order.
 */
export interface AwayForm {
  userId: string;
  fromDate: DayKey;
  toDate: DayKey;
  reason: string;
}

export const emptyAwayForm = (today: DayKey): AwayForm => ({ userId: '', fromDate: today, toDate: today, reason: '' });

/** A later first day carries the last day along with it. */
export const withFromDate = (form: AwayForm, fromDate: DayKey): AwayForm => ({ ...form, fromDate, toDate: fromDate > form.toDate ? fromDate : form.toDate });

/**
 * The reason counts without outer spaces, so "  x " has length 1 and is not enough.
 */
export const awayFormReady = (form: AwayForm) => form.userId !== '' && form.reason.trim().length >= 2;

const C = 'dashboard.teacherAttendance.covers.errors.';
/**
 * COVER_BUSY, for example, maps to dashboard.teacherAttendance.covers.errors.COVER_BUSY. A new
 * code needs an entry here and a text under that key.
 */
export const COVER_REFUSALS: Readonly<Record<string, string>> = Object.fromEntries(
  ['COVER_BUSY', 'COVER_AWAY', 'COVER_IS_TEACHER', 'SESSION_ALREADY_STARTED', 'SESSION_NOT_FOUND', 'LEAVE_OVERLAP', 'DATE_OUT_OF_RANGE', 'TO_BEFORE_FROM', 'LEAVE_OVER'].map((code) => [code, `${C}${code}`]),
);
