import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';
import { UNPERSISTED } from '@/offline/queryPersister';
import { useSessionQuery } from '../hooks/query';
import { useApiSession } from '../hooks/session';

export const GAPS_A1 = 'gaps-a1';

export const gapsA1Keys = {
  /** Every read of the generic hook, of every school. */
  all: [GAPS_A1] as const,
  read: (schoolId: string, path: string, extra: readonly unknown[] = []) => [GAPS_A1, schoolId, ...extra, path] as const,
  /** The school's audit record, by filter and language; under the generic reads, so their refresh reaches it. */
  audit: (schoolId: string, eventType: string | null, locale: string, hideRoutine: boolean) => [GAPS_A1, schoolId, 'audit', eventType ?? '', locale, hideRoutine] as const,
};

export interface UseGetOptions {
  key?: readonly unknown[];
  enabled?: boolean;
  /** The reply holds what must not be written to the device's query snapshot. */
  unpersisted?: boolean;
}

/** A cached read of an API path, keyed by the active school. */
export function useGet<T = unknown>(path: string | null | undefined, options: UseGetOptions = {}) {
  const session = useApiSession();
  return useSessionQuery<T>(session, {
    key: gapsA1Keys.read(session.user?.schoolId ?? '', path ?? '', options.key),
    read: (api) => api.get<T>(path as string),
    enabled: session.ready && !!path && options.enabled !== false,
    ...(options.unpersisted ? { meta: { [UNPERSISTED]: true } } : {}),
  });
}

/** A write with the current session; it refreshes nothing itself. */
export function useSend() {
  return useApiSession().send;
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
