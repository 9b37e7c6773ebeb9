import { getDb } from './database';
import { deleteCacheEntry, pruneByCacheKey, pruneOlderThan, readCacheEntry, writeCacheEntry } from './screenCache';
import { freshDatabase } from './testing/freshDatabase';

let errors: jest.SpyInstance;
beforeEach(async () => {
  await freshDatabase();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

const keys = () => getDb().all<{ cache_key: string }>('SELECT cache_key FROM cached_screens ORDER BY cache_key').map((r) => r.cache_key);

test('a value written twice reads back as the second value and its time', () => {
  expect(readCacheEntry('never')).toBeNull();
  jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
  writeCacheEntry('k', { a: 1 });
  writeCacheEntry('k', [2]);
  expect(readCacheEntry('k')).toEqual({ data: [2], cachedAt: 2000 });
  expect(keys()).toEqual(['k']);
  deleteCacheEntry('k');
  expect(readCacheEntry('k')).toBeNull();
});

test('an entry of another format version reads as null and stays', () => {
  getDb().run("INSERT INTO cached_screens VALUES ('k', 2, '1', 5)");
  expect(readCacheEntry('k')).toBeNull();
  expect(keys()).toEqual(['k']);
});

test('unreadable JSON is deleted by the read, and each failing operation logs once', () => {
  getDb().run("INSERT INTO cached_screens VALUES ('bad', 1, '{oops', 5)");
  expect(readCacheEntry('bad')).toBeNull();
  expect(keys()).toEqual([]);
  expect(errors).toHaveBeenCalledTimes(1);
  getDb().exec('DROP TABLE cached_screens');
  writeCacheEntry('a', 1);
  writeCacheEntry('b', 2);
  expect(errors).toHaveBeenCalledTimes(2);
  expect(readCacheEntry('a')).toBeNull();
  expect(errors).toHaveBeenCalledTimes(3);
  expect(errors.mock.calls[1][0]).toBe('[offline/cache] writeCacheEntry failed — offline cache unavailable');
});

test('pruneOlderThan(0) keeps only what was written in this millisecond', () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
  writeCacheEntry('old', 1);
  now.mockReturnValue(1001);
  writeCacheEntry('new', 2);
  pruneOlderThan(0);
  expect(keys()).toEqual(['new']);
  now.mockRestore();
});

test('pruneByCacheKey removes every key holding the id in any letter case', () => {
  for (const k of ['cal:USER-1:2025-01', 'x:user-1', 'cal:user-2:2025-01', 'plain']) writeCacheEntry(k, 1);
  pruneByCacheKey('user-1');
  expect(keys()).toEqual(['cal:user-2:2025-01', 'plain']);
});
