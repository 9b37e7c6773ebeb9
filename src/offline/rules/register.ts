/*
 * Builds the payload a class register is queued with, merging a newer save into one already
 * queued, and derives verdicts from what the merge held back. Excused marks without a usable note
 * are taken out of the entries, and their pupils are listed in excusedWithoutNote instead.
 * flagUnsentExcused and emptyRegisterDecision read that list from the payload and report it as
 * skipped pupils. The marks functions at the end stand apart from this and decide whether a new
 * seed may replace a draft.
 */
import type { RegisterSkip, SyncOutcome } from '../types';

export type AttendanceStatus = 'present' | 'late' | 'absent' | 'excused';

export interface RegisterEntry {
  studentId: string;
  status: AttendanceStatus;
  note?: string;
  arrivalTime?: string;
  [field: string]: unknown;
}

export interface RegisterPayload {
  classId: string;
  sessionDate: string;
  scheduledStartTime: string;
  clientBatchId: string;
  capturedAt: string;
  replay: true;
  entries: RegisterEntry[];
  /** Pupils whose latest mark was "excused" without a note: kept so the row can say so instead of dropping them unseen. */
  excusedWithoutNote?: string[];
}

export interface RegisterInput {
  classId: string;
  sessionDate: string;
  scheduledStartTime: string;
  entries: RegisterEntry[];
  capturedAt: string;
}

export const EXCUSED_WITHOUT_NOTE = 'excused_without_note';
export const EXCUSED_NOTE_MISSING = 'EXCUSED_NOTE_MISSING';

/**
 * The contents of entries and the optional pupil list are not looked at, which is why
 * unsentExcused tests its list and ids again.
 */
export function isRegisterPayload(value: unknown): value is RegisterPayload {
  if (value === null || typeof value !== 'object') return false;
  const p = value as Record<string, unknown>;
  return (
    typeof p.classId === 'string' &&
    typeof p.sessionDate === 'string' &&
    typeof p.scheduledStartTime === 'string' &&
    typeof p.clientBatchId === 'string' &&
    Array.isArray(p.entries)
  );
}

export const registerSessionKey = (p: Pick<RegisterInput, 'classId' | 'sessionDate' | 'scheduledStartTime'>): string =>
  `${p.classId}|${p.sessionDate}|${p.scheduledStartTime}`;

/**
 * The note is trimmed first, so two spaces count as none, while 'ok' is just long enough.
 */
const lacksNote = (e: RegisterEntry) => e.status === 'excused' && (e.note ?? '').trim().length < 2;

export const sendableEntries = (entries: readonly RegisterEntry[]): RegisterEntry[] => entries.filter((e) => !lacksNote(e));

/**
 * Queued pupils keep their position and take the newer entry whole, not field by field; pupils new
 * to the queue follow at the end.
 */
export function mergeRegisterEntries(queued: readonly RegisterEntry[], newer: readonly RegisterEntry[]): RegisterEntry[] {
  const byPupil = new Map(newer.map((e) => [e.studentId, e]));
  const merged = queued.map((e) => byPupil.get(e.studentId) ?? e);
  const seen = new Set(queued.map((e) => e.studentId));
  return [...merged, ...newer.filter((e) => !seen.has(e.studentId))];
}

/**
 * Needs the unfiltered input: a new mark clears the pupil's earlier place on the list, and one
 * that lacks its note puts the pupil back. Prior [A, B] with a noted A and a noteless C gives [B,
 * C].
 */
function excusedWithoutNoteAfter(prior: readonly string[] | undefined, input: readonly RegisterEntry[]): string[] {
  const marked = new Set(input.map((e) => e.studentId));
  const out = (prior ?? []).filter((id) => !marked.has(id));
  for (const e of input) if (lacksNote(e) && !out.includes(e.studentId)) out.push(e.studentId);
  return out;
}

export interface QueuedRegister {
  payload: RegisterPayload;
  sentAt: number | null;
}

