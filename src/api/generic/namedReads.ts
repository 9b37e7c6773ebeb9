import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ApiError, isFeatureOff, refusalCode, validationFailure } from '../client/errors';
import type { MutateMethod, RequestOptions } from '../client/http';
import { FRESH, useSessionQuery } from '../hooks/query';
import { useApiSession } from '../hooks/session';
import { readOnlyRefusalKey } from '../refusals/readOnly';

export const GAPS_A2 = 'gaps-a2';

export const gapsA2Keys = {
  name: (name: string) => [GAPS_A2, name] as const,
  read: (name: string, path: string, userId: string | undefined, schoolId: string | undefined) => [GAPS_A2, name, path, userId, schoolId] as const,
};

export interface UseGetA2Options {
  enabled?: boolean;
  staleTime?: number;
}

/** A cached read under a screen's name, shaped by the screen's normalising function inside the query. */
export function useGet<T>(name: string, path: string | null | undefined, normalise: (raw: unknown) => T, options: UseGetA2Options = {}) {
  const session = useApiSession();
  return useSessionQuery<T>(session, {
    key: gapsA2Keys.read(name, path ?? '', session.user?.id, session.user?.schoolId),
    read: async (api) => normalise(await api.get(path as string)),
    enabled: session.ready && !!path && options.enabled !== false,
    staleTime: options.staleTime ?? FRESH.brief,
  });
}

/**
 * Writes in flight by method, path and body, taken at the call: a second call of the same write before
 * its answer is refused, so a second tap sends nothing; another row's write to the same path (its own
 * body) goes at once.
 */
export function useWritesInFlight() {
  const inFlight = useRef(new Set<string>());
  return useMemo(
    () => ({
      /** The write's mark, or null while the same write is in flight. */
      take: (method: MutateMethod, path: string, body: unknown): string | null => {
        const target = `${method} ${path} ${JSON.stringify(body ?? null)}`;
        if (inFlight.current.has(target)) return null;
        inFlight.current.add(target);
        return target;
      },
      give: (target: string) => void inFlight.current.delete(target),
      any: () => inFlight.current.size > 0,
    }),
    [],
  );
}

/** Writes that refresh the named reads and the given key heads, after success and failure alike. */
export function useAction(names: readonly string[] = [], keys: readonly string[] = []) {
  const { send } = useApiSession();
  const client = useQueryClient();
  const [busy, setBusy] = useState(false);

  const invalidate = useCallback(
    (...which: string[]) => {
      for (const name of which) void client.invalidateQueries({ queryKey: gapsA2Keys.name(name) });
    },
    [client],
  );

  // a second call of a write in flight never settles, so the caller's follow-up runs once
  const inFlight = useWritesInFlight();

  const run = useCallback(
    async <T = unknown>(path: string, method: MutateMethod, body?: unknown, options?: RequestOptions): Promise<T> => {
      const target = inFlight.take(method, path, body);
      if (target === null) return new Promise<T>(() => undefined);
      setBusy(true);
      try {
        return await send<T>(path, method, body, options);
      } finally {
        inFlight.give(target);
        setBusy(inFlight.any());
        invalidate(...names);
        for (const key of keys) void client.invalidateQueries({ queryKey: [key] });
      }
    },
    [send, client, invalidate, names, keys, inFlight],
  );

  return { run, busy, invalidate };
}

/** A refusal text from the screen's own keys when the tables hold one, else the shared ones. */
export function useRefusalText() {
  const { t, i18n } = useTranslation();
  return useCallback(
    (error: unknown, prefix?: string): string => {
      const code = refusalCode(error);
      if (code) {
        const upper = code.toUpperCase();
        const candidates = [...(prefix ? [`${prefix}.${code}`, `${prefix}.${upper}`] : []), `mobile.gaps.a2.errors.${upper}`];
        const found = candidates.find((key) => i18n.exists(key));
        if (found) return t(found);
      }
      if (isFeatureOff(error)) return t('mobile.gaps.a2.errors.FEATURE_OFF');
      const failure = validationFailure(error);
      if (failure && failure.fields.length > 0) return t('mobile.gaps.a2.errors.fields', { fields: failure.fields.join(', ') });
      if (error instanceof ApiError) {
        const readOnly = readOnlyRefusalKey(error.status);
        if (readOnly) return t(readOnly);
        if (error.status === 403) return t('mobile.gaps.a2.errors.FORBIDDEN');
        if (error.status === 404) return t('mobile.gaps.a2.errors.NOT_FOUND');
        return t('mobile.gaps.a2.errors.generic');
      }
      return t('mobile.gaps.a2.errors.network');
    },
    [t, i18n],
  );
}
