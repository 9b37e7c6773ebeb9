import { useQuery, type QueryClient, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import type { Role } from '@/auth/roles';
import { ApiError } from '../client/errors';
import { InvalidPathValueError } from '../client/paths';
import type { ApiSession, SessionClient } from './session';

/** The freshness steps reads choose from; a read that names none keeps the cache's default. */
export const FRESH = {
  never: 0,
  brief: 20_000,
  short: 30_000,
  minute: 60_000,
  hour: 3_600_000,
  day: 86_400_000,
} as const;

/** A cached read through the session's client: its key, how it reads, and the cache settings it overrides. */
export type SessionQuery<T, D = T> = Omit<UseQueryOptions<T, Error, D>, 'queryKey' | 'queryFn' | 'enabled'> & {
  key: QueryKey;
  read: (api: SessionClient) => Promise<T>;
  /** Further conditions besides holding a token. */
  enabled?: boolean;
};

// an explicit undefined would replace the cache's default instead of keeping it
function withoutUnset<O extends object>(settings: O): O {
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined)) as O;
}

/** The query options of a signed-in read: on only while the session holds a token. */
export function sessionQueryOptions<T, D = T>(session: ApiSession, query: SessionQuery<T, D>): UseQueryOptions<T, Error, D> {
  const { key, read, enabled, ...settings } = query;
  return { ...withoutUnset(settings), queryKey: key, queryFn: () => read(session), enabled: !!session.token && enabled !== false };
}

/** The one place a signed-in read becomes a query. */
export function useSessionQuery<T, D = T>(session: ApiSession, query: SessionQuery<T, D>, client?: QueryClient) {
  return useQuery<T, Error, D>(sessionQueryOptions(session, query), client);
}

/** One read hook's behaviour. */
export interface ReadSpec<R> {
  key: QueryKey;
  /** Null while an id the path needs is missing: the read is then off. */
  path: string | null;
  /** The roles that may read it; every role when absent. */
  roles?: readonly Role[];
  enabled?: boolean;
  staleTime?: number;
  /** How long an unused answer stays cached; the cache's default when absent. */
  gcTime?: number;
  retry?: false;
  /** A fixed interval, or one chosen from the last data after each answer. */
  refetchInterval?: number | false | ((data: R | undefined) => number | false);
  timeoutMs?: number;
  /** Turns the parsed reply into what the screens get. */
  map?: (reply: unknown) => R;
  /** Refusal statuses that mean there is nothing to show rather than a failure: the read then gives null. */
  absentOn?: readonly number[];
}

/** A cached read of one path, on only with a token, its user and every id it needs. */
export function useApiQuery<R = unknown>(session: ApiSession, spec: ReadSpec<R>) {
  const { user, ready } = session;
  const allowed = !spec.roles || (!!user && spec.roles.includes(user.role));
  return useSessionQuery<R>(session, {
    key: spec.key,
    read: async (api) => {
      let reply: unknown;
      try {
        reply = await api.get(spec.path as string, { timeoutMs: spec.timeoutMs });
      } catch (error) {
        if (error instanceof ApiError && spec.absentOn?.includes(error.status)) return null as R;
        throw error;
      }
      return spec.map ? spec.map(reply) : (reply as R);
    },
    enabled: ready && spec.path !== null && allowed && spec.enabled !== false,
    staleTime: spec.staleTime,
    gcTime: spec.gcTime,
    retry: spec.retry,
    refetchInterval: typeof spec.refetchInterval === 'function' ? (query) => (spec.refetchInterval as (data: R | undefined) => number | false)(query.state.data) : spec.refetchInterval,
  });
}

/** The envelope's `data`. */
export function dataOf<T = unknown>(reply: unknown): T {
  return (reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined) as T;
}

/** The envelope's `data`, or [] when it is not a list. */
export function listOf<T = unknown>(reply: unknown): T[] {
  const data = dataOf(reply);
  return (Array.isArray(data) ? data : []) as T[];
}

/** A path built only when every id is a non-empty text; an id the path refuses counts as missing. */
export function pathWhen(ids: readonly (string | null | undefined)[], build: () => string): string | null {
  if (!ids.every((id) => typeof id === 'string' && id !== '')) return null;
  try {
    return build();
  } catch (e) {
    if (e instanceof InvalidPathValueError) return null;
    throw e;
  }
}
