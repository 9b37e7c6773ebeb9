import { dehydrate, hydrate, type DehydratedState, type QueryClient } from '@tanstack/react-query';
import { stepsWhenIdle } from '@/platform/idle';
import { safeErrorMessage } from '@/platform/safeText';
import { cachePrunes, deleteCacheEntry, deleteCacheParts, readCacheEntry, writeCacheEntry, writeCacheTextInSteps } from './screenCache';

export const QUERY_SNAPSHOT_KEY = 'rq:client';
export const QUERY_SNAPSHOT_MAX_AGE_MS = 604_800_000;
export const QUERY_WRITE_DELAY_MS = 2000;

// The companion pages keep their own copies in the reader cache.
const EXCLUDED_ROOT = 'companion-mushaf';
/** The query meta flag of a reply that holds personal data the device must not keep at rest. */
export const UNPERSISTED = 'unpersisted';

let inHand: QueryClient | null = null;

/** Restores the persisted query cache when it is at most 7 days old; false when nothing was restored. */
export function rehydrateQueryClient(queryClient: QueryClient): boolean {
  inHand = queryClient;
  try {
    const entry = readCacheEntry<DehydratedState>(QUERY_SNAPSHOT_KEY);
    if (!entry) return false;
    if (Date.now() - entry.cachedAt > QUERY_SNAPSHOT_MAX_AGE_MS) return false;
    hydrate(queryClient, entry.data);
    return true;
  } catch (e) {
    console.warn('[offline/query-persister] rehydrate failed — starting cold', safeErrorMessage(e));
    return false;
  }
}

const snapshotOf = (queryClient: QueryClient): DehydratedState =>
  dehydrate(queryClient, {
    shouldDehydrateQuery: (q) => q.state.status === 'success' && q.queryKey[0] !== EXCLUDED_ROOT && q.meta?.[UNPERSISTED] !== true,
  });

// The latest write: an earlier one still under way stops rather than put back an older snapshot.
let writes = 0;

function write(queryClient: QueryClient): void {
  writes += 1;
  try {
    writeCacheEntry(QUERY_SNAPSHOT_KEY, snapshotOf(queryClient));
  } catch {
    // best effort: the next success writes again
  }
}

/**
 * The same write as `write` in steps of a few milliseconds (a query's text, a part of the stored
 * text), so a large cache is saved between the frames of a scroll; the stored text is the same.
 */
function* writeInSteps(queryClient: QueryClient): Generator<void, void> {
  const mine = (writes += 1);
  const prunesSeen = cachePrunes();
  try {
    const state = snapshotOf(queryClient);
    const queries: string[] = [];
    for (const query of state.queries) {
      yield;
      if (mine !== writes) return;
      queries.push(JSON.stringify(query));
    }
    const text = `{"mutations":${JSON.stringify(state.mutations)},"queries":[${queries.join(',')}]}`;
    for (const step of writeCacheTextInSteps(QUERY_SNAPSHOT_KEY, text, prunesSeen)) {
      yield step;
      if (mine !== writes) return;
    }
  } catch {
    // best effort: the next success writes again
  }
}

/** Writes the successful queries 2000 ms after the last success; the returned stop writes a pending change at once. */
export function persistQueryClient(queryClient: QueryClient): () => void {
  inHand = queryClient;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      stepsWhenIdle(writeInSteps(queryClient));
    }, QUERY_WRITE_DELAY_MS);
  });
  return () => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
      write(queryClient);
    }
    unsubscribe();
  };
}

/** Empties the query cache in hand and deletes its persisted copy, so the next user starts cold. */
export function clearPersistedQueryClient(): void {
  try {
    inHand?.removeQueries();
  } catch {
    // the persisted copy goes anyway
  }
  // a write under way stops, and what it stored goes with the snapshot
  writes += 1;
  deleteCacheEntry(QUERY_SNAPSHOT_KEY);
  deleteCacheParts(QUERY_SNAPSHOT_KEY);
}
