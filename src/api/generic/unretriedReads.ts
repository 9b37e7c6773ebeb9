/*
 * Reads API paths for the signed-in member without retries, and marks those reads stale by path
 * prefix. The path has to stay the last element of the key, because invalidation tests that
 * element with `startsWith`.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useSessionQuery } from '../hooks/query';
import { useApiSession } from '../hooks/session';
import { useSend } from './schoolPathReads';

export const PARITY_B = 'parityB';

export const parityBKeys = {
  read: (userId: string, schoolId: string, path: string) => [PARITY_B, userId, schoolId, path] as const,
};

/** A cached read that is never retried. */
export function useParityGet<T = unknown>(path: string | null | undefined, options: { enabled?: boolean } = {}) {
  const session = useApiSession();
  return useSessionQuery<T>(session, {
    key: parityBKeys.read(session.user?.id ?? '', session.user?.schoolId ?? '', path ?? ''),
    // `enabled` is false while the path is missing, so an automatic fetch never reaches the cast
    // with null.
    read: (api) => api.get<T>(path as string),
    enabled: session.ready && !!path && options.enabled !== false,
    retry: false,
  });
}

export const useParitySend = useSend;

export function useParityInvalidate() {
  const client = useQueryClient();
  return useCallback(
    (prefix: string) =>
      client.invalidateQueries({
        // The root test keeps other caches out, even where their last element is a matching path.
        predicate: (q) => {
          const last = q.queryKey[q.queryKey.length - 1];
          return q.queryKey[0] === PARITY_B && typeof last === 'string' && last.startsWith(prefix);
        },
      }),
    [client],
  );
}
