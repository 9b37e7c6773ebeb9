import { useInfiniteQuery, useQuery, type QueryKey } from '@tanstack/react-query';
import { authFetch } from '../client/http';
import { publicFetch } from '../hooks/directory';
import { FRESH } from '../hooks/query';
import { useApiSession } from '../hooks/session';

export const GAPS_D_PUBLIC = 'gaps-d-public';

export const publicKeys = {
  read: (userId: string | null, parts: readonly unknown[], path: string) => [GAPS_D_PUBLIC, userId, ...parts, path] as const,
  all: () => [GAPS_D_PUBLIC] as const,
};

export interface PublicQueryOptions {
  staleTime?: number;
}

/** A public read: with the member's token when signed in, without one otherwise; answers of different users stay apart. */
export function usePublicQuery<T = unknown>(key: unknown, path: string | null | undefined, options: PublicQueryOptions = {}) {
  const { token, refresh, userId } = useApiSession();
  const parts = Array.isArray(key) ? key : [key];
  return useQuery<T>({
    queryKey: publicKeys.read(userId ?? null, parts, path ?? ''),
    queryFn: () => (token ? authFetch<T>(path as string, token, refresh) : publicFetch<T>(path as string)),
    enabled: !!path,
    staleTime: options.staleTime ?? FRESH.minute,
  });
}

/** One page of a cursor-paged public list, already normalised. */
export interface CursorPage<E> {
  items: E[];
  /** The cursor of the page after this one, or null at the end. */
  next: string | null;
}

export interface PublicPagesSpec<E> {
  key: QueryKey;
  /** The path of the page after the given cursor (null for the first). */
  pathFor: (cursor: string | null) => string;
  read: (reply: unknown) => CursorPage<E>;
  staleTime?: number;
}

/** A cursor-paged list read without a token, never retried; every page held stays when a later one fails. */
export function usePublicPages<E>(spec: PublicPagesSpec<E>) {
  return useInfiniteQuery({
    queryKey: spec.key,
    queryFn: async ({ pageParam }) => spec.read(await publicFetch(spec.pathFor(pageParam))),
    initialPageParam: null as string | null,
    getNextPageParam: (last: CursorPage<E>) => last.next ?? undefined,
    staleTime: spec.staleTime ?? FRESH.minute,
    retry: false,
  });
}
