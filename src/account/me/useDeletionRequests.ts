import { useMemo } from 'react';
import { authMutate } from '@/api/client/http';
import { useAuth } from '@/auth/AuthProvider';

/** The check, confirm and withdrawal requests of an account deletion. */
export function useDeletionRequests() {
  const { accessToken, refreshAccessToken } = useAuth();
  return useMemo(() => {
    const refresh = () => refreshAccessToken();
    return {
      deleteAccount(confirm: boolean, mode?: 'anonymize', password?: string): Promise<unknown> {
        const anonymise = mode === 'anonymize';
        if (confirm) return authMutate(`/api/account/delete?confirm=true${anonymise ? '&mode=anonymize' : ''}`, 'POST', accessToken, refresh);
        return authMutate(`/api/account/delete${anonymise ? '?mode=anonymize' : ''}`, 'POST', accessToken, refresh, { ...(password ? { password } : {}), checkFirst: true });
      },
      cancelDeletion: () => authMutate('/api/account/delete', 'DELETE', accessToken, refresh),
    };
  }, [accessToken, refreshAccessToken]);
}
