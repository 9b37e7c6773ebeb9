import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';
import { authFetch, authMutate, type MutateMethod } from '../client/http';
import { useApiSession } from '../hooks/session';

export const GAPS_A1 = 'gaps-a1';

export const gapsA1Keys = {
  read: (schoolId: string, path: string, extra: readonly unknown[] = []) => [GAPS_A1, schoolId, ...extra, path] as const,
};

export interface UseGetOptions {
  key?: readonly unknown[];
  enabled?: boolean;
}

/** A cached read of an API path, keyed by the active school. */
export function useGet<T = unknown>(path: string | null | undefined, options: UseGetOptions = {}) {
  const { token, refresh, user, ready } = useApiSession();
  return useQuery({
    queryKey: gapsA1Keys.read(user?.schoolId ?? '', path ?? '', options.key),
    queryFn: () => authFetch<T>(path as string, token, refresh),
    enabled: ready && !!path && options.enabled !== false,
  });
}

/** A write with the current session; it refreshes nothing itself. */
export function useSend() {
  const { token, refresh } = useApiSession();
  return useCallback(<T = unknown>(path: string, method: MutateMethod, body?: unknown) => authMutate<T>(path, method, token, refresh, body), [token, refresh]);
}

/** Marks stale the "gaps-a1" reads whose path starts with a prefix, then every query under each key. */
export function useInvalidate() {
  const client = useQueryClient();
  return useCallback(
    async (prefixes: readonly string[], keys: readonly QueryKey[] = []) => {
      await client.invalidateQueries({
        predicate: (q) => {
          const key = q.queryKey;
          const last = key[key.length - 1];
          return key[0] === GAPS_A1 && typeof last === 'string' && prefixes.some((p) => last.startsWith(p));
        },
      });
      for (const key of keys) await client.invalidateQueries({ queryKey: key });
    },
    [client],
  );
}
