/*
 * Connects the copilot's class context, take saving and training consent to React Query. Context
 * reads go through one shared query description, so the single-class hook and the list filter use
 * the same cache entries. Saving hands the work to saveCopilot and then invalidates the caches
 * that show its results, while a consent change writes the server's answer straight into the entry
 * the consent reader uses.
 */
import { useMutation, useQueries, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { apiPath, classKeys, isClientError, isNoAnswer, useApiSession } from '@/api';
import { sessionQueryOptions, useSessionQuery, type SessionQuery } from '@/api/hooks/query';
import type { ApiSession, SessionClient } from '@/api/hooks/session';

import { COPILOT_ROLES, parseCopilotContext, type CopilotContext } from './context';
import { copilotKeys } from './copilotKeys';
import { saveCopilot, SAVE_TIMEOUT_MS, type CopilotSaveInput } from './save';

/**
 * 600,000 ms is ten minutes: within that time a context is served from the cache without counting
 * as stale.
 */
const CONTEXT_FRESH_MS = 600_000;

export async function fetchCopilotContext(api: SessionClient, classId: string): Promise<CopilotContext | null> {
  try {
    return parseCopilotContext(await api.get(apiPath`/api/fqih/classes/${classId}/copilot`));
  } catch (e) {
    // Client errors become a null context, which is cached as a successful read; other errors are
    // rethrown and leave the query in its error state.
    if (isClientError(e)) return null;
    throw e;
  }
}

function contextQuery(session: ApiSession, classId: string | null | undefined): SessionQuery<CopilotContext | null> {
  const role = session.user?.role;
  return {
    key: copilotKeys.context(session.userId, classId ?? ''),
    // The cast holds because `enabled` is false without a class id, so the query does not run by
    // itself with none.
    read: (api) => fetchCopilotContext(api, classId as string),
    enabled: !!classId && !!role && COPILOT_ROLES.includes(role),
    staleTime: CONTEXT_FRESH_MS,
    retry: false,
  };
}

export function useCopilotContext(classId: string | null | undefined) {
  const session = useApiSession();
  return useSessionQuery(session, contextQuery(session, classId));
}

/** The halaqat whose copilot context loads with pupils to listen to (a roster not given counts), in the given order. */
export function useCopilotHalaqat<H extends { id: string }>(halaqat: readonly H[]): H[] {
  const session = useApiSession();
  const contexts = useQueries({ queries: halaqat.map((h) => sessionQueryOptions(session, contextQuery(session, h.id))) });
  // useQueries returns its results in the order of its queries, so index i pairs each halaqa with
  // its own context. One still loading or failed with nothing cached has no data and is left out
  // until it loads.
  return halaqat.filter((_, i) => {
    const context = contexts[i]?.data;
    return !!context && (context.roster === null || context.roster.length > 0);
  });
}

/** The save of a reviewed take; on success the class caches and the copilot history refetch. */
export function useSaveCopilot() {
  const session = useApiSession();
  const queryClient = useQueryClient();
  return useCallback(
    async (input: CopilotSaveInput) => {
      const refresh = async () => {
        // Keeping just the first key element makes this a prefix match, so entries of other
        // classes are invalidated too, and the empty arguments of the next key do not matter.
        await queryClient.invalidateQueries({ queryKey: classKeys.halqaOf(input.classId).slice(0, 1) });
        await queryClient.invalidateQueries({ queryKey: classKeys.detailFqih(input.classId, '', '').slice(0, 1) });
        await queryClient.invalidateQueries({ queryKey: copilotKeys.history(session.userId, input.classId).slice(0, 1) });
      };
      try {
        await saveCopilot(session, input);
      } catch (error) {
        // a lost answer may hide sessions the server saved: the pages show what it holds
        if (isNoAnswer(error)) await refresh().catch(() => undefined);
        // Rethrown in every case, so the caller learns that the save failed even when the caches
        // were refreshed; a failure of that refresh is swallowed and cannot replace this error.
        throw error;
      }
      await refresh();
    },
    [session, queryClient],
  );
}

export interface TrainingConsent {
  consented: boolean;
  at: string | null;
  fullRecording: boolean;
}

function parseConsent(answer: unknown): TrainingConsent | null {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object') return null;
  const record = data as Record<string, unknown>;
  return { consented: record.consented === true, at: typeof record.at === 'string' ? record.at : null, fullRecording: record.fullRecording === true };
}

export function useTrainingConsent(pupilId: string | null | undefined) {
  const session = useApiSession();
  return useSessionQuery(session, {
    key: copilotKeys.consent(session.userId, pupilId ?? ''),
    read: async (api) => {
      try {
        return parseConsent(await api.get(apiPath`/api/students/${pupilId as string}/ai-training-consent`));
      } catch (e) {
        // A 404 is read as having no consent record and gives null data; other failures stay
        // errors.
        if (isClientError(e) && e.status === 404) return null;
        throw e;
      }
    },
    enabled: !!pupilId,
  });
}

export function useSetTrainingConsent(pupilId: string | null | undefined) {
  const session = useApiSession();
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationFn: async (value: boolean | { fullRecording: boolean }) => {
      // Without a pupil the mutation resolves without sending anything.
      if (!pupilId) return;
      // A boolean changes the consent itself and is sent as { consent: value }; an object changes
      // the full-recording choice and is sent as it is.
      const body = typeof value === 'boolean' ? { consent: value } : value;
      const answer = await session.send(apiPath`/api/students/${pupilId}/ai-training-consent`, 'PUT', body, { timeoutMs: SAVE_TIMEOUT_MS });
      // When the answer carries no record, a boolean change still yields one from the value sent.
      // A full-recording change does not tell whether the pupil has consented, so then the cache
      // is left as it was.
      const record = parseConsent(answer) ?? (typeof value === 'boolean' ? { consented: value, at: null, fullRecording: false } : undefined);
      if (record) queryClient.setQueryData(copilotKeys.consent(session.userId, pupilId), record);
    },
  });
  // mutateAsync returns a promise that rejects on failure, so callers have to handle the error
  // themselves.
  return mutation.mutateAsync;
}
