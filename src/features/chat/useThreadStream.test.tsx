/*
 * Runs the thread stream hook against the development API server and moves the app between front
 * and background. The server's request log shows how often the stream was opened, and the
 * callback's list shows what was heard. Messages are posted straight into the server's store as
 * another member.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { resetAppState, setAppActivity } from '@/platform/testing/appState';
import { DEMO_THREAD_ID, postChatMessage } from '../../../devserver/chatRecords';
import { useThreadStream } from './useThreadStream';

const server = withApiServer();
afterEach(resetAppState);

/**
 * Read afresh at each call, so waitFor sees requests that arrive meanwhile.
 */
const opens = () => server().seen.filter((r) => r.path === `/api/sse/chat/${DEMO_THREAD_ID}`);

test('the stream hears other members, closes in the background and opens afresh on return', async () => {
  const heard: string[] = [];
  const hook = await renderSignedIn(server(), () => useThreadStream(DEMO_THREAD_ID, (d) => heard.push(d)), 'fqih');
  await waitFor(() => expect(opens()).toHaveLength(1));
  expect(opens()[0].authorization).toMatch(/^Bearer /);
  // The request being logged does not yet mean the stream is listening, hence a short pause before
  // the post.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  postChatMessage(server().store, DEMO_THREAD_ID, 'u-parent', 'salam');
  await waitFor(() => expect(heard).toEqual(['{"type":"message"}']));

  await act(async () => setAppActivity('background'));
  postChatMessage(server().store, DEMO_THREAD_ID, 'u-parent', 'unheard');
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  // Still the one event from before: the post made in the background was not delivered.
  expect(heard).toHaveLength(1);

  await act(async () => setAppActivity('active'));
  await waitFor(() => expect(opens()).toHaveLength(2));
  await hook.unmount();
});

test('a stream that does not reopen on return stays finished after the app has left the front', async () => {
  const heard: string[] = [];
  const hook = await renderSignedIn(server(), () => useThreadStream(DEMO_THREAD_ID, (d) => heard.push(d), false), 'fqih');
  await waitFor(() => expect(opens()).toHaveLength(1));
  // Even a brief `inactive` counts as leaving the front.
  await act(async () => setAppActivity('inactive'));
  await act(async () => setAppActivity('active'));
  postChatMessage(server().store, DEMO_THREAD_ID, 'u-parent', 'after return');
  // Nothing is expected to happen, so there is no condition to wait for; the pause gives a wrong
  // reopening time to show.
  await act(async () => new Promise((r) => setTimeout(r, 100)));
  expect(opens()).toHaveLength(1);
  expect(heard).toEqual([]);
  await hook.unmount();
});
