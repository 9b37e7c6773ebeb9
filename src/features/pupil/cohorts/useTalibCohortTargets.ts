import { useApiQuery, useApiSession } from '@/api';
import { talibKeys } from '../pupilKeys';

export interface CohortTarget {
  id: string;
  name: string;
  className?: string;
  targetDateGregorian: string;
}

export interface CohortTargetsReply {
  rows?: CohortTarget[];
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The targets of a reply as the list shows them: a `rows` that is no list is none, an entry without an id is left out. */
export function cohortRowsOf(reply: unknown): CohortTarget[] {
  const rows = reply && typeof reply === 'object' ? (reply as { rows?: unknown }).rows : undefined;
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((raw: unknown): CohortTarget[] => {
    if (!raw || typeof raw !== 'object') return [];
    const r = raw as Record<string, unknown>;
    if (typeof r.id !== 'string' || r.id === '') return [];
    return [{ id: r.id, name: textOf(r.name), ...(textOf(r.className) ? { className: textOf(r.className) } : {}), targetDateGregorian: textOf(r.targetDateGregorian) }];
  });
}

/** The memorisation targets the school set for the pupil's halqat; asked again in each school. */
export function useTalibCohortTargets() {
  const s = useApiSession();
  return useApiQuery<CohortTargetsReply>(s, {
    key: talibKeys.cohortTargets(s.userId, s.user?.schoolId),
    path: '/api/talib/cohort-targets',
    retry: false,
  });
}
