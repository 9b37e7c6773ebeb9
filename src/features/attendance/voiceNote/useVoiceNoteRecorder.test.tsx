/*
 * Checks the clip helpers with plain values and the recording hook against a fake recorder. Fake
 * timers drive both the hook's interval and its clock, so a thirty-second take runs at once. The
 * tests share one fake and set its next take by assignment, which is why it is reset before each
 * of them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeFileRecorder, resetRecorder } from '@/platform/testing/recorder';
import { clipSeconds, clockOf, captionOf } from './voiceNoteClip';
import { useVoiceNoteRecorder } from './useVoiceNoteRecorder';

beforeEach(() => {
  resetRecorder();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// A positive report wins over the measured time: 7 stays 7 although 60 s passed. With none, 200 ms
// rounds to 0 and is raised to 1, and 2600 ms rounds to 3. A report of 45 is cut to 30.
test.each([
  [0, 200, 1],
  [0, 2600, 3],
  [7, 60_000, 7],
  [45, 45_000, 30],
])('a clip reported as %i s after %i ms lasts %i s', (reported, elapsedMs, seconds) => {
  expect(clipSeconds(reported, elapsedMs)).toBe(seconds);
});

test('the clock and the caption', () => {
  expect([clockOf(7), clockOf(30), clockOf(75)]).toEqual(['0:07', '0:30', '1:15']);
  expect(captionOf('   ')).toBeNull();
  expect(captionOf('  Revise  ')).toBe('Revise');
});

test('a take never stopped ends by itself at the limit with 30 s, even when the recorder says more', async () => {
  fakeFileRecorder.nextTake = { uri: 'file:///cache/long.m4a', durationMs: 31_400 };
  const h = await renderHook(() => useVoiceNoteRecorder(jest.fn()));
  await act(() => h.result.current.start());
  expect(h.result.current.state).toBe('recording');
  await act(async () => {
    // The tick at 29.5 s floors to 29, still below the limit; the next one, at 30 s, stops the
    // take.
    jest.advanceTimersByTime(29_500);
  });
  expect(h.result.current.state).toBe('recording');
  expect(h.result.current.elapsed).toBe(29);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(h.result.current.state).toBe('recorded');
  expect(h.result.current.clip).toEqual({ uri: 'file:///cache/long.m4a', seconds: 30 });
  await act(async () => h.unmount());
});

test('a refused microphone records nothing; a stop without a file goes back to idle', async () => {
  const denied = jest.fn();
  fakeFileRecorder.startFails = true;
  const h = await renderHook(() => useVoiceNoteRecorder(denied));
  await act(() => h.result.current.start());
  expect(denied).toHaveBeenCalledTimes(1);
  expect(h.result.current.state).toBe('idle');

  fakeFileRecorder.startFails = false;
  fakeFileRecorder.nextTake = { uri: null, durationMs: 1000 };
  await act(() => h.result.current.start());
  await act(() => h.result.current.stop());
  expect(h.result.current).toMatchObject({ state: 'idle', clip: null });
  await act(async () => h.unmount());
});

test('leaving while recording leaves no recording running', async () => {
  const h = await renderHook(() => useVoiceNoteRecorder(jest.fn()));
  await act(() => h.result.current.start());
  await act(async () => h.unmount());
  // The unmount starts a quiet stop that nothing awaits; this empty act lets pending promises
  // settle before the next take.
  await act(async () => undefined);
  // the shared recorder is free again: a new take starts
  const next = await renderHook(() => useVoiceNoteRecorder(jest.fn()));
  await act(() => next.result.current.start());
  expect(next.result.current.state).toBe('recording');
  expect(fakeFileRecorder.starts).toBe(2);
  await act(async () => next.unmount());
  await act(async () => undefined);
});