export function mergeRegister(queued: QueuedRegister | null, input: RegisterInput, newId: () => string): RegisterPayload {
  // Filtering before the merge keeps a noteless excused mark from overwriting the pupil's queued
  // mark.
  const fresh = sendableEntries(input.entries);
  const withoutNote = excusedWithoutNoteAfter(queued?.payload.excusedWithoutNote, input.entries);
  // The batch id holds while the row is unsent; once sentAt is set, the merged entries go under a
  // new id. Class, date and start time come from the queued payload, so the caller must pair saves
  // of the same session.
  const base: RegisterPayload = queued
    ? {
        ...queued.payload,
        clientBatchId: queued.sentAt === null ? queued.payload.clientBatchId : newId(),
        capturedAt: input.capturedAt,
        replay: true,
        entries: sendableEntries(mergeRegisterEntries(queued.payload.entries, fresh)),
      }
    : {
        classId: input.classId,
        sessionDate: input.sessionDate,
        scheduledStartTime: input.scheduledStartTime,
        clientBatchId: newId(),
        capturedAt: input.capturedAt,
        replay: true,
        entries: fresh,
      };
  // The spread above carries the queued list along; without the delete, a list that has just
  // become empty would survive. base is a new object, so the queued payload is untouched.
  delete base.excusedWithoutNote;
  return withoutNote.length > 0 ? { ...base, excusedWithoutNote: withoutNote } : base;
}

function unsentExcused(payload: unknown): RegisterSkip[] {
  const ids = isRegisterPayload(payload) && Array.isArray(payload.excusedWithoutNote) ? payload.excusedWithoutNote : [];
  return ids.filter((id): id is string => typeof id === 'string').map((studentId) => ({ studentId, reason: EXCUSED_WITHOUT_NOTE }));
}

/**
 * An excused mark that went without its note never reached the server; a verdict that would remove
 * the register turns to attention so the class notice names those pupils.
 */
export function flagUnsentExcused(verdict: SyncOutcome, payload: unknown, status: number): SyncOutcome {
  const missing = unsentExcused(payload);
  if (missing.length === 0) return verdict;
  if (verdict.outcome === 'success') return { outcome: 'attention', result: { code: null, status, conflicts: [], skipped: missing } };
  // A null code with a 2xx status marks a register reply that lists differences, so the pupils
  // join its skipped list. A refusal keeps its own result.
  if (verdict.outcome === 'attention' && verdict.result && verdict.result.code === null && status >= 200 && status < 300) {
    return { outcome: 'attention', result: { ...verdict.result, skipped: [...(verdict.result.skipped ?? []), ...missing] } };
  }
  return verdict;
}

/** The local verdict on a register whose every mark was dropped: null when it may simply go. */
export function emptyRegisterDecision(payload: unknown): SyncOutcome | null {
  const missing = unsentExcused(payload);
  if (missing.length === 0) return null;
  return { outcome: 'attention', result: { code: EXCUSED_NOTE_MISSING, status: 0, conflicts: [], skipped: missing } };
}

export type Marks = Readonly<Record<string, string | null | undefined>>;

export interface MarksSeed {
  scope: string;
  marks: Marks;
}

/**
 * Walks the ids of both sides, so a mark found on one side only is noticed; null, undefined and a
 * missing id count as equal.
 */
function sameMarks(a: Marks, b: Marks): boolean {
  for (const id of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if ((a[id] ?? null) !== (b[id] ?? null)) return false;
  }
  return true;
}

/** The marks the draft takes from a new seed, or null when the draft holds edits of the same scope. */
export function draftAfterSeed(draft: Marks, lastSeed: MarksSeed | null | undefined, seed: MarksSeed): Record<string, string | null | undefined> | null {
  // Edits show as a difference from the last seed; a first seed or a change of scope replaces the
  // draft even when it was edited.
  if (lastSeed && lastSeed.scope === seed.scope && !sameMarks(draft, lastSeed.marks)) return null;
  return { ...seed.marks };
}
