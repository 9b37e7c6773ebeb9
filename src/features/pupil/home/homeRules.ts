import type { TalibSnapshot } from '@/api';

const ALUMNI = new Set(['withdrawn', 'graduated', 'transferred']);

/** A pupil who has left the school sees the archive instead of the school day; no status means current. */
export function alumnusStatus(status: unknown): 'withdrawn' | 'graduated' | 'transferred' | null {
  return typeof status === 'string' && ALUMNI.has(status) ? (status as 'withdrawn' | 'graduated' | 'transferred') : null;
}

/** The name the greeting shows: the member record's, the session's, the e-mail's local part, else "...". */
export function displayName(meName: unknown, sessionName: unknown, email: unknown): string {
  if (typeof meName === 'string' && meName.trim()) return meName;
  if (typeof sessionName === 'string' && sessionName.trim()) return sessionName;
  if (typeof email === 'string' && email.includes('@') && email.split('@')[0]) return email.split('@')[0];
  return '...';
}

export const TODAY_ROWS = 2;
export const LESSON_ROWS = 2;

type Lessons = TalibSnapshot['upcomingDoros'];

/**
 * The lessons block: upcoming lessons (or a loading card while the snapshot loads), the past-lessons
 * card when there are none and the list can be opened, else nothing.
 */
export function lessonsBlock(lessons: Lessons | undefined, loading: boolean, planning: boolean, offline: boolean):
  | { kind: 'upcoming'; rows: Lessons; loading: boolean }
  | { kind: 'past' }
  | { kind: 'none' } {
  const rows = (lessons ?? []).slice(0, LESSON_ROWS);
  if (rows.length > 0 || loading) return { kind: 'upcoming', rows, loading: loading && rows.length === 0 };
  return planning && !offline ? { kind: 'past' } : { kind: 'none' };
}
