import { renderNotification } from '../src/features/notifications/notificationTexts';
import { noticeText } from '../src/features/notifications/texts/noticeValues';
import { createApp } from './app';
import { demoNoticeTime } from './noticeDelivery';
import { DemoStore } from './store';
import { tokenOf } from './testClient';

const call = (app: ReturnType<typeof createApp>, token: string, path: string, method = 'GET') => app.request(path, { method, headers: { authorization: `Bearer ${token}` } });

test('each member reads only their own notices; a read mark lowers the unread count once, and read-all clears it', async () => {
  const app = createApp(new DemoStore());
  const parent = await tokenOf(app, 'parent');
  const inbox = async (token: string) => (await (await call(app, token, '/api/notifications')).json()) as { data: { id: string; kind: string }[]; unreadCount: number };

  const first = await inbox(parent);
  expect(first.data.map((n) => n.kind)).toEqual(['chat.message', 'hifd.parent_notify', 'attendance.parent_notify']);
  expect(first.unreadCount).toBe(2);
  for (let i = 0; i < 2; i++) expect((await call(app, parent, '/api/notifications/ntf-hifd-1/read', 'POST')).status).toBe(200);
  expect((await inbox(parent)).unreadCount).toBe(1);

  const teacher = await tokenOf(app, 'fqih');
  expect((await call(app, teacher, '/api/notifications/ntf-hifd-1/read', 'POST')).status).toBe(404);
  expect((await inbox(teacher)).data.map((n) => n.id)).toEqual(['ntf-chat-f1', 'ntf-pay-f1', 'ntf-comment-f1']);
  expect((await call(app, teacher, '/api/notifications/read-all', 'POST')).status).toBe(200);
  expect((await inbox(teacher)).unreadCount).toBe(0);
  expect((await inbox(parent)).unreadCount).toBe(1);
  expect((await app.request('/api/notifications')).status).toBe(401);
  expect((await app.request('/api/notifications/read-all', { method: 'POST' })).status).toBe(401);
});

test('only the school administrator reads and links the WhatsApp channel; a bad link changes nothing, and each link gets its own secret', async () => {
  const app = createApp(new DemoStore());
  const admin = await tokenOf(app, 'school_admin');
  const parent = await tokenOf(app, 'parent');
  const link = (token: string, body: Record<string, unknown>) =>
    app.request('/api/school/whatsapp/channel', { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const good = { providerKey: 'meta_cloud', businessDisplayName: 'Nour', verifiedPhoneE164: '+212612345678', phoneNumberId: '1', accessToken: 'abcdefgh' };

  expect((await call(app, parent, '/api/school/whatsapp/channel')).status).toBe(403);
  expect((await link(parent, good)).status).toBe(403);
  expect((await link(admin, { ...good, verifiedPhoneE164: '0612345678' })).status).toBe(422);
  expect((await (await call(app, admin, '/api/school/whatsapp/channel')).json()).channel).toBeNull();
  const first = (await (await link(admin, good)).json()) as { webhookSecret: string };
  const second = (await (await link(admin, good)).json()) as { webhookSecret: string };
  expect(first.webhookSecret).not.toBe(second.webhookSecret);
  const read = (await (await call(app, admin, '/api/school/whatsapp/channel')).json()) as { channel: Record<string, unknown> };
  expect(read.channel).toEqual({ providerKey: 'meta_cloud', businessDisplayName: 'Nour', verifiedPhoneE164: '+212612345678', status: 'pending' });
  expect(JSON.stringify(read)).not.toContain(first.webhookSecret);
});

test.each([
  ['just after midnight', '2026-12-28T00:20:00Z'],
  ['at noon', '2026-12-28T12:00:00Z'],
  ['late at night', '2026-12-28T23:50:00Z'],
])("the demo notices of today and yesterday stay on their own days, newest first, %s", (_when, at) => {
  const now = Date.parse(at);
  const days = [1, 2, 25, 26].map((h) => demoNoticeTime(h, now, 'UTC'));
  expect(days.map((d) => d.slice(0, 10))).toEqual(['2026-12-28', '2026-12-28', '2026-12-27', '2026-12-27']);
  expect([...days].sort().reverse()).toEqual(days);
  expect(Date.parse(days[0])).toBeLessThanOrEqual(now);
});

test.each(['parent', 'talib', 'fqih'])('every seeded notice of the %s is worded from its own data, never the generic notice', async (role) => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, role);
  const rows = ((await (await call(app, token, '/api/notifications')).json()) as { data: { kind: string; payload: Record<string, unknown> }[] }).data;
  for (const lang of ['ar', 'fr', 'en']) {
    const generic = noticeText(lang as 'ar', 'generic.title');
    const genericBody = noticeText(lang as 'ar', 'generic.body');
    for (const row of rows) {
      const { title, body } = renderNotification(row.kind, row.payload, lang, 'Africa/Casablanca', { day: (d: string) => d, dateTime: (d: string) => d }, null);
      expect(title).not.toBe(generic);
      expect(body).not.toBe(genericBody);
      expect(`${title} ${body}`).not.toMatch(/[{}]|\[\[/);
    }
  }
});
