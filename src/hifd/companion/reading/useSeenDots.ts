import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { dataOf, useApiQuery, useApiSession } from '@/api';
import { FRESH } from '@/api/hooks/query';

export const seenKeys = {
  seen: (userId: string | undefined) => ['quran', 'seen', userId] as const,
};

/** The new-feature dots already seen, and whether the member still wants dots at all. */
export interface SeenDots {
  seen: string[];
  newDots: boolean;
}

// a reply without its record reads as none, so no dot shows on a guess
const recordOf = (reply: unknown): SeenDots | null => {
  const data = dataOf<unknown>(reply);
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const { seen, newDots } = data as { seen?: unknown; newDots?: unknown };
  return { seen: Array.isArray(seen) ? seen.filter((id): id is string => typeof id === 'string') : [], newDots: newDots !== false };
};

/** The seen-dots query, its record (null until it has loaded), and a way to mark more; a failed mark is only a dot shown again. */
export function useSeenDots(enabled = true) {
  const session = useApiSession();
  const client = useQueryClient();
  const { send, userId } = session;
  const query = useApiQuery(session, { key: seenKeys.seen(userId), path: '/api/me/quran/seen', enabled, staleTime: FRESH.minute, map: recordOf });
  const markSeen = useCallback(
    async (ids: readonly string[]) => {
      if (ids.length === 0) return;
      try {
        const record = recordOf(await send<unknown>('/api/me/quran/seen', 'PUT', { ids }));
        if (record) client.setQueryData(seenKeys.seen(userId), record);
      } catch {
        // a dot that stays shown is harmless
      }
    },
    [send, client, userId],
  );
  return { ...query, record: query.data ?? null, markSeen };
}
