/*
 * Checks how the model and corpus files are chosen, downloaded, verified and kept, using an
 * in-memory document folder and a fake server. Generated bytes are both served and described in a
 * small asset table, so its sizes and digests agree with the served files unless a test spoils one
 * side. `load` runs a download that should succeed and `failure` one that should be refused, while
 * the server's request log shows what was really fetched. Files, remembered verifications and
 * server are renewed before each test.
 */
import { createHash } from 'node:crypto';

import { documentBytes, documentCalls, putDocument, resetFiles, setDocumentRoot, setFreeSpace, setPlatformMd5 } from '@/platform/testing/files';

import {
  copilotModelVersion,
  corpusFor,
  ensureFollowAssets,
  FollowLoadError,
  followMissingMb,
  forgetVerifiedAssets,
  readerVoiceCapabilities,
  readFollowCorpus,
  requireModelFor,
  TILAWA_ASSETS,
  type TilawaAsset,
  type TilawaAssets,
} from './assets';
import { engineFiles } from '../../../devserver/tilawa/engineFiles';
import { installTilawaServer } from './testing/tilawaServer';

const DIR = 'file:///documents/tilawa/';

/**
 * The `i >> 8` term keeps the pattern from repeating every 256 bytes: with seed 1, byte 0 is 7 but
 * byte 256 is 8. Another seed gives a file of the same length with other content, which only a
 * digest can tell apart.
 */
function bytesOf(length: number, seed: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + seed * 7 + (i >> 8)) & 255);
}

/**
 * The digests come from Node's own hashing, so the loader's results are compared with an
 * independent calculation.
 */
function assetOf(file: string, bytes: Uint8Array, version?: string): TilawaAsset {
  return {
    file,
    version,
    bytes: bytes.length,
    md5: createHash('md5').update(bytes).digest('hex'),
    sha256: createHash('sha256').update(bytes).digest('hex'),
  };
}

// A model over two hashing chunks, so the SHA-256 runs in pieces.
const served: Record<string, Uint8Array> = {
  'm-warsh.onnx': bytesOf(2_500_000, 1),
  'm-hafs.onnx': bytesOf(1_200_000, 2),
  'quran-hafs.json': new TextEncoder().encode(JSON.stringify({ v: 2, kind: 'hafs' })),
  'quran-warsh.json': new TextEncoder().encode(JSON.stringify({ v: 2, kind: 'warsh' })),
};
const TABLE: TilawaAssets = {
  model: assetOf('m-warsh.onnx', served['m-warsh.onnx'], 'w1'),
  modelHafs: assetOf('m-hafs.onnx', served['m-hafs.onnx'], 'h1'),
  corpus: assetOf('quran-hafs.json', served['quran-hafs.json']),
  corpusWarsh: assetOf('quran-warsh.json', served['quran-warsh.json']),
};

let server: ReturnType<typeof installTilawaServer>;

// Verified files are remembered outside the document folder, so clearing the folder alone would
// let one test's verification carry over into the next.
beforeEach(() => {
  resetFiles();
  forgetVerifiedAssets();
  server = installTilawaServer(served);
});

// Byte-for-byte, without a deep equality walk over megabytes.
const same = (a: Uint8Array | undefined, b: Uint8Array) => !!a && Buffer.from(a).equals(Buffer.from(b));

/**
 * Keeps the progress reports in order, so tests can check that they rise and where they end.
 */
async function load(riwaya: string): Promise<{ result: Awaited<ReturnType<typeof ensureFollowAssets>>; percents: number[] }> {
  const percents: number[] = [];
  const result = await ensureFollowAssets(riwaya, (p) => percents.push(p), TABLE);
  return { result, percents };
}

/**
 * The `catch` turns a rejection into a value. A load that succeeds yields its result object
 * instead, which fails the instance check.
 */
async function failure(riwaya: string): Promise<string> {
  const e = await ensureFollowAssets(riwaya, () => undefined, TABLE).catch((err: unknown) => err);
  expect(e).toBeInstanceOf(FollowLoadError);
  return (e as FollowLoadError).code;
}

