/*
 * Drives startMic against a fake recorder whose flags make it missing, refused, slow or failing,
 * and checks the error codes, the chunks delivered and the file that stop returns. Events are
 * emitted by hand, so the tests control their order relative to the start and the stop.
 */
import { fakeRecorder } from '@/platform/testing/audioRecorder';

import { MicError, startMic } from './mic';
import { onOtherMicClaim } from './micClaim';

/**
 * Turns an expected rejection into its code, checking on the way that the message repeats the
 * code. A start that succeeds fails the instance check.
 */
async function refusal(options = {}): Promise<string> {
  const e = await startMic(() => undefined, options).catch((err: unknown) => err);
  expect(e).toBeInstanceOf(MicError);
  expect((e as MicError).message).toBe((e as MicError).code);
  return (e as MicError).code;
}

test.each([
  ['no recorder', () => void (fakeRecorder.present = false), 'unavailable'],
  ['permission refused', () => void (fakeRecorder.granted = false), 'denied'],
  ['a failing start', () => void (fakeRecorder.startFails = true), 'unavailable'],
])('%s: MicError "%s" and no subscription left', async (_label, arrange, code) => {
  arrange();
  expect(await refusal()).toBe(code);
  expect(fakeRecorder.listeners).toBe(0);
});

test('the claim is made even when the microphone is missing', async () => {
  const told = jest.fn();
  const off = onOtherMicClaim(told);
  fakeRecorder.present = false;
  await refusal();
  expect(told).toHaveBeenCalledTimes(1);
  off();
});

test('chunks before the start is confirmed come after it, in order, resampled at the reported rate', async () => {
  fakeRecorder.holdStart = true;
  fakeRecorder.sampleRate = 48000;
  const got: Float32Array[] = [];
  const starting = startMic((c) => got.push(c), { keepFile: true });
  await Promise.resolve();
  fakeRecorder.emit({ samples: new Float32Array(4800).fill(0.5) });
  fakeRecorder.emit({ samples: new Float32Array(0) });
  // Three 16-bit samples of 16384 decode to 0.5, as 16384 / 32768.
  fakeRecorder.emit({ base64: Buffer.from(Int16Array.of(16384, 16384, 16384).buffer).toString('base64') });
  expect(got).toEqual([]);
  fakeRecorder.confirmStart();
  const mic = await starting;
  expect(fakeRecorder.started).toEqual([{ keepFile: true, call: false }]);
  // 48 kHz input comes out at 16 kHz: 4800 samples become 1600 and three become one. The empty
  // chunk leaves no entry.
  expect(got.map((c) => c.length)).toEqual([1600, 1]);
  expect(got[1][0]).toBe(0.5);
  fakeRecorder.emit({ samples: new Float32Array(480) });
  expect(got.map((c) => c.length)).toEqual([1600, 1, 160]);
  await mic.stop();
});

test('stop gives the compressed copy; events after it are not delivered; a second stop gives nothing', async () => {
  const got: Float32Array[] = [];
  fakeRecorder.stopResult = { compressedUri: 'file:///rec.aac' };
  const mic = await startMic((c) => got.push(c), { keepFile: true });
  const file = await mic.stop();
  // The fake reported no duration or type, so stop supplies a number and audio/mp4.
  expect(file).toEqual({ uri: 'file:///rec.aac', mime: 'audio/mp4', durationMs: expect.any(Number) });
  fakeRecorder.emit({ samples: new Float32Array(10) });
  expect(got).toEqual([]);
  expect(await mic.stop()).toBeNull();
});

// A file needs both keepFile and a location from the recorder; a failing stop resolves to null
// instead of rejecting. The reported 1234.6 ms is rounded to 1235.
test.each([
  ['without keepFile', {}, { compressedUri: 'file:///a', durationMs: 5 }, false, null],
  ['with a reported duration', { keepFile: true }, { compressedUri: 'file:///a', compressedMime: 'audio/aac', durationMs: 1234.6 }, false, { uri: 'file:///a', mime: 'audio/aac', durationMs: 1235 }],
  ['without a file', { keepFile: true }, { durationMs: 5 }, false, null],
  ['when the stop fails', { keepFile: true }, { compressedUri: 'file:///a' }, true, null],
])('stop %s', async (_label, options, stopResult, stopFails, file) => {
  fakeRecorder.stopResult = stopResult;
  fakeRecorder.stopFails = stopFails;
  const mic = await startMic(() => undefined, options);
  expect(await mic.stop()).toEqual(file);
});
