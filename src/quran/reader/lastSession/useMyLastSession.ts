import { useApiSession } from '@/api';
import { useSessionQuery } from '@/api/hooks/query';
import { isObject } from '@/quran/isObject';
import { parseLastSession, type LastSession } from '@/quran/lastSession';

export const lastSessionKeys = {
  mine: (userId: string | undefined) => ['me', 'quran', 'last-session', userId] as const,
};

const READ_TIMEOUT_MS = 6000;

/** Where the member last read, asked anew at every opening; a slow, failed or invalid answer gives no place. */
export function useMyLastSession(enabled: boolean) {
  const session = useApiSession();
  return useSessionQuery<LastSession | null>(session, {
    key: lastSessionKeys.mine(session.userId),
    read: async (api) => {
      const reply = await api.get('/api/me/quran/last-session', { timeoutMs: READ_TIMEOUT_MS });
      return parseLastSession(isObject(reply) ? reply.lastSession : null);
    },
    enabled: session.ready && enabled,
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
}
