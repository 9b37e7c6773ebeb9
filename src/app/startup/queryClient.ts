import { QueryClient } from '@tanstack/react-query';
import { isClientError } from '@/api/client/errors';

export const QUERY_FRESH_MS = 300_000;
export const QUERY_KEEP_MS = 604_800_000;

/** At most two retries, and none after a 4xx answer. */
export function queryRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 2 && !isClientError(error);
}

/** The one query cache of the process. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: QUERY_FRESH_MS, gcTime: QUERY_KEEP_MS, retry: queryRetry, networkMode: 'always' },
    },
  });
}
