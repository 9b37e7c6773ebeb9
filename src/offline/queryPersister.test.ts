/*
 * Exercises two device caches on a fresh database: the snapshot of the query cache and the
 * reader's page copies. The snapshot tests follow a success through the 2000 ms delay and the
 * write in steps, then restore it into a second client to see what survived. Fake timers bring the
 * delay due, and held idle callbacks let a test stop a write halfway to reload, sign out or
 * unmount. The reader tests cover the index of recent pages, which keeps twenty keys, newest
 * first, and deletes the payloads that fall off its end.
 */
import { QueryClient } from '@tanstack/react-query';
import { closeLocalDatabase, getDb, openLocalDatabase } from './database';
import { clearPersistedQueryClient, persistQueryClient, rehydrateQueryClient, UNPERSISTED } from './queryPersister';
import { readerCacheKey, recallReaderPayload, rememberReaderPayload } from './readerCache';
import { CACHE_PART_CHARS, pruneByCacheKey, readCacheEntry, writeCacheEntry } from './screenCache';
import { freshDatabase } from './testing/freshDatabase';

beforeEach(() => freshDatabase());
// Several tests leave fake timers on. The snapshot age test waits on a real setTimeout and would
// hang if they carried over.
afterEach(() => jest.useRealTimers());

type Snapshot = { queries: { queryKey: unknown[] }[] };
/**
 * A missing entry reads as an empty list, so a test that needs to know nothing was written asks
 * readCacheEntry for null instead.
 */
const storedKeys = () => (readCacheEntry<Snapshot>('rq:client')?.data.queries ?? []).map((q) => q.queryKey);

test('successful queries are written 2000 ms after the last success, without companion pages or failed queries', async () => {
  jest.useFakeTimers();
  const qc = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const stop = persistQueryClient(qc);
  qc.setQueryData(['classes', 's'], [1]);
  await jest.advanceTimersByTimeAsync(1500);
  qc.setQueryData(['companion-mushaf', 'warsh', 2], { ok: true });
  // The companion page restarts the delay although it is left out of the snapshot: its success at
  // 1500 ms moves the write to 3500 ms, and this stops at 3499 ms.
  await jest.advanceTimersByTimeAsync(1999);
  expect(readCacheEntry('rq:client')).toBeNull();
  // A failed query is not a success event, so it does not push the write back again.
  await qc.prefetchQuery({ queryKey: ['broken'], queryFn: () => Promise.reject(new Error('x')) });
  await jest.advanceTimersByTimeAsync(2100);
  expect(storedKeys()).toEqual([['classes', 's']]);
  stop();
});

test('a reply flagged as personal stays out of the snapshot, beside others that are written', async () => {
  jest.useFakeTimers();
  const qc = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const stop = persistQueryClient(qc);
  // The flag sits in the query's meta, not in its key: both queries share the root 'gaps-a1', and
  // just the flagged one is left out.
  await qc.prefetchQuery({ queryKey: ['gaps-a1', 's', '/api/member-profiles/u-1'], queryFn: () => ({ profile: { nationalId: '••••3456' } }), meta: { [UNPERSISTED]: true } });
  await qc.prefetchQuery({ queryKey: ['gaps-a1', 's', '/api/staff-files'], queryFn: () => ({ data: [] }) });
  await jest.advanceTimersByTimeAsync(2100);
  expect(storedKeys()).toEqual([['gaps-a1', 's', '/api/staff-files']]);
  stop();
});

test('stopping with a write pending writes at once', () => {
  jest.useFakeTimers();
  const qc = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const stop = persistQueryClient(qc);
  qc.setQueryData(['me'], { id: 'u' });
  // No time has passed, so the snapshot read below can only come from stop itself.
  stop();
  expect(storedKeys()).toEqual([['me']]);
});

/**
 * With gcTime Infinity the client schedules no garbage collection, so advancing the clock cannot
 * drop a query before it is written.
 */
const client = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
// a month long enough to be stored in several parts
const bigMonth = (tag: string) => Array.from({ length: 3 * (CACHE_PART_CHARS / 40) }, (_, i) => ({ id: `${tag}-${i}`, name: 'تلميذ' }));

/** Idle callbacks held until the test runs them, each slice spent by its first step. */
function heldIdleCallbacks() {
  const queued: (() => void)[] = [];
  const real = global.requestIdleCallback;
  let now = 0;
  global.requestIdleCallback = ((cb: () => void) => queued.push(cb)) as unknown as typeof requestIdleCallback;
  const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += 10));
  return {
    run: (count = Infinity) => {
      // The queue's length is read again on each pass, so a slice queued by the one just run is
      // run too, until the count is reached or nothing is left.
      for (let i = 0; i < count && queued.length; i += 1) queued.shift()!();
    },
    release: () => {
      global.requestIdleCallback = real;
      clock.mockRestore();
    },
  };
}

