import type { QueryKey } from '@tanstack/react-query';
import { useSessionQuery } from '@/api/hooks/query';
import { UNPERSISTED } from '@/offline/queryPersister';
import { useApiSession } from '@/api/hooks/session';

/** A read of the member's own account, on with a token alone (its user may still be loading). */
export function useAccountQuery<T>(queryKey: QueryKey, path: string, options: { enabled?: boolean; select?: (answer: unknown) => T; staleTime?: number; retry?: boolean; unpersisted?: boolean } = {}) {
  return useSessionQuery<T>(useApiSession(), {
    key: queryKey,
    read: async (api) => {
      const answer = await api.get<unknown>(path);
      return options.select ? options.select(answer) : (answer as T);
    },
    enabled: options.enabled,
    staleTime: options.staleTime,
    retry: options.retry,
    ...(options.unpersisted ? { meta: { [UNPERSISTED]: true } } : {}),
  });
}
