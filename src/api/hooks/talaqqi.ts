import { apiPath } from '../client/paths';
import { FRESH, pathWhen, useApiQuery } from './query';
import { useApiSession } from './session';
import { useWriteAction, type WriteSpec } from './write';

type Rec = Record<string, unknown>;

export const talaqqiKeys = {
  all: () => ['talaqqi'] as const,
  student: (userId: string | undefined, studentId: string) => ['talaqqi', 'student', userId, studentId] as const,
};

/** A talaqqi passage set for a pupil: the portion, the teacher's note on its meaning and the action asked. */
export interface TalaqqiUnit {
  id: string;
  scope: unknown;
  label: string;
  meaningText: string | null;
  action: string | null;
  done: boolean;
  updatedAt: string;
}

export interface TalaqqiCounts {
  wholeThisMonth: number;
  majalisThisMonth: number;
}

export interface StudentTalaqqi {
  current: { unit: TalaqqiUnit | null; className: string | null }[];
  recent: TalaqqiUnit[];
  counts: TalaqqiCounts | null;
}

const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);

function unitOf(r: unknown): TalaqqiUnit | null {
  if (!isRec(r) || !text(r.id)) return null;
  return { id: r.id as string, scope: r.scope, label: text(r.label) ?? '', meaningText: text(r.meaningText), action: text(r.action), done: !!r.done, updatedAt: text(r.updatedAt) ?? '' };
}

export function studentTalaqqiOf(reply: unknown): StudentTalaqqi {
  const r = isRec(reply) ? reply : {};
  const current = (Array.isArray(r.current) ? r.current : []).map((row) => ({ unit: unitOf(isRec(row) ? row.unit : null), className: isRec(row) ? text(row.className) : null }));
  const recent = (Array.isArray(r.recent) ? r.recent : []).map(unitOf).filter((u): u is TalaqqiUnit => u !== null);
  const counts = isRec(r.counts) ? { wholeThisMonth: count(r.counts.wholeThisMonth), majalisThisMonth: count(r.counts.majalisThisMonth) } : null;
  return { current, recent, counts };
}

export function useStudentTalaqqi(studentId: string | null | undefined, enabled: boolean) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: talaqqiKeys.student(s.userId, studentId ?? ''),
    path: pathWhen([studentId], () => apiPath`/api/students/${studentId as string}/talaqqi`),
    enabled,
    staleTime: FRESH.minute,
    retry: false,
    map: studentTalaqqiOf,
  });
}

const TALAQQI_DONE: WriteSpec<[unitId: string]> = { request: (unitId) => [apiPath`/api/talaqqi/units/${unitId}/done`, 'POST', {}] };
export function useTalaqqiDone() {
  return useWriteAction(TALAQQI_DONE);
}