/** Lets the query cache tell its listeners, then brings the write's timer due: its first slice waits for an idle callback. */
const untilWriteStarts = () => jest.advanceTimersByTimeAsync(2100);

test('a large cache is written in steps and restores the same queries', async () => {
  jest.useFakeTimers();
  const qc = client();
  const stop = persistQueryClient(qc);
  qc.setQueryData(['month', 's'], bigMonth('a'));
  // Arabic letters and an emoji of two UTF-16 units check that text put together from parts comes
  // back unchanged.
  qc.setQueryData(['me'], { id: 'u', name: 'عائشة 😀' });
  const idle = heldIdleCallbacks();
  await untilWriteStarts();
  // The generator pauses before each of the two queries, so the third slice is the first to reach
  // the store. Until the write is complete, a reader finds no entry.
  idle.run(3);
  expect(readCacheEntry('rq:client')).toBeNull();
  idle.run();
  idle.release();
  const restored = client();
  expect(rehydrateQueryClient(restored)).toBe(true);
  expect(restored.getQueryData(['month', 's'])).toEqual(bigMonth('a'));
  expect(restored.getQueryData(['me'])).toEqual({ id: 'u', name: 'عائشة 😀' });
  // However many steps the write took, the table ends with the snapshot's row and nothing beside
  // it.
  expect(getDb().all('SELECT cache_key FROM cached_screens')).toEqual([{ cache_key: 'rq:client' }]);
  stop();
});

test('a write cut short by a reload leaves the snapshot before it readable and whole', async () => {
  jest.useFakeTimers();
  const before = client();
  const stop = persistQueryClient(before);
  before.setQueryData(['month', 's'], bigMonth('a'));
  await jest.advanceTimersByTimeAsync(2100);
  before.setQueryData(['month', 's'], bigMonth('b'));
  const idle = heldIdleCallbacks();
  await untilWriteStarts();
  // the query's text and two of its parts are written when the page reloads
  idle.run(4);
  idle.release();
  // The timer has already fired, so stop finds nothing pending and writes nothing. A write here
  // would store month b and hide what the reload left behind.
  stop();
  closeLocalDatabase();
  await openLocalDatabase();
  const after = client();
  expect(rehydrateQueryClient(after)).toBe(true);
  expect(after.getQueryData(['month', 's'])).toEqual(bigMonth('a'));
  // the next run's write replaces it whole
  const stopAfter = persistQueryClient(after);
  after.setQueryData(['month', 's'], [{ id: 'c' }]);
  await jest.advanceTimersByTimeAsync(2100);
  expect(readCacheEntry<Snapshot>('rq:client')?.data.queries).toEqual([expect.objectContaining({ queryKey: ['month', 's'], state: expect.objectContaining({ data: [{ id: 'c' }] }) })]);
  expect(getDb().all('SELECT cache_key FROM cached_screens')).toEqual([{ cache_key: 'rq:client' }]);
  stopAfter();
});

// Both cases raise the write counter while the generator is paused. On its next step it sees a
// number other than its own and returns, so the older state is not stored.
test.each<[string, (qc: QueryClient) => void, unknown]>([
  ['a sign-out clears the cache: nothing of the write comes back', () => clearPersistedQueryClient(), null],
  ['an unmount writes the newest state at once: the older write does not replace it', (qc) => qc.setQueryData(['me'], { id: 'newest' }), { id: 'newest' }],
])('during a write in steps, %s', async (_, happen, left) => {
  jest.useFakeTimers();
  const qc = client();
  const stop = persistQueryClient(qc);
  qc.setQueryData(['month', 's'], bigMonth('a'));
  qc.setQueryData(['me'], { id: 'older' });
  const idle = heldIdleCallbacks();
  await untilWriteStarts();
  idle.run(3);
  happen(qc);
  // One millisecond is far short of the delay, so in the unmount case the newest state is still
  // pending and stop has to write it.
  await jest.advanceTimersByTimeAsync(1);
  stop();
  idle.run();
  idle.release();
  const restored = client();
  rehydrateQueryClient(restored);
  expect(restored.getQueryData(['me']) ?? null).toEqual(left);
  // After a sign-out the parts already stored must be gone as well, not just the snapshot's own
  // row.
  if (left === null) expect(getDb().all('SELECT cache_key FROM cached_screens')).toEqual([]);
});