describe('asset rules', () => {
  test.each([
    ['warsh', 'warsh', 'tilawa-synth-r5@2026-12-30+warsh-corpus', true, true],
    ['hafs', 'hafs', 'tilawa-synth-r5@2026-12-30', true, false],
    ['qalun', 'hafs', 'none', false, false],
  ])('%s: corpus %s, version %s', (riwaya, corpus, version, follow, checker) => {
    expect(corpusFor(riwaya)).toBe(corpus);
    expect(copilotModelVersion(riwaya, corpus)).toBe(version);
    expect(readerVoiceCapabilities(riwaya)).toEqual({ follow, checker });
  });

  test('a riwaya without a model is named in the refusal', () => {
    expect(() => requireModelFor('susi')).toThrow('NO_MODEL_FOR_RIWAYA: susi');
  });

  // Presence goes by size here: a zero-filled file of the model's length is enough to bring the
  // count from 11 down to 5. A riwaya without a model needs nothing, and without a document folder
  // everything counts as missing.
  test('missing megabytes over the served sizes', async () => {
    expect(await followMissingMb('hafs')).toBe(11);
    putDocument(`${DIR}tilawa-synth-r5.onnx`, new Uint8Array(TILAWA_ASSETS.model.bytes));
    expect(await followMissingMb('hafs')).toBe(5);
    expect(await followMissingMb('qalun')).toBe(0);
    setDocumentRoot(null);
    expect(await followMissingMb('hafs')).toBe(11);
  });
});

