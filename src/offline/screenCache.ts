import { safeErrorMessage } from '@/platform/safeText';
import { CACHE_SCHEMA_VERSION } from './constants';
import { getDb } from './database';
import { WRITES } from './statements';

/** A cached screen payload and the time it was written (epoch milliseconds). */
export interface CacheEntry<T = unknown> {
  data: T;
  cachedAt: number;
}

const reported = new Set<string>();

/** Logs the first failure of each operation only, so a broken database does not flood the log. */
export function reportCacheFailure(name: string, error: unknown): void {
  if (reported.has(name)) return;
  reported.add(name);
  console.error(`[offline/cache] ${name} failed — offline cache unavailable`, safeErrorMessage(error));
}

export function readCacheEntry<T = unknown>(key: string): CacheEntry<T> | null {
  try {
    const row = getDb().get<{ data: string; schema_version: number; cached_at: number }>(
      'SELECT data, schema_version, cached_at FROM cached_screens WHERE cache_key = ?',
      [key],
    );
    if (!row || row.schema_version !== CACHE_SCHEMA_VERSION) return null;
    try {
      return { data: JSON.parse(row.data) as T, cachedAt: row.cached_at };
    } catch (e) {
      reportCacheFailure('readCacheEntry:parse', e);
      deleteCacheEntry(key);
      return null;
    }
  } catch (e) {
    reportCacheFailure('readCacheEntry', e);
    return null;
  }
}

export function writeCacheEntry(key: string, value: unknown): void {
  try {
    getDb().run(WRITES.cacheWrite, [key, CACHE_SCHEMA_VERSION, JSON.stringify(value), Date.now()]);
  } catch (e) {
    reportCacheFailure('writeCacheEntry', e);
  }
}

export function deleteCacheEntry(key: string): void {
  try {
    getDb().run(WRITES.cacheDelete, [key]);
  } catch (e) {
    reportCacheFailure('deleteCacheEntry', e);
  }
}

let prunes = 0;

/** How many prunes have run: a write prepared before one must not bring back what it removed. */
export const cachePrunes = (): number => prunes;

/** Removes every entry whose key contains the fragment (a LIKE match: ASCII case ignored). */
export function pruneByCacheKey(fragment: string): void {
  prunes += 1;
  try {
    getDb().run(WRITES.cacheDeleteMatching, [`%${fragment}%`]);
  } catch (e) {
    reportCacheFailure('pruneByCacheKey', e);
  }
}

/** Removes every entry written more than `age` ms ago; 0 removes all written before this millisecond. */
export function pruneOlderThan(age: number): void {
  prunes += 1;
  try {
    getDb().run(WRITES.cacheDeleteOlder, [Date.now() - age]);
  } catch (e) {
    reportCacheFailure('pruneOlderThan', e);
  }
}

/** Forgets which failures were logged (tests). */
export function resetCacheFailureLog(): void {
  reported.clear();
}
