/*
 * What creating a school reads and writes: the currency list, the address check and the creation with
 * the session and cache that follow it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { refusalCode } from '@/api/client/errors';
import { useIntentKey } from '@/api/generic/keyedWrites';
import { isNoAnswer } from '@/api/refusals/errorText';
import { identityKeys } from '@/api/hooks/identity';
import { FRESH, useSessionQuery } from '@/api/hooks/query';
import { useApiSession } from '@/api/hooks/session';
import { useAuth } from '@/auth/AuthProvider';
import type { Currency } from './createSchoolRules';

export const SLUG_CHECK_WAIT_MS = 450;

export const createSchoolKeys = {
  currencies: ['create-school', 'currencies'] as const,
  slug: (slug: string) => ['create-school', 'slug-available', slug] as const,
};

/** The currencies a school may keep; null while loading, an empty list when they cannot be read. */
export function useSchoolCurrencies(): Currency[] | null {
  const query = useSessionQuery(useApiSession(), {
    key: createSchoolKeys.currencies,
    read: async (api) => {
      const body = await api.get<{ currencies?: Currency[] }>('/api/currencies');
      return Array.isArray(body?.currencies) ? body.currencies : [];
    },
    retry: false,
  });
  return query.isError ? [] : (query.data ?? null);
}

export type SlugAvailability = { kind: 'idle' } | { kind: 'checking' } | { kind: 'ok' } | { kind: 'bad'; reason: string; suggestion?: string };

/** Whether a valid address is free, asked once typing has paused; idle for no address or when the check fails. */
export function useSlugAvailability(slug: string | null): SlugAvailability {
  const [asked, setAsked] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setAsked(slug), SLUG_CHECK_WAIT_MS);
    return () => clearTimeout(timer);
  }, [slug]);
  const query = useSessionQuery(useApiSession(), {
    key: createSchoolKeys.slug(asked ?? ''),
    read: (api) => api.get<{ available?: boolean; reason?: string; suggestion?: string }>(`/api/schools/slug-available?slug=${encodeURIComponent(asked ?? '')}`),
    enabled: asked !== null && asked === slug,
    retry: false,
    staleTime: FRESH.never,
  });
  if (slug === null) return { kind: 'idle' };
  if (asked !== slug || query.isFetching) return { kind: 'checking' };
  if (query.isError) return { kind: 'idle' };
  const answer = query.data;
  if (!answer) return { kind: 'checking' };
  return answer.available === true ? { kind: 'ok' } : { kind: 'bad', reason: answer.reason ?? 'taken', suggestion: answer.suggestion };
}

/** Where a created school leaves the creator: the platform's school list, or the new school's own home. */
export type CreatedLanding = 'platform' | 'school';

/**
 * Creates a school, refetches everything and opens the landing; a refusal rejects as the client does.
 * One creation goes under one request key for its body: sent again after a lost answer it is the same
 * school, not a second one. A missing account name
 * marks the member record stale, so the page asking for it shows.
 */
export function useCreateSchool() {
  const { send } = useApiSession();
  const { refreshAccessToken } = useAuth();
  const client = useQueryClient();
  const router = useRouter();
  const intent = useIntentKey();
  return useCallback(
    async (body: unknown, landing: CreatedLanding): Promise<void> => {
      try {
        await intent.send((requestKey) => send('/api/schools', 'POST', body, { requestKey }), '', body);
      } catch (error) {
        // after a lost answer the member's record is read again; the address check is left as it stood,
        // since asked again it would call the address taken by this very school and hold the retry
        if (isNoAnswer(error) || refusalCode(error) === 'NAME_REQUIRED') void client.invalidateQueries({ queryKey: identityKeys.meRoot });
        throw error;
      }
      await client.invalidateQueries();
      if (landing === 'platform') {
        router.replace('/(sysadmin)/schools' as never);
        return;
      }
      await refreshAccessToken({ follow: true });
      router.replace('/(schooladmin)/');
    },
    [send, intent, refreshAccessToken, client, router],
  );
}
