/*
 * Drives the recording screen against a fixture server, with a fake recorder and a switchable
 * network. A test opens the screen as a guardian or a pupil, makes a take, presses send and then
 * compares three things: what the screen says, what is left in the phone's queue and what reached
 * the server's store. The refusal tests script a single failing answer, so a later attempt meets
 * the normal route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordingsOf } from '../../../devserver/routes/recitations';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { setNetwork } from '@/platform/testing/network';
import { fakeFileRecorder } from '@/platform/testing/recorder';
import { translate as tr } from '@/ui/locale';
import { listQueued } from './queue';
import { RecordRecitationScreen } from './RecordRecitationScreen';

// The factory loads its module with requireActual inside the function because jest hoists mock
// calls above the imports, where the imported names are not ready yet.
jest.mock('expo-router', () => {
  const stand = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...stand, useRouter: () => stand.router };
});

const { server } = withFixtureServer();
// The refused-microphone test compares the whole list of shown alerts, so entries left by an
// earlier test would make it fail.
beforeEach(() => resetAlerts());

const CHILD = 'mobile.recitations.forChild';
const REC = 'mobile.recitations.record';

/**
 * Renders first and signs in afterwards. Only the guardian passes a studentId; without one the
 * screen works for the signed-in pupil. The returned mock tells whether the screen asked to go
 * back.
 */
async function open(who: 'parent' | 'talib') {
  const onBack = jest.fn();
  await renderScreen(server(), <RecordRecitationScreen studentId={who === 'parent' ? 'stu-yassine' : undefined} onBack={onBack} />);
  await act(() => (who === 'parent' ? probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026') : probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026')));
  return onBack;
}

/**
 * Makes a complete take: fills in the reference, starts, waits for the stop button and stops.
 * Waiting for the 0:04 length line ensures the result is ready, since the send row is not drawn
 * before that.
 */
async function recordTake(refLabel: string, ref: string) {
  await fireEvent.changeText(screen.getByLabelText(tr(refLabel)), ref);
  await fireEvent.press(screen.getByText(tr(`${REC}.start`)));
  await fireEvent.press(await screen.findByText(tr(`${REC}.stop`)));
  await screen.findByText(tr(`${REC}.lengthLine`, { time: '0:04' }));
}

it('a guardian records a hadith for the child and sends it: the server keeps it as the guardian’s, and the screen goes back', async () => {
  const onBack = await open('parent');
  await fireEvent.press(screen.getByText(tr(`${REC}.kind.hadith`)));
  // The spaces around the reference are deliberate: the stored contentRef below must come back
  // trimmed.
  await recordTake(`${CHILD}.sectionRef`, '  الأربعون 1 ');
  await fireEvent.press(screen.getByText(tr(`${CHILD}.submit`)));
  await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  expect(recordingsOf(server().store)).toEqual([expect.objectContaining({ studentId: 'stu-yassine', contentKind: 'hadith', contentRef: 'الأربعون 1', durationSeconds: 4, recordedByGuardian: true })]);
  expect(listQueued()).toHaveLength(0);
});

it('nothing can be sent before a reference is given', async () => {
  await open('talib');
  // Three spaces trim to an empty string, so the hint stays and the submit button is disabled. The
  // press below must therefore leave the queue empty.
  await recordTake(`${REC}.sectionRef`, '   ');
  expect(screen.getByText(tr(`${REC}.refMissing`))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr(`${REC}.submit`)));
  expect(listQueued()).toHaveLength(0);
});

it('offline the take is kept on the phone with its state, and it goes up by itself once the network is back', async () => {
  const onBack = await open('talib');
  await recordTake(`${REC}.sectionRef`, '67:1-5');
  // the connection drops under the upload, and the phone then knows it is offline
  server().script('POST', '/api/recitations', 'drop');
  setNetwork({ isConnected: false });
  await fireEvent.press(screen.getByText(tr(`${REC}.submit`)));
  expect(await screen.findByText(tr(`${REC}.keptRetry`))).toBeTruthy();
  // The queue stores the pupil's own take under "self"; the server's record further down carries
  // stu-yassine instead.
  expect(listQueued().map((q) => q.talibStudentId)).toEqual(['self']);
  expect(recordingsOf(server().store)).toHaveLength(0);

  // Nothing is pressed from here on. The return of the network alone has to trigger the upload.
  await act(async () => setNetwork({ isConnected: true }));
  await waitFor(() => expect(recordingsOf(server().store)).toHaveLength(1));
  expect(recordingsOf(server().store)[0]).toMatchObject({ studentId: 'stu-yassine', contentRef: '67:1-5', recordedByGuardian: false });
  await waitFor(() => expect(screen.queryByTestId('record-kept')).toBeNull());
  // Going back belongs to an upload answered during a send or resend. A background upload only
  // removes the kept card, so the user isn't moved off the screen unexpectedly.
  expect(onBack).not.toHaveBeenCalled();
});

