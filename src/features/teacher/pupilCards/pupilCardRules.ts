import { apiPath, queryString } from '@/api';
import { GUARDIAN_REASON_MIN } from '@/features/chat/guardianLimits';
import { messageKey, type MessageKey } from '@/i18n';

export type NoteSubject = { studentId: string } | { userId: string };

export interface ProfileNote {
  id: string;
  body: string;
  mine: boolean;
  authorName: string | null;
  createdAt: string;
}

export const PROFILE_NOTES_PATH = '/api/profile-notes';
export const NOTE_MAX = 4000;
const PREVIEW_MAX = 120;

/** The list path of a subject's notes; null while its id is empty. */
export function notesPath(subject: NoteSubject): string | null {
  const query = 'studentId' in subject ? { student: subject.studentId } : { user: subject.userId };
  const id = Object.values(query)[0];
  return id ? `${PROFILE_NOTES_PATH}${queryString(query)}` : null;
}

/** The write body of a new note: the subject's own field and the text. */
export function newNoteBody(subject: NoteSubject, body: string): Record<string, string> {
  return 'studentId' in subject ? { studentId: subject.studentId, body } : { userId: subject.userId, body };
}

export const notePath = (id: string) => apiPath`/api/profile-notes/${id}`;

/** The notes of a list answer, in the server's order. */
export function notesOf(reply: unknown): ProfileNote[] {
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as ProfileNote[]) : [];
}

/** A note as the delete question quotes it. */
export function notePreview(body: string): string {
  return body.length > PREVIEW_MAX ? `${body.slice(0, PREVIEW_MAX)}…` : body;
}

/** Why a guardian note cannot be sent, or null when it can. */
export function guardianNoteError(note: string): MessageKey | null {
  return note.trim().length < GUARDIAN_REASON_MIN ? messageKey('guardians.admin.reasonTooShort') : null;
}

export interface CarryRow {
  surah: number;
  riwaya: string;
}

/** What the carry card says: how many surahs, and the riwaya they were learnt in; null with no row. */
export function carrySummary(rows: readonly CarryRow[] | undefined): { count: number; riwaya: 'hafs' | 'warsh' } | null {
  if (!rows || rows.length === 0) return null;
  return { count: new Set(rows.map((r) => r.surah)).size, riwaya: rows[0].riwaya === 'hafs' ? 'hafs' : 'warsh' };
}
