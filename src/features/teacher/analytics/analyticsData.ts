import { useQueries } from '@tanstack/react-query';
import { apiPath, useApiSession } from '@/api';
import { sessionQueryOptions } from '@/api/hooks/query';

const SUMMARY_FRESH_MS = 300_000;

/** A class's figures for this week, as the server gives them. */
export interface ClassWeekSummary {
  attendanceRatePct: number | null;
  comparisonAvailable: boolean;
  schoolAvg?: { attendanceRatePct?: number | null } | null;
  hifdEntries: number;
  morajaEntries: number;
  indaratCount: number;
}

export const classSummaryKeys = {
  week: (userId: string | undefined, classId: string) => ['fqih-class-summary', userId, classId, 'week'] as const,
};

/** One week summary read per class, all at once; each class's answer or failure stands on its own. */
export function useClassWeekSummaries(classIds: readonly string[]) {
  const s = useApiSession();
  return useQueries({
    queries: classIds.map((id) =>
      sessionQueryOptions<ClassWeekSummary>(s, {
        key: classSummaryKeys.week(s.userId, id),
        read: (api) => api.get<ClassWeekSummary>(`${apiPath`/api/analytics/class/${id}/summary`}?period=week`),
        enabled: s.ready,
        staleTime: SUMMARY_FRESH_MS,
      }),
    ),
  });
}

/** The school's rate beside the class's only when the server says the comparison holds. */
export function schoolRate(summary: ClassWeekSummary): number | null {
  const rate = summary.schoolAvg?.attendanceRatePct;
  return summary.comparisonAvailable && typeof rate === 'number' ? rate : null;
}
