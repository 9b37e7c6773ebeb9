/*
 * Drives the take hook with the fake recorder and checks the two ways a take ends without a press
 * on stop: the time limit and the screen closing. Fake timers stand in for the half hour of
 * one-second ticks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeFileRecorder } from '@/platform/testing/recorder';

import { startRecording, stopRecordingQuietly } from './recorder';
import { MAX_RECITATION_SECONDS, useRecordTake } from './useRecordTake';

beforeEach(() => jest.useFakeTimers());
// Real timers come back before the awaited stop, which also frees the recorder's shared slot for
// the next test.
afterEach(async () => {
  jest.useRealTimers();
  await stopRecordingQuietly();
});

it('a take reaching the time limit stops by itself, says so, and keeps its result', async () => {
  const onFailure = jest.fn();
  const { result } = await renderHook(() => useRecordTake(onFailure));
  await act(() => result.current.start());
  // 1799 ticks leave the take one second short of the limit; the next single tick ends it.
  await act(async () => jest.advanceTimersByTime((MAX_RECITATION_SECONDS - 1) * 1000));
  expect([result.current.recording, result.current.limitReached]).toEqual([true, false]);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(result.current).toMatchObject({ recording: false, limitReached: true, result: { uri: fakeFileRecorder.nextTake.uri } });
  expect(onFailure).not.toHaveBeenCalled();
});

it('leaving the screen during a take stops the recorder, so the next take starts', async () => {
  const { result, unmount } = await renderHook(() => useRecordTake(jest.fn()));
  await act(() => result.current.start());
  await act(async () => unmount());
  // This start would be refused as busy if unmounting had left the slot taken.
  await expect(startRecording()).resolves.toBeUndefined();
});
