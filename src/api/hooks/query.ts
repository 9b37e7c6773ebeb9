import { useQuery, type QueryKey } from '@tanstack/react-query';
import type { Role } from '@/auth/roles';
import { authFetch } from '../client/http';
import type { ApiSession } from './session';

/** One read hook's behaviour. */
export interface ReadSpec<R> {
  key: QueryKey;
  /** Null while an id the path needs is missing: the read is then off. */
  path: string | null;
  /** The roles that may read it; every role when absent. */
  roles?: readonly Role[];
  enabled?: boolean;
  staleTime?: number;
  retry?: false;
  refetchInterval?: number | false;
  timeoutMs?: number;
  /** Turns the parsed reply into what the screens get. */
  map?: (reply: unknown) => R;
}

/** A cached read through the session's client, on only with a token, its user and every id it needs. */
export function useApiQuery<R = unknown>(session: ApiSession, spec: ReadSpec<R>) {
  const { token, refresh, user, ready } = session;
  const allowed = !spec.roles || (!!user && spec.roles.includes(user.role));
  return useQuery({
    queryKey: spec.key,
    queryFn: async () => {
      const reply = await authFetch(spec.path as string, token, refresh, { timeoutMs: spec.timeoutMs });
      return spec.map ? spec.map(reply) : (reply as R);
    },
    enabled: ready && spec.path !== null && allowed && spec.enabled !== false,
    ...(spec.staleTime !== undefined ? { staleTime: spec.staleTime } : {}),
    ...(spec.retry === false ? { retry: false } : {}),
    ...(spec.refetchInterval !== undefined ? { refetchInterval: spec.refetchInterval } : {}),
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

/** A path built only when every id is a non-empty text. */
export function pathWhen(ids: readonly (string | null | undefined)[], build: () => string): string | null {
  return ids.every((id) => typeof id === 'string' && id !== '') ? build() : null;
}
