/*
 * Drives recorded answers mostly through the whole lesson screen, with a fixture server and fake
 * camera, recorder, files, alerts and network. A test seeds the lesson in the server's store,
 * signs the pupil in, acts on a block, then checks both the screen and the stored responses.
 * Seeding has to come before opening, because the screen loads the lesson from that store. The
 * last table renders RecordedView directly to reach props such as preview mode.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { videoCamera } from '@/platform/testing/camera';
import { putFile } from '@/platform/testing/files';
import { fakeFileRecorder, putRecordedFile } from '@/platform/testing/recorder';
import { setNetwork } from '@/platform/testing/network';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../../devserver/lessonRecords';
import { PupilLessonScreen } from '../PupilLessonScreen';
import { MAX_AUDIO_ANSWER_SECONDS } from './AudioAnswerRecorder';
import { recordingPartOf } from './postRecordedAnswer';
import { RecordedView } from './RecordedView';

// The factory loads the helper through requireActual because Jest hoists mocks above the imports,
// so an imported binding could not be used here.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

/**
 * server is a function, so every helper calls it at the moment of use instead of holding one
 * instance from load time.
 */
const { server } = withFixtureServer();
const LESSON = '8d4e2f1a-6b3c-4d5e-8f7a-9b0c1d2e3f4a';
const TAKE = 'file:///cache/camera/take-7.mp4';
const VOICE = 'file:///cache/take-1.m4a';
const AUDIO_PROMPT = 'اقرأ الفاتحة بصوتك';

/**
 * Taken from the store's own map type, so seeded responses must keep the shape the fixture server
 * holds.
 */
type StoredResponses = NonNullable<ReturnType<ReturnType<typeof lessonStateOf>['lessons']['get']>>['responses'];

/**
 * Puts one lesson with a video block and an audio block in the store. The block ids matter:
 * responses point to them, and the screen builds its test ids from them.
 */
function seed(responses: StoredResponses = []) {
  lessonStateOf(server().store).lessons.set(LESSON, {
    id: LESSON,
    titleAr: 'درس التلاوة',
    titleFr: null,
    status: 'published',
    version: 1,
    targetClassIds: ['cls-fajr'],
    blocks: [
      { id: 'video00001', kind: 'recorded', prompt: 'سجّل تلاوتك للآية', media: 'video' },
      { id: 'audio00001', kind: 'recorded', prompt: AUDIO_PROMPT, media: 'audio' },
    ],
    allowQuestions: false,
    publishedAt: '2026-01-02T00:00:00.000Z',
    createdAt: '2026-01-01T00:00:00.000Z',
    isTemplate: false,
    responses,
  });
}

/**
 * Waiting for the video prompt proves that sign-in is through and the lesson has loaded, so
 * callers can query the blocks at once.
 */
