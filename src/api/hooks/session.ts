import { useMemo } from 'react';
import { useAuth } from '@/auth/AuthProvider';
import type { SessionUser } from '@/auth/types';
import { authFetch, authMutate, type MutateMethod, type RefreshFn, type RequestOptions } from '../client/http';

/** Reads and writes with the session's token and its refresh already bound. */
export interface SessionClient {
  get: <T = unknown>(path: string, options?: RequestOptions) => Promise<T>;
  send: <T = unknown>(path: string, method: MutateMethod, body?: unknown, options?: RequestOptions) => Promise<T>;
}

export interface ApiSession extends SessionClient {
  token: string | null;
  refresh: RefreshFn;
  user: SessionUser | null;
  userId: string | undefined;
  /** A token and its user are both known: per-user reads may run under the user's key. */
  ready: boolean;
}

/** The session record for a token, its refresh and its user; a missing token makes every call fail as signed out. */
export function bindSession(token: string | null, refreshAccessToken: RefreshFn, user: SessionUser | null): ApiSession {
  const refresh: RefreshFn = () => refreshAccessToken();
  return {
    token,
    refresh,
    user,
    userId: user?.id,
    ready: !!token && !!user,
    get: (path, options) => authFetch(path, token, refresh, options),
    send: (path, method, body, options) => authMutate(path, method, token, refresh, body, options),
  };
}

/** The session every data hook reads and writes through. */
export function useApiSession(): ApiSession {
  const { accessToken, refreshAccessToken, user } = useAuth();
  return useMemo(() => bindSession(accessToken, refreshAccessToken, user), [accessToken, refreshAccessToken, user]);
}
