import { router } from 'expo-router';
import { useCallback } from 'react';
import { useIntentKey } from '@/api';
import { useApiSession } from '@/api/hooks/session';
import { useAuth } from './AuthProvider';
import { acceptBody, type AcceptExtras } from './invitationRules';
import { clearPendingInvitation } from './pendingInvitation';

/**
 * Accepts an invitation under one request key per token and body (a retry after a lost answer is the
 * same acceptance), then takes the session of the new membership and restarts at the root; rejects as
 * the client does. `joined` is that ending alone, for an acceptance found to have landed.
 */
export function useAcceptInvitation() {
  const { send } = useApiSession();
  const { refreshAccessToken } = useAuth();
  const intent = useIntentKey();
  const joined = useCallback(async (): Promise<void> => {
    clearPendingInvitation();
    await refreshAccessToken({ follow: true });
    router.replace('/');
  }, [refreshAccessToken]);
  const accept = useCallback(
    async (token: string, locale: string, role: string, extras: AcceptExtras): Promise<void> => {
      const body = acceptBody(token, locale, role, extras);
      await intent.send((requestKey) => send('/api/invitations/accept', 'POST', body, { requestKey }), token, body);
      await joined();
    },
    [send, intent, joined],
  );
  return { accept, joined };
}
