import { type QueryKey, useQuery } from '@tanstack/react-query';
import { authFetch } from '@/api/client/http';
import { useAuth } from '@/auth/AuthProvider';

/** A read of the member's own account: the session's token and refresh, enabled only with a token. */
export function useAccountQuery<T>(queryKey: QueryKey, path: string, options: { enabled?: boolean; select?: (answer: unknown) => T; staleTime?: number; retry?: boolean } = {}) {
  const { accessToken, refreshAccessToken } = useAuth();
  return useQuery({
    queryKey,
    queryFn: async () => {
      const answer = await authFetch<unknown>(path, accessToken, () => refreshAccessToken());
      return options.select ? options.select(answer) : (answer as T);
    },
    enabled: !!accessToken && options.enabled !== false,
    ...(options.staleTime !== undefined ? { staleTime: options.staleTime } : {}),
    ...(options.retry !== undefined ? { retry: options.retry } : {}),
  });
}
