import { dehydrate, hydrate, type DehydratedState, type QueryClient } from '@tanstack/react-query';
import { whenIdle } from '@/platform/idle';
import { safeErrorMessage } from '@/platform/safeText';
import { deleteCacheEntry, readCacheEntry, writeCacheEntry } from './screenCache';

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

function write(queryClient: QueryClient): void {
  try {
    const state = dehydrate(queryClient, {
      shouldDehydrateQuery: (q) => q.state.status === 'success' && q.queryKey[0] !== EXCLUDED_ROOT && q.meta?.[UNPERSISTED] !== true,
    });
    writeCacheEntry(QUERY_SNAPSHOT_KEY, state);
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
      whenIdle(() => write(queryClient));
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
  deleteCacheEntry(QUERY_SNAPSHOT_KEY);
}
