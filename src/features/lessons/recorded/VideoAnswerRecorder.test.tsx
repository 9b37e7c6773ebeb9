/*
 * Tests the video recorder alone, with a fake camera the test moves by hand. A take runs from the
 * start button through permissions to the camera, begins when the camera reports ready, and ends
 * with a file, with nothing or with a failure. Each test stops that path at some point and checks
 * what shows next. The helpers build on each other: recorded first runs recording, then ends the
 * take.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setCameraPermission, setMicrophonePermission, videoCalls, videoCamera } from '@/platform/testing/camera';
import { translate as tr } from '@/ui/locale';
import { MAX_VIDEO_SECONDS, MAX_VIDEO_TAKE_BYTES, VideoAnswerRecorder } from './VideoAnswerRecorder';

const TAKE = 'file:///cache/take-1.mp4';
const REFUSED = { granted: false, canAskAgain: true };

/**
 * Leaves a take running: the start is pressed, the camera has appeared and has reported ready. By
 * default a send succeeds.
 */
async function recording(onSend: (uri: string) => Promise<boolean> = async () => true) {
  const view = await render(<VideoAnswerRecorder busy={false} onSend={onSend} />);
  await fireEvent.press(screen.getByText(tr('mobile.lessons.recordVideoStart')));
  await screen.findByTestId('video-camera');
  await act(async () => videoCamera.ready());
  return view;
}

/**
 * Goes on from recording to a finished take in the player. The view is handed back for tests that
 * need it.
 */
async function recorded(onSend?: (uri: string) => Promise<boolean>) {
  const view = await recording(onSend);
  await act(async () => videoCamera.endTake(TAKE));
  await screen.findByTestId('video-src');
  return view;
}

it('records one take per opening within the limits, even when the camera reports ready twice', async () => {
  await recording();
  // The helper already reported ready once, so this is the second report; a single "record" call
  // proves it starts no second take.
  await act(async () => videoCamera.ready());
  expect(videoCalls.filter((c) => c === 'record')).toHaveLength(1);
  expect(videoCamera.limits()).toEqual({ maxDurationSeconds: MAX_VIDEO_SECONDS, maxFileSizeBytes: MAX_VIDEO_TAKE_BYTES });
  // Elapsed time and limit, each wrapped in Unicode isolates so the digits keep their
  // left-to-right order. The limit reads two minutes.
  expect(screen.getByText('● \u20660:00\u2069 / \u20662:00\u2069')).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.lessons.recordStop')));
  expect(videoCalls).toContain('stop');
});

it('the clock counts the take in whole seconds', async () => {
  // Faked before the recorder is rendered, so the clock's timer is created on the time that the
  // test moves.
  jest.useFakeTimers();
  try {
    await recording();
    // 65,400 ms is 65.4 seconds; the part second is dropped, which gives 1:05.
    await act(async () => jest.advanceTimersByTime(65_400));
    expect(screen.getByText('● \u20661:05\u2069 / \u20662:00\u2069')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it('a take that ends by itself plays back, and a taken send returns to the start', async () => {
  const onSend = jest.fn(async () => true);
  await recorded(onSend);
  // The player must be given the very address the camera returned.
  expect(screen.getByTestId('video-src').props.children).toBe(TAKE);
  await fireEvent.press(screen.getByText(tr('mobile.lessons.writtenSend')));
  expect(onSend).toHaveBeenCalledWith(TAKE);
  await screen.findByText(tr('mobile.lessons.recordVideoStart'));
  expect(screen.queryByTestId('video-src')).toBeNull();
});

// Both rows use a send that returns false, but only the first presses it. The flag says whether
// the start button is back, and the player must show exactly when it is not.
it.each([
  ['a refused send keeps the take for another try', 'send', false],
  ['a retake drops the take and waits for a new start', 'retake', true],
])('%s', async (_name, action, backToStart) => {
  await recorded(async () => false);
  await fireEvent.press(screen.getByText(tr(action === 'send' ? 'mobile.lessons.writtenSend' : 'mobile.lessons.recordRetake')));
  expect(screen.queryByTestId('video-src') === null).toBe(backToStart);
  expect(screen.queryByText(tr('mobile.lessons.recordVideoStart')) !== null).toBe(backToStart);
  expect(screen.queryByTestId('video-camera')).toBeNull();
});

// The third row throws instead of answering "no", and has to end in the same message as a refusal.
it.each([
  ['the camera is refused', () => setCameraPermission(REFUSED, REFUSED)],
  ['the microphone is refused', () => setMicrophonePermission(REFUSED)],
  ['asking for the microphone fails', () => setMicrophonePermission(new Error('boom'))],
])('when %s no camera shows and the refusal is said', async (_name, arrange) => {
  // Permissions are set before the tap, because the tap is what asks for them.
  arrange();
  await render(<VideoAnswerRecorder busy={false} onSend={async () => true} />);
  await fireEvent.press(screen.getByText(tr('mobile.lessons.recordVideoStart')));
  await screen.findByText(tr('mobile.lessons.recordVideoDenied'));
  expect(screen.queryByTestId('video-camera')).toBeNull();
  expect(screen.getByText(tr('mobile.lessons.recordVideoStart'))).toBeTruthy();
});

it.each([
  ['the camera cannot mount', async () => videoCamera.failMount()],
  ['the take fails', async () => {
    // The camera must be ready first, so that a take is running when it fails. The mount failure
    // above needs no such step.
    videoCamera.ready();
    videoCamera.failTake();
  }],
])('when %s it returns to the start with the failure said', async (_name, fail) => {
  await render(<VideoAnswerRecorder busy={false} onSend={async () => true} />);
  await fireEvent.press(screen.getByText(tr('mobile.lessons.recordVideoStart')));
  await screen.findByTestId('video-camera');
  // Run inside act so the state changes set off by the failure are applied before the checks.
  await act(fail);
  await screen.findByText(tr('mobile.lessons.recordVideoFailed'));
  expect(screen.queryByTestId('video-camera')).toBeNull();
});

it('a take that ends without a file returns to the start without a message', async () => {
  await recording();
  // A null result means that no file came of the take. It is not treated as a failure, so no
  // message may appear.
  await act(async () => videoCamera.endTake(null));
  await screen.findByText(tr('mobile.lessons.recordVideoStart'));
  expect(screen.queryByText(tr('mobile.lessons.recordVideoFailed'))).toBeNull();
});

it('closing during a take stops the camera, and the take ending afterwards changes nothing', async () => {
  // Catches anything React would log when the late result arrives, and keeps it out of the test
  // output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = await recording();
  await view.unmount();
  expect(videoCalls).toContain('stop');
  // The take ends only after unmount, which is the late result the closed component has to ignore.
  await act(async () => videoCamera.endTake(TAKE));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

it('opened at once, it asks for the camera and microphone with no tap', async () => {
  await render(<VideoAnswerRecorder busy={false} autoOpen startLabel="start" sendLabel="post" />);
  await screen.findByTestId('video-camera');
  // The list must match exactly, so it also shows that nothing records yet: the camera has not
  // reported ready.
  expect(videoCalls).toEqual(['microphone']);
});
