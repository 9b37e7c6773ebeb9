/*
 * Records voice notes with a fake recorder, sends them to a test API server and follows the hook's
 * phase from idle through recording and back. The fake's next take is set before recording starts,
 * and its duration decides whether the note is long enough to send. The other cases cover cache
 * invalidation, a refused microphone, unmounting during a recording and a lost answer that is sent
 * again.
 */
import { act, waitFor } from '@testing-library/react-native';
import { messagingKeys } from '@/api';
import { renderSignedIn, testQueryClient, withApiServer } from '@/api/testing/hooks';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { fakeFileRecorder } from '@/platform/testing/recorder';
import { chatMessagesOf, DEMO_THREAD_ID } from '../../../../devserver/chatRecords';
import { useVoiceNote } from './useVoiceNote';

const server = withApiServer();

// 900 ms is under the one-second minimum and is dropped without a message; 1500 ms is over it and
// is sent.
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
  // send returns before the work is done, so the return to idle is the sign that posting has ended
  // and the store can be read.
  await waitFor(() => expect(hook.result.current.phase).toBe('idle'));
  const sent = chatMessagesOf(server().store, DEMO_THREAD_ID).map((m) => [m.body, ...m.attachments.map((a) => a.mimeType)]);
  expect(sent).toEqual(expected);
  // The length is 0 or 1 here, so it doubles as the number of onSent calls: a dropped note must
  // not report a message.
  expect(onSent).toHaveBeenCalledTimes(expected.length);
});

test('a sent note marks the whole thread stale, its participants with its messages, and the thread lists', async () => {
  fakeFileRecorder.nextTake = { uri: 'file:///cache/take-1.m4a', durationMs: 1500 };
  const client = testQueryClient();
  const read = [messagingKeys.participants(DEMO_THREAD_ID), messagingKeys.messages(DEMO_THREAD_ID), messagingKeys.threads('u-fqih')];
  // Entries must exist before they can be marked stale, so all three are seeded first.
  for (const key of read) client.setQueryData(key, {});
  const hook = await renderSignedIn(server(), () => useVoiceNote(DEMO_THREAD_ID), 'fqih', client);
  await act(async () => hook.result.current.start());
  await act(async () => hook.result.current.send());
  await waitFor(() => expect(hook.result.current.phase).toBe('idle'));
  expect(read.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true]);
});

test('a refused microphone says so and records nothing', async () => {
  fakeFileRecorder.granted = false;
  const hook = await renderSignedIn(server(), () => useVoiceNote(DEMO_THREAD_ID), 'fqih');
  await act(async () => hook.result.current.start());
  expect(hook.result.current.phase).toBe('idle');
  // Any single alert with a non-empty title passes; the wording is left open.
  expect(shownAlerts.map((a) => a.title)).toEqual([expect.stringMatching(/./)]);
});

test('leaving the thread while recording drops the note', async () => {
  const hook = await renderSignedIn(server(), () => useVoiceNote(DEMO_THREAD_ID), 'fqih');
  await act(async () => hook.result.current.start());
  // Unmounting runs the hook's cleanup, which stops the recorder without sending.
  await hook.unmount();
  // The cleanup does not wait for the recorder to stop, so this pause gives it time before the
  // store is checked and a new recording starts.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(chatMessagesOf(server().store, DEMO_THREAD_ID)).toEqual([]);
  // the slot is free again for the next recording
  const again = await renderSignedIn(server(), () => useVoiceNote(DEMO_THREAD_ID), 'fqih');
  await act(async () => again.result.current.start());
  expect(again.result.current.phase).toBe('recording');
  // Ends the second recording, so its timer and the recorder are not left running after the test.
  await act(async () => again.result.current.cancel());
});

test('a note whose answer is lost says unknown over the thread read again, and sent again is made once under its key', async () => {
  fakeFileRecorder.nextTake = { uri: 'file:///cache/take-2.m4a', durationMs: 1500 };
  const messages = `/api/chat/threads/${DEMO_THREAD_ID}/messages`;
  // Loses the answer to the first post, so the first attempt ends as unknown and not as sent.
  server().script('POST', messages, 'lose');
  const onSent = jest.fn();
  const hook = await renderSignedIn(server(), () => useVoiceNote(DEMO_THREAD_ID, onSent), 'fqih');
  await act(async () => hook.result.current.start());
  await act(async () => hook.result.current.send());
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.writes.unknown')]));
  await act(async () => pressAlertButton(tr('mobile.common.retry')));
  // The unknown attempt must not count, so the single call comes from the retry.
  await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
  const posts = server().seen.filter((r) => r.method === 'POST' && r.path === messages);
  expect(posts).toHaveLength(2);
  expect(posts[1].requestKey).toBe(posts[0].requestKey);
  expect(posts[1].body).toEqual(posts[0].body);
  // Both posts refer to one upload: the take is not uploaded a second time.
  expect(server().seen.filter((r) => r.path.endsWith('/upload-url'))).toHaveLength(1);
  expect(chatMessagesOf(server().store, DEMO_THREAD_ID)).toHaveLength(1);
});
