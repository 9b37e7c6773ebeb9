import { useCallback } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useApiQuery, useApiSession } from '@/api';
import { FRESH } from '@/api/hooks/query';
import type { ReaderPrefsPatch } from '@/quran/readerPrefs';

export const quranKeys = {
  prefs: (userId: string | undefined, schoolId: string | undefined) => ['quran', 'prefs', userId, schoolId] as const,
};

/** The signed-in member's Quran preference bag within the active school, kept whole, with its save. */
export function useQuranPrefs() {
  const session = useApiSession();
  const client = useQueryClient();
  const key = quranKeys.prefs(session.userId, session.user?.schoolId);
  const query = useApiQuery<unknown>(session, { key, path: '/api/me/quran/prefs', staleTime: FRESH.minute });
  const { send } = session;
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
