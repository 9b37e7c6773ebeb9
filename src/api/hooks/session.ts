import { useMemo } from 'react';
import { useAuth } from '@/auth/AuthProvider';
import type { SessionUser } from '@/auth/types';
import type { RefreshFn } from '../client/http';

export interface ApiSession {
  token: string | null;
  refresh: RefreshFn;
  user: SessionUser | null;
  userId: string | undefined;
  /** A token and its user are both known: per-user reads may run under the user's key. */
  ready: boolean;
}

/** The token, the refresh function and the user every data hook reads from the session. */
export function useApiSession(): ApiSession {
  const { accessToken, refreshAccessToken, user } = useAuth();
  return useMemo(
    () => ({ token: accessToken, refresh: () => refreshAccessToken(), user, userId: user?.id, ready: !!accessToken && !!user }),
    [accessToken, refreshAccessToken, user],
  );
}
