import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, arr, pupilKeys, useAction, useCohortLeaderboard, useCohortTargets, useRefusalText } from '@/api';
import { cohortLeaderOf, cohortTargetOf } from '@/quran/quranRules';

export const TARGETS_PATH = '/api/cohorts/targets';
export const targetPath = (id: string) => apiPath`/api/cohorts/targets/${id}`;
const REFUSAL_PREFIX = 'dashboard.pages.cohortTargets.srv';

export function useTargetRows() {
  const query = useCohortTargets();
  const rows = query.data === undefined ? undefined : arr((query.data as { rows?: unknown } | null)?.rows).map(cohortTargetOf);
  return { query, rows };
}

export function useLeaders() {
  const query = useCohortLeaderboard();
  const leaders = query.data === undefined ? undefined : arr((query.data as { leaders?: unknown } | null)?.leaders).map(cohortLeaderOf);
  return { query, leaders };
}

/** Marks every user's target list stale; the leaderboard is left as it is. */
export function useTargetsRefresh() {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: pupilKeys.cohorts() }), [client]);
}

/** The sheets' writes: one request, then on success the target lists refresh. */
export function useTargetWrite() {
  const { run, busy } = useAction();
  const refresh = useTargetsRefresh();
  const refusal = useRefusalText();
  const write = useCallback(
    async (path: string, method: 'POST' | 'PATCH' | 'DELETE', body?: unknown): Promise<string | null> => {
      try {
        await run(path, method, body);
      } catch (error) {
        return refusal(error, REFUSAL_PREFIX);
      }
      void refresh();
      return null;
    },
    [run, refresh, refusal],
  );
  return { write, busy };
}
