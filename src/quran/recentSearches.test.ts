/*
 * Checks the recent-search list through the real key-value module, then with its calls made to
 * reject. The exact lists expected after rememberSearch hold only if the store is empty when a
 * test starts.
 */
import { keyValue } from '@/platform/keyValue';

import {
  addRecentSearch,
  clearRecentSearches,
  loadRecentSearches,
  parseRecentSearches,
  RECENT_SEARCHES_KEY,
  rememberSearch,
  serializeRecentSearches,
} from './recentSearches';

test('a long search keeps its first 80 units', async () => {
  const list = await rememberSearch('x'.repeat(100));
  expect(list).toEqual(['x'.repeat(80)]);
  expect(JSON.parse((await keyValue.getItem(RECENT_SEARCHES_KEY))!)).toEqual(list);
});

// Both spellings of 2:255 share one comparison key, so the later one replaces the earlier and
// moves to the front.
test('the same reference in other digits is one entry, newest spelling first', async () => {
  await rememberSearch('2:255');
  await rememberSearch('البقرة');
  expect(await rememberSearch('٢:٢٥٥')).toEqual(['٢:٢٥٥', 'البقرة']);
});

test('a seventh search drops the oldest; blanks change nothing', async () => {
  for (const q of ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7']) await rememberSearch(q);
  expect(await loadRecentSearches()).toEqual(['a7', 'a6', 'a5', 'a4', 'a3', 'a2']);
  expect(await rememberSearch('   ')).toEqual(['a7', 'a6', 'a5', 'a4', 'a3', 'a2']);
  // Punctuation alone has an empty key, so nothing is added, but the list is still cut to the
  // given maximum of 2.
  expect(addRecentSearch(['a', 'b', 'c'], '؟!', 2)).toEqual(['a', 'b']);
});

// In the last row 1 and '' are skipped, 'A' and '٢:٥' repeat earlier keys, and 'f' would be a
// seventh entry.
test.each([
  ['{}', []],
  ['5', []],
  ['not json', []],
  [null, []],
  [JSON.stringify([1, ' a ', '', 'A', '2:5', '٢:٥', 'b', 'c', 'd', 'e', 'f']), ['a', '2:5', 'b', 'c', 'd', 'e']],
])('stored %j reads as %j', (stored, list) => {
  expect(parseRecentSearches(stored)).toEqual(list);
});

test('clearing, and storage failures never reach the caller', async () => {
  await rememberSearch('x');
  await clearRecentSearches();
  expect(await loadRecentSearches()).toEqual([]);
  expect(serializeRecentSearches(['1', '2', '3', '4', '5', '6', '7'])).toBe('["1","2","3","4","5","6"]');

  const fail = () => Promise.reject(new Error('disk'));
  const spies = [jest.spyOn(keyValue, 'getItem').mockImplementation(fail), jest.spyOn(keyValue, 'setItem').mockImplementation(fail)];
  expect(await loadRecentSearches()).toEqual([]);
  // The read fails and counts as an empty list, the write fails too, and the caller still gets the
  // new entry.
  expect(await rememberSearch('y')).toEqual(['y']);
  jest.spyOn(keyValue, 'removeItem').mockImplementation(fail);
  await expect(clearRecentSearches()).resolves.toBeUndefined();
  spies.forEach((s) => s.mockRestore());
});
