/*
 * Takes a recorded answer through the whole pupil screen: the lesson is seeded in the fixture
 * server's store, the screen opens it after sign-in, and a fake camera delivers a take to send.
 * Results are read from both ends, the texts on screen and the responses in the store. Further
 * tables check how a take's address becomes an upload name and type, and which actions each status
 * leaves to the pupil.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { shownAlerts } from '@/platform/testing/alerts';
import { videoCamera } from '@/platform/testing/camera';
import { putFile } from '@/platform/testing/files';
import { setNetwork } from '@/platform/testing/network';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../../devserver/routes/lessons';
import { PupilLessonScreen } from '../PupilLessonScreen';
import { recordingPartOf } from './postRecordedAnswer';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const LESSON = '8d4e2f1a-6b3c-4d5e-8f7a-9b0c1d2e3f4a';
const TAKE = 'file:///cache/camera/take-7.mp4';

/**
 * Taken from the store's own lesson type, so seeded responses have to keep the shape the server
 * works with.
 */
type StoredResponses = NonNullable<ReturnType<ReturnType<typeof lessonStateOf>['lessons']['get']>>['responses'];

/**
 * Writes straight into the store and has to run before open(), since the screen asks the server
 * for this lesson. It replaces any lesson already under the same id.
 */
function seed(responses: StoredResponses = []) {
  lessonStateOf(server().store).lessons.set(LESSON, {
    id: LESSON,
    titleAr: 'درس التلاوة',
    titleFr: null,
    status: 'published',
    version: 1,
    targetClassIds: ['cls-fajr'],
    blocks: [{ id: 'video00001', kind: 'recorded', prompt: 'سجّل تلاوتك للآية', media: 'video' }],
    allowQuestions: false,
    publishedAt: '2026-01-02T00:00:00.000Z',
    createdAt: '2026-01-01T00:00:00.000Z',
    isTemplate: false,
    responses,
  });
}

async function open() {
  await renderScreen(server(), <PupilLessonScreen lessonId={LESSON} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByText('سجّل تلاوتك للآية');
}

async function openWithTake() {
  seed();
  // Puts content behind the take's address, so there is a file to send.
  putFile(TAKE, 'video-bytes');
  await open();
  await fireEvent.press(screen.getByText(tr('mobile.lessons.recordVideoStart')));
  await screen.findByTestId('video-camera');
  // The fake camera is moved by hand: it first reports that it is ready, then ends the take with
  // TAKE as the resulting file. The video source that appears next shows that the take is up for
  // review.
  await act(async () => videoCamera.ready());
  await act(async () => videoCamera.endTake(TAKE));
  await screen.findByTestId('video-src');
}

/**
 * A function and not a value, so each call reads the store as it is after the latest upload. It
 * throws if seed() has not run.
 */
const responses = () => lessonStateOf(server().store).lessons.get(LESSON)!.responses;

it('a recorded video is sent as the pupil answer and then shows as sent with its player', async () => {
  await openWithTake();
  await fireEvent.press(screen.getByText(tr('mobile.lessons.writtenSend')));
  await screen.findByText(tr('mobile.lessons.writtenSent'));
  // A partial match: the id, the times and the address are set on the server's side and are not
  // compared.
  expect(responses()).toMatchObject([{ studentId: 'stu-yassine', status: 'submitted', answer: { kind: 'recorded', media: 'video' } }]);
  expect(screen.getByText(tr('mobile.lessons.recordWatch'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.lessons.recordAgain'))).toBeTruthy();
});

it('offline, a take is never queued: it stays on screen with the reason', async () => {
  await openWithTake();
  // The network goes only now, because the lesson has to load and the take has to be on screen
  // first.
  await act(async () => setNetwork({ isConnected: false }));
  await fireEvent.press(screen.getByText(tr('mobile.lessons.writtenSend')));
  // The reason appears as an alert, outside the rendered tree, so it is looked up among the alerts
  // shown.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('mobile.lessons.recordOffline')));
  expect(screen.getByTestId('video-src')).toBeTruthy();
  expect(responses()).toEqual([]);
});

// The ending decides both name and type, in any letter case and with the query ignored:
// TAKE.MOV?x=1 gives answer.mov. A blob address carries its ending after the hash. In the last row
// the path ends in .part, so neither the .mp4 before it nor the one in the query counts, and the
// name falls back to m4a.
it.each([
  ['file:///cache/take.mp4', 'answer.mp4', 'video/mp4'],
  ['file:///cache/TAKE.MOV?x=1', 'answer.mov', 'video/quicktime'],
  ['blob:http://localhost/abc#answer.webm', 'answer.webm', 'video/webm'],
  ['file:///cache/take.m4a', 'answer.m4a', 'audio/mp4'],
  ['file:///cache/take.mp4.part?name=x.mp4', 'answer.m4a', 'audio/mp4'],
])('%s travels as %s (%s)', (uri, name, type) => {
  expect(recordingPartOf(uri)).toEqual({ name, type });
});

// An accepted recording can only be watched, and one marked retry brings the recorder back. A
// submitted one whose file was removed has nothing to play, so the recorder is offered there as
// well.
it.each([
  ['accepted', false, 'mobile.lessons.writtenAccepted', { player: true, again: false, recorder: false }],
  ['retry', false, 'mobile.lessons.writtenRetry', { player: false, again: false, recorder: true }],
  ['submitted', true, 'mobile.lessons.writtenSent', { player: false, again: false, recorder: true }],
] as const)('a %s recording (removed: %s) shows %s and only what the pupil may do', async (status, removed, pill, shown) => {
  seed([{ id: 'resp-1', blockId: 'video00001', studentId: 'stu-yassine', answer: { kind: 'recorded', url: `${server().url}/api/storage/x`, media: 'video', removed }, status, feedback: 'أعد الآية الثانية', answeredAt: '2026-01-03T00:00:00.000Z' }]);
  await open();
  expect(screen.getByText(tr(pill))).toBeTruthy();
  expect(screen.getByText('أعد الآية الثانية')).toBeTruthy();
  // Reduces the screen to three flags in the order player, again, recorder. The query form gives
  // null for a missing text, so one comparison also proves what must not be shown.
  expect([!!screen.queryByText(tr('mobile.lessons.recordWatch')), !!screen.queryByText(tr('mobile.lessons.recordAgain')), !!screen.queryByText(tr('mobile.lessons.recordVideoStart'))]).toEqual([shown.player, shown.again, shown.recorder]);
});
