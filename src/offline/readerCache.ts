import { stepsWhenIdle } from '@/platform/idle';
import { cachePrunes, deleteCacheEntry, readCacheEntry, writeCacheEntry, writeCacheTextInSteps } from './screenCache';

export const READER_CACHE_CAP = 20;

export function readerCacheKey(userId: string, riwaya?: string | null, surah?: number | null): string {
  return `reader:${userId}:${riwaya || 'own'}:${surah === undefined || surah === null ? 'last' : surah}`;
}

const indexKey = (userId: string) => `reader-index:${userId}`;

export function touchIndex(index: readonly string[], key: string, cap = READER_CACHE_CAP): { index: string[]; evicted: string[] } {
  const all = [key, ...index.filter((k) => k !== key)];
  return { index: all.slice(0, cap), evicted: all.slice(cap) };
}

/**
 * Stores one payload under each key once the thread is idle, so the reader draws the page before the
 * copy is written, and in short steps between frames (a surah like Al-Baqarah is a long text: written
 * at once it held the thread for a tenth of a second while the reader drew the rest of it); a prune in
 * between (a sign-out) drops the write rather than bring the page back.
 */
export function rememberReaderPayload(userId: string, keys: readonly string[], payload: unknown): void {
  stepsWhenIdle(storeReaderPayload(userId, keys, payload, cachePrunes()));
}

/** Stores one payload under each key and keeps the user's newest 20 keys, deleting the payloads pushed out. */
function* storeReaderPayload(userId: string, keys: readonly string[], payload: unknown, prunesSeen: number): Generator<void, void> {
  try {
    const text = JSON.stringify(payload);
    for (const key of keys) {
      for (const step of writeCacheTextInSteps(key, text, prunesSeen)) {
        yield step;
        if (cachePrunes() !== prunesSeen) return;
      }
    }
    yield;
    if (cachePrunes() !== prunesSeen) return;
    const stored = readCacheEntry(indexKey(userId))?.data;
    let index = Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : [];
    const evicted: string[] = [];
    for (const key of keys) {
      const next = touchIndex(index, key);
      index = next.index;
      evicted.push(...next.evicted);
    }
    for (const key of evicted) if (!index.includes(key)) deleteCacheEntry(key);
    writeCacheEntry(indexKey(userId), index);
  } catch {
    // a reader copy is a convenience; losing one costs a refetch
  }
}

export function recallReaderPayload(key: string): unknown {
  try {
    return readCacheEntry(key)?.data ?? null;
  } catch {
    return null;
  }
}
