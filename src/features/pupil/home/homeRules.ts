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

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

/** The goals card: shown when the pupil may keep goals or has some, with the number due today. */
export function goalsHomeOf(raw: unknown): { dueToday: number } | null {
  if (!isRec(raw) || (raw.allowed !== true && raw.hasGoals !== true)) return null;
  return { dueToday: count(raw.dueToday) };
}

export interface TalaqqiHome {
  unitId: string;
  scope: unknown;
  label: string;
  action: string;
  done: boolean;
  counts: { wholeThisMonth: number; majalisThisMonth: number } | null;
}

/** The talaqqi passage of the snapshot; null without a unit or an action asked of it. */
export function talaqqiHomeOf(raw: unknown): TalaqqiHome | null {
  if (!isRec(raw) || typeof raw.unitId !== 'string' || raw.unitId === '' || typeof raw.action !== 'string' || raw.action === '') return null;
  const counts = isRec(raw.counts) ? { wholeThisMonth: count(raw.counts.wholeThisMonth), majalisThisMonth: count(raw.counts.majalisThisMonth) } : null;
  return { unitId: raw.unitId, scope: raw.scope, label: typeof raw.label === 'string' ? raw.label : '', action: raw.action, done: raw.done === true, counts };
}
