/*
 * Reads and changes practice goals through the signed-in session, with the answers kept in the
 * query cache. A pupil's list, a child's list as a guardian sees it and a student's personal-goals
 * switch each have a cache key of their own. A write goes to the server first, and once it
 * succeeds the keys it affects are invalidated so that mounted readers fetch again. Nothing is
 * changed in the cache ahead of the server's answer, so a refused write leaves the shown data as
 * it was.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { apiPath, pathWhen, timetableKeys, useApiQuery, useApiSession } from '@/api';
import { dataOf, FRESH } from '@/api/hooks/query';

/**
 * Reads and invalidations build their keys here, so the two can't drift apart. The id is part of
 * the key, which keeps one account's or child's answers from being shown for another.
 */
export const goalKeys = {
  mine: (userId: string | undefined) => ['my-goals', userId] as const,
  child: (childId: string | null | undefined) => ['child-goals', childId] as const,
  personalSwitch: (studentId: string | null | undefined) => ['personal-goals-switch', studentId] as const,
};

/** The pupil's own goals: access, the goals and the setup, as the server gives them. */
export function useMyGoals(enabled = true) {
  const session = useApiSession();
  return useApiQuery(session, { key: goalKeys.mine(session.userId), path: '/api/me/quran/goals', enabled, staleTime: FRESH.short, map: dataOf });
}

/** A child's goals as the guardian sees them. */
export function useChildGoals(childId: string | null | undefined, enabled = true) {
  const session = useApiSession();
  // The cast relies on the path being built only once childId is there; a null id would otherwise
  // end up as text in the URL.
  const path = pathWhen([childId], () => apiPath`/api/parent/children/${childId as string}/goals`);
  return useApiQuery(session, { key: goalKeys.child(childId), path, enabled, staleTime: FRESH.minute, retry: false, map: dataOf });
}

/** The pupil's goal actions; each refusal reaches the caller, each success refreshes the goals and the pupil's home. */
export function useGoalActions() {
  const { send, userId } = useApiSession();
  const client = useQueryClient();
  const after = useCallback(
    async <T,>(request: Promise<T>): Promise<T> => {
      // A rejected request throws here, so the invalidations are skipped and the caller gets the
      // original error. Invalidating before the reply could read the old list back into the cache.
      const reply = await request;
      // Awaiting both means the action settles after the mounted queries have been fetched again,
      // not merely after the write.
      await Promise.all([client.invalidateQueries({ queryKey: goalKeys.mine(userId) }), client.invalidateQueries({ queryKey: timetableKeys.talib(userId) })]);
      return reply;
    },
    [client, userId],
  );
  return useMemo(
    () => ({
      // The reply is unwrapped with dataOf here, while patch, remove and order hand back the reply
      // as send gave it. Without a requestKey no options are passed at all.
      send: async (body: Record<string, unknown>, requestKey?: string) => dataOf(await after(send('/api/me/quran/goals', 'POST', body, requestKey ? { requestKey } : undefined))),
      patch: (goalId: string, changes: Record<string, unknown>) => after(send(apiPath`/api/me/quran/goals/${goalId}`, 'PATCH', changes)),
      remove: (goalId: string) => after(send(apiPath`/api/me/quran/goals/${goalId}`, 'DELETE')),
      order: (goalIds: readonly string[]) => after(send('/api/me/quran/goals/order', 'PATCH', { order: goalIds })),
    }),
    [send, after],
  );
}

export interface PersonalGoalsSwitch {
  hasAccount: boolean;
  allowed: boolean;
}

/** Whether a pupil may keep personal goals, as the teacher or administrator sets it; null after any failure. */
export function usePersonalGoalsSwitch(studentId: string | null | undefined) {
  const session = useApiSession();
  const client = useQueryClient();
  const path = pathWhen([studentId], () => apiPath`/api/students/${studentId as string}/personal-goals`);
  const key = goalKeys.personalSwitch(studentId);
  const query = useApiQuery<PersonalGoalsSwitch>(session, { key, path, staleTime: FRESH.minute, retry: false, map: dataOf });
  const { send } = session;
  const set = useCallback(
    async (allowed: boolean) => {
      await send(apiPath`/api/students/${studentId ?? ''}/personal-goals`, 'PUT', { allowed });
      await client.invalidateQueries({ queryKey: goalKeys.personalSwitch(studentId) });
    },
    [send, client, studentId],
  );
  // A query can keep its last good data after a later read fails, so the error is checked first
  // and hides it. Null also stands for a read that has not finished; isError tells the two apart.
  return { ...query, data: query.isError ? null : (query.data ?? null), set };
}
