/*
 * Tests the pack storage against an in-memory documents folder and a stubbed fetch. Cases either
 * place files by hand or run a download, then read them back through the functions under test. The
 * rule most of them circle is that a surah counts as kept when audio and companion both stand, and
 * is played only when the companion also parses and names the same reciter and surah.
 */
import { documentBytes, putDocument, setDocumentRoot } from '@/platform/testing/files';
import type { ListenInfo } from '../listen/listenInfo';
import {
  anyLocalSurah,
  deleteAllPacks,
  deleteSurah,
  downloadSurah,
  localSurah,
  megabytes,
  missingSurahs,
  packContents,
  packFiles,
  packSlugs,
  surahsInListing,
} from './audioPacks';

const ROOT = 'file:///documents/';
const DIR = `${ROOT}quran-audio/`;
const READER = { slug: 'demo-reader', name: { ar: 'قارئ' } };
/**
 * Pairs, as the companion stores them on disk; in memory they become objects with start and end.
 */
const SPANS: [number, number][] = [
  [0, 400],
  [500, 900],
];
/**
 * Strings are written as they stand and other values as JSON, which lets a case store a broken
 * companion.
 */
const text = (value: unknown) => new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
const companion = (over: Record<string, unknown> = {}) => ({ riwaya: 'warsh', surah: 2, reciter: READER, spans: SPANS, bytes: 3, savedAt: '2026-01-01T00:00:00Z', ...over });

/** A surah kept as the app keeps it: audio and companion in the reciter's folder. */
function keep(slug: string, surah: number, record: unknown = companion({ surah, reciter: { ...READER, slug } }), audio = text('abc')) {
  putDocument(`${DIR}${slug}/${String(surah).padStart(3, '0')}.mp3`, audio);
  // A null record leaves the companion out, giving an audio file on its own.
  if (record !== null) putDocument(`${DIR}${slug}/${String(surah).padStart(3, '0')}.json`, text(record));
}

const info = (over: Partial<ListenInfo> = {}): ListenInfo => ({
  riwaya: 'warsh',
  surah: 2,
  reciter: READER,
  reciters: [READER],
  url: 'https://audio.example/002.wav',
  spans: SPANS.map(([start, end]) => ({ start, end })),
  defaults: {},
  ...over,
});

/**
 * Answers for the coming fetches, taken from the front. Once the list is empty, fetch answers 200
 * with a default body.
 */
const answers: { status: number; body: string }[] = [];
beforeEach(() => {
  // Emptied in place, so an answer one test left unused cannot reach the next.
  answers.length = 0;
  global.fetch = jest.fn(async () => {
    const { status, body } = answers.shift() ?? { status: 200, body: 'audio bytes' };
    return new Response(body, { status });
  }) as unknown as typeof fetch;
});

// In the first listing surah 1 lacks its companion and is left out. In the second, 115 and 0 are
// outside the range and 2 is not padded to three digits. In the third, a partial file does not
// stand in for the audio.
test.each([
  [['002.mp3', '002.json', '001.mp3', '114.mp3', '114.json'], [2, 114]],
  [['115.mp3', '115.json', '2.mp3', '2.json', '000.mp3', '000.json'], []],
  [['003.json', '003.mp3.part', 'notes.txt'], []],
])('a listing of %j holds the surahs %j', (names, surahs) => {
  expect(surahsInListing(names)).toEqual(surahs);
});

test.each([
  [0, '0.0'],
  [996147, '0.9'],
  [9961472, '9.5'],
  [10485760, '10'],
  [12845056, '12'],
])('megabytes of %i is %s', (bytes, shown) => {
  expect(megabytes(bytes)).toBe(shown);
});

test('the missing surahs are the distinct wanted ones in 1..114 not kept, ascending', () => {
  // The repeated 2 counts once, 115 and 0 are out of range and 3 is already kept, which leaves 2
  // and 4.
  expect(missingSurahs([4, 2, 2, 115, 0, 3], [3])).toEqual([2, 4]);
});

test.each([
  ['ab', 1, 'bad reciter slug'],
  ['-reader', 1, 'bad reciter slug'],
  ['../etc', 1, 'bad reciter slug'],
  ['demo-reader', 0, 'bad surah'],
  ['demo-reader', 1.5, 'bad surah'],
  ['demo-reader', 115, 'bad surah'],
])('the files of %s surah %s are refused: %s', (slug, surah, message) => {
  expect(() => packFiles(slug, surah)).toThrow(message);
});

test('only folders named like a reciter are packs', async () => {
  keep('demo-reader', 1);
  keep('ab', 1);
  keep('-dash', 1);
  expect(await packSlugs()).toEqual(['demo-reader']);
});

