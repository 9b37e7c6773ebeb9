/*
 * The local traces of a user that the session clears or counts: cached screens, the persisted
 * query cache, recent Quran searches and the offline queue's rows. A broken local database never
 * stops a sign-in or a sign-out: each step's failure is swallowed here.
 */
import { checkpointLocalDatabase, openLocalDatabase } from '@/offline/database';
import { clearPersistedQueryClient } from '@/offline/queryPersister';
import { clearRowsOf, discardRowsOfOthers, purgeForSignIn, unsentCountForUser } from '@/offline/queueStore';
import { pruneByCacheKey, pruneOlderThan } from '@/offline/screenCache';

const quietly = (work: () => void) => {
  try {
    work();
  } catch {
    // the local database is unavailable; nothing of it to clear
  }
};

/** Every cached screen, the persisted queries and recent searches (not waited for). */
export function purgeLocalUserData(): void {
  pruneOlderThan(0);
  quietly(clearPersistedQueryClient);
  // the Quran search's module stands on the Quran's tables, which a start does not load
  import('@/quran/recentSearches').then(({ clearRecentSearches }) => clearRecentSearches()).catch(() => undefined);
}

/** Ownerless queue rows go; the rows other accounts left are counted (null when unknown). */
export function purgeQueueForSignIn(userId: string): number | null {
  try {
    return purgeForSignIn(userId);
  } catch {
    return null;
  }
}

/** Settles once the local database has opened (asynchronously in a browser) or failed to. */
export async function localDatabaseOpened(): Promise<void> {
  await openLocalDatabase().catch(() => undefined);
}

/** The account's rows not yet sent; 0 when the queue cannot be read. */
export function unsentRowsOf(userId: string): number {
  try {
    return unsentCountForUser(userId);
  } catch {
    return 0;
  }
}

export function discardOthersRows(userId: string): void {
  quietly(() => discardRowsOfOthers(userId));
}

export function clearQueueOf(userId: string): void {
  quietly(() => clearRowsOf(userId));
}

export function clearCachedScreens(userId: string | null): void {
  if (userId) pruneByCacheKey(userId);
  pruneOlderThan(0);
}

export function clearPersistedQueries(): void {
  quietly(clearPersistedQueryClient);
}

/** After the sign-out purge: the deleted rows must not survive in the write-ahead log. */
export function settleSignOutPurge(): void {
  quietly(checkpointLocalDatabase);
}
