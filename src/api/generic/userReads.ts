import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { ApiError, refusalCode } from '../client/errors';
import type { MutateMethod } from '../client/http';
import { FRESH, useSessionQuery } from '../hooks/query';
import { useApiSession } from '../hooks/session';
import { isNoAnswer } from '../refusals/errorText';
import { useIntentKey } from './keyedWrites';
import { useWritesInFlight } from './namedReads';

export const GAPS_D = 'gaps-d';

export const gapsDKeys = {
  read: (userId: string | null, parts: readonly unknown[], path: string) => [GAPS_D, userId, ...parts, path] as const,
  pages: (userId: string | null, parts: readonly unknown[]) => [GAPS_D, userId, ...parts] as const,
};

export interface UseAuthedQueryOptions {
  enabled?: boolean;
  staleTime?: number;
}

/** A cached read keyed by the user but not the school, so one user's schools share it. */
export function useAuthedQuery<T = unknown>(parts: unknown, path: string | null | undefined, options: UseAuthedQueryOptions = {}) {
  const session = useApiSession();
  const list = Array.isArray(parts) ? parts : [parts];
  return useSessionQuery<T>(session, {
    key: gapsDKeys.read(session.userId ?? null, list, path ?? ''),
    read: (api) => api.get<T>(path as string),
    enabled: session.ready && !!path && options.enabled !== false,
    staleTime: options.staleTime ?? FRESH.short,
  });
}

/** A cursor-paged read keyed by the user: each page, read knowing its own cursor, says the cursor of the one after it, or null at the end. */
export function useAuthedPages<P extends { next: string | null }>(parts: readonly unknown[], pathFor: (cursor: string | null) => string, read: (reply: unknown, cursor: string | null) => P, options: UseAuthedQueryOptions = {}) {
  const session = useApiSession();
  return useInfiniteQuery({
    queryKey: gapsDKeys.pages(session.userId ?? null, parts),
    queryFn: async ({ pageParam }) => read(await session.get(pathFor(pageParam)), pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last: P) => last.next ?? undefined,
    enabled: !!session.token && options.enabled !== false,
    staleTime: options.staleTime ?? FRESH.short,
  });
}

export interface MutationOutcome {
  code: string | null;
  errorField: string | null;
  /** The answer was lost: the write may have been applied, and the caller says so as unknown. */
  unknown?: boolean;
}

/**
 * A write whose failure is kept as state; `run` resolves to null when it fails. A second call of the same
 * write before its answer never settles, so a second tap sends nothing and the caller's follow-up runs once.
 * A POST goes under one request key per path and body, kept over a lost answer, after which the named
 * reads are refreshed too (and `onLost` runs: the screen reads again what it shows), so the same body
 * sent again is answered as its first delivery.
 */
export function useAuthedMutation(options: { onLost?: () => unknown } = {}) {
  const { send } = useApiSession();
  // read when an answer is lost, so the latest render's reads are the ones refreshed
  const onLost = useRef(options.onLost);
  onLost.current = options.onLost;
  const client = useQueryClient();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [outcome, setOutcome] = useState<MutationOutcome>({ code: null, errorField: null });
  const lastRef = useRef<MutationOutcome>({ code: null, errorField: null });
  const inFlight = useWritesInFlight();
  const intent = useIntentKey();

  const reset = useCallback(() => {
    setFailed(false);
    setOutcome({ code: null, errorField: null });
  }, []);

  const run = useCallback(
    async <T = unknown>(path: string, method: MutateMethod, body?: unknown, words: readonly string[] = []): Promise<T | null> => {
      const target = inFlight.take(method, path, body);
      if (target === null) return new Promise<T | null>(() => undefined);
      reset();
      lastRef.current = { code: null, errorField: null };
      setBusy(true);
      const refreshWords = async () => {
        for (const word of words) {
          await client.invalidateQueries({ predicate: (q) => q.queryKey[0] === GAPS_D && q.queryKey.includes(word) });
        }
      };
      try {
        const result = method === 'POST' ? await intent.send((requestKey) => send<T>(path, method, body, { requestKey }), `${method} ${path}`, body) : await send<T>(path, method, body);
        await refreshWords();
        return result;
      } catch (error) {
        const lost = isNoAnswer(error);
        if (lost) {
          await refreshWords().catch(() => undefined);
          await Promise.resolve(onLost.current?.()).catch(() => undefined);
        }
        const raw = error instanceof ApiError ? (error.body as { error?: unknown } | undefined)?.error : undefined;
        const next = { code: refusalCode(error), errorField: typeof raw === 'string' ? raw : null, ...(lost ? { unknown: true } : {}) };
        lastRef.current = next;
        setFailed(true);
        setOutcome(next);
        return null;
      } finally {
        inFlight.give(target);
        setBusy(inFlight.any());
      }
    },
    [send, client, reset, inFlight, intent],
  );

  const last = useCallback(() => lastRef.current, []);

  /** Starts a new intent for a POST to `path` (a sheet opened anew): its next write gets a new key even with the same body. */
  const renew = useCallback((path: string) => intent.renew(`POST ${path}`), [intent]);

  return { run, busy, code: outcome.code, failed, errorField: outcome.errorField, unknown: outcome.unknown === true, reset, last, renew };
}
