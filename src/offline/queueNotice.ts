/*
 * Picks out one class's queued rows and turns refused ones into message keys with the values to
 * fill in. A screen first splits the snapshot with classQueue, then asks linesFor for the text of
 * a refused row and conflictsOf for the marks in dispute; correctionTarget turns one such conflict
 * into the data of a correction. Codes and reasons from the sync result go through lookup tables
 * that fall back to a general message. Nothing here keeps state: names, dates and translated texts
 * come from the LineContext the caller passes in.
 */
import { isDayKey } from '@/calendar/dayKeys';
import type { MessageKey } from '@/i18n';
import { classOfRow } from './rules/kinds';
import { isRegisterPayload } from './rules/register';
import { sameOwner } from './rules/owners';
import type { QueueOwner, QueuedAction, RegisterConflict } from './types';
import type { MarkCorrection } from './useCorrectMark';

/**
 * The keys also make up ATTENDANCE_STATUSES, so an entry added here widens that list too.
 */
const STATUS_KEYS: Readonly<Record<string, MessageKey>> = {
  present: 'mobile.halqaOffline.status.present',
  absent: 'mobile.halqaOffline.status.absent',
  late: 'mobile.halqaOffline.status.late',
  excused: 'mobile.halqaOffline.status.excused',
};
const UNKNOWN_STATUS: MessageKey = 'mobile.halqaOffline.status.unknown';

const SKIP_KEYS: Readonly<Record<string, MessageKey>> = {
  not_enrolled: 'mobile.halqaOffline.skip.notEnrolled',
  off_day: 'mobile.halqaOffline.skip.offDay',
  school_closed: 'mobile.halqaOffline.skip.schoolClosed',
  excused_without_note: 'mobile.halqaOffline.skip.excusedWithoutNote',
};
const OTHER_SKIP: MessageKey = 'mobile.halqaOffline.skip.other';

/**
 * Several codes may share one message, as NOT_FOUND and INVALID_ID do. A code without an entry
 * still gets a text through GENERIC_REFUSAL.
 */
const REFUSAL_KEYS: Readonly<Record<string, MessageKey>> = {
  SESSION_TOO_OLD: 'mobile.halqaOffline.codes.sessionTooOld',
  SCHEDULE_MISMATCH: 'mobile.halqaOffline.codes.scheduleMismatch',
  OUTSIDE_SESSION_WINDOW: 'mobile.halqaOffline.codes.outsideWindow',
  CAPTURED_AT_OUT_OF_RANGE: 'mobile.halqaOffline.codes.capturedOutOfRange',
  NO_SESSION_NOW: 'mobile.halqaOffline.codes.noSessionNow',
  NOT_STARTED: 'mobile.halqaOffline.codes.notStarted',
  END_BEFORE_START: 'mobile.halqaOffline.codes.endBeforeStart',
  SCHOOL_CLOSED: 'mobile.halqaOffline.codes.schoolClosed',
  SEASON_CLOSED: 'mobile.halqaOffline.codes.seasonClosed',
  OFF_DAY: 'mobile.halqaOffline.codes.offDay',
  STUDENT_INACTIVE: 'mobile.halqaOffline.codes.studentInactive',
  STUDENT_NOT_ACTIVE: 'mobile.halqaOffline.codes.studentInactive',
  NON_SEQUENTIAL: 'mobile.halqaOffline.codes.nonSequential',
  TALAQQI_UNIT_OPEN: 'mobile.talaqqi.gateRefused',
  SCAN_DAY_PASSED: 'mobile.halqaOffline.codes.scanDayPassed',
  CLIENT_ID_REUSED: 'mobile.halqaOffline.codes.clientIdReused',
  IDEMPOTENCY_KEY_REUSED: 'mobile.halqaOffline.codes.clientIdReused',
  ACCESS_REFUSED: 'mobile.halqaOffline.codes.accessRefused',
  NOT_YOUR_CLASS: 'mobile.halqaOffline.codes.accessRefused',
  NOT_FOUND: 'mobile.halqaOffline.codes.notFound',
  INVALID_ID: 'mobile.halqaOffline.codes.notFound',
  FEATURE_NOT_ENABLED: 'mobile.halqaOffline.codes.featureOff',
  CLASS_REQUIRED: 'mobile.halqaOffline.codes.classRequired',
  REJECTED_REVOKED: 'mobile.halqaOffline.codes.scanRevoked',
  REJECTED_SUSPENDED: 'mobile.halqaOffline.codes.scanSuspended',
  REJECTED_WITHDRAWN: 'mobile.halqaOffline.codes.scanWithdrawn',
  REJECTED_NOT_ENROLLED: 'mobile.halqaOffline.codes.scanNotEnrolled',
  REJECTED_WRONG_SCHOOL: 'mobile.halqaOffline.codes.scanWrongSchool',
  REJECTED_DUPLICATE: 'mobile.halqaOffline.codes.scanDuplicate',
  REJECTED_OTHER: 'mobile.halqaOffline.codes.scanRejected',
  EXCUSED_NOTE_MISSING: 'mobile.halqaOffline.codes.excusedNoteMissing',
};
/**
 * Stands in for an unlisted code and is also the whole line of an action type that linesFor has no
 * case for.
 */
