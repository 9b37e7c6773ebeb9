import { QueryClient } from '@tanstack/react-query';
import { getDb } from './database';
import { clearPersistedQueryClient, persistQueryClient, rehydrateQueryClient, UNPERSISTED } from './queryPersister';
import { readerCacheKey, recallReaderPayload, rememberReaderPayload } from './readerCache';
import { pruneByCacheKey, readCacheEntry, writeCacheEntry } from './screenCache';
import { freshDatabase } from './testing/freshDatabase';

beforeEach(() => freshDatabase());
afterEach(() => jest.useRealTimers());

type Snapshot = { queries: { queryKey: unknown[] }[] };
const storedKeys = () => (readCacheEntry<Snapshot>('rq:client')?.data.queries ?? []).map((q) => q.queryKey);

test('successful queries are written 2000 ms after the last success, without companion pages or failed queries', async () => {
  jest.useFakeTimers();
  const qc = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const stop = persistQueryClient(qc);
  qc.setQueryData(['classes', 's'], [1]);
  await jest.advanceTimersByTimeAsync(1500);
  qc.setQueryData(['companion-mushaf', 'warsh', 2], { ok: true });
  await jest.advanceTimersByTimeAsync(1999);
  expect(readCacheEntry('rq:client')).toBeNull();
  await qc.prefetchQuery({ queryKey: ['broken'], queryFn: () => Promise.reject(new Error('x')) });
  await jest.advanceTimersByTimeAsync(2100);
  expect(storedKeys()).toEqual([['classes', 's']]);
  stop();
});

test('a reply flagged as personal stays out of the snapshot, beside others that are written', async () => {
  jest.useFakeTimers();
  const qc = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const stop = persistQueryClient(qc);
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
  stop();
  expect(storedKeys()).toEqual([['me']]);
});

test.each<[number, boolean]>([[604_800_000, true], [604_800_001, false]])('a snapshot %i ms old is restored: %p', async (age, restored) => {
  const source = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const stop = persistQueryClient(source);
  source.setQueryData(['me'], { id: 'u' });
  // the query cache tells its listeners on a later tick
  await new Promise((r) => setTimeout(r, 5));
  stop();
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000_000_000);
  getDb().run('UPDATE cached_screens SET cached_at = ?', [Date.now() - age]);
  const qc = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  expect(rehydrateQueryClient(qc)).toBe(restored);
  now.mockRestore();
  expect(qc.getQueryData(['me'])).toEqual(restored ? { id: 'u' } : undefined);
});

test('a broken snapshot starts cold with a warning; clearing empties the cache in hand and the copy', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  writeCacheEntry('rq:client', { queries: 'nonsense' });
  const qc = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  expect(rehydrateQueryClient(qc)).toBe(false);
  expect(warn.mock.calls[0][0]).toBe('[offline/query-persister] rehydrate failed — starting cold');
  qc.setQueryData(['me'], 1);
  clearPersistedQueryClient();
  expect(qc.getQueryData(['me'])).toBeUndefined();
  expect(readCacheEntry('rq:client')).toBeNull();
  warn.mockRestore();
});

test('twenty-five surahs opened keep the last twenty and delete the five oldest payloads', () => {
  jest.useFakeTimers();
  for (let s = 1; s <= 25; s += 1) rememberReaderPayload('u', [readerCacheKey('u', 'warsh', s)], { s });
  jest.runOnlyPendingTimers();
  const index = readCacheEntry<string[]>('reader-index:u')!.data;
  expect(index).toHaveLength(20);
  expect(index[0]).toBe('reader:u:warsh:25');
  expect(recallReaderPayload('reader:u:warsh:5')).toBeNull();
  expect(recallReaderPayload('reader:u:warsh:6')).toEqual({ s: 6 });
});

test('one payload under two keys into a full index evicts the two oldest; stray index entries are dropped', () => {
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
  jest.runOnlyPendingTimers();
  expect(readCacheEntry('reader-index:u')).toBeNull();
  expect(recallReaderPayload(readerCacheKey('u', 'warsh', 3))).toBeNull();
});

test.each<[string | null | undefined, number | null | undefined, string]>([
  [undefined, undefined, 'reader:u:own:last'],
  ['', 0, 'reader:u:own:0'],
  ['hafs', 2, 'reader:u:hafs:2'],
])('reader key for %p %p', (riwaya, surah, key) => expect(readerCacheKey('u', riwaya, surah)).toBe(key));
