/** @jest-environment ./jest/onnx-environment.js */
import { createHash } from 'node:crypto';

import * as onnx from '@/platform/onnx';
import { resetFiles } from '@/platform/testing/files';

import { buildTestModel } from '../../../scripts/tilawa-test-model';
import { BLANK_ID, TOKENS } from '../engine/constants';
import { fixtureCorpus, randomSurah } from '../engine/testing/corpusFixture';
import { forgetVerifiedAssets, type TilawaAsset, type TilawaAssets } from './assets';
import { loadFollowEngine } from './followEngine';
import { installTilawaServer } from './testing/tilawaServer';

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
/**
 * Size and digests are worked out from the very bytes served, so the loader's checks accept them.
 */
const asset = (file: string, bytes: Uint8Array): TilawaAsset => ({
  file,
  bytes: bytes.length,
  md5: createHash('md5').update(bytes).digest('hex'),
  sha256: createHash('sha256').update(bytes).digest('hex'),
});

const corpus = fixtureCorpus({ 2: randomSurah(3, 4, 5) });
const ayah = corpus.surahs[1].ayahs[0].w.map((w) => w[1]).join('');
/**
 * Each letter is held for two frames and followed by two blanks: 'ab' becomes a, a, blank, blank,
 * b, b, blank, blank.
 */
const script = [...ayah].flatMap((ch) => [TOKENS.indexOf(ch), TOKENS.indexOf(ch), BLANK_ID, BLANK_ID]);
const served: Record<string, Uint8Array> = {
  'model.onnx': buildTestModel({ kind: 'scripted', frames: script }),
  'corpus.json': encode(corpus),
};
const TABLE: TilawaAssets = {
  model: asset('model.onnx', served['model.onnx']),
  modelHafs: asset('model.onnx', served['model.onnx']),
  corpus: asset('corpus.json', served['corpus.json']),
  corpusWarsh: asset('corpus.json', served['corpus.json']),
};

// Files and the verified names are cleared together: a name left marked as verified would make the
// loader skip the download of a file that is gone.
beforeEach(() => {
  resetFiles();
  forgetVerifiedAssets();
  installTilawaServer(served);
});

afterEach(() => jest.restoreAllMocks());

test('the downloaded model and corpus become a listening engine that follows the recitation', async () => {
  const percents: number[] = [];
  const engine = await loadFollowEngine('warsh', (p) => percents.push(p), TABLE);
  expect(percents.at(-1)).toBe(100);
  expect(engine.corpus).toBe('warsh');
  expect(engine.session.correction.mode).toBe('correction');
  const follower = engine.newFollower();
  const positions = [];
  for (let i = 0; i < 40; i++) {
    // A plain sine, running on unbroken from chunk to chunk through i * 4000 + k. It holds no
    // speech: the words followed come from the model's scripted frames.
    const chunk = Float32Array.from({ length: 4000 }, (_, k) => 0.1 * Math.sin((i * 4000 + k) / 7));
    for (const m of await engine.session.feed(chunk)) {
      const pos = follower.push(m);
      if (pos) positions.push(pos);
    }
  }
  expect(positions[0]).toMatchObject({ surah: 2, ayah: 1 });
  expect(positions.at(-1)).toEqual({ surah: 2, ayah: 1, word: 4 });
  // Shows that the second ear was attached to the session and heard the same feed.
  expect(engine.ear.frames).toBeGreaterThan(0);
  await engine.release();
});

// The first corpus is valid JSON of a refused version, the second is cut short and fails while
// being parsed. Both are listed with matching digests, so they pass the download checks and fail
// only once the model is already being opened.
test.each([
  ['the session refuses', encode({ v: 1 }), 'quran.json must be v2'],
  ['is not JSON', new TextEncoder().encode('{"v": 2,'), SyntaxError],
])('a corpus that %s releases the model opened beside it before the failure surfaces', async (_label, bad, failure) => {
  installTilawaServer({ ...served, 'corpus.json': bad });
  const table = { ...TABLE, corpusWarsh: asset('corpus.json', bad) };
  // Kept before the spy goes in, so that the mock can open a real session without calling itself.
  const open = onnx.openModelSession;
  const released = jest.fn();
  jest.spyOn(onnx, 'openModelSession').mockImplementation(async (uri) => {
    const session = await open(uri);
    // Bound to its session because it is called on its own below; the wrapper counts the call and
    // still releases the model.
    const release = session.release.bind(session);
    session.release = () => {
      released();
      return release();
    };
    return session;
  });
  await expect(loadFollowEngine('warsh', () => undefined, table)).rejects.toThrow(failure);
  // Exactly once: the model is neither left open nor released twice.
  expect(released).toHaveBeenCalledTimes(1);
});
