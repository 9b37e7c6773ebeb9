/*
 * Checks the screen cache against a real local database: plain writes and reads, failures that are
 * logged and swallowed, prunes, and writes made in steps. The stepped tests drive the generator by
 * hand, so they can stop between two steps and do there what a reload, a lost part or a prune
 * would do. The key list shows whether parts were left beside the entry.
 */
import { getDb } from './database';
import { deleteCacheEntry, deleteCacheParts, pruneByCacheKey, pruneOlderThan, readCacheEntry, writeCacheEntry, writeCacheTextInSteps } from './screenCache';
import { freshDatabase } from './testing/freshDatabase';

let errors: jest.SpyInstance;
beforeEach(async () => {
  await freshDatabase();
  // Mutes the expected failure logs and lets a test count them. freshDatabase clears the record of
  // operations already logged, so a failure in an earlier test cannot hide one here.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

const keys = () => getDb().all<{ cache_key: string }>('SELECT cache_key FROM cached_screens ORDER BY cache_key').map((r) => r.cache_key);

test('a value written twice reads back as the second value and its time', () => {
  expect(readCacheEntry('never')).toBeNull();
  // Each write reads the clock once, so the first is stamped 1000 and the second 2000.
  jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
  writeCacheEntry('k', { a: 1 });
  writeCacheEntry('k', [2]);
  expect(readCacheEntry('k')).toEqual({ data: [2], cachedAt: 2000 });
  expect(keys()).toEqual(['k']);
  deleteCacheEntry('k');
  expect(readCacheEntry('k')).toBeNull();
});

test('an entry of another format version reads as null and stays', () => {
  // The values go by column order: key, format version, JSON text, time.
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
  // One log came from the bad JSON and one from the first failed write; the second write fails
  // under the same name and stays silent. The read below adds a third, because a failed query and
  // a failed parse are logged under different names.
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
  // The limit is 1001 - 0 and the delete takes only times below it, so 1000 goes and 1001 stays.
  pruneOlderThan(0);
  expect(keys()).toEqual(['new']);
  now.mockRestore();
});

test('pruneByCacheKey removes every key holding the id in any letter case', () => {
  for (const k of ['cal:USER-1:2025-01', 'x:user-1', 'cal:user-2:2025-01', 'plain']) writeCacheEntry(k, 1);
  pruneByCacheKey('user-1');
  expect(keys()).toEqual(['cal:user-2:2025-01', 'plain']);
});

/** Takes `count` steps of a write (all of them when left out); true when it finished. */
const stepThrough = (steps: Generator<void, void>, count = Infinity) => {
  // The first step only clears old parts and each later one stores a part, so stopping after n
  // steps leaves n - 1 parts, as long as the text has that many.
  for (let i = 0; i < count; i += 1) if (steps.next().done) return true;
  return false;
};
/**
 * Reads the raw text, without the version check and parsing of readCacheEntry, so a badly joined
 * text shows as it is.
 */
const stored = (key: string) => getDb().get<{ data: string }>('SELECT data FROM cached_screens WHERE cache_key = ?', [key])?.data;

test.each<[string, unknown, number]>([
  ['shorter than a part', { a: 1 }, 64],
  ['over several parts', { rows: Array.from({ length: 40 }, (_, i) => ({ id: `r${i}`, v: i })) }, 16],
  ['Arabic over several parts', { name: 'مدرسة النور للقرآن الكريم' }, 5],
  // {"x":"abcd is 10 characters, so the first part would end between the two halves of the emoji
  ['a character outside the basic plane across a part end', { x: 'abcd😀e', y: '😀😀😀' }, 11],
])('a value written in steps (%s) reads back whole, with no part left', (_, value, partChars) => {
  const steps = writeCacheTextInSteps('k', JSON.stringify(value), undefined, partChars);
  // Even a text of one part takes three steps: clear, store, join. Two steps therefore never
  // finish.
  expect(stepThrough(steps, 2)).toBe(false);
  expect(stepThrough(steps)).toBe(true);
  expect(readCacheEntry('k')?.data).toEqual(value);
  expect(stored('k')).toBe(JSON.stringify(value));
  expect(keys()).toEqual(['k']);
});

test('a write in steps cut short leaves the entry before it whole, and the next write joins only its own parts', () => {
  writeCacheEntry('k', { v: 'before' });
  const long = JSON.stringify({ v: 'a'.repeat(200) });
  // The text has 208 characters, so it needs 26 parts of 8; twelve steps store eleven of them.
  stepThrough(writeCacheTextInSteps('k', long, undefined, 8), 12);
  expect(readCacheEntry('k')?.data).toEqual({ v: 'before' });
  // the page reloads: a later write of a shorter text finds the parts of the first one
  expect(stepThrough(writeCacheTextInSteps('k', '{"v":"after"}', undefined, 8))).toBe(true);
  // This text has 13 characters and makes two parts. Had the eleven old ones stayed, the join
  // would count 11 instead of 2 and write nothing.
  expect(stored('k')).toBe('{"v":"after"}');
  expect(keys()).toEqual(['k']);
});

test('a part missing at the last step keeps the entry before it', () => {
  writeCacheEntry('k', 1);
  const steps = writeCacheTextInSteps('k', JSON.stringify('a'.repeat(40)), undefined, 8);
  stepThrough(steps, 3);
  // Two of the six parts are stored by now. With the first one gone the join finds five, so it
  // changes nothing, and the delete after it still clears the rest.
  getDb().run("DELETE FROM cached_screens WHERE cache_key = 'k:part:00000'");
  expect(stepThrough(steps)).toBe(true);
  expect(readCacheEntry('k')?.data).toBe(1);
  deleteCacheParts('k');
  expect(keys()).toEqual(['k']);
});

test('a prune between two steps stops the write: nothing comes back', () => {
  const steps = writeCacheTextInSteps('u-1:k', JSON.stringify({ mine: true }), undefined, 4);
  stepThrough(steps, 2);
  // The part key begins with the entry's key, so the prune removes the stored part too. It also
  // raises the prune count, which the generator compares before its next write.
  pruneByCacheKey('u-1');
  expect(stepThrough(steps)).toBe(true);
  expect(keys()).toEqual([]);
});
