/** @jest-environment ./jest/onnx-environment.js */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fakeRecorder } from '@/platform/testing/audioRecorder';

import { engineFiles } from '../../../devserver/tilawa/engineFiles';
import { reviewFromReport, suggestedScore } from '../copilot/scoring';
import type { FollowIssue } from '../engine/follower';
import { pcm16ToFloat32 } from '../engine/pcm';
import { ZipformerSession } from '../engine/zipformerSession';
import { forgetVerifiedAssets } from './assets';
import { createFollowSession } from './followSession';
import { createRun } from './run';
import { ayatFollowed, wentBackInto5 } from './testing/heardFatiha';
import { keepEngineOpen } from './testing/keptEngine';
import { installTilawaServer } from './testing/tilawaServer';

jest.mock('./followEngine', () => jest.requireActual('./testing/keptEngine').keptEngineModule());

// Synthesised warsh Al-Fatiha 1:1 to 1:7 (scripts/tilawa-test-audio.ts), heard by the trained model:
// as written, with 1:4's second word spoken as another word, with 1:6's second word left out, and
// with 1:5 said twice.
const AUDIO = join(__dirname, 'testing', 'audio');
// A quarter second, as the recorder hands it on; a busy device's feed queue joins them into longer batches.
const CHUNK = 4000;
const BUSY_BATCH = 16000;
// A capture starts at no particular place in a 10 ms feature frame.
const LATE_START = 120;
const { bytes, hearing } = engineFiles();
// The engine is opened once, before the tests, under a limit of its own: each load then checks its files and finds it open.
keepEngineOpen('warsh', 'hearing');

