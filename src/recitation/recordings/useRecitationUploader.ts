import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiUrl, useApiSession, useNetworkState, type RefreshFn } from '@/api';

import { countForeignQueued, deleteQueued, discardForeignQueued, flushQueue, listQueued, type FlushOptions, type FlushResult, type QueuedRecitation, type SendFn } from './queue';
import { recordingKeys } from './recordingKeys';

// One flush at a time in the whole app; a later caller waits for it and then makes its own pass.
let inFlight: Promise<FlushResult> | null = null;

/** Requests to the API base with the bearer token; a 401 refreshes the token once and the answer to the retry counts. */
export function bearerSend(token: string | null, refresh: RefreshFn): SendFn {
  return async (url, init) => {
    const request = (bearer: string) => fetch(apiUrl(url), { ...init, headers: { Authorization: `Bearer ${bearer}` } });
    const first = await request(token ?? '');
    if (first.status !== 401) return first;
    const next = await refresh();
    return next ? request(next) : first;
  };
}

function foreignOf(userId: string | undefined): number {
  try {
    return userId ? countForeignQueued(userId) : 0;
  } catch {
    return 0;
  }
}

function read(userId: string | undefined): QueuedRecitation[] {
  try {
    return listQueued(userId);
  } catch {
    return [];
  }
}

export function useRecitationUploader({ autoFlush = false }: { autoFlush?: boolean } = {}) {
  const session = useApiSession();
  const { userId, token, refresh } = session;
  const queryClient = useQueryClient();
  const { isConnected } = useNetworkState();
  const [queued, setQueued] = useState<QueuedRecitation[]>(() => read(userId));
  const [foreign, setForeign] = useState(() => foreignOf(userId));
  const [flushing, setFlushing] = useState(false);
  const latest = useRef({ userId, token, refresh });
  latest.current = { userId, token, refresh };

  const refreshQueued = useCallback(() => {
    setQueued(read(latest.current.userId));
    setForeign(foreignOf(latest.current.userId));
  }, []);
  useEffect(refreshQueued, [userId, refreshQueued]);

  const flush = useCallback(
    async (options: Pick<FlushOptions, 'includeRefused'> = {}): Promise<FlushResult> => {
      setFlushing(true);
      try {
        while (inFlight) await inFlight.catch(() => undefined);
        const { userId: owner, token: bearer, refresh: renew } = latest.current;
        // Nobody signed in owns nothing: no row is sent under a missing user.
        if (!owner) return { uploaded: 0, failed: 0, outcomes: [] };
        const mine = flushQueue(bearerSend(bearer, renew), '', { ...options, ownerUserId: owner });
        inFlight = mine;
        mine.finally(() => {
          if (inFlight === mine) inFlight = null;
        }).catch(() => undefined);
        const result = await mine;
        if (result.uploaded > 0) await queryClient.invalidateQueries({ queryKey: recordingKeys.all() });
        return result;
      } finally {
        setFlushing(false);
        refreshQueued();
      }
    },
    [queryClient, refreshQueued],
  );

  const remove = useCallback(
    async (id: string) => {
      try {
        await deleteQueued(id);
      } finally {
        refreshQueued();
      }
    },
    [refreshQueued],
  );

  /** Rows of no owner or another user are never sent under this one; the user may only discard them. */
  const discardForeign = useCallback(async () => {
    const owner = latest.current.userId;
    try {
      if (owner) await discardForeignQueued(owner);
    } finally {
      refreshQueued();
    }
  }, [refreshQueued]);

  useEffect(() => {
    if (!autoFlush || !isConnected || !userId) return;
    if (read(userId).some((r) => r.refusedCode === null)) flush().catch(() => undefined);
  }, [autoFlush, isConnected, userId, flush]);

  return { queued, foreign, flushing, flush, refreshQueued, remove, discardForeign };
}