describe('ensureFollowAssets', () => {
  test('downloads both files, checks them and moves them into place', async () => {
    const { result, percents } = await load('warsh');
    expect(result).toEqual({ model: `${DIR}m-warsh.onnx`, corpus: `${DIR}quran-warsh.json`, corpusKind: 'warsh' });
    expect(same(documentBytes(`${DIR}m-warsh.onnx`), served['m-warsh.onnx'])).toBe(true);
    // The download is written under a `.part` name, and none may be left once the file is in
    // place.
    expect(documentBytes(`${DIR}m-warsh.onnx.part`)).toBeUndefined();
    expect(percents.at(-1)).toBe(100);
    // each percent told once, rising
    expect(percents.every((p, i) => p <= 100 && (i === 0 || p > percents[i - 1]))).toBe(true);
    expect(await readFollowCorpus(result.corpus)).toEqual({ v: 2, kind: 'warsh' });
  });

  test('intact files are used without a download; once verified, without touching the disk', async () => {
    putDocument(`${DIR}m-hafs.onnx`, served['m-hafs.onnx']);
    putDocument(`${DIR}quran-hafs.json`, served['quran-hafs.json']);
    const { percents } = await load('hafs');
    expect(server.requests).toEqual([]);
    // The corpus is reported first. Its 21 bytes beside a model of 1200000 round down to 0, so the
    // expected reports are 0 and 100.
    const corpusShare = Math.floor((TABLE.corpus.bytes / (TABLE.corpus.bytes + TABLE.modelHafs.bytes)) * 100);
    expect(percents).toEqual([corpusShare, 100]);
    // Empties the log in place, so it holds only what the second load does.
    documentCalls.length = 0;
    await load('hafs');
    expect(documentCalls).toEqual([]);
  });

  // Seed 9 gives the length of the real model with other bytes, so the size check passes and only
  // a digest can refuse it. The request order also shows the corpus being asked for before the
  // model.
  test('a local copy of the right size but another digest is fetched again', async () => {
    putDocument(`${DIR}m-hafs.onnx`, bytesOf(TABLE.modelHafs.bytes, 9));
    await load('hafs');
    expect(server.requests.map((r) => r.file)).toEqual(['quran-hafs.json', 'm-hafs.onnx']);
    expect(same(documentBytes(`${DIR}m-hafs.onnx`), served['m-hafs.onnx'])).toBe(true);
  });

  test.each([
    ['a wrong size', () => ({ status: 200, body: served['m-warsh.onnx'].slice(1) })],
    ['a wrong MD5', () => ({ status: 200, body: bytesOf(TABLE.model.bytes, 5) })],
  ])('a download with %s is deleted as "integrity"', async (_label, answer) => {
    // A queued answer serves one request; after that the server gives the proper file again.
    server.answers['m-warsh.onnx'] = [answer()];
    expect(await failure('warsh')).toBe('integrity');
    expect(documentBytes(`${DIR}m-warsh.onnx.part`)).toBeUndefined();
    expect(documentBytes(`${DIR}m-warsh.onnx`)).toBeUndefined();
  });

  // The first half must pass without a download and the second must refuse bytes of the right
  // length, so both outcomes rest on the SHA-256.
  test('where the platform has no MD5 of its own (the browser), the SHA-256 alone keeps an intact file and refuses a spoilt one', async () => {
    setPlatformMd5(false);
    putDocument(`${DIR}m-hafs.onnx`, served['m-hafs.onnx']);
    putDocument(`${DIR}quran-hafs.json`, served['quran-hafs.json']);
    await load('hafs');
    expect(server.requests).toEqual([]);
    server.answers['m-warsh.onnx'] = [{ status: 200, body: bytesOf(TABLE.model.bytes, 5) }];
    expect(await failure('warsh')).toBe('integrity');
    expect(documentBytes(`${DIR}m-warsh.onnx`)).toBeUndefined();
  });

  // Each row spoils one digest in the table and leaves the served bytes intact, so the other
  // digest and the size still match and only that one comparison can refuse the file.
  test.each([
    ['MD5 matches but whose SHA-256', { sha256: '0'.repeat(64) }],
    ["SHA-256 matches but whose MD5 (the phone's own)", { md5: '0'.repeat(32) }],
  ])('a file whose %s does not is refused too', async (_label, spoilt) => {
    const table = { ...TABLE, model: { ...TABLE.model, ...spoilt } };
    const e = await ensureFollowAssets('warsh', () => undefined, table).catch((err: unknown) => err);
    expect((e as FollowLoadError).code).toBe('integrity');
    expect(documentBytes(`${DIR}m-warsh.onnx`)).toBeUndefined();
  });

  // A 404 is told apart from other server errors. The corpus must already be on disk when the
  // failure is reported, so the next load need not fetch it again.
  test.each([
    [404, 'unavailable'],
    [500, 'download'],
  ])('a model answered %i fails as "%s", once the corpus coming beside it is in place', async (status, code) => {
    server.answers['m-hafs.onnx'] = [{ status }];
    expect(await failure('hafs')).toBe(code);
    expect(same(documentBytes(`${DIR}quran-hafs.json`), served['quran-hafs.json'])).toBe(true);
  });

  // Unlike a missing model, a missing warsh corpus is no failure. The two corpora differ in size,
  // 22 bytes against 21, so the progress is checked to stay within 100 after the swap.
  test('a warsh corpus the server lacks falls back to the hafs corpus', async () => {
    server.answers['quran-warsh.json'] = [{ status: 404 }];
    const { result, percents } = await load('warsh');
    expect(result.corpusKind).toBe('hafs');
    expect(result.corpus).toBe(`${DIR}quran-hafs.json`);
    expect(Math.max(...percents)).toBeLessThanOrEqual(100);
  });

  // The second request asks for the bytes from 1000000 on, so only the remaining 1500000 are sent.
  // Comparing the whole file afterwards shows that the two parts were joined at the right place.
  test('a transfer cut midway fails as "download" and the next load resumes from where it stopped', async () => {
    server.answers['m-warsh.onnx'] = [{ status: 200, cutAt: 1_000_000 }];
    expect(await failure('warsh')).toBe('download');
    const { result } = await load('warsh');
    expect(server.requests.filter((r) => r.file === 'm-warsh.onnx').map((r) => r.range)).toEqual([null, 'bytes=1000000-']);
    expect(same(documentBytes(result.model), served['m-warsh.onnx'])).toBe(true);
  });

  // The model alone needs 2500000 bytes against 1000000 free, and the empty request log shows that
  // space is checked before anything is fetched. A reading of 0 counts as unknown, not as a full
  // disk.
  test('too little free space for what is missing fails as "space"; a reading of 0 is ignored', async () => {
    setFreeSpace(1_000_000);
    expect(await failure('warsh')).toBe('space');
    expect(server.requests).toEqual([]);
    setFreeSpace(0);
    expect((await load('warsh')).result.corpusKind).toBe('warsh');
  });

  // The free space is below the model's 1200000 bytes, yet the load succeeds, because files
  // already intact need no room.
  test('little free space stops nothing when the files still to check are already intact on disk', async () => {
    putDocument(`${DIR}m-hafs.onnx`, served['m-hafs.onnx']);
    putDocument(`${DIR}quran-hafs.json`, served['quran-hafs.json']);
    setFreeSpace(1_000_000);
    expect((await load('hafs')).result.corpusKind).toBe('hafs');
    expect(server.requests).toEqual([]);
  });

  // Installs its own server in place of the one from `beforeEach`, since the real table names
  // other files with other digests.
  test("the phone table's files, as the demo platform serves them, load and pass every digest", async () => {
    installTilawaServer(Object.fromEntries(engineFiles().bytes));
    const result = await ensureFollowAssets('warsh', () => undefined, TILAWA_ASSETS);
    expect(result).toEqual({ model: `${DIR}tilawa-synth-r5.onnx`, corpus: `${DIR}quran-warsh.json`, corpusKind: 'warsh' });
  });

  test('without a document folder nothing can be kept', async () => {
    setDocumentRoot(null);
    expect(await failure('warsh')).toBe('download');
  });
});
