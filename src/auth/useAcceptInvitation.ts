import { router } from 'expo-router';
import { useCallback } from 'react';
import { useApiSession } from '@/api/hooks/session';
import { useAuth } from './AuthProvider';
import { acceptBody, type AcceptExtras } from './invitationRules';
import { clearPendingInvitation } from './pendingInvitation';

/** Accepts an invitation, takes the session of the new membership and restarts at the root; rejects as the client does. */
export function useAcceptInvitation() {
  const { send } = useApiSession();
  const { refreshAccessToken } = useAuth();
  return useCallback(
    async (token: string, locale: string, role: string, extras: AcceptExtras): Promise<void> => {
      await send('/api/invitations/accept', 'POST', acceptBody(token, locale, role, extras));
      clearPendingInvitation();
      await refreshAccessToken({ follow: true });
      router.replace('/');
    },
    [send, refreshAccessToken],
  );
}
