/*
 * Reads and saves Quran preference bags, one for the signed-in member and one for a guardian's
 * child. Both hooks follow the same path: a key from `quranKeys` names the cache entry, the query
 * fills it, and `save` sends a patch and writes the server's reply into that entry. Readers of the
 * key thus see the saved bag without another request.
 */
import { useCallback } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { apiPath, pathWhen, useApiQuery, useApiSession } from '@/api';
import { FRESH } from '@/api/hooks/query';
import type { ReaderPrefsPatch } from '@/quran/readerPrefs';

/**
 * The member's id is part of both keys, so two accounts using the same cache do not read each
 * other's bags. The order is relied on below, where the hooks take the ids back out by position.
 */
export const quranKeys = {
  prefs: (userId: string | undefined, schoolId: string | undefined) => ['quran', 'prefs', userId, schoolId] as const,
  childSettings: (userId: string | undefined, childId: string | undefined) => ['quran', 'child-settings', userId, childId] as const,
};

/** The signed-in member's Quran preference bag within the active school, kept whole, with its save. */
export function useQuranPrefs() {
  const session = useApiSession();
  const client = useQueryClient();
  const key = quranKeys.prefs(session.userId, session.user?.schoolId);
  const query = useApiQuery<unknown>(session, { key, path: '/api/me/quran/prefs', staleTime: FRESH.minute });
  const { send } = session;
  // The key is a new array on each render, so `save` depends on the ids inside it; depending on
  // the array would give callers a new function each time.
  const [, , userId, schoolId] = key;
  const save = useCallback(
    async (patch: ReaderPrefsPatch) => {
      const bag = await send<unknown>('/api/me/quran/prefs', 'PUT', patch);
      client.setQueryData(quranKeys.prefs(userId, schoolId), bag);
      return bag;
    },
    [send, client, userId, schoolId],
  );
  return { ...query, save };
}

/** A child's Quran settings bag as their guardian reads and changes it; a refusal is known at once, without retries. */
export function useChildQuranSettings(childId: string | undefined) {
  const session = useApiSession();
  const client = useQueryClient();
  const key = quranKeys.childSettings(session.userId, childId);
  const path = pathWhen([childId], () => apiPath`/api/parent/children/${childId as string}/quran-settings`);
  const query = useApiQuery<unknown>(session, { key, path, retry: false });
  const { send } = session;
  const [, , userId] = key;
  const save = useCallback(
    async (patch: ReaderPrefsPatch) => {
      // Without a child there is no address to send to, so `save` rejects rather than quietly
      // dropping the patch.
      if (!path) throw new Error('no child to save for');
      const bag = await send<unknown>(path, 'PUT', patch);
      client.setQueryData(quranKeys.childSettings(userId, childId), bag);
      return bag;
    },
    [send, client, path, userId, childId],
  );
  return { ...query, save };
}