const GENERIC_REFUSAL: MessageKey = 'mobile.halqaOffline.codes.generic';

export const CORRECTING_ROLES: readonly string[] = ['fqih', 'school_admin'];
/**
 * Keeps the order of the table: present, absent, late, excused.
 */
export const ATTENDANCE_STATUSES: readonly string[] = Object.keys(STATUS_KEYS);

/** The message key of a class action's refusal code (compared exactly). */
export function refusalKey(code: string | null | undefined): MessageKey {
  // The || matters for an empty code: code && ... then yields the empty string, which ?? would
  // return as if it were a key.
  return (code && REFUSAL_KEYS[code]) || GENERIC_REFUSAL;
}

export const statusKey = (status: string): MessageKey => STATUS_KEYS[status] ?? UNKNOWN_STATUS;
export const skipKey = (reason: string): MessageKey => SKIP_KEYS[reason] ?? OTHER_SKIP;

/**
 * Failed rows are counted inside waiting as well: two pending rows and one failed give three
 * waiting and failed 1. Both lists keep the order of the rows passed in.
 */
export interface ClassQueue {
  waiting: QueuedAction[];
  attention: QueuedAction[];
  failed: number;
}

/** The class's rows of the current owner (all of them without one), split by what they wait for. */
export function classQueue(rows: readonly QueuedAction[], classId: string, owner: QueueOwner | null): ClassQueue {
  const mine = rows.filter((r) => classOfRow(r) === classId && (!owner || sameOwner(r.owner, owner)));
  // A failed row still belongs to the waiting work because a retry can set it back to pending. A
  // row with any other status than these two or attention lands in neither list.
  const waiting = mine.filter((r) => r.status === 'pending' || r.status === 'failed');
  return { waiting, attention: mine.filter((r) => r.status === 'attention'), failed: waiting.filter((r) => r.status === 'failed').length };
}

/** One text of a refused row: a message key with its values, the names and dates already resolved. */
export interface NoticeLine {
  key: MessageKey;
  values: Record<string, string>;
}

export interface LineContext {
  /**
   * Takes unknown values because payload fields reach it unchecked; the second argument is the
   * name saved in the row, where the row may carry one.
   */
  nameOf: (studentId: unknown, fallback?: unknown) => string;
  /** A school day "YYYY-MM-DD" as the school calendar shows it. */
  day: (dayKey: string) => string;
  /** An instant as a time of day in the school's time zone. */
  time: (iso: string) => string;
  /** The shown text of a message key. */
  text: (key: MessageKey) => string;
}

/**
 * A payload that is null or a bare value such as a number becomes an empty object, so reading a
 * field gives undefined instead of throwing.
 */
