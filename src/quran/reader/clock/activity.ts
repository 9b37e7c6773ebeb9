/*
 * Loads reading activity figures per period, for the signed-in member or for a guardian's child,
 * and lets each reading-log switch refresh what depends on it. Queries and switches meet in the
 * cache keys: a read stores under a key that ends in the period, while a switch sends its change
 * and then invalidates the shorter key without it.
 */
import { keepPreviousData, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, pathWhen, queryString, useApiSession } from '@/api';
import { mushafKeys } from '@/api/hooks/mushaf';
import { dataOf, FRESH, useSessionQuery } from '@/api/hooks/query';

export type ActivityPeriod = 'week' | 'month';

/**
 * Invalidation matches keys by prefix, so `['my-activity', id]` reaches both `['my-activity', id,
 * 'week']` and the month's; a period put before the id would break that.
 */
export const activityKeys = {
  mine: (userId: string | undefined) => ['my-activity', userId] as const,
  minePeriod: (userId: string | undefined, period: ActivityPeriod) => ['my-activity', userId, period] as const,
  child: (childId: string | null | undefined) => ['child-activity', childId] as const,
  childPeriod: (childId: string | null | undefined, period: ActivityPeriod) => ['child-activity', childId, period] as const,
};

/** The reader's payloads of one member, whose `readingLog` follows the switch. */
export const readerKeysOf = (userId: string | undefined) => [...mushafKeys.companionRoot, userId] as const;

/** The pupil's reading and recitation figures for a period; the last period stays shown while another loads. */
export function useMyActivity(period: ActivityPeriod, enabled = true) {
  const session = useApiSession();
  return useSessionQuery(session, {
    key: activityKeys.minePeriod(session.userId, period),
    read: async (api) => dataOf(await api.get(`/api/me/quran/activity${queryString({ period })}`)),
    enabled: session.ready && enabled,
    staleTime: FRESH.minute,
    placeholderData: keepPreviousData,
  });
}

/** A child's figures as the guardian sees them. */
export function useChildActivity(childId: string | null | undefined, period: ActivityPeriod, enabled = true) {
  const session = useApiSession();
  // Null without a child id, which keeps the query off; the casts to string here and in `read`
  // rely on that.
  const path = pathWhen([childId], () => `${apiPath`/api/parent/children/${childId as string}/activity`}${queryString({ period })}`);
  return useSessionQuery(session, {
    key: activityKeys.childPeriod(childId, period),
    read: async (api) => dataOf(await api.get(path as string)),
    enabled: session.ready && path !== null && enabled,
    staleTime: FRESH.minute,
    placeholderData: keepPreviousData,
  });
}

/** The pupil's own reading-log switch; the reader and every activity period then read it anew. */
export function useMyReadingLogToggle(): (readingLog: boolean) => Promise<void> {
  const { send, userId } = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (readingLog: boolean) => {
      await send('/api/me/quran/prefs', 'PUT', { activity: { readingLog } });
      // Runs only after the send has finished, as a refetch before it could bring back the old
      // setting; if the send rejects, the caller gets the error and nothing is invalidated.
      await Promise.all([client.invalidateQueries({ queryKey: activityKeys.mine(userId) }), client.invalidateQueries({ queryKey: readerKeysOf(userId) })]);
    },
    [send, client, userId],
  );
}

/** A guardian's reading-log switch for a child. */
export function useChildReadingLogSwitch(childId: string | null | undefined): (readingLog: boolean) => Promise<void> {
  const { send } = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (readingLog: boolean) => {
      await send(apiPath`/api/parent/children/${childId ?? ''}/activity`, 'PUT', { readingLog });
      // Covers the child's week and month; the reader's payloads are left alone here.
      await client.invalidateQueries({ queryKey: activityKeys.child(childId) });
    },
    [send, client, childId],
  );
}
