/*
 * Checks how a riwaya's word text is validated, fetched, cached and stored. Fetch is replaced by a
 * function each test can set, and documents live in the fake file store, so server and offline
 * cases run without a network. The sources are expected in a fixed order: memory, then the server,
 * then the stored copy. When none of them gives a valid text, the load fails as "download".
 */
import { apiBase } from '@/api';
import { documentBytes, documentCalls, putDocument, resetFiles } from '@/platform/testing/files';

import { forgetRiwayaTexts, loadRiwayaText, parseRiwayaText } from './riwayaText';

const STORED = 'file:///documents/tilawa/text-warsh.json';
/**
 * Each surah has two ayat, of two words and one word. The number in a word is the zero-based surah
 * index, so "w0a" opens surah 1.
 */
const surahs = (n = 114) => Array.from({ length: n }, (_, s) => [[`w${s}a`, `w${s}b`], [`w${s}c`]]);
const answer = (riwaya: string, list = surahs()) => ({ riwaya, surahs: list });

let respond: (url: string, signal?: AbortSignal | null) => Promise<Response>;
const urls: string[] = [];

beforeEach(() => {
  resetFiles();
  forgetRiwayaTexts();
  // Emptied in place, since the fetch mock keeps writing to this same array.
  urls.length = 0;
  respond = async () => Response.json(answer('warsh'));
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    urls.push(String(input));
    return respond(String(input), init?.signal);
  }) as typeof fetch;
});

afterEach(() => jest.useRealTimers());

// The two cases with empty parts put one bad surah before 113 good ones. The total is then the
// required 114, and the emptiness alone can cause the refusal.
test.each([
  ['another riwaya', answer('hafs')],
  ['113 surahs', answer('warsh', surahs(113))],
  ['an empty ayah', answer('warsh', [[[]], ...surahs(113)])],
  ['an empty word', answer('warsh', [[['']], ...surahs(113)])],
  ['not an object', 'x'],
])('%s is not a riwaya text', (_label, value) => {
  expect(parseRiwayaText(value, 'warsh')).toBeNull();
});

test('the server text is kept in memory and stored for offline use', async () => {
  const text = await loadRiwayaText('warsh');
  expect(urls).toEqual([`${apiBase()}/api/quran/text/warsh`]);
  expect(text[0][0]).toEqual(['w0a', 'w0b']);
  expect(JSON.parse(new TextDecoder().decode(documentBytes(STORED)))).toEqual(answer('warsh'));
  // Cleared after the first load, so the empty list below shows that the second one touched no
  // file.
  documentCalls.length = 0;
  // The same object, not an equal one: the answer comes from memory.
  expect(await loadRiwayaText('warsh')).toBe(text);
  expect(urls).toHaveLength(1);
  expect(documentCalls).toEqual([]);
});

test('an answer for another riwaya is refused and the stored copy used', async () => {
  putDocument(STORED, new TextEncoder().encode(JSON.stringify(answer('warsh'))));
  respond = async () => Response.json(answer('hafs'));
  // Index 113 is surah 114 and index 1 its second ayah, so the stored copy was read to its end.
  expect((await loadRiwayaText('warsh'))[113][1]).toEqual(['w113c']);
});

test('a server slower than 20 s is given up for the stored copy', async () => {
  // Switched on before the load, because the time limit is set with setTimeout when the request
  // begins.
  jest.useFakeTimers();
  putDocument(STORED, new TextEncoder().encode(JSON.stringify(answer('warsh'))));
  // This answer settles solely through the abort signal, so the test would hang if the time limit
  // did not abort the request.
  respond = (_url, signal) =>
    new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  const loading = loadRiwayaText('warsh');
  await jest.advanceTimersByTimeAsync(20000);
  expect((await loading)[0][1]).toEqual(['w0c']);
});

// An unreadable copy counts the same as a missing one: the JSON error does not reach the caller.
test.each([
  ['no stored copy', null],
  ['a stored copy that is not JSON', '{not json'],
])('offline with %s fails as "download"', async (_label, stored) => {
  if (stored) putDocument(STORED, new TextEncoder().encode(stored));
  respond = async () => {
    throw new TypeError('Network request failed');
  };
  await expect(loadRiwayaText('warsh')).rejects.toThrow('download');
});

// The key is checked before the address and the path are built, so neither list has an entry.
test('a key outside the app\'s riwayat reaches neither the server nor a file name', async () => {
  await expect(loadRiwayaText('../warsh')).rejects.toThrow('download');
  expect(urls).toEqual([]);
  expect(documentCalls).toEqual([]);
});
