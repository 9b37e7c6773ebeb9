import { createApp } from './app';
import { DEMO_THREAD_ID } from './routes/chat';
import { DemoStore } from './store';
import seed from './seed.json';

const account = (role: string) => seed.accounts.find((a) => a.role === role)!;

async function signIn(app: ReturnType<typeof createApp>, role: string): Promise<string> {
  const { email, password } = account(role);
  const res = await app.request('/api/auth/mobile/sign-in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: email, password }) });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

const call = (app: ReturnType<typeof createApp>, token: string, path: string, body?: unknown) =>
  app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

test('a queued chat message reaches the thread once, the other member’s stream hears of it and the list counts it unread', async () => {
  const app = createApp(new DemoStore());
  const [parent, teacher] = [await signIn(app, 'parent'), await signIn(app, 'fqih')];
  const stream = await call(app, teacher, `/api/sse/chat/${DEMO_THREAD_ID}`);
  expect(stream.headers.get('content-type')).toBe('text/event-stream');
  const reader = stream.body!.getReader();
  await reader.read();

  const action = { id: 'a1', type: 'send_chat_message', payload: { threadId: DEMO_THREAD_ID, body: 'salam', langCode: 'ar' } };
  for (let i = 0; i < 2; i++) await call(app, parent, '/api/mobile/sync', { actions: [action] });

  const event = new TextDecoder().decode((await reader.read()).value);
  expect(event).toMatch(/^id: \d+\ndata: \{"type":"message"\}\n\n$/);
  await reader.cancel();

  const messages = (await (await call(app, teacher, `/api/chat/threads/${DEMO_THREAD_ID}/messages`)).json()) as { messages: { body: string; authorId: string }[] };
  expect(messages.messages.map((m) => [m.body, m.authorId])).toEqual([['salam', account('parent').id]]);
  const lists = (await (await call(app, teacher, '/api/chat/threads')).json()) as { threads: { unreadCount: number; otherUserName: string }[] };
  expect(lists.threads).toEqual([expect.objectContaining({ unreadCount: 1, otherUserName: account('parent').name })]);
});

test('members outside the thread neither read it nor post to it', async () => {
  const app = createApp(new DemoStore());
  const admin = await signIn(app, 'school_admin');
  expect((await call(app, admin, `/api/chat/threads/${DEMO_THREAD_ID}/messages`)).status).toBe(404);
  expect((await call(app, admin, `/api/sse/chat/${DEMO_THREAD_ID}`)).status).toBe(404);
  const sync = await call(app, admin, '/api/mobile/sync', { actions: [{ id: 'x', type: 'send_chat_message', payload: { threadId: DEMO_THREAD_ID, body: 'hi' } }] });
  expect(((await sync.json()) as { results: { status: string }[] }).results[0].status).toBe('conflict');
});
