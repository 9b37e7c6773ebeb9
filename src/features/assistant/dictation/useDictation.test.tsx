/*
 * Plays whole dictation takes through the real hook, with the recorder, the files and the API
 * server replaced by fakes. The shared helper mounts the hook for a signed-in user and returns its
 * callbacks as mocks. A test starts and stops the take inside act, then checks the text or error
 * reported, the state left behind and what the recorder or server saw. A special answer or
 * recorder setting has to be in place before the step that uses it: the microphone is asked for in
 * start, the upload happens in stop.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { setAppActivity } from '@/platform/testing/appState';
import { putFile } from '@/platform/testing/files';
import { fakeFileRecorder } from '@/platform/testing/recorder';
import { onOtherMicClaim } from '@/recitation/engine/micClaim';
import { startRecording, stopRecording } from '@/recitation/recordings/recorder';
import { DEMO_DICTATION } from '../../../../devserver/routes/aiTranscribe';
import { useDictation, type DictationOptions } from './useDictation';

const server = withApiServer();
/**
 * The voice-note test gets this same uri from stopRecording without setting a take of its own, so
 * it has to match what the fake recorder hands out by default.
 */
const TAKE = 'file:///cache/take-1.m4a';
const TRANSCRIBE = '/api/ai/transcribe';

/**
 * Puts a file behind the take's uri before the hook is mounted, so the upload has something to
 * read. The mocks are returned beside the mounted hook because the hook reports its outcome
 * through callbacks, not through what start or stop return.
 */
async function dictation(locale: DictationOptions['locale'] = 'fr') {
  const onText = jest.fn();
  const onError = jest.fn();
  putFile(TAKE, 'recorded voice');
  const h = await renderSignedIn(server(), () => useDictation({ locale, onText, onError }), 'fqih');
  // A function, so the count is taken when a test asks for it. Filtering by path keeps unrelated
  // requests out.
  const sent = () => server().seen.filter((r) => r.path === TRANSCRIBE).length;
  return { h, onText, onError, sent };
}

test.each(['ar', 'fr', 'en'] as const)('a take is sent in %s and comes back as that language’s text; its file is removed', async (locale) => {
  const { h, onText, onError } = await dictation(locale);
  await act(() => h.result.current.start());
  expect(h.result.current.state).toBe('recording');
  await act(() => h.result.current.stop());
  expect(onText).toHaveBeenCalledWith(DEMO_DICTATION[locale]);
  expect(onError).not.toHaveBeenCalled();
  expect(h.result.current.state).toBe('idle');
  // The hook deletes the take in the finally of stop, once the upload has settled, so the file is
  // still there while it is being sent.
  expect(fakeFileRecorder.files.has(TAKE)).toBe(false);
  await h.unmount();
});

// The 429 has to arrive as an ApiError with that status, as other rejections become 'failed'. The
// two rows with status 200 fail later: three spaces are trimmed to '' and a missing data gives ''
// as well, and an empty text is reported as an error.
test.each([
  ['a 429', { status: 429, body: { code: 'RATE_LIMITED' } }, 'rateLimited'],
  ['a server failure', { status: 500, body: {} }, 'failed'],
  ['a blank text', { status: 200, body: { data: { text: '   ' } } }, 'failed'],
  ['an answer without data', { status: 200, body: {} }, 'failed'],
] as const)('%s reports %s and gives no text', async (_, answer, error) => {
  const { h, onText, onError } = await dictation();
  server().script('POST', TRANSCRIBE, answer);
  await act(() => h.result.current.start());
  await act(() => h.result.current.stop());
  expect(onError).toHaveBeenCalledWith(error);
  expect(onText).not.toHaveBeenCalled();
  expect(h.result.current.state).toBe('idle');
  await h.unmount();
});

test('a text with spaces around it is trimmed', async () => {
  const { h, onText } = await dictation();
  server().script('POST', TRANSCRIBE, { status: 200, body: { data: { text: '  حفظ جيد \n' } } });
  await act(() => h.result.current.start());
  await act(() => h.result.current.stop());
  expect(onText).toHaveBeenCalledWith('حفظ جيد');
  await h.unmount();
});

