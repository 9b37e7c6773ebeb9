/*
 * The member's signed-in phones and browsers, and signing some of them out.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { refusalCode } from '@/api/client/errors';
import { FRESH } from '@/api/hooks/query';
import { bindSession, useApiSession } from '@/api/hooks/session';
import { useAuth } from '@/auth/AuthProvider';
import type { SessionEntry } from '../me/accountRules';
import { useAccountQuery } from './accountQuery';

export const deviceSessionKeys = {
  mine: (userId: string) => ['me-sessions', userId] as const,
};

export function useMySessions() {
  const { user } = useAuth();
  return useAccountQuery<{ sessions?: SessionEntry[] }>(deviceSessionKeys.mine(user?.id ?? ''), '/api/me/sessions', { staleTime: FRESH.short });
}

/** Done; already gone on the server; or failed. */
export type SignOutOutcome = 'done' | 'gone' | 'failed';

/** Signs out one session ({kind, id}) or every other one ({others: true}); the list is refreshed either way. */
export function useSignOutSessions() {
  const { send } = useApiSession();
  const { user, refreshAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const userId = user?.id ?? '';
  const signOut = useCallback(
    async (body: Record<string, unknown>): Promise<SignOutOutcome> => {
      try {
        try {
          await send('/api/me/sessions', 'POST', body);
        } catch (error) {
          if (refusalCode(error) !== 'SESSION_UNKNOWN') throw error;
          // the server no longer knows this session's token: once more with a fresh one, and no further refresh
          const token = await refreshAccessToken();
          await bindSession(token, async () => null, null).send('/api/me/sessions', 'POST', body);
        }
        return 'done';
      } catch (error) {
        return refusalCode(error) === 'NOT_FOUND' ? 'gone' : 'failed';
      } finally {
        void queryClient.invalidateQueries({ queryKey: deviceSessionKeys.mine(userId) });
      }
    },
    [send, refreshAccessToken, queryClient, userId],
  );
  return signOut;
}
