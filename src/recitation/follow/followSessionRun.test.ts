/** @jest-environment ./jest/onnx-environment.js */
import { fakeRecorder } from '@/platform/testing/audioRecorder';

import { engineFiles } from '../../../devserver/tilawa/engineFiles';
import { MicError } from '../engine/mic';
import { ZipformerSession } from '../engine/zipformerSession';
import { forgetVerifiedAssets } from './assets';
import { createFollowSession, type FollowSession, type FollowSink } from './followSession';
import { keepEngineOpen } from './testing/keptEngine';
import { installTilawaServer } from './testing/tilawaServer';

// Jest lifts this call above the imports, so the factory cannot use them and fetches the helper
// itself. The session's dynamic import of the engine gets the replacement too.
jest.mock('./followEngine', () => jest.requireActual('./testing/keptEngine').keptEngineModule());

const { bytes, assets } = engineFiles();
// The engine is opened once, before the tests, under a limit of its own: each load then checks its files and finds it open.
keepEngineOpen('warsh');

beforeEach(() => {
  forgetVerifiedAssets();
  installTilawaServer(Object.fromEntries(bytes));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes all three kinds of event into one list, so the tests can check their order across kinds
 * as well as their content.
 */
function recordingSink() {
  const seen: string[] = [];
  const sink: FollowSink = {
    position: (p) => seen.push(`at ${p.ayah}:${p.word}`),
    issue: (i) => seen.push(`issue ${i.ayah}:${i.word} ${i.kind}`),
    matched: (ayat) => seen.push(`matched ${ayat.map((a) => a.ayah).join(',')}`),
  };
  return { seen, sink };
}

/**
 * Feeding is asynchronous and emit does not wait for it; a short real timer gives the queue time
 * to run.
 */
const tick = () => new Promise((done) => setTimeout(done, 5));
/**
 * The sample index continues from chunk to chunk, so consecutive chunks form one unbroken tone.
 */
const chunk = (i: number) => Float32Array.from({ length: 4000 }, (_, k) => 0.1 * Math.sin((i * 4000 + k) / 5));

/** Speaks `count` quarter-second chunks into the fake microphone, letting the engine keep up. */
async function speak(count: number, from = 0): Promise<void> {
  for (let i = from; i < from + count; i++) {
    fakeRecorder.emit({ samples: chunk(i) });
    await tick();
  }
}

/**
 * A new session for each call, already loaded, so a test can start listening at once.
 */
async function loaded(): Promise<FollowSession> {
  const follow = createFollowSession(assets);
  await follow.load('warsh', () => undefined);
  return follow;
}

test('a run from the microphone: positions, the wrong word, confirmed ayat, audio and the session log', async () => {
  const follow = await loaded();
  const { seen, sink } = recordingSink();
  const failed = jest.fn();
  // The fake recorder returns this on stop. 22500 ms equals the 90 chunks of 250 ms spoken below.
  fakeRecorder.stopResult = { compressedUri: 'file:///take.m4a', compressedMime: 'audio/mp4', durationMs: 22500 };
  await follow.start(sink, failed, { keepFile: true, mode: 'hidden' });
  expect(follow.listening).toBe(true);
  await speak(90);
  await follow.stop();
  expect(follow.listening).toBe(false);
  const text = seen.join(' | ');
  // Words count from zero: "at 3:0" is the first word of the third ayah.
  expect(text).toMatch(/at 3:0 \| .*at 3:2 .*at 4:0/);
  // The wrong word is reported once, although the run goes on after it.
  expect(seen.filter((s) => s.startsWith('issue'))).toEqual(['issue 4:1 possible_substitution']);
  expect(text).toMatch(/matched .*2/);
  expect(failed).not.toHaveBeenCalled();
  const log = follow.takeSessionLog();
  expect(log).toMatchObject({ surface: 'phone', feature: 'follow', riwaya: 'warsh', corpus: 'warsh', model: 'test-model.onnx', mode: 'hidden', stopReason: 'user', errorCode: null, issues: 1, surah: 1 });
  expect(log!.ayatConfirmed).toBeGreaterThanOrEqual(2);
  // The log and the recording are handed over once; a second take gives null.
  expect(follow.takeSessionLog()).toBeNull();
  expect(follow.takeRecording()).toEqual({ uri: 'file:///take.m4a', mime: 'audio/mp4', durationMs: 22500 });
  expect(follow.takeRecording()).toBeNull();
  // Asking for 600 s returns what there is: 90 chunks of 250 ms, or 22.5 s.
  expect(follow.take(600)!.ms).toBe(90 * 250);
  // Ayah 3 can be cut out because its positions were marked while the audio came in, and the audio
  // outlives the stop.
  expect(follow.clip(1, 3, 3)).not.toBeNull();
  await follow.release();
});

test.each([
  ['F F S F F keeps the run going', [false, false, true, false, false], false],
  ['F F F ends it', [false, false, false], true],
])('engine feeds %s', async (_label, outcomes, ends) => {
  const follow = await loaded();
  // The session is created inside the engine, out of the test's reach, so the method is replaced
  // on the prototype.
  const feed = jest.spyOn(ZipformerSession.prototype, 'feed');
  // The queued outcomes are used up one per feed. F F S F F counts 1, 2, 0, 1, 2 and stays under
  // the limit of three, while F F F reaches it.
  for (const ok of outcomes) {
    if (ok) feed.mockImplementationOnce(async () => []);
    else feed.mockRejectedValueOnce(new Error('run failed'));
  }
  const failed = jest.fn();
  await follow.start(recordingSink().sink, failed);
  await speak(outcomes.length);
  // The failure callback comes once, and the run has then ended by itself without a stop.
  expect(failed).toHaveBeenCalledTimes(ends ? 1 : 0);
  expect(follow.listening).toBe(!ends);
  if (ends) expect(follow.takeSessionLog()).toMatchObject({ stopReason: 'error', errorCode: 'engine' });
  await follow.release();
});

// An unloaded session has no engine and a listening one already has a microphone; either makes
// start return before it touches the recorder.
test('start does nothing before a load or while listening', async () => {
  const idle = createFollowSession(assets);
  await idle.start(recordingSink().sink, () => undefined);
  expect(fakeRecorder.started).toHaveLength(0);
  const follow = await loaded();
  await follow.start(recordingSink().sink, () => undefined);
  await follow.start(recordingSink().sink, () => undefined);
  expect(fakeRecorder.started).toHaveLength(1);
  await follow.release();
});

// The second start works without another load, which shows that the failed one left no half-open
// state behind.
test('a refused microphone fails the start and leaves the engine ready', async () => {
  const follow = await loaded();
  fakeRecorder.granted = false;
  await expect(follow.start(recordingSink().sink, () => undefined)).rejects.toEqual(new MicError('denied'));
  expect(follow.listening).toBe(false);
  fakeRecorder.granted = true;
  await follow.start(recordingSink().sink, () => undefined);
  expect(follow.listening).toBe(true);
  await follow.release();
});

test('a release while listening: nothing more reaches the sink and the log says "released"', async () => {
  const follow = await loaded();
  const { seen, sink } = recordingSink();
  await follow.start(sink, () => undefined);
  // 60 chunks are 15 s of sound, enough to have the run well under way when the release comes.
  await speak(60);
  await follow.release();
  // Counted after the release has finished; a chunk emitted later must leave the count unchanged.
  const before = seen.length;
  fakeRecorder.emit({ samples: chunk(61) });
  await tick();
  expect(seen).toHaveLength(before);
  // The log survives the release and can still be taken from the closed session.
  expect(follow.takeSessionLog()).toMatchObject({ stopReason: 'released' });
  expect(follow.listening).toBe(false);
});
