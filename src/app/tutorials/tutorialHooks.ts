import { useCallback } from 'react';
import { ApiError } from '@/api/client/errors';
import { FRESH, useSessionQuery } from '@/api/hooks/query';
import { useApiSession } from '@/api/hooks/session';
import { useKeyedAction } from '@/api/generic/keyedWrites';
import { cleanPageVideos, suggestionOutcome } from './pageVideos';

export const tutorialKeys = {
  pageVideos: (locale: string) => ['tutorials', 'page-videos', locale] as const,
};

/** The tutorial videos of every page in one language. */
export function usePageVideos(locale: string, enabled: boolean) {
  return useSessionQuery(useApiSession(), {
    key: tutorialKeys.pageVideos(locale),
    read: async (api) => cleanPageVideos(await api.get(`/api/tutorials/page-videos/${locale}`)),
    enabled,
    staleTime: FRESH.day,
  });
}

export type SuggestionSent = ReturnType<typeof suggestionOutcome> | 'unknown';

/**
 * Sends a member's suggestion for a page's videos; resolves to how it went, never rejects. A retry of
 * the same suggestion after a lost answer goes under the same request key, so the server keeps it once.
 */
export function useSuggestVideo() {
  const { send } = useKeyedAction();
  return useCallback(
    async (pagePath: string, body: string, locale: string): Promise<SuggestionSent> => {
      const outcome = await send('/api/tutorials/suggestions', 'POST', { pagePath, body, locale });
      if (outcome.kind === 'sent') return 'sent';
      if (outcome.kind === 'unknown') return 'unknown';
      return suggestionOutcome(outcome.error instanceof ApiError ? outcome.error.status : null);
    },
    [send],
  );
}