// The limit is inclusive: 7 × 24 × 3600 × 1000 = 604,800,000 ms is still restored, and one
// millisecond more is not.
test.each<[number, boolean]>([[604_800_000, true], [604_800_001, false]])('a snapshot %i ms old is restored: %p', async (age, restored) => {
  const source = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const stop = persistQueryClient(source);
  source.setQueryData(['me'], { id: 'u' });
  // the query cache tells its listeners on a later tick
  await new Promise((r) => setTimeout(r, 5));
  stop();
  // A fixed clock gives the UPDATE and the age check the same instant, so the one-millisecond
  // difference cannot drift.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000_000_000);
  getDb().run('UPDATE cached_screens SET cached_at = ?', [Date.now() - age]);
  const qc = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  expect(rehydrateQueryClient(qc)).toBe(restored);
  now.mockRestore();
  expect(qc.getQueryData(['me'])).toEqual(restored ? { id: 'u' } : undefined);
});

test('a broken snapshot starts cold with a warning; clearing empties the cache in hand and the copy', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The entry itself reads back well, but hydrate throws on a string where it expects a list of
  // queries.
  writeCacheEntry('rq:client', { queries: 'nonsense' });
  const qc = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  expect(rehydrateQueryClient(qc)).toBe(false);
  expect(warn.mock.calls[0][0]).toBe('[offline/query-persister] rehydrate failed — starting cold');
  qc.setQueryData(['me'], 1);
  // rehydrateQueryClient takes the client in hand before it reads anything, so this empties it
  // even though the restore failed and persistQueryClient was never called.
  clearPersistedQueryClient();
  expect(qc.getQueryData(['me'])).toBeUndefined();
  expect(readCacheEntry('rq:client')).toBeNull();
  warn.mockRestore();
});

test('twenty-five surahs opened keep the last twenty and delete the five oldest payloads', () => {
  jest.useFakeTimers();
  // Twenty-five keys less the twenty kept evicts surahs 1 to 5. Surah 6 is the oldest left, and 25
  // stands first.
  for (let s = 1; s <= 25; s += 1) rememberReaderPayload('u', [readerCacheKey('u', 'warsh', s)], { s });
  jest.runOnlyPendingTimers();
  const index = readCacheEntry<string[]>('reader-index:u')!.data;
  expect(index).toHaveLength(20);
  expect(index[0]).toBe('reader:u:warsh:25');
  expect(recallReaderPayload('reader:u:warsh:5')).toBeNull();
  expect(recallReaderPayload('reader:u:warsh:6')).toEqual({ s: 6 });
});

test('one payload under two keys into a full index evicts the two oldest; stray index entries are dropped', () => {
  // Without the stray 42 the index holds twenty keys. Adding a and b makes twenty-two, so the last
  // two, k18 and k19, go and k17 stays.
  writeCacheEntry('reader-index:u', [42, ...Array.from({ length: 20 }, (_, i) => `k${i}`)]);
  for (let i = 0; i < 20; i += 1) writeCacheEntry(`k${i}`, i);
  jest.useFakeTimers();
  rememberReaderPayload('u', ['a', 'b'], { ok: true });
  jest.runOnlyPendingTimers();
  const index = readCacheEntry<unknown[]>('reader-index:u')!.data;
  expect(index.slice(0, 2)).toEqual(['b', 'a']);
  expect(index).not.toContain(42);
  expect([recallReaderPayload('k18'), recallReaderPayload('k19'), recallReaderPayload('k17')]).toEqual([null, null, 17]);
});

test('a page copy is written once the thread is idle, and a prune before then (a sign-out) drops it', () => {
  jest.useFakeTimers();
  const key = readerCacheKey('u', 'warsh', 2);
  rememberReaderPayload('u', [key], { ok: true });
  // the page is drawn before its copy costs anything
  expect(recallReaderPayload(key)).toBeNull();
  jest.runOnlyPendingTimers();
  expect(recallReaderPayload(key)).toEqual({ ok: true });
  rememberReaderPayload('u', [readerCacheKey('u', 'warsh', 3)], { ok: true });
  // what a sign-out clears of the user
  pruneByCacheKey('u');
  // The copy of surah 3 was still waiting when the prune ran. Bringing its timer due must restore
  // neither the copy nor the index.
  jest.runOnlyPendingTimers();
  expect(readCacheEntry('reader-index:u')).toBeNull();
  expect(recallReaderPayload(readerCacheKey('u', 'warsh', 3))).toBeNull();
});

// An empty riwaya counts as none and reads 'own', but surah 0 is a value and stays 0. Only a
// missing surah becomes 'last'.
test.each<[string | null | undefined, number | null | undefined, string]>([
  [undefined, undefined, 'reader:u:own:last'],
  ['', 0, 'reader:u:own:0'],
  ['hafs', 2, 'reader:u:hafs:2'],
])('reader key for %p %p', (riwaya, surah, key) => expect(readerCacheKey('u', riwaya, surah)).toBe(key));