beforeEach(() => {
  forgetVerifiedAssets();
  installTilawaServer(Object.fromEntries(bytes));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Follows the recording; with `paced`, each chunk goes to the engine alone and is heard before the next
 * comes, as a phone keeping up with its microphone hears it, and each position and flag is stamped with
 * the seconds of audio the engine had been given by then.
 */
async function followWav(file: string, chunk: number, lead: number, paced = false) {
  const recited = pcm16ToFloat32(new Uint8Array(readFileSync(join(AUDIO, file))).subarray(44));
  const samples = new Float32Array(lead + recited.length);
  samples.set(recited, lead);
  const follow = createFollowSession(hearing);
  await follow.load('warsh', () => undefined);
  const positions: string[] = [];
  const issues: FollowIssue[] = [];
  const stamps: { at: number; position?: string; flag?: string }[] = [];
  let given = 0;
  let feeding: Promise<unknown> = Promise.resolve();
  if (paced) {
    const feed = ZipformerSession.prototype.feed;
    jest.spyOn(ZipformerSession.prototype, 'feed').mockImplementation(function (this: ZipformerSession, samples: Float32Array) {
      given += samples.length;
      feeding = feed.call(this, samples);
      return feeding as ReturnType<typeof feed>;
    });
  }
  const failed = jest.fn();
  // the matched ayat go into a run as the reader's screen keeps them, and its report is what is saved
  const run = createRun(0);
  await follow.start(
    {
      position: (p) => {
        positions.push(`${p.ayah}:${p.word}`);
        stamps.push({ at: given / 16000, position: `${p.ayah}:${p.word}` });
      },
      issue: (i) => {
        issues.push(i);
        stamps.push({ at: given / 16000, flag: `${i.ayah}:${i.word}` });
      },
      matched: (ayat) => run.matched(ayat),
    },
    failed,
  );
  for (let at = 0; at < samples.length; at += chunk) {
    fakeRecorder.emit({ samples: samples.slice(at, at + chunk) });
    await new Promise((done) => setTimeout(done, 2));
    if (paced) await feeding;
  }
  await follow.stop();
  await follow.release();
  expect(failed).not.toHaveBeenCalled();
  const report = run.build(1000);
  return { positions, issues, stamps, saved: report && `${report.from.surah}:${report.from.ayah}-${report.to.surah}:${report.to.ayah}, ${report.ayatCount} ayat` };
}

// The copilot's suggestion out of 20: full marks, or one point in ten off for the flagged word.
test.each([
  ['as written, nothing is flagged', 'fatiha.wav', CHUNK, 0, [], 20],
  ["with 1:4's second word replaced, that word alone is flagged", 'fatiha-changed.wav', CHUNK, 0, ['4:1 possible_substitution'], 18],
  ['as written, in one-second batches, a few samples late, nothing is flagged', 'fatiha.wav', BUSY_BATCH, LATE_START, [], 20],
  ["with 1:4's second word replaced, in one-second batches, a few samples late, that word alone is flagged", 'fatiha-changed.wav', BUSY_BATCH, LATE_START, ['4:1 possible_substitution'], 18],
  ["with 1:6's second word left out, that word alone is flagged, as left out", 'fatiha-left-out.wav', CHUNK, 0, ['6:1 possible_omission'], 18],
  ["with 1:6's second word left out, in one-second batches, a few samples late, that word alone is flagged, as left out", 'fatiha-left-out.wav', BUSY_BATCH, LATE_START, ['6:1 possible_omission'], 18],
  ['with 1:5 said twice, nothing is flagged', 'fatiha-repeated.wav', CHUNK, 0, [], 20],
])('Al-Fatiha heard %s', async (_label, file, chunk, lead, flagged, score) => {
  const { positions, issues, saved } = await followWav(file, chunk, lead);
  expect(saved).toBe('1:1-1:7, 7 ayat');
  // 1:1's phonemes stand word for word inside other ayat, so no search on it alone is decisive: the reader is placed once 1:2 begins.
  expect(ayatFollowed(positions)).toEqual([2, 3, 4, 5, 6, 7]);
  expect(issues.map((i) => `${i.ayah}:${i.word} ${i.kind}`)).toEqual(flagged);
  expect(suggestedScore(reviewFromReport({ issues: issues.map((i) => ({ ...i, dismissed: false })) }), 20)).toBe(score);
}, 120_000);

// Al-Kawthar in a voice no model trained on, in a reverberant room, 108:2's second word left out
// (scripts/tilawa-test-audio.ts --held-out-voices): flagged with 108:3 begun, the follow is restarted
// there and goes on to 108:3's last word, and the saved report holds all three ayat.
test('Al-Kawthar flagged in its middle is followed to its last word and reported whole', async () => {
  const { positions, issues, saved } = await followWav('kawthar-left-out.wav', CHUNK, 0);
  expect(issues.map((i) => `${i.surah}:${i.ayah}:${i.word} ${i.kind}`)).toEqual(['108:2:1 possible_omission']);
  expect(positions.at(-1)).toBe('3:3');
  expect(saved).toBe('108:1-108:3, 3 ayat');
}, 120_000);

// A word's place in reading order, from its "ayah:word".
const order = (at: string) => at.split(':').map(Number).reduce((ayah, word) => ayah * 1000 + word);
// Once a word is flagged the follow starts again where the reciter was: decoding from zero, so the next
// word may wait for a whole model window (61 frames of 10 ms) and the quarter second that brings it.
const RESTART_SECONDS = 0.61 + CHUNK / 16000;

test.each([
  ['Al-Kawthar, 108:2 in a voice no model trained on', 'kawthar-left-out.wav'],
  ['Al-Fatiha, 1:6', 'fatiha-left-out.wav'],
  ['Al-Fatiha, 1:4', 'fatiha-changed.wav'],
])('%s flagged: the reader goes on from where it was at once, never stepping back', async (_label, file) => {
  const { stamps } = await followWav(file, CHUNK, 0, true);
  const flagged = stamps.findIndex((s) => s.flag);
  expect(flagged).toBeGreaterThan(0);
  const furthest = Math.max(...stamps.slice(0, flagged).flatMap((s) => (s.position ? [order(s.position)] : [])));
  const after = stamps.slice(flagged + 1).flatMap((s) => (s.position ? [{ ...s, place: order(s.position) }] : []));
  expect(after.filter((s) => s.place < furthest)).toEqual([]);
  const next = after.find((s) => s.place > furthest);
  expect(next!.at - stamps[flagged].at).toBeLessThanOrEqual(RESTART_SECONDS);
}, 120_000);

// What tilawa-synth-r5 does not yet hear (assets/tilawa/README.md): expected to fail with it, and
// to start passing (so fail here) once a model hears it; then make it a plain test.
test.failing('Al-Fatiha with 1:5 said twice: the reader goes back to 1:5 and follows on to the end', async () => {
  const { positions, issues } = await followWav('fatiha-repeated.wav', CHUNK, 0);
  expect(wentBackInto5(positions)).toBe(true);
  expect(issues).toEqual([]);
}, 120_000);