it('a refused take says why and stays for another try', async () => {
  await open('talib');
  await recordTake(`${REC}.sectionRef`, '67:1-5');
  server().script('POST', '/api/recitations', { status: 413, body: { code: 'FILE_TOO_LARGE' } });
  await fireEvent.press(screen.getByText(tr(`${REC}.submit`)));
  expect(await screen.findByText(tr(`${REC}.keptRefused`))).toBeTruthy();
  expect(screen.getByText(tr('mobile.errors.fileTooLarge'))).toBeTruthy();
  // A refusal does not remove the take from the queue. Resending includes refused takes, and this
  // time the server accepts it.
  expect(listQueued()).toHaveLength(1);
  await fireEvent.press(screen.getByText(tr('mobile.recitations.resend')));
  await waitFor(() => expect(recordingsOf(server().store)).toHaveLength(1));
});

it('a new take after a kept one can be sent on its own, while the kept one stays queued', async () => {
  await open('talib');
  await recordTake(`${REC}.sectionRef`, '67:1-5');
  server().script('POST', '/api/recitations', { status: 413, body: { code: 'FILE_TOO_LARGE' } });
  await fireEvent.press(screen.getByText(tr(`${REC}.submit`)));
  await screen.findByText(tr(`${REC}.keptRefused`));

  // Gives the second take its own address, which lets the last assertion tell which of the two
  // files was uploaded.
  fakeFileRecorder.nextTake = { uri: 'file:///cache/take-2.m4a', durationMs: 4200 };
  await fireEvent.press(screen.getByText(tr(`${REC}.start`)));
  await fireEvent.press(await screen.findByText(tr(`${REC}.stop`)));
  await fireEvent.press(await screen.findByText(tr(`${REC}.submit`)));
  await waitFor(() => expect(recordingsOf(server().store)).toHaveLength(1));
  // The plain send skips the refused take, so exactly one entry remains and it still carries its
  // refusal code.
  expect(listQueued().map((q) => q.refusedCode)).toEqual(['FILE_TOO_LARGE']);
  // the stand-in recorder's file part carries its own address
  expect(recordingsOf(server().store)[0].audio).toEqual(new Uint8Array(new TextEncoder().encode('file:///cache/take-2.m4a')));
});

it('a refused microphone says so and records nothing', async () => {
  // Must be set before the start button is pressed, as permission is needed at that point.
  fakeFileRecorder.granted = false;
  await open('talib');
  await fireEvent.press(screen.getByText(tr(`${REC}.start`)));
  await waitFor(() => expect(shownAlerts.map((a) => a.message)).toEqual([tr(`${REC}.micFailed`)]));
  expect(screen.queryByText(tr(`${REC}.stop`))).toBeNull();
  // The recorder itself was never started, which is stronger than the stop button merely being
  // absent.
  expect(fakeFileRecorder.starts).toBe(0);
});

it('while the take is being sent the button says so', async () => {
  await open('talib');
  await recordTake(`${REC}.sectionRef`, '67:1-5');
  const gate = server().hold('POST', '/api/recitations');
  // the press settles only with the upload's answer
  const pressed = fireEvent.press(screen.getByText(tr(`${REC}.submit`)));
  expect(await screen.findByText(tr(`${REC}.submitting`))).toBeTruthy();
  // Release has to come before awaiting the press. The other way round, the test would wait for an
  // answer that the gate is still holding back.
  gate.release();
  await pressed;
  await waitFor(() => expect(recordingsOf(server().store)).toHaveLength(1));
});
