import { act, waitFor } from '@testing-library/react-native';
import type { ChatMessage } from '@/api';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { chatMessagesOf, DEMO_THREAD_ID, postChatMessage } from '../../../devserver/chatRecords';
import { resetReadMarksForTests, useMarkThreadRead } from './useMarkThreadRead';

const server = withApiServer();
beforeEach(resetReadMarksForTests);

const asSeen = (): ChatMessage[] =>
  chatMessagesOf(server().store, DEMO_THREAD_ID).map((m) => ({ id: m.id, seq: m.seq, from: 'them', text: m.body, time: '', authorId: m.authorId, authorName: null, attachments: [] }));

const readPaths = () => server().seen.filter((r) => r.method === 'POST' && r.path.endsWith('/read')).map((r) => r.path.split('/').at(-2));

test('a read mark that failed goes again with the next arrival, and a marked one never twice', async () => {
  postChatMessage(server().store, DEMO_THREAD_ID, 'u-parent', 'one');
  const [first] = asSeen();
  server().script('POST', `/api/chat/threads/${DEMO_THREAD_ID}/messages/${first.id}/read`, { status: 503, body: { code: 'UNAVAILABLE' } });

  let messages = asSeen();
  const hook = await renderSignedIn(server(), () => useMarkThreadRead(DEMO_THREAD_ID, messages, 1, true), 'fqih');
  await waitFor(() => expect(readPaths()).toEqual([first.id]));

  postChatMessage(server().store, DEMO_THREAD_ID, 'u-parent', 'two');
  messages = asSeen();
  await act(async () => hook.rerender());
  const second = messages[1].id;
  await waitFor(() => expect(readPaths()).toEqual([first.id, first.id, second]));

  messages = [...messages];
  await act(async () => hook.rerender());
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(readPaths()).toEqual([first.id, first.id, second]);
});
