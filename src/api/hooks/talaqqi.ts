/*
 * Loads a pupil's talaqqi record and marks a unit of it as done. The reply passes through
 * `studentTalaqqiOf`, which checks field types and puts null, 0, false or an empty string where a
 * value does not fit, so a screen can read the result without testing shapes again. The hook takes
 * the user id from the session for its cache key, so two accounts on one phone keep separate
 * entries. Marking done is a separate write that needs just the unit's id.
 */
import { apiPath } from '../client/paths';
import { FRESH, pathWhen, useApiQuery } from './query';
import { useApiSession } from './session';
import { useWriteAction, type WriteSpec } from './write';

type Rec = Record<string, unknown>;

export const talaqqiKeys = {
  // A prefix of the other keys here: invalidating it reaches the pupil and majlis entries alike,
  // while `students` reaches only the pupil ones.
  all: () => ['talaqqi'] as const,
  students: () => ['talaqqi', 'student'] as const,
  student: (userId: string | undefined, studentId: string) => ['talaqqi', 'student', userId, studentId] as const,
  majlis: (userId: string | undefined, majlisId: string) => ['talaqqi', 'majlis', userId, majlisId] as const,
};

/** A talaqqi passage set for a pupil: the portion, the teacher's note on its meaning and the action asked. */
export interface TalaqqiUnit {
  id: string;
  classId: string | null;
  riwaya: string | null;
  scope: unknown;
  label: string;
  meaning: boolean;
  meaningText: string | null;
  action: string | null;
  done: boolean;
  /** Who marked it done ("fqih" for the teacher); null while not done or unknown. */
  doneSource: string | null;
  whole: boolean;
  updatedAt: string;
}

/** The pupil's place in the school's ordered iman lessons. */
export interface TalaqqiIman {
  given: number;
  total: number;
  next: { rootId: string; titleAr: string; titleFr: string | null; titleEn: string | null } | null;
}

export interface TalaqqiCounts {
  wholeThisMonth: number;
  majalisThisMonth: number;
}

export interface StudentTalaqqi {
  current: { classId: string | null; unit: TalaqqiUnit | null; className: string | null }[];
  recent: TalaqqiUnit[];
  counts: TalaqqiCounts | null;
  iman: TalaqqiIman | null;
}

const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Negative numbers, NaN, infinities and numeric strings such as "3" come out as 0.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);

function unitOf(r: unknown): TalaqqiUnit | null {
  // A unit must have a non-empty string id; anything else gives null, and the callers decide what
  // a null means.
  if (!isRec(r) || !text(r.id)) return null;
  // `done` arrives either as a record or as a plain flag. `{ done: { source: 'fqih' } }` gives
  // 'fqih', `{ done: true, doneSource: 'fqih' }` gives the same, and a falsy `done` gives null
  // even if a source was sent.
  const doneSource = isRec(r.done) ? text(r.done.source) : r.done ? text(r.doneSource) : null;
  return {
    id: r.id as string,
    classId: text(r.classId),
    riwaya: text(r.riwaya),
    scope: r.scope,
    label: text(r.label) ?? '',
    meaning: r.meaning === true,
    meaningText: text(r.meaningText),
    action: text(r.action),
    done: !!r.done,
    doneSource,
    whole: r.whole === true,
    updatedAt: text(r.updatedAt) ?? '',
  };
}

function imanOf(v: unknown): TalaqqiIman | null {
  if (!isRec(v)) return null;
  const n = v.next;
  // The next lesson needs both its id and its Arabic title. Without either it is null, while the
  // given and total counts still stand.
  const next = isRec(n) && text(n.rootId) && text(n.titleAr) ? { rootId: n.rootId as string, titleAr: n.titleAr as string, titleFr: text(n.titleFr), titleEn: text(n.titleEn) } : null;
  return { given: count(v.given), total: count(v.total), next };
}

export function studentTalaqqiOf(reply: unknown): StudentTalaqqi {
  const r = isRec(reply) ? reply : {};
  // A row stays even when its unit is malformed or missing, with `unit` null, so the class itself
  // is still listed. `recent` below drops such units instead.
  const current = (Array.isArray(r.current) ? r.current : []).map((row) => ({
    classId: isRec(row) ? text(row.classId) : null,
    unit: unitOf(isRec(row) ? row.unit : null),
    className: isRec(row) ? text(row.className) : null,
  }));
  const recent = (Array.isArray(r.recent) ? r.recent : []).map(unitOf).filter((u): u is TalaqqiUnit => u !== null);
  const counts = isRec(r.counts) ? { wholeThisMonth: count(r.counts.wholeThisMonth), majalisThisMonth: count(r.counts.majalisThisMonth) } : null;
  return { current, recent, counts, iman: imanOf(r.iman) };
}

export function useStudentTalaqqi(studentId: string | null | undefined, enabled: boolean) {
  const s = useApiSession();
  // The cast inside the path builder relies on `pathWhen` running it only once the id is there.
  return useApiQuery(s, {
    key: talaqqiKeys.student(s.userId, studentId ?? ''),
    path: pathWhen([studentId], () => apiPath`/api/students/${studentId as string}/talaqqi`),
    enabled,
    staleTime: FRESH.minute,
    gcTime: FRESH.day,
    retry: false,
    map: studentTalaqqiOf,
  });
}

const TALAQQI_DONE: WriteSpec<[unitId: string]> = { request: (unitId) => [apiPath`/api/talaqqi/units/${unitId}/done`, 'POST', {}] };
export function useTalaqqiDone() {
  return useWriteAction(TALAQQI_DONE);
}