async function open() {
  await renderScreen(server(), <PupilLessonScreen dorosId={LESSON} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByText('سجّل تلاوتك للآية');
}

/**
 * Ends with a finished video take on screen, not yet sent. The file is registered twice: its bytes
 * in the file fake, and its entry in the recorder fake, which later tests check for release.
 */
async function openWithTake() {
  seed();
  putFile(TAKE, 'video-bytes');
  putRecordedFile(TAKE);
  await open();
  await fireEvent.press(screen.getByText(tr('mobile.lessons.recordVideoStart')));
  await screen.findByTestId('video-camera');
  // The camera has to report ready before the take can end, since readiness is what starts the
  // recording.
  await act(async () => videoCamera.ready());
  await act(async () => videoCamera.endTake(TAKE));
  await screen.findByTestId('video-src');
}

/**
 * Reads the store afresh at each call, so it shows what the server holds after the last step. The
 * lesson must be seeded first.
 */
const responses = () => lessonStateOf(server().store).lessons.get(LESSON)!.responses;

it('a recorded video is sent as the pupil answer and then shows as sent with its player', async () => {
  await openWithTake();
  await fireEvent.press(screen.getByText(tr('mobile.lessons.writtenSend')));
  await screen.findByText(tr('mobile.lessons.writtenSent'));
  // An array given to toMatchObject must match in length too, so this also proves that exactly one
  // response was stored.
  expect(responses()).toMatchObject([{ studentId: 'stu-yassine', status: 'submitted', answer: { kind: 'recorded', media: 'video' } }]);
  expect(screen.getByText(tr('mobile.lessons.recordWatch'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.lessons.recordAgain'))).toBeTruthy();
});

it('offline, a take is never queued: it stays on screen with the reason', async () => {
  await openWithTake();
  await act(async () => setNetwork({ isConnected: false }));
  await fireEvent.press(screen.getByText(tr('mobile.lessons.writtenSend')));
  // The alert's title gives the reason, while the two checks after it prove that the take is kept
  // and nothing reached the server.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('mobile.lessons.recordOffline')));
  expect(screen.getByTestId('video-src')).toBeTruthy();
  expect(responses()).toEqual([]);
});

// The extension alone picks the name and type. Case and query are ignored, as TAKE.MOV?x=1 gives
// answer.mov, and a blob address carries its extension in the fragment. In the last row the path
// ends in .part, so the mp4 in the query does not count and the audio default applies.
it.each([
  ['file:///cache/take.mp4', 'answer.mp4', 'video/mp4'],
  ['file:///cache/TAKE.MOV?x=1', 'answer.mov', 'video/quicktime'],
  ['blob:http://localhost/abc#answer.webm', 'answer.webm', 'video/webm'],
  ['file:///cache/take.m4a', 'answer.m4a', 'audio/mp4'],
  ['file:///cache/take.mp4.part?name=x.mp4', 'answer.m4a', 'audio/mp4'],
])('%s travels as %s (%s)', (uri, name, type) => {
  expect(recordingPartOf(uri)).toEqual({ name, type });
});

// The pill follows the status, but the controls also depend on removal: a submitted answer whose
// recording was removed still says "sent" and yet offers the recorder again.
it.each([
  ['accepted', false, 'mobile.lessons.writtenAccepted', { player: true, again: false, recorder: false }],
  ['retry', false, 'mobile.lessons.writtenRetry', { player: false, again: false, recorder: true }],
  ['submitted', true, 'mobile.lessons.writtenSent', { player: false, again: false, recorder: true }],
] as const)('a %s recording (removed: %s) shows %s and only what the pupil may do', async (status, removed, pill, shown) => {
  // The same feedback is seeded for each status, so the test also shows that the teacher's note
  // appears whatever the state.
  seed([{ id: 'resp-1', blockId: 'video00001', studentId: 'stu-yassine', answer: { kind: 'recorded', url: `${server().url}/api/storage/x`, media: 'video', removed }, status, feedback: 'أعد الآية الثانية', answeredAt: '2026-01-03T00:00:00.000Z' }]);
  await open();
  expect(screen.getByText(tr(pill))).toBeTruthy();
  expect(screen.getByText('أعد الآية الثانية')).toBeTruthy();
  // The order is player, record again, recorder, matching the fields of shown.
  expect([!!screen.queryByText(tr('mobile.lessons.recordWatch')), !!screen.queryByText(tr('mobile.lessons.recordAgain')), !!screen.queryByText(tr('mobile.lessons.recordVideoStart'))]).toEqual([shown.player, shown.again, shown.recorder]);
});

// Walks one take through its three endings in a row. The fake's file set stands for what the
// browser still holds, so the take must be gone from it after each ending.
it('the browser lets go of a video take once it is retaken, sent, or left on a closing screen', async () => {
  await openWithTake();
  await fireEvent.press(screen.getByText(tr('mobile.lessons.recordRetake')));
  expect(fakeFileRecorder.files.has(TAKE)).toBe(false);

  // The retake released the entry, so it has to be registered again before the same address can
  // serve as a new take.
  putRecordedFile(TAKE);
  await fireEvent.press(screen.getByText(tr('mobile.lessons.recordVideoStart')));
  await act(async () => videoCamera.ready());
  await act(async () => videoCamera.endTake(TAKE));
  await fireEvent.press(await screen.findByText(tr('mobile.lessons.writtenSend')));
  await screen.findByText(tr('mobile.lessons.writtenSent'));
  expect(fakeFileRecorder.files.has(TAKE)).toBe(false);

  // A sent video shows the player, so "record again" must be tapped before the start button
  // exists.
  await fireEvent.press(screen.getByText(tr('mobile.lessons.recordAgain')));
  putRecordedFile(TAKE);
  await fireEvent.press(screen.getByText(tr('mobile.lessons.recordVideoStart')));
  await act(async () => videoCamera.ready());
  await act(async () => videoCamera.endTake(TAKE));
  await screen.findByTestId('video-src');
  // Unmounting with an unsent take on screen is the third ending; the component's cleanup has to
  // release it.
  await screen.unmount();
  expect(fakeFileRecorder.files.has(TAKE)).toBe(false);
});

/**
 * Both blocks can show the same labels, such as "send" or "sent", so audio queries are limited to
 * this block. It looks the block up anew on each call, which keeps it valid after a new render.
 */
const audioBlock = () => within(screen.getByTestId('lesson-block-audio00001'));
/**
 * One stored answer for the audio block. The status is cast because table rows pass plain strings.
 */
const stored = (status: string, removed = false) => [
  { id: 'resp-2', blockId: 'audio00001', studentId: 'stu-yassine', answer: { kind: 'recorded' as const, url: `${server().url}/api/storage/doros-recordings/${LESSON}/resp-2`, media: 'audio' as const, removed }, status: status as 'submitted', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z' },
];

/**
 * Needs an open page with the audio start button showing, and leaves a finished, unsent take in
 * its player.
 */
async function recordVoice() {
  putFile(VOICE, 'audio-bytes');
  await fireEvent.press(audioBlock().getByText(tr('mobile.lessons.recordStart')));
  // The two escapes are Unicode isolates that keep the clock reading left to right inside
  // right-to-left text. Waiting for 0:00 makes sure recording has begun before stop is pressed.
  await audioBlock().findByText('● \u20660:00\u2069');
  await fireEvent.press(audioBlock().getByText(tr('mobile.lessons.recordStop')));
  await audioBlock().findByTestId('audio-player');
}

it('a spoken answer is recorded, heard back, sent, and then shows as sent with its player, record again and delete', async () => {
  seed();
  await open();
  await recordVoice();
  // The block's prompt serves as the player's label, so the pupil sees which task the sound
  // belongs to.
  expect(within(audioBlock().getByTestId('audio-player')).getByText(AUDIO_PROMPT)).toBeTruthy();
  await fireEvent.press(audioBlock().getByText(tr('mobile.lessons.writtenSend')));
  await audioBlock().findByText(tr('mobile.lessons.writtenSent'));
  expect(responses()).toMatchObject([{ blockId: 'audio00001', status: 'submitted', answer: { kind: 'recorded', media: 'audio', removed: false } }]);
  // A successful send releases the local take, so the player found next must be playing the stored
  // answer.
  expect(fakeFileRecorder.files.has(VOICE)).toBe(false);
  expect(audioBlock().getByTestId('audio-player')).toBeTruthy();
  expect(audioBlock().getByText(tr('mobile.lessons.recordAgain'))).toBeTruthy();
  expect(audioBlock().getByText(tr('mobile.lessons.recordDelete'))).toBeTruthy();
  // With an answer in place the recorder stays closed until "record again" is tapped.
  expect(audioBlock().queryByText(tr('mobile.lessons.recordStart'))).toBeNull();
});

it('a retake drops the spoken take and starts over; a refused microphone is said under the recorder', async () => {
  seed();
  await open();
  await recordVoice();
  await fireEvent.press(audioBlock().getByText(tr('mobile.lessons.recordRetake')));
  expect(fakeFileRecorder.files.has(VOICE)).toBe(false);
  expect(audioBlock().queryByTestId('audio-player')).toBeNull();
  // Permission is withdrawn only after a first successful take, so the refusal is met on a later
  // start, and the start button must remain for another try.
  fakeFileRecorder.granted = false;
  await fireEvent.press(audioBlock().getByText(tr('mobile.lessons.recordStart')));
  await audioBlock().findByText(tr('mobile.lessons.recordDenied'));
  expect(audioBlock().getByText(tr('mobile.lessons.recordStart'))).toBeTruthy();
});

it('a spoken answer stops by itself at five minutes and waits to be sent or retaken', async () => {
  seed();
  await open();
  // Timers are faked only after the page is open, so loading and sign-in run on the real clock.
  // The calls left real let pending async work finish while time is moved by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await fireEvent.press(audioBlock().getByText(tr('mobile.lessons.recordStart')));
    // Half a second past the limit, so the tick that reaches it has surely run: five minutes give
    // 300 × 1000 + 500 = 300500 ms.
    await act(async () => jest.advanceTimersByTime(MAX_AUDIO_ANSWER_SECONDS * 1000 + 500));
  } finally {
    // Restored even when a step fails, so faked time cannot leak into the waits below or into
    // later tests.
    jest.useRealTimers();
  }
  await audioBlock().findByTestId('audio-player');
  expect(audioBlock().getByText(tr('mobile.lessons.writtenSend'))).toBeTruthy();
  expect(audioBlock().getByText(tr('mobile.lessons.recordRetake'))).toBeTruthy();
});

it('closing the page while a spoken answer records stops the recorder, so the next recording can start', async () => {
  seed();
  await open();
  await fireEvent.press(audioBlock().getByText(tr('mobile.lessons.recordStart')));
  // The stop button shows that recording is under way; unmounting earlier would not test the
  // cleanup of a live recording.
  await audioBlock().findByText(tr('mobile.lessons.recordStop'));
  await screen.unmount();
  await open();
  await fireEvent.press(audioBlock().getByText(tr('mobile.lessons.recordStart')));
  await audioBlock().findByText(tr('mobile.lessons.recordStop'));
  // Counts starts across both mounts: one before the page closed and one after it was reopened.
  expect(fakeFileRecorder.starts).toBe(2);
});

// Deleting a submitted answer reopens the recorder, while an accepted one stays closed and shows
// only the removal note.
it.each([
  ['submitted', 'mobile.lessons.recordDeleteBody', { recorder: true, again: false }],
  ['accepted', 'mobile.lessons.recordDeleteBodyAccepted', { recorder: false, again: false }],
] as const)('deleting a %s recording asks first with %s, then removes it on the server', async (status, body, after) => {
  seed(stored(status));
  await open();
  await fireEvent.press(audioBlock().getByText(tr('mobile.lessons.recordDelete')));
  // Checked before any button is pressed, which shows that the tap alone asks and does not delete.
  expect(shownAlerts[0]).toMatchObject({ title: tr('mobile.lessons.recordDeleteTitle'), message: tr(body) });
  await act(async () => pressAlertButton(tr('mobile.lessons.recordDelete')));
  // Each outcome is awaited by its own text, because only one of start button and removal note
  // appears.
  await audioBlock().findByText(tr(after.recorder ? 'mobile.lessons.recordStart' : 'mobile.lessons.recordRemoved'));
  expect(audioBlock().queryByTestId('audio-player')).toBeNull();
  expect(responses()[0].answer).toMatchObject({ removed: true });
  // The delete button is gone in both cases, since no current recording is left to remove.
  expect([!!audioBlock().queryByText(tr('mobile.lessons.recordStart')), !!audioBlock().queryByText(tr('mobile.lessons.recordAgain')), !!audioBlock().queryByText(tr('mobile.lessons.recordDelete'))]).toEqual([after.recorder, after.again, false]);
});

// Two ways a deletion comes to nothing: the pupil backs out while online, or confirms with no
// connection.
it.each([
  ['cancelled', true, 'common.cancel'],
  ['tried offline', false, 'mobile.lessons.recordDelete'],
])('a deletion %s keeps the recording', async (_name, online, button) => {
  // With "retry" the recorder and the delete button show together, so the checks at the end can
  // expect both.
  seed(stored('retry'));
  await open();
  await act(async () => setNetwork({ isConnected: online }));
  await fireEvent.press(audioBlock().getByText(tr('mobile.lessons.recordDelete')));
  await act(async () => pressAlertButton(tr(button)));
  // Pressing a button takes its alert off the list, so cancelling leaves it empty, and the offline
  // try leaves only the message that followed.
  expect(shownAlerts.map((a) => a.title)).toEqual(online ? [] : [tr('mobile.lessons.recordOffline')]);
  expect(responses()[0].answer).toMatchObject({ removed: false });
  expect(audioBlock().getByText(tr('mobile.lessons.recordDelete'))).toBeTruthy();
  expect(audioBlock().getByText(tr('mobile.lessons.recordStart'))).toBeTruthy();
});

const VOICE_BLOCK = { id: 'audio00001', kind: 'recorded' as const, prompt: AUDIO_PROMPT, media: 'audio' as const };
/**
 * Builds just the three response fields RecordedView takes, with a recording that is still there.
 */
const answered = (status: 'accepted' | 'retry') => ({ answer: { kind: 'recorded' as const, url: 'file:///cache/sent.m4a', media: 'audio' as const, removed: false }, status, feedback: 'أحسنت' });

// In the second row onDelete is left out, so an accepted answer has its player and no buttons. In
// the third, a returned answer hides the player but keeps delete beside the recorder.
it.each([
  ['a preview', 'preview', undefined, false, { note: true, player: false, recorder: false, again: false, remove: false }],
  ['an accepted answer with no delete', 'answer', answered('accepted'), false, { note: false, player: true, recorder: false, again: false, remove: false }],
  ['an answer sent back', 'answer', answered('retry'), true, { note: false, player: false, recorder: true, again: false, remove: true }],
] as const)('%s shows only what may be done with it', async (_name, mode, response, deletable, shown) => {
  await renderScreen(server(), <RecordedView block={VOICE_BLOCK} response={response} mode={mode} busy={false} onRecord={async () => true} onDelete={deletable ? async () => true : undefined} />);
  // Compared as one object, so a failure names every control that differs, not just the first.
  expect({
    note: !!screen.queryByText(tr('mobile.lessons.recordPreview')),
    player: !!screen.queryByTestId('audio-player'),
    recorder: !!screen.queryByText(tr('mobile.lessons.recordStart')),
    again: !!screen.queryByText(tr('mobile.lessons.recordAgain')),
    remove: !!screen.queryByText(tr('mobile.lessons.recordDelete')),
  }).toEqual(shown);
});