test('a refused microphone reports denied and records nothing; a failing recorder reports failed', async () => {
  const { h, onError } = await dictation();
  fakeFileRecorder.granted = false;
  await act(() => h.result.current.start());
  expect(onError).toHaveBeenLastCalledWith('denied');
  expect(fakeFileRecorder.starts).toBe(0);
  fakeFileRecorder.granted = true;
  fakeFileRecorder.startFails = true;
  // The same mounted hook starts again after the refusal. This works because start clears its
  // starting flag in a finally, also when the recorder throws.
  await act(() => h.result.current.start());
  expect(onError).toHaveBeenLastCalledWith('failed');
  expect(h.result.current.state).toBe('idle');
  await h.unmount();
});

test('a take that stayed silent is not sent', async () => {
  const { h, onError, sent } = await dictation();
  // A peak of 0.002 is under SILENT_PEAK (0.003), so stop reports 'failed' before any upload. The
  // three seconds of length play no part in that choice.
  fakeFileRecorder.nextTake = { uri: TAKE, durationMs: 3000, peak: 0.002 };
  await act(() => h.result.current.start());
  await act(() => h.result.current.stop());
  expect(onError).toHaveBeenCalledWith('failed');
  expect(sent()).toBe(0);
  await h.unmount();
});

test('a cancel during the transcription drops its answer', async () => {
  const { h, onText, onError } = await dictation();
  // Keeps the answer back, which leaves the hook in 'busy' long enough to cancel it there.
  const held = server().hold('POST', TRANSCRIBE);
  await act(() => h.result.current.start());
  let stopped: Promise<void> = Promise.resolve();
  // The promise is stored, not awaited: stop cannot settle before the held answer is released, so
  // awaiting it here would never end.
  await act(async () => {
    stopped = h.result.current.stop();
  });
  try {
    expect(h.result.current.state).toBe('busy');
    await act(async () => h.result.current.cancel());
    expect(h.result.current.state).toBe('idle');
  } finally {
    // Released in a finally, so a failed expectation above does not leave the request hanging.
    held.release();
  }
  // Waits until stop has run to its end. Without this the mocks would be checked before the late
  // answer had its chance to call them.
  await act(() => stopped);
  expect(onText).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
  expect(h.result.current.state).toBe('idle');
  await h.unmount();
});

test('a second start while recording is turned away', async () => {
  const { h } = await dictation();
  await act(() => h.result.current.start());
  await act(() => h.result.current.start());
  expect(fakeFileRecorder.starts).toBe(1);
  await h.unmount();
});

test('a voice note already recording turns dictation away and keeps its take; a dictation that starts ends a voice call', async () => {
  const { h, onError } = await dictation();
  const callEnded = jest.fn();
  const stopListening = onOtherMicClaim(callEnded);
  try {
    await startRecording();
    // The voice note's own start may reach the listener too; clearing the mock leaves only claims
    // made from here on to be counted.
    callEnded.mockClear();
    await act(() => h.result.current.start());
    expect(onError).toHaveBeenLastCalledWith('failed');
    expect(fakeFileRecorder.starts).toBe(1);
    expect(h.result.current.state).toBe('idle');
    expect((await stopRecording()).uri).toBe(TAKE);
    await act(() => h.result.current.start());
    expect(h.result.current.state).toBe('recording');
    // One call since the clearing, although dictation was started twice: the start that was turned
    // away did not end the call.
    expect(callEnded).toHaveBeenCalledTimes(1);
  } finally {
    stopListening();
  }
  await h.unmount();
});

test('leaving the foreground while recording gives the take up without a word: nothing is sent and its file goes', async () => {
  const { h, onText, onError, sent } = await dictation();
  await act(() => h.result.current.start());
  act(() => setAppActivity('inactive'));
  await waitFor(() => expect(h.result.current.state).toBe('idle'));
  // The cancel sets the state at once but leaves stopping the recorder and deleting the file to
  // run on unawaited, hence the wait.
  await waitFor(() => expect(fakeFileRecorder.files.has(TAKE)).toBe(false));
  expect([sent(), onText.mock.calls.length, onError.mock.calls.length]).toEqual([0, 0, 0]);
  // Puts the shared activity back, so whatever runs next begins in the foreground.
  act(() => setAppActivity('active'));
  await h.unmount();
});
