import { createApp } from './app';
import { DemoStore } from './store';
import seed from './seed.json';

const account = (role: string) => seed.accounts.find((a) => a.role === role)!;

async function signIn(app: ReturnType<typeof createApp>, role: string): Promise<string> {
  const { email, password } = account(role);
  const res = await app.request('/api/auth/mobile/sign-in', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: email, password }) });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

const call = (app: ReturnType<typeof createApp>, token: string, path: string, method = 'GET') => app.request(path, { method, headers: { authorization: `Bearer ${token}` } });

test('each member reads only their own notices; a read mark lowers the unread count once, and read-all clears it', async () => {
  const app = createApp(new DemoStore());
  const parent = await signIn(app, 'parent');
  const inbox = async (token: string) => (await (await call(app, token, '/api/notifications')).json()) as { data: { id: string; kind: string }[]; unreadCount: number };

  const first = await inbox(parent);
  expect(first.data.map((n) => n.kind)).toEqual(['chat.message', 'hifd.parent_notify', 'attendance.parent_notify']);
  expect(first.unreadCount).toBe(2);
  for (let i = 0; i < 2; i++) expect((await call(app, parent, '/api/notifications/ntf-hifd-1/read', 'POST')).status).toBe(200);
  expect((await inbox(parent)).unreadCount).toBe(1);

  const teacher = await signIn(app, 'fqih');
  expect((await call(app, teacher, '/api/notifications/ntf-hifd-1/read', 'POST')).status).toBe(404);
  expect((await inbox(teacher)).data.map((n) => n.id)).toEqual(['ntf-chat-f1', 'ntf-pay-f1']);
  expect((await call(app, teacher, '/api/notifications/read-all', 'POST')).status).toBe(200);
  expect((await inbox(teacher)).unreadCount).toBe(0);
  expect((await inbox(parent)).unreadCount).toBe(1);
  expect((await app.request('/api/notifications')).status).toBe(401);
  expect((await app.request('/api/notifications/read-all', { method: 'POST' })).status).toBe(401);
});
