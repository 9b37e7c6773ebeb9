/*
 * The local traces of a user that the session clears: cached screens, the persisted query cache,
 * recent Quran searches and the offline queue's rows. The screen cache is called directly; the
 * queue and the persisted query cache belong to the offline module, which hands its functions in
 * through `provideSessionLocalData` (until it does, those steps do nothing).
 */
import { pruneByCacheKey, pruneOlderThan } from '@/offline/screenCache';

export interface SessionLocalData {
  /** Deletes ownerless queue rows and counts the rows of users other than this one. */
  purgeForSignIn(userId: string): Promise<number> | number;
  /** Deletes the queue rows of users other than this one. */
  discardRowsOfOthers(userId: string): Promise<void> | void;
  /** Deletes this user's queue rows and every ownerless row. */
  clearRowsOf(userId: string): Promise<void> | void;
  /** Empties the in-memory query cache and its saved copy. */
  clearPersistedQueryClient(): Promise<void> | void;
  /** Removes the list of recent Quran searches. */
  clearRecentSearches(): Promise<void> | void;
}

const NOTHING: SessionLocalData = {
  purgeForSignIn: () => 0,
  discardRowsOfOthers: () => undefined,
  clearRowsOf: () => undefined,
  clearPersistedQueryClient: () => undefined,
  clearRecentSearches: () => undefined,
};

let provided: SessionLocalData = NOTHING;

export function provideSessionLocalData(functions: Partial<SessionLocalData>): void {
  provided = { ...provided, ...functions };
}

export function sessionLocalData(): SessionLocalData {
  return provided;
}

export function resetSessionLocalData(): void {
  provided = NOTHING;
}

export const screenCache = { pruneByCacheKey, pruneOlderThan };
