/*
 * Runs the recorder against a fake platform recorder and checks what a take returns and when the
 * recording slot is taken or freed. The slot is module state shared by every test here, so a take
 * left running would make the next start fail as busy; the cleanup after each test therefore stops
 * it.
 */
import { fakeFileRecorder } from '@/platform/testing/recorder';

import { onOtherMicClaim } from '../engine/micClaim';
import { RECORDING_BUSY, RECORDING_DENIED, RECORDING_NONE, startRecording, stopRecording, stopRecordingQuietly } from './recorder';

afterEach(async () => {
  fakeFileRecorder.stopFails = false;
  await stopRecordingQuietly();
});

test('a take claims the microphone and gives its file, whole seconds and size', async () => {
  const claims = jest.fn();
  const off = onOtherMicClaim(claims);
  fakeFileRecorder.nextTake = { uri: 'file:///cache/a.m4a', durationMs: 4999 };
  await startRecording();
  expect(claims).toHaveBeenCalledTimes(1);
  // 4999 ms is floored to 4 seconds, not rounded to 5. An undefined peak would not fail the match,
  // since toEqual ignores undefined properties.
  expect(await stopRecording()).toEqual({ uri: 'file:///cache/a.m4a', durationSeconds: 4, sizeBytes: 2048 });
  off();
});

test('a second start fails without touching the running take; stopping with none fails', async () => {
  await expect(stopRecording()).rejects.toThrow(RECORDING_NONE);
  await startRecording();
  await expect(startRecording()).rejects.toThrow(RECORDING_BUSY);
  // The busy check throws before the platform is reached, so the refused start is not counted.
  expect(fakeFileRecorder.starts).toBe(1);
  await expect(stopRecording()).resolves.toMatchObject({ durationSeconds: 4 });
});

test('a denied permission starts nothing and leaves the slot free', async () => {
  fakeFileRecorder.granted = false;
  await expect(startRecording()).rejects.toThrow(RECORDING_DENIED);
  fakeFileRecorder.granted = true;
  await startRecording();
  await stopRecording();
});

test('a failed stop still frees the slot, so the next take starts', async () => {
  await startRecording();
  fakeFileRecorder.stopFails = true;
  await expect(stopRecording()).rejects.toThrow('recorder stop failed');
  fakeFileRecorder.stopFails = false;
  // A start resolves only from an empty slot, so this shows the failed stop cleared it.
  await expect(startRecording()).resolves.toBeUndefined();
});

test('a recorder that kept nothing gives an empty address and no length', async () => {
  fakeFileRecorder.nextTake = { uri: null, durationMs: null };
  await startRecording();
  // A null address becomes an empty string, which also skips the size lookup and leaves 0 bytes.
  expect(await stopRecording()).toEqual({ uri: '', durationSeconds: 0, sizeBytes: 0 });
});
