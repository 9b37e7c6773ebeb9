/*
 * Decides when the offline queue is flushed and for which owner. Each update stores the live
 * session and derives the owner from it; once started, a changed owner or token presence, a
 * regained connection, a return to the foreground, a newly queued row or a retry timer leads to a
 * flush. The flush hands flushAll a fixed owner, plus callbacks that read the session at call
 * time. Starting subscribes at once but applies the owner only after the local database has
 * opened, and stopping undoes the subscriptions and timers.
 */
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { appState } from '@/platform/appState';
import { network } from '@/platform/network';
import { safeErrorMessage } from '@/platform/safeText';
import { flushAll, type FlushResult } from './flushRunner';
import { registerFlusher } from './flushRegistry';
import { invalidateFor, lessonKeys, markStale } from './invalidate';
import { openLocalDatabase } from './database';
import { adoptOwnerless, setQueueOwner, subscribeEnqueued } from './queueStore';
import { makeSend } from './transport';
import type { QueueOwner } from './types';

/**
 * Waits after consecutive unanswered flushes: the first retry comes after 5 s, the second after 15
 * s, and from the fifth on the wait stays at 300 s because the index is capped.
 */
export const RETRY_LADDER_MS = [5_000, 15_000, 45_000, 120_000, 300_000] as const;
export const ENQUEUE_DEBOUNCE_MS = 400;

try {
  // Only an explicit false counts as offline; an unknown state is treated as connected, as it is
  // in the engine's own listener.
  onlineManager.setEventListener((setOnline) => network.subscribe((r) => setOnline(r.isConnected !== false)));
} catch (e) {
  console.warn('[offline/engine] onlineManager wiring failed', safeErrorMessage(e));
}

/** What the engine reads of the session, at the moment it needs it. */
export interface EngineSession {
  user: { id: string; schoolId?: string | null; role: string } | null;
  accessToken: string | null | undefined;
  refreshAccessToken: () => Promise<string | null | undefined>;
}

export interface EngineOptions {
  queryClient: QueryClient;
  onMushafStale?: () => void;
  baseUrl?: string;
  fetchFn?: typeof fetch;
}

export function ownerFromSession(user: EngineSession['user']): QueueOwner | null {
  return user && user.schoolId ? { userId: user.id, schoolId: user.schoolId, role: user.role } : null;
}

/**
 * Owners are rebuilt on each update, so they are compared by value through this key; no owner
 * gives the same empty key that `seen` starts with.
 */
const ownerKey = (o: QueueOwner | null) => (o ? `${o.userId}|${o.schoolId}|${o.role}` : '');

export interface OfflineEngine {
  /** Gives the latest session values; a change of owner, or of whether there is a token, starts a flush. */
  update(session: EngineSession): void;
  start(): void;
  stop(): void;
  flush(): Promise<FlushResult | null>;
}

export function createOfflineEngine(options: EngineOptions): OfflineEngine {
  let session: EngineSession = { user: null, accessToken: null, refreshAccessToken: async () => null };
  let owner: QueueOwner | null = null;
  let seen = { key: '', hasToken: false };
  let connected = true;
  let step = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let debounceTimer: ReturnType<typeof setTimeout> | null = null;
  let started = false;
  const stops: (() => void)[] = [];

  const cancelRetry = () => {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
  };

  async function flush(): Promise<FlushResult | null> {
    // The owner can change while requests are awaited. This flush keeps the one it began with for
    // choosing rows, while getContext reports the current one.
    const who = owner;
    if (!who) return null;
    cancelRetry();
    let result: FlushResult;
    try {
      result = await flushAll({
        owner: who,
        send: makeSend({
          owner: who,
          getToken: () => session.accessToken,
          refresh: () => session.refreshAccessToken(),
          getContext: () => owner,
          baseUrl: options.baseUrl,
          fetchFn: options.fetchFn,
        }),
        onDecided: (row) => invalidateFor(options.queryClient, row, options.onMushafStale),
        onLessonSettled: (lessonId) => markStale(options.queryClient, lessonKeys(lessonId)),
      });
    } catch {
      return null;
    }
    // An answered flush resets the ladder. Otherwise a retry is planned only while connected and
    // started, so a stop during a request leaves no timer behind.
    if (!result.noResponse) step = 0;
    else if (connected && started) {
      const delay = RETRY_LADDER_MS[Math.min(step, RETRY_LADDER_MS.length - 1)];
      step += 1;
      // Another flush call may have set a timer during the await; dropping it keeps a single retry
      // pending.
      cancelRetry();
      retryTimer = setTimeout(() => {
        retryTimer = null;
        void flush();
      }, delay);
    }
    return result;
  }

  function applyOwner(): void {
    setQueueOwner(owner);
    if (!owner) return;
    try {
      adoptOwnerless(owner);
    } catch {
      // rows stay ownerless until the next owner change
    }
  }

  function freshStart(): void {
    if (!connected || !owner) return;
    step = 0;
    void flush();
  }

  return {
    update(next) {
      session = next;
      owner = ownerFromSession(next.user);
      const now = { key: ownerKey(owner), hasToken: !!next.accessToken };
      const ownerChanged = now.key !== seen.key;
      const tokenChanged = now.hasToken !== seen.hasToken;
      seen = now;
      // Before the start the values are only recorded; the database callback in start applies the
      // owner later.
      if (!started) return;
      if (ownerChanged) applyOwner();
      if (ownerChanged || tokenChanged) freshStart();
    },
    start() {
      if (started) return;
      started = true;
      registerFlusher(flush);
      stops.push(
        subscribeEnqueued(() => {
          if (!connected) return;
          if (debounceTimer) clearTimeout(debounceTimer);
          debounceTimer = setTimeout(() => {
            debounceTimer = null;
            void flush();
          }, ENQUEUE_DEBOUNCE_MS);
        }),
        network.subscribe((r) => {
          const next = r.isConnected !== false;
          // Repeated reports of the same state are ignored. Going offline does reach freshStart,
          // which returns there without flushing.
          if (next === connected) return;
          connected = next;
          freshStart();
        }),
        appState.subscribe((state) => {
          if (state === 'active' && connected) void flush();
        }),
      );
      setQueueOwner(owner);
      // The file opens once per process; the first flush waits for it.
      openLocalDatabase().then(
        () => {
          // The engine may have been stopped while the database was opening.
          if (!started) return;
          applyOwner();
          freshStart();
        },
        (e: unknown) => console.warn('[offline/engine] local database unavailable', safeErrorMessage(e)),
      );
    },
    stop() {
      started = false;
      cancelRetry();
      if (debounceTimer) clearTimeout(debounceTimer);
      debounceTimer = null;
      for (const s of stops.splice(0)) s();
      registerFlusher(null);
    },
    flush,
  };
}
