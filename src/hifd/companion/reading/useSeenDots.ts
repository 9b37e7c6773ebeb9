import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useApiQuery, useApiSession } from '@/api';

export const seenKeys = {
  seen: (userId: string | undefined) => ['quran', 'seen', userId] as const,
};

const idsOf = (reply: unknown): string[] => {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data.filter((id): id is string => typeof id === 'string') : [];
};

/** The new-feature dots already seen, and a way to mark more; a failed mark is only a dot shown again. */
export function useSeenDots(enabled = true) {
  const session = useApiSession();
  const client = useQueryClient();
  const { send, userId } = session;
  const query = useApiQuery(session, { key: seenKeys.seen(userId), path: '/api/me/quran/seen', enabled, map: idsOf });
  const markSeen = useCallback(
    async (ids: readonly string[]) => {
      if (ids.length === 0) return;
      try {
        const reply = await send<unknown>('/api/me/quran/seen', 'PUT', { ids });
        client.setQueryData(seenKeys.seen(userId), idsOf(reply));
      } catch {
        // a dot that stays shown is harmless
      }
    },
    [send, client, userId],
  );
  return { seen: query.data ?? [], markSeen };
}
