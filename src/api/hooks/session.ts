import { createContext, useContext, useMemo } from 'react';
import { useAuth } from '@/auth/AuthProvider';
import type { SessionUser } from '@/auth/types';
import { authFetch, authMutate, authUpload, type MutateMethod, type RefreshFn, type RequestOptions } from '../client/http';

/** Reads and writes with the session's token and its refresh already bound. */
export interface SessionClient {
  get: <T = unknown>(path: string, options?: RequestOptions) => Promise<T>;
  send: <T = unknown>(path: string, method: MutateMethod, body?: unknown, options?: RequestOptions) => Promise<T>;
  upload: <T = unknown>(path: string, bytes: Uint8Array, contentType: string) => Promise<T>;
}

export interface ApiSession extends SessionClient {
  token: string | null;
  refresh: RefreshFn;
  user: SessionUser | null;
  userId: string | undefined;
  /** A token and its user are both known: per-user reads may run under the user's key. */
  ready: boolean;
}

interface BoundClient extends SessionClient {
  refresh: RefreshFn;
}

function bindClient(token: string | null, refreshAccessToken: RefreshFn): BoundClient {
  const refresh: RefreshFn = () => refreshAccessToken();
  return {
    refresh,
    get: (path, options) => authFetch(path, token, refresh, options),
    send: (path, method, body, options) => authMutate(path, method, token, refresh, body, options),
    upload: (path, bytes, contentType) => authUpload(path, token, refresh, bytes, contentType),
  };
}

function withUser(token: string | null, client: BoundClient, user: SessionUser | null): ApiSession {
  return { ...client, token, user, userId: user?.id, ready: !!token && !!user };
}

/** The session record for a token, its refresh and its user; a missing token makes every call fail as signed out. */
export function bindSession(token: string | null, refreshAccessToken: RefreshFn, user: SessionUser | null): ApiSession {
  return withUser(token, bindClient(token, refreshAccessToken), user);
}

const AreaOpen = createContext(true);

/**
 * Set around the screens of one area of the app: closed while the session may not be there (another
 * role's screens, or before the session is known), so that those screens read and write nothing.
 */
export const SessionGate = AreaOpen.Provider;

/** The session's token as the screens here may use it: none inside a closed area, where every read is then off. */
export function useAreaToken(token: string | null): string | null {
  return useContext(AreaOpen) ? token : null;
}

/** The session every data hook reads and writes through; `get` and `send` change only with the token or the refresh. */
export function useApiSession(): ApiSession {
  const { accessToken: sessionToken, refreshAccessToken, user } = useAuth();
  const accessToken = useAreaToken(sessionToken);
  const client = useMemo(() => bindClient(accessToken, refreshAccessToken), [accessToken, refreshAccessToken]);
  return useMemo(() => withUser(accessToken, client, user), [accessToken, client, user]);
}
