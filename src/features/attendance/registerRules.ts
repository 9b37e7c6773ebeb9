import type { CheckinRecord, ClassRecord, RegisterCell } from '@/api';
import { weekdayOf } from '@/calendar/dayKeys';
import type { RowDecision } from '@/offline/decisions';
import { sessionStartOn } from '@/offline/rules/classClock';
import { draftAfterSeed, isRegisterPayload, registerSessionKey, type Marks, type MarksSeed, type RegisterEntry } from '@/offline/rules/register';
import type { QueuedAction, SyncRefusal } from '@/offline/types';
import type { AttendanceStatus } from '@/rules/attendance';

export const REGISTER_LOAD_FALLBACK_MS = 6000;
export const REGISTER_SAVE_WAIT_MS = 8000;
export const NO_SESSION_START = '08:00';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export type RegisterSaveResult = { kind: 'queued' } | { kind: 'sent' } | { kind: 'attention'; result: SyncRefusal };

/** Today's check-in starts when the cached check-in data is of that very day, else null. */
export function cachedDayStarts(checkin: CheckinRecord | null | undefined, day: string | null | undefined): string[] | null {
  if (!checkin || !day || checkin.today !== day) return null;
  const sessions: unknown[] = Array.isArray(checkin.sessions) ? checkin.sessions : [];
  return sessions.flatMap((s) => (isRecord(s) && typeof s.scheduledStart === 'string' ? [s.scheduledStart] : []));
}

/** The register of a day built from the cached class: its enrolments active that day, unmarked. */
export function registerFromClass(cls: ClassRecord, day: string, start: string | null, checkin: CheckinRecord | null | undefined) {
  // the api's weekdayOfDayKey is this same rule; the pure one keeps these rules free of the screen toolkit
  const weekday = weekdayOf(day);
  // the class kept for offline use is the server's answer as it came: rows it cannot read are left out
  const schedule = Array.isArray(cls.schedule) ? cls.schedule.filter(isRecord) : [];
  const scheduledStartTime = start ?? sessionStartOn(schedule, weekday, cachedDayStarts(checkin, day));
  const enrolments = (Array.isArray(cls.enrollments) ? cls.enrollments : []).filter((e) => isRecord(e) && typeof e.studentId === 'string' && e.studentId !== '');
  const dayOf = (d: unknown) => (typeof d === 'string' && d !== '' ? d : null);
  const cells = enrolments
    .filter((e) => {
      const from = dayOf(e.startDate);
      const to = dayOf(e.endDate);
      return (!from || from <= day) && (!to || to > day);
    })
    .map(
      (e): RegisterCell => ({
        studentId: e.studentId,
        studentName: typeof e.studentName === 'string' ? e.studentName : '',
        status: null,
        offDay: Array.isArray(e.attendanceDays) && !e.attendanceDays.includes(weekday),
        arrivalTime: null,
      }),
    );
  return { cells, scheduledStartTime };
}

/** The entries of the waiting registers of one session, by pupil, later rows over earlier ones. */
export function queuedEntriesOf(waiting: readonly QueuedAction[], sessionKey: string): Record<string, RegisterEntry> {
  const entries: Record<string, RegisterEntry> = {};
  for (const row of waiting) {
    if (row.actionType !== 'attendance_register' || row.status === 'attention') continue;
    if (!isRegisterPayload(row.payload) || registerSessionKey(row.payload) !== sessionKey) continue;
    for (const e of row.payload.entries) entries[e.studentId] = e;
  }
  return entries;
}

/** The cells with the arrival times still queued, so a resent late mark carries them. */
export function cellsWithQueued(cells: RegisterCell[], queued: Readonly<Record<string, RegisterEntry>>): RegisterCell[] {
  if (!cells.some((c) => queued[c.studentId]?.arrivalTime)) return cells;
  return cells.map((c) => {
    const arrivalTime = queued[c.studentId]?.arrivalTime;
    return arrivalTime ? { ...c, arrivalTime } : c;
  });
}

export interface SeedKeyParts {
  classId: string | null;
  day: string | null | undefined;
  start: string;
  fromCache: boolean;
  cells: readonly Pick<RegisterCell, 'studentId' | 'status'>[];
  queuedMarks: Readonly<Record<string, string>>;
}

