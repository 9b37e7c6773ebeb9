import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { shownAlerts } from '@/platform/testing/alerts';
import { fakeFileRecorder } from '@/platform/testing/recorder';
import { chatMessagesOf, DEMO_THREAD_ID } from '../../../../devserver/chatRecords';
import { useVoiceNote } from './useVoiceNote';

const server = withApiServer();

test.each([
  [900, []],
  [1500, [['\u{1F399}\u{FE0F}', 'audio/mp4']]],
])('a note of %i ms sends %j and the button is idle again', async (durationMs, expected) => {
  fakeFileRecorder.nextTake = { uri: 'file:///cache/take-1.m4a', durationMs };
  const onSent = jest.fn();
  const hook = await renderSignedIn(server(), () => useVoiceNote(DEMO_THREAD_ID, onSent), 'fqih');
  await act(async () => hook.result.current.start());
  expect(hook.result.current.phase).toBe('recording');
  await act(async () => hook.result.current.send());
  await waitFor(() => expect(hook.result.current.phase).toBe('idle'));
  const sent = chatMessagesOf(server().store, DEMO_THREAD_ID).map((m) => [m.body, ...m.attachments.map((a) => a.mimeType)]);
  expect(sent).toEqual(expected);
  expect(onSent).toHaveBeenCalledTimes(expected.length);
});

test('a refused microphone says so and records nothing', async () => {
  fakeFileRecorder.granted = false;
  const hook = await renderSignedIn(server(), () => useVoiceNote(DEMO_THREAD_ID), 'fqih');
  await act(async () => hook.result.current.start());
  expect(hook.result.current.phase).toBe('idle');
  expect(shownAlerts.map((a) => a.title)).toEqual([expect.stringMatching(/./)]);
});

test('leaving the thread while recording drops the note', async () => {
  const hook = await renderSignedIn(server(), () => useVoiceNote(DEMO_THREAD_ID), 'fqih');
  await act(async () => hook.result.current.start());
  await hook.unmount();
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(chatMessagesOf(server().store, DEMO_THREAD_ID)).toEqual([]);
  // the slot is free again for the next recording
  const again = await renderSignedIn(server(), () => useVoiceNote(DEMO_THREAD_ID), 'fqih');
  await act(async () => again.result.current.start());
  expect(again.result.current.phase).toBe('recording');
  await act(async () => again.result.current.cancel());
});
