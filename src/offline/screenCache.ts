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
let prunes = 0;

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

// An entry written in steps binds this much of its text a step: a few milliseconds at most.
export const CACHE_PART_CHARS = 32_768;
const LAST_PART = 99_999;
const partKey = (key: string, n: number) => `${key}:part:${String(n).padStart(5, '0')}`;
const partSpan = (key: string) => [partKey(key, 0), partKey(key, LAST_PART)];
const isLeadSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * Writes an entry, given as its JSON text, in short steps, each storing a part of the text beside it.
 * The entry itself changes only at the last step, in one statement that joins the parts and only when
 * all of them are there, so a write cut short by a reload leaves the entry before it whole. A prune
 * after `prunesSeen` stops the write: it must not bring back what the prune removed.
 */
export function* writeCacheTextInSteps(key: string, text: string, prunesSeen = prunes, partChars = CACHE_PART_CHARS): Generator<void, void> {
  const span = partSpan(key);
  const size = Math.max(2, partChars);
  try {
    const db = getDb();
    // parts a write cut short left behind
    deleteCacheParts(key);
    let count = 0;
    for (let at = 0; at < text.length; count += 1) {
      yield;
      if (prunes !== prunesSeen) return;
      let end = Math.min(at + size, text.length);
      // both halves of a character outside the basic plane go in one part, or neither would be stored right
      if (end < text.length && isLeadSurrogate(text.charCodeAt(end - 1))) end -= 1;
      db.run(WRITES.cacheWrite, [partKey(key, count), CACHE_SCHEMA_VERSION, text.slice(at, end), Date.now()]);
      at = end;
    }
    yield;
    if (prunes !== prunesSeen) return;
    db.transaction(() => {
      db.run(WRITES.cachePartsJoin, [key, CACHE_SCHEMA_VERSION, Date.now(), ...span, count]);
      db.run(WRITES.cachePartsDelete, span);
    });
  } catch (e) {
    reportCacheFailure('writeCacheTextInSteps', e);
  }
}

export function deleteCacheEntry(key: string): void {
  try {
    getDb().run(WRITES.cacheDelete, [key]);
  } catch (e) {
    reportCacheFailure('deleteCacheEntry', e);
  }
}

/** Deletes the parts an unfinished `writeCacheTextInSteps` of the key stored. */
export function deleteCacheParts(key: string): void {
  try {
    getDb().run(WRITES.cachePartsDelete, partSpan(key));
  } catch (e) {
    reportCacheFailure('deleteCacheParts', e);
  }
}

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

/** Removes every entry: room for writes that have no other copy. */
export const dropScreenCaches = (): void => pruneByCacheKey('');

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