export function registerSeedKey(p: SeedKeyParts): string {
  const cells = p.cells.map((c) => `${c.studentId}:${c.status ?? ''}`).join(',');
  const queued = Object.entries(p.queuedMarks)
    .map(([id, s]) => `${id}:${s}`)
    .sort()
    .join(',');
  return [p.classId ?? '', p.day ?? '', p.start, p.fromCache ? 'c' : 's', cells, queued].join('|');
}

export const draftScope = (classId: string | null | undefined, day: string | null | undefined, start: string | null | undefined) =>
  [classId ?? '', day ?? '', start ?? ''].join('|');

/** The cells' own statuses with the queued marks on top. */
export function seedOf(cells: readonly Pick<RegisterCell, 'studentId' | 'status'>[], queuedMarks: Marks, scope: string): MarksSeed {
  const marks: Record<string, string> = {};
  for (const c of cells) if (c.status) marks[c.studentId] = c.status;
  for (const [id, s] of Object.entries(queuedMarks)) if (s) marks[id] = s;
  return { scope, marks };
}

export interface DraftState {
  /** The scope and seed key the draft was last seeded for. */
  seededFor: string;
  draft: Marks;
  baseline: MarksSeed | null;
}

/** The draft after a new seed: taken only while the draft holds no edits of the same scope. */
export function reseed(state: DraftState, seed: MarksSeed, seededFor: string): DraftState {
  const next = draftAfterSeed(state.draft, state.baseline, seed);
  return next ? { seededFor, draft: next, baseline: seed } : { ...state, seededFor };
}

export function hasUnsaved(state: DraftState, scope: string): boolean {
  if (!state.baseline || state.baseline.scope !== scope) return false;
  return draftAfterSeed(state.draft, state.baseline, { scope, marks: {} }) === null;
}

export interface EntryExtras {
  notes: Readonly<Record<string, string>>;
  /** Arrival times typed on the screen. */
  arrivals: Readonly<Record<string, string>>;
}

/**
 * One entry per marked pupil. A late pupil keeps the arrival time on record unless one was typed,
 * so resending the register never wipes it.
 */
export function registerEntries(draft: Marks, cells: readonly Pick<RegisterCell, 'studentId' | 'arrivalTime'>[], extras: EntryExtras): RegisterEntry[] {
  const recorded = new Map(cells.map((c) => [c.studentId, c.arrivalTime]));
  const entries: RegisterEntry[] = [];
  for (const [studentId, status] of Object.entries(draft)) {
    if (!status) continue;
    const entry: RegisterEntry = { studentId, status: status as AttendanceStatus };
    const note = extras.notes[studentId]?.trim();
    if (status === 'excused' && note) entry.note = note;
    const arrival = extras.arrivals[studentId] ?? recorded.get(studentId);
    if (status === 'late' && arrival) entry.arrivalTime = arrival.slice(0, 5);
    entries.push(entry);
  }
  return entries;
}

/** The note of each pupil a guardian excused, so the excused entry keeps a note the queue accepts. */
export function guardianNotes(cells: readonly Pick<RegisterCell, 'studentId' | 'excusedByGuardian'>[], note: string): Record<string, string> {
  return Object.fromEntries(cells.filter((c) => c.excusedByGuardian).map((c) => [c.studentId, note]));
}

/** What a save comes to: the row still queued, or the flush's decision on it once it left the queue. */
export function saveResultOf(row: Pick<QueuedAction, 'status' | 'result'> | null, decision: RowDecision | null): RegisterSaveResult {
  if (row) return row.status === 'attention' ? { kind: 'attention', result: row.result ?? { code: null, status: 0 } } : { kind: 'queued' };
  if (decision?.outcome === 'settled' && decision.status >= 400) return { kind: 'attention', result: decision.result ?? { code: null, status: decision.status } };
  return { kind: 'sent' };
}

const CYCLE: readonly AttendanceStatus[] = ['present', 'absent', 'late'];
const OFF_DAY_CYCLE: readonly AttendanceStatus[] = ['present', 'late'];

/** The next mark of a tap on the state button. */
export function nextStatus(status: string | null | undefined, offDay: boolean): AttendanceStatus | null {
  const cycle = offDay ? OFF_DAY_CYCLE : CYCLE;
  const at = status ? cycle.indexOf(status as AttendanceStatus) : -1;
  if (at < 0) return 'present';
  if (offDay && status === 'late') return null;
  return cycle[(at + 1) % cycle.length];
}
