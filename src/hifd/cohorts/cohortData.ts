import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, arr, isHeld, pupilKeys, useCohortLeaderboard, useCohortTargets, useKeyedAction, useNotHeldNotice } from '@/api';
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

/** What a sheet shows of a write the server does not hold: its refusal, or the unknown outcome of a lost answer. */
export interface TargetNotice {
  text: string;
  tone: 'danger' | 'warning';
}

/**
 * The sheets' writes, each under the request key of its intent: on success the target lists refresh;
 * after a lost answer they refresh too, so the list shows what the server holds, and the sheet stays
 * open to send the same form again under the same key.
 */
export function useTargetWrite() {
  const { send, busy } = useKeyedAction();
  const refresh = useTargetsRefresh();
  const notHeld = useNotHeldNotice();
  const write = useCallback(
    async (path: string, method: 'POST' | 'PATCH' | 'DELETE', body?: unknown): Promise<TargetNotice | null> => {
      const outcome = await send(path, method, body);
      if (outcome.kind !== 'refused') void refresh();
      return isHeld(outcome) ? null : notHeld(outcome, REFUSAL_PREFIX);
    },
    [send, refresh, notHeld],
  );
  return { write, busy };
}