const payloadOf = (row: QueuedAction) => (row.payload !== null && typeof row.payload === 'object' ? (row.payload as Record<string, unknown>) : {});

/**
 * Gives an empty list for other action types and for a register without a result or conflicts, so
 * callers can loop without checks.
 */
export function conflictsOf(row: QueuedAction): RegisterConflict[] {
  return row.actionType === 'attendance_register' ? (row.result?.conflicts ?? []) : [];
}

export function linesFor(row: QueuedAction, ctx: LineContext): NoticeLine[] {
  const p = payloadOf(row);
  // Worked out for every type before the switch; a row without a result or code gets the generic
  // text.
  const reason = ctx.text(refusalKey(row.result?.code));
  switch (row.actionType) {
    case 'attendance_register': {
      const skips = (row.result?.skipped ?? []).map((s) => ({
        key: 'mobile.halqaOffline.skipLine' as MessageKey,
        values: { name: ctx.nameOf(s.studentId), reason: ctx.text(skipKey(s.reason)) },
      }));
      // The general refusal line appears only when nothing more precise is known. A register with
      // two conflicts and no skips returns an empty list here, so its caller has to show the
      // conflicts through conflictsOf.
      if (skips.length > 0 || conflictsOf(row).length > 0) return skips;
      // ctx.day is called only with a string; otherwise the line keeps an empty day.
      const day = typeof p.sessionDate === 'string' ? ctx.day(p.sessionDate) : '';
      return [{ key: 'mobile.halqaOffline.registerRefused', values: { day, reason } }];
    }
    case 'hifd_session':
      return [{ key: 'mobile.halqaOffline.hifdRefused', values: { name: ctx.nameOf(p.studentId, p.studentName), reason } }];
    case 'session_checkin':
      // Only the exact action 'end' selects the end message; a missing or different action reads
      // as a start.
      return [
        {
          key: p.action === 'end' ? 'mobile.halqaOffline.checkinEndRefused' : 'mobile.halqaOffline.checkinStartRefused',
          values: { time: typeof p.capturedAt === 'string' ? ctx.time(p.capturedAt) : '', reason },
        },
      ];
    case 'badge_scan':
      return [{ key: 'mobile.halqaOffline.scanRefused', values: { name: ctx.nameOf(p.studentId, p.studentName), reason } }];
    default:
      return [{ key: GENERIC_REFUSAL, values: {} }];
  }
}

/** The line of a queued session the server saved with a warning. */
export function savedWarningLine(note: { studentId: unknown; studentName: unknown; code: string }, ctx: LineContext): NoticeLine {
  // Warning codes go through the same table as refusals, so an unlisted one also ends in the
  // generic text.
  return { key: 'mobile.halqaOffline.hifdSavedWithWarning', values: { name: ctx.nameOf(note.studentId, note.studentName), reason: ctx.text(refusalKey(note.code)) } };
}

/**
 * Tell the two apart by which property is present; correctionTarget adds null as a third outcome.
 */
export type CorrectionTarget = { target: MarkCorrection } | { refusal: MessageKey };

/**
 * What a mark correction needs of the register row: null when it lacks the class session, a refusal
 * when its day is not a day key, since the day goes into the request's path.
 */
export function correctionTarget(row: QueuedAction, conflict: RegisterConflict): CorrectionTarget | null {
  const p = row.payload;
  // The type guard has to come first, since it makes the fields readable. Empty strings count as
  // missing too.
  if (!isRegisterPayload(p) || !p.classId || !p.sessionDate || !p.scheduledStartTime) return null;
  if (!isDayKey(p.sessionDate)) return { refusal: 'mobile.halqaOffline.correctBadDay' };
  // The status is taken from the conflict's own yours field, not looked up again among the
  // register's entries.
  return { target: { classId: p.classId, date: p.sessionDate, start: p.scheduledStartTime, studentId: conflict.studentId, status: conflict.yours } };
}
