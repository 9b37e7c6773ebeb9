/** @jest-environment ./jest/onnx-environment.js */
import { createHash } from 'node:crypto';

import { resetFiles } from '@/platform/testing/files';

import { buildCorpus, readSourceText } from '../../../scripts/tilawa-corpus';
import { buildTestModel } from '../../../scripts/tilawa-test-model';
import { fatihaScript } from '../../../devserver/tilawa/engineFiles';
import { forgetVerifiedAssets, type TilawaAsset } from './assets';
import { loadFollowEngine } from './followEngine';
import { createRun } from './run';
import { installTilawaServer } from './testing/tilawaServer';

/**
 * The Warsh corpus is both the source of the script and, encoded as JSON, the file the engine
 * loads, so spoken words and reference text cannot drift apart.
 */
const warsh = buildCorpus(readSourceText('warsh'));
// Al-Fatiha 1:1 to 1:4 with 1:4's second word replaced by a made-up one, 160 ms a token.
const script = fatihaScript(warsh);

/**
 * The keys are the file names asset() looks up, so sizes and hashes are computed from the very
 * bytes handed to the fake server.
 */
const files: Record<string, Uint8Array> = {
  'model.onnx': buildTestModel({ kind: 'scripted', frames: script }),
  'quran-warsh.json': new TextEncoder().encode(JSON.stringify(warsh)),
};
const asset = (file: string): TilawaAsset => ({
  file,
  bytes: files[file].length,
  md5: createHash('md5').update(files[file]).digest('hex'),
  sha256: createHash('sha256').update(files[file]).digest('hex'),
});

beforeEach(() => {
  resetFiles();
  forgetVerifiedAssets();
  installTilawaServer(files);
});

test('a followed recitation from audio to report: the substituted word is listed', async () => {
  const model = asset('model.onnx');
  const engine = await loadFollowEngine('warsh', () => undefined, {
    model,
    modelHafs: model,
    corpus: asset('quran-warsh.json'),
    corpusWarsh: asset('quran-warsh.json'),
  });
  const follower = engine.newFollower();
  const run = createRun(0);
  const positions: string[] = [];
  // Unlike processOutbound, this records a correction and does not answer it. The test answers
  // once, after the feeding loop.
  const route = (messages: Awaited<ReturnType<typeof engine.session.feed>>) => {
    for (const m of messages) {
      if (m.type === 'correction') {
        const issue = m.state.phase === 'error' && m.state.issue ? follower.issue(m.state.issue) : null;
        if (issue) run.issue(issue);
        continue;
      }
      run.matched(follower.matched(m));
      const pos = follower.push(m);
      if (pos) positions.push(`${pos.ayah}:${pos.word}`);
    }
  };
  // An upper bound on the quarter-second chunks to feed: a script of 120 entries gives 4.8 + 0.61
  // + 2 = 7.41 s, or 30 chunks. The loop ends sooner once an issue is recorded.
  const chunks = Math.ceil(((script.length / 12) * 0.48 + 0.61 + 2) / 0.25);
  for (let i = 0; i < chunks && run.issues().length === 0; i++) {
    // The sine index runs on from chunk to chunk, so the tone has no jump at the borders.
    route(await engine.session.feed(Float32Array.from({ length: 4000 }, (_, k) => 0.1 * Math.sin((i * 4000 + k) / 5))));
  }
  // Taken before the correction is answered, so positions from the final flush cannot help the
  // match below.
  const followed = positions.join(' ');
  // The app answers every raised issue at once, so listening goes on and the issue waits for the report.
  route(engine.session.correct('review_later'));
  route(await engine.session.stop());
  const report = run.build(30000);
  expect(report?.from.surah).toBe(1);
  // Words count from zero, so word 1 is the replaced second word.
  expect(report?.issues).toEqual([{ surah: 1, ayah: 4, word: 1, words: 1, kind: 'possible_substitution', dismissed: false }]);
  expect(followed).toMatch(/3:0 3:1 3:2 4:0 4:1/);
  await engine.release();
});
