import { useCallback } from 'react';
import { ApiError } from '@/api/client/errors';
import { FRESH, useSessionQuery } from '@/api/hooks/query';
import { useApiSession } from '@/api/hooks/session';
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

/** Sends a member's suggestion for a page's videos; resolves to how it went, never rejects. */
export function useSuggestVideo() {
  const { send } = useApiSession();
  return useCallback(
    async (pagePath: string, body: string, locale: string) => {
      let status: number | null = null;
      try {
        await send('/api/tutorials/suggestions', 'POST', { pagePath, body, locale });
        status = 200;
      } catch (e) {
        status = e instanceof ApiError ? e.status : null;
      }
      return suggestionOutcome(status);
    },
    [send],
  );
}