// A companion that fails to parse or names another recording makes the audio unplayable. A wrong
// size or a missing date does not: they read back as 0 and an empty string.
test.each([
  ['without a companion', false, null],
  ['with a companion that is not JSON', false, '{not json'],
  ['with a companion of another reciter', false, companion({ reciter: { ...READER, slug: 'other-reader' } })],
  ['with a companion of another surah', false, companion({ surah: 3 })],
  ['with a companion without spans', false, companion({ spans: [] })],
  ['with a companion lacking its size and date', true, companion({ bytes: -4, savedAt: undefined })],
])('a kept audio %s is played: %s', async (_, played, record) => {
  keep('demo-reader', 2, record);
  const kept = await localSurah('demo-reader', 2);
  expect(kept !== null).toBe(played);
  if (kept) expect(kept).toMatchObject({ uri: `${DIR}demo-reader/002.mp3`, saved: { bytes: 0, savedAt: '', spans: [{ start: 0, end: 400 }, { start: 500, end: 900 }] } });
});

// The contents go by file names and audio size without opening companions, whereas finding a surah
// to play parses them. The 3 bytes are the audio 'abc'.
test("a companion naming another reciter counts in the folder's contents but is never played", async () => {
  keep('demo-reader', 2, companion({ reciter: { ...READER, slug: 'other-reader' } }));
  expect(await packContents('demo-reader')).toEqual({ surahs: [2], bytes: 3 });
  expect(await anyLocalSurah('warsh', 2, null)).toBeNull();
});

// Two reciters hold surah 2 in warsh, so the preference decides between them. In the hafs lookup
// the preferred reciter has only a warsh recording, and the search moves on to the next folder.
test('any kept surah of the riwaya is found, the preferred reciter first', async () => {
  keep('demo-reader', 2);
  keep('slow-reader', 2);
  keep('hafs-reader', 2, companion({ riwaya: 'hafs', reciter: { ...READER, slug: 'hafs-reader' } }));
  expect((await anyLocalSurah('warsh', 2, 'slow-reader'))?.saved.reciter.slug).toBe('slow-reader');
  expect((await anyLocalSurah('hafs', 2, 'demo-reader'))?.saved.reciter.slug).toBe('hafs-reader');
  expect(await anyLocalSurah('hafs', 3, null)).toBeNull();
});

test('a download keeps the audio and then its companion, and gives the size', async () => {
  // The body is twelve characters of plain ASCII, hence the size of 12 expected below.
  answers.push({ status: 200, body: 'twelve bytes' });
  await expect(downloadSurah(info())).resolves.toBe(12);
  const kept = await localSurah('demo-reader', 2);
  expect(kept?.saved).toMatchObject({ riwaya: 'warsh', surah: 2, reciter: READER, bytes: 12 });
  expect(documentBytes(`${DIR}demo-reader/002.mp3.part`)).toBeUndefined();
});

test.each([
  ['answered 404', { status: 404, body: 'no' }, 'HTTP 404'],
  ['answered 500', { status: 500, body: 'down' }, 'HTTP 500'],
])('an audio %s leaves no partial file and the surah not kept', async (_, answer, message) => {
  // An answer outside 200 to 299 rejects with its status, and the partial file is removed before
  // the error is thrown.
  answers.push(answer);
  await expect(downloadSurah(info())).rejects.toThrow(message);
  expect(documentBytes(`${DIR}demo-reader/002.mp3.part`)).toBeUndefined();
  expect(await localSurah('demo-reader', 2)).toBeNull();
  expect((await packContents('demo-reader')).surahs).toEqual([]);
});

test('an interrupted download starts again from the beginning, and the surah counts only once both files stand', async () => {
  // A leftover from an earlier attempt; it neither counts as kept nor becomes part of the new
  // file, whose content must be exactly the new body.
  putDocument(`${DIR}demo-reader/002.mp3.part`, text('half of an earl'));
  expect((await packContents('demo-reader')).surahs).toEqual([]);
  answers.push({ status: 200, body: 'whole' });
  await downloadSurah(info());
  expect(new TextDecoder().decode(documentBytes(`${DIR}demo-reader/002.mp3`))).toBe('whole');
  expect((await packContents('demo-reader')).surahs).toEqual([2]);
});

test('a surah, then every pack, is deleted', async () => {
  keep('demo-reader', 1);
  keep('demo-reader', 2);
  keep('slow-reader', 3);
  await deleteSurah('demo-reader', 1);
  expect(await packContents('demo-reader')).toEqual({ surahs: [2], bytes: 3 });
  // Deleting a surah that is already gone must not throw.
  await deleteSurah('demo-reader', 1);
  await deleteAllPacks();
  expect(await packSlugs()).toEqual([]);
  // Reading a folder that no longer exists gives empty contents, not an error.
  expect(await packContents('slow-reader')).toEqual({ surahs: [], bytes: 0 });
});

test('without a documents folder nothing reads as kept', async () => {
  keep('demo-reader', 2);
  // The files were written first, so it is the missing root that makes them unreachable. The
  // listing then gives no slugs and the lookup null.
  setDocumentRoot(null);
  expect(await packSlugs()).toEqual([]);
  expect(await localSurah('demo-reader', 2)).toBeNull();
});
