/*
 * Turns the server's untyped attendance answer into typed rows and derives what the two week
 * screens show from them. teacherAttendanceWeekOf comes first and is where malformed data is dealt
 * with, so the later functions can rely on a valid date, class id and start time. shownWeek
 * decides which range to ask for, while daySections, noEndCounts and statusView work on the
 * normalised rows. Nothing here keeps state or changes its input.
 */
import { arr, bool, num, numOrNull, obj, str, strOrNull } from '@/api';
import { addDays, isDayKey, weekStartOf, type DayKey } from '@/calendar/dayKeys';
import type { PillTone } from '@/ui/uiKit';

/**
 * The last member admits any string while editors still suggest the named ones. A status added by
 * the server therefore passes through and is handled by the defaults in statusView.
 */
export type TeacherSessionStatus = 'on_time' | 'late' | 'missed' | 'in_progress' | 'no_end' | 'upcoming' | 'closed' | 'excused' | (string & {});

export interface TeacherSessionRow {
  date: DayKey;
  classId: string;
  className: string;
  fqihUserId: string | null;
  fqihName: string | null;
  scheduledStart: string;
  scheduledEnd: string | null;
  startedAt: string | null;
  endedAt: string | null;
  status: TeacherSessionStatus;
  lateMinutes: number | null;
  closureLabel: string | null;
  leaveReason: string | null;
  /**
   * True when the answer holds anything but null or undefined in this field; the name beside it
   * may still be null.
   */
  coverFor: boolean;
  coverForName: string | null;
  startOffline: boolean;
  endOffline: boolean;
  autoEnded: boolean;
}

export interface TeacherWeekSummary {
  fqihUserId: string | null;
  fqihName: string | null;
  sessions: number;
  onTime: number;
  late: number;
  missed: number;
}

export interface TeacherAttendanceWeek {
  rows: TeacherSessionRow[];
  summary: TeacherWeekSummary[];
}

/** Who reads the week: the administrator sees leaves, covers and corrections; staff read only. */
export type AttendanceViewer = 'admin' | 'staff';

/**
 * Null marks a row that cannot be used, which teacherAttendanceWeekOf then filters out.
 */
function rowOf(value: unknown): TeacherSessionRow | null {
  const r = obj(value);
  // Keeps the day part of a timestamp: "2025-03-15T08:00:00Z" becomes "2025-03-15". Shorter text
  // such as "soon" is unchanged and fails the check below.
  const date = str(r.date).slice(0, 10);
  const classId = str(r.classId);
  const scheduledStart = str(r.scheduledStart);
  // These three identify a session and are what a correction sends, so a row lacking one could be
  // neither keyed nor corrected. The other fields may be missing and get defaults.
  if (!isDayKey(date) || !classId || !scheduledStart) return null;
  return {
    date,
    classId,
    className: str(r.className),
    fqihUserId: strOrNull(r.fqihUserId),
    fqihName: strOrNull(r.fqihName),
    scheduledStart,
    scheduledEnd: strOrNull(r.scheduledEnd),
    startedAt: strOrNull(r.startedAt),
    endedAt: strOrNull(r.endedAt),
    status: str(r.status),
    lateMinutes: numOrNull(r.lateMinutes),
    closureLabel: strOrNull(r.closureLabel),
    leaveReason: strOrNull(r.leaveReason),
    coverFor: r.coverFor !== null && r.coverFor !== undefined,
    coverForName: strOrNull(r.coverForName),
    startOffline: bool(r.startOffline),
    endOffline: bool(r.endOffline),
    autoEnded: bool(r.autoEnded),
  };
}

/**
 * Unlike a row, a summary line without a teacher id is kept, with null as its id; noEndCounts
 * answers for that same null.
 */
function summaryOf(value: unknown): TeacherWeekSummary {
  const s = obj(value);
  return { fqihUserId: strOrNull(s.fqihUserId), fqihName: strOrNull(s.fqihName), sessions: num(s.sessions), onTime: num(s.onTime), late: num(s.late), missed: num(s.missed) };
}

/** The week's answer with malformed rows dropped and missing figures read as 0. */
export function teacherAttendanceWeekOf(data: unknown): TeacherAttendanceWeek {
  const d = obj(data);
  return {
    rows: arr(d.rows).map(rowOf).filter((r): r is TeacherSessionRow => r !== null),
    summary: arr(d.summary).filter((s) => s !== null && typeof s === 'object').map(summaryOf),
  };
}

