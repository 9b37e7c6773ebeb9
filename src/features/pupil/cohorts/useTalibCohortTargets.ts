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

/** The memorisation targets the school set for the pupil's halqat; asked again in each school. */
export function useTalibCohortTargets() {
  const s = useApiSession();
  return useApiQuery<CohortTargetsReply>(s, {
    key: talibKeys.cohortTargets(s.userId, s.user?.schoolId),
    path: '/api/talib/cohort-targets',
    retry: false,
  });
}
