import { QueryClient } from '@tanstack/react-query';
import { isClientError } from './client/errors';

export const QUERY_FRESH_MS = 300_000;
export const QUERY_KEEP_MS = 604_800_000;

/** Retried at most twice, never after a 4xx answer. */
export function retryUnlessRefused(failureCount: number, error: unknown): boolean {
  return !isClientError(error) && failureCount < 2;
}

/** The app's one server-state cache, with the defaults every hook inherits. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: QUERY_FRESH_MS, gcTime: QUERY_KEEP_MS, retry: retryUnlessRefused, networkMode: 'always' },
      mutations: { networkMode: 'always' },
    },
  });
}
