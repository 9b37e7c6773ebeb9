/** @jest-environment ./jest/onnx-environment.js */
import { createHash } from 'node:crypto';

import * as onnx from '@/platform/onnx';
import { resetFiles } from '@/platform/testing/files';

import { buildTestModel } from '../../../scripts/tilawa-test-model';
import { fixtureCorpus, randomSurah } from '../engine/testing/corpusFixture';
import { FollowLoadError, forgetVerifiedAssets, type TilawaAsset, type TilawaAssets } from './assets';
import { createFollowSession } from './followSession';
import { installTilawaServer } from './testing/tilawaServer';

/**
 * Encodes a value the way the JSON files are served, so the hashes below cover the encoded form.
 */
const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
const served: Record<string, Uint8Array> = {
  'warsh.onnx': buildTestModel({ kind: 'scripted', frames: [1, 2, 3] }),
  'hafs.onnx': buildTestModel({ kind: 'scripted', frames: [4, 5, 6] }),
  'hafs.json': encode(fixtureCorpus({ 2: randomSurah(8, 2) })),
  'warsh.json': encode(fixtureCorpus({ 2: randomSurah(9, 2) })),
};
const asset = (file: string): TilawaAsset => ({
  file,
  bytes: served[file].length,
  md5: createHash('md5').update(served[file]).digest('hex'),
  sha256: createHash('sha256').update(served[file]).digest('hex'),
});
const TABLE: TilawaAssets = {
  model: asset('warsh.onnx'),
  modelHafs: asset('hafs.onnx'),
  corpus: asset('hafs.json'),
  corpusWarsh: asset('warsh.json'),
};

/**
 * Both lists hold model URIs in call order, which lets the tests check how many engines were
 * opened and which were given back.
 */
let opened: string[];
let releasedModels: string[];
let server: ReturnType<typeof installTilawaServer>;

beforeEach(() => {
  resetFiles();
  forgetVerifiedAssets();
  server = installTilawaServer(served);
  opened = [];
  releasedModels = [];
  // The real function is taken before the spy replaces it; calling it through the module inside
  // the mock would call the mock again.
  const open = onnx.openModelSession;
  jest.spyOn(onnx, 'openModelSession').mockImplementation(async (uri) => {
    const session = await open(uri);
    opened.push(uri);
    // Bound before the override, so the wrapper reaches the original method with its own session
    // as `this` and not itself.
    const release = session.release.bind(session);
    session.release = () => {
      releasedModels.push(uri);
      return release();
    };
    return session;
  });
});

// Without the restore, the next beforeEach would capture the wrapped function as `open` and record
// sessions twice.
afterEach(() => jest.restoreAllMocks());

const none = () => undefined;
const file = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

// The second load finds an engine whose model file matches and returns before any asset check, so
// the request count stands still.
test('a second load for the same riwaya neither downloads nor opens the model again', async () => {
  const follow = createFollowSession(TABLE);
  expect(await follow.load('warsh', none)).toEqual({ fullText: true, corpus: 'warsh' });
  const fetched = server.requests.length;
  await follow.load('warsh', none);
  expect(server.requests).toHaveLength(fetched);
  expect(opened.map(file)).toEqual(['warsh.onnx']);
  await follow.release();
});

// The second call swaps the progress listener before the first percent arrives, so the early
// caller hears nothing. The later one is first told the stored percent, 0, and then the rest up to
// 100.
test('a load asked for again while it runs is joined, and the progress goes on to the later caller', async () => {
  const follow = createFollowSession(TABLE);
  const [early, late]: number[][] = [[], []];
  const first = follow.load('warsh', (p) => early.push(p));
  const second = follow.load('warsh', (p) => late.push(p));
  expect(await second).toEqual(await first);
  expect(opened.map(file)).toEqual(['warsh.onnx']);
  expect(early).toEqual([]);
  expect(late[0]).toBe(0);
  expect(late.at(-1)).toBe(100);
  await follow.release();
});

// The hafs call waits for the warsh load, which still resolves for its own caller. The warsh
// engine is then released and hafs is opened in its place.
test('another riwaya asked while a load is under way gets its own engine', async () => {
  const follow = createFollowSession(TABLE);
  const first = follow.load('warsh', none);
  const second = follow.load('hafs', none);
  expect((await first).corpus).toBe('warsh');
  expect(await second).toEqual({ fullText: true, corpus: 'hafs' });
  expect(opened.map(file)).toEqual(['warsh.onnx', 'hafs.onnx']);
  expect(releasedModels.map(file)).toEqual(['warsh.onnx']);
  // The engine held now is the hafs one: asking for hafs again loads nothing.
  await follow.load('hafs', none);
  expect(opened).toHaveLength(2);
  await follow.release();
  expect(releasedModels.map(file)).toEqual(['warsh.onnx', 'hafs.onnx']);
});

// A FollowLoadError keeps its class and code on the way out, while other errors are replaced by a
// plain "engine" error.
test('asset failures pass through; anything else is "engine"', async () => {
  const follow = createFollowSession(TABLE);
  server.answers['warsh.onnx'] = [{ status: 404 }];
  await expect(follow.load('warsh', none)).rejects.toEqual(new FollowLoadError('unavailable'));
  await expect(follow.load('qalun', none)).rejects.toThrow('engine');
});

// The release finds no engine yet, so the load itself has to notice the closed session and free
// what it opened. Afterwards a new load is refused, and the ear answers null for a query.
test('a release during a load frees the engine it made, and the session stays closed', async () => {
  const follow = createFollowSession(TABLE);
  const loading = follow.load('warsh', none);
  await follow.release();
  await expect(loading).rejects.toThrow('engine');
  expect(releasedModels.map(file)).toEqual(['warsh.onnx']);
  await expect(follow.load('warsh', none)).rejects.toThrow('engine');
  expect(follow.askEar([{ before: '', expected: 'a', heard: 'b', after: '' }])).toEqual([null]);
});