export interface ShownWeek {
  from: DayKey;
  to: DayKey;
  /** The Saturday of today's week. */
  current: DayKey;
  /**
   * False on the current week, which stops paging forward there.
   */
  canGoNext: boolean;
}

/** The week shown from Saturday to Friday: the chosen one, or today's while none is chosen. */
export function shownWeek(today: DayKey, chosen: DayKey | null): ShownWeek {
  const current = weekStartOf(today);
  // A chosen day is taken as the week's start without aligning it to a Saturday, so callers must
  // pass one; stepping seven days from a shown week's start keeps this true.
  const from = chosen ?? current;
  // Six days on, because both ends belong to the week. Day keys are year-month-day text, so
  // comparing them as strings compares the dates: "2025-03-08" is before "2025-03-15".
  return { from, to: addDays(from, 6), current, canGoNext: from < current };
}

/** The rows grouped by day, the newest day first, each day's rows in the server's order. */
export function daySections(rows: readonly TeacherSessionRow[]): { date: DayKey; rows: TeacherSessionRow[] }[] {
  const byDay = new Map<DayKey, TeacherSessionRow[]>();
  // Appends in input order into a fresh array, which is what preserves the server's order within a
  // day.
  for (const r of rows) byDay.set(r.date, [...(byDay.get(r.date) ?? []), r]);
  // Sorting touches the day keys alone, and their text order is date order, so reversing it puts
  // the latest day first without disturbing the rows.
  return [...byDay.keys()].sort().reverse().map((date) => ({ date, rows: byDay.get(date) ?? [] }));
}

/** Tells apart the rows of one day. */
export const rowKey = (r: Pick<TeacherSessionRow, 'classId' | 'scheduledStart'>) => `${r.classId}:${r.scheduledStart}`;

/**
 * Stands in for a null teacher id as a map key. It must differ from every real id, or that
 * teacher's count would merge with the rows that have none.
 */
const NO_TEACHER = '\u0000';

/** The "no_end" sessions of each teacher; rows without a teacher share one entry. */
export function noEndCounts(rows: readonly TeacherSessionRow[]): (fqihUserId: string | null) => number {
  const counts = new Map<string, number>();
  for (const r of rows) if (r.status === 'no_end') counts.set(r.fqihUserId ?? NO_TEACHER, (counts.get(r.fqihUserId ?? NO_TEACHER) ?? 0) + 1);
  // The rows are walked once; each later call is a map lookup, with 0 for a teacher who has no
  // unended session.
  return (fqihUserId) => counts.get(fqihUserId ?? NO_TEACHER) ?? 0;
}

export interface StatusView {
  key: string;
  params?: Record<string, string | number>;
  tone: PillTone;
  correctable: boolean;
}

/**
 * Statuses not listed, such as closed, excused, upcoming or one unknown to the app, fall back to
 * the default tone in statusView.
 */
const TONES: Readonly<Record<string, PillTone>> = {
  on_time: 'success',
  late: 'warning',
  missed: 'danger',
  in_progress: 'info',
  no_end: 'warning',
};

export const statusKey = (status: string) => `dashboard.teacherAttendance.status.${status}`;

/** The pill of a session's verdict; only the administrator may correct a missed or unended one. */
export function statusView(row: TeacherSessionRow, viewer: AttendanceViewer): StatusView {
  const tone = TONES[row.status] ?? 'default';
  const correctable = viewer === 'admin' && (row.status === 'missed' || row.status === 'no_end');
  // Tone and correctable are settled before the switch, so the cases below choose wording alone.
  // Params is left out rather than set to undefined when a text takes none.
  const view = (key: string, params?: StatusView['params']): StatusView => ({ key, ...(params ? { params } : {}), tone, correctable });
  switch (row.status) {
    case 'late':
      return view('mobile.teacherAttendance.late', { n: row.lateMinutes ?? 0 });
    case 'missed':
      return view('mobile.teacherAttendance.status.missed');
    case 'closed':
      // An empty label counts as no label, which avoids a pill with a blank in its text.
      return row.closureLabel ? view('mobile.closure.label', { label: row.closureLabel }) : view('mobile.closure.closed');
    case 'excused':
      // The leave reason reaches the administrator's pill alone; staff, and a leave without a
      // reason, get the plain status text.
      return viewer === 'admin' && row.leaveReason ? view('mobile.covers.excused', { reason: row.leaveReason }) : view(statusKey(row.status));
    default:
      // An unknown status still yields a key: "odd" gives
      // "dashboard.teacherAttendance.status.odd".
      return view(statusKey(row.status));
  }
}
