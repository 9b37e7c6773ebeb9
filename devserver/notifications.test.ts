/*
 * Reads notices through the API as the demo members do and holds them against the records they are
 * derived from. An inbox is filled on its first read, dated from the clock at that moment, and
 * then kept per store and member; so each API test makes its own store, and the test that needs
 * certain days holds the clock first. Access to the WhatsApp channel and its secrets are covered
 * here too, and demoNoticeTime is called directly with fixed instants.
 */
import { renderNotification } from '../src/features/notifications/notificationTexts';
import { noticeText } from '../src/features/notifications/texts/noticeValues';
import { createApp } from './app';
import { demoNoticeTime } from './noticeDelivery';
import { DemoStore } from './store';
import { callerFor, holdClockAt, signedInAs, tokenOf } from './testClient';
import { placedClasses } from './classRecords';
import { childrenOf, guardianIdsOf } from './guardianRecords';
import { registerOf } from './pupilRegister';

const call = (app: ReturnType<typeof createApp>, token: string, path: string, method = 'GET') => app.request(path, { method, headers: { authorization: `Bearer ${token}` } });

test('each member reads only their own notices; a read mark lowers the unread count once, and read-all clears it', async () => {
  const app = createApp(new DemoStore());
  const parent = await tokenOf(app, 'parent');
  const inbox = async (token: string) => (await (await call(app, token, '/api/notifications')).json()) as { data: { id: string; kind: string }[]; unreadCount: number };

  const first = await inbox(parent);
  // The chat notice is dated from the inbox's first read, the hifd and attendance ones from their
  // records, so the order can vary with the day; sorting the kinds keeps it out of the check.
  expect(first.data.map((n) => n.kind).sort()).toEqual(['attendance.parent_notify', 'chat.message', 'hifd.parent_notify']);
  // Two of the three are unread, because a mark's notice is seeded as read one hour after its own
  // time.
  expect(first.unreadCount).toBe(2);
  const hifd = first.data.find((n) => n.kind === 'hifd.parent_notify')?.id;
  // The second post also answers 200 but must not count again: unread goes from 2 to 1, not to 0.
  for (let i = 0; i < 2; i++) expect((await call(app, parent, `/api/notifications/${hifd}/read`, 'POST')).status).toBe(200);
  expect((await inbox(parent)).unreadCount).toBe(1);

  const teacher = await tokenOf(app, 'fqih');
  // The id belongs to the parent's inbox, so for the teacher it does not exist.
  expect((await call(app, teacher, `/api/notifications/${hifd}/read`, 'POST')).status).toBe(404);
  // Here the order does count, newest first: chat is dated at 1 hour, pay at 20, and the report
  // comment keeps the date it was written.
  expect((await inbox(teacher)).data.map((n) => n.kind)).toEqual(['chat.message', 'payment.due', 'report_comment.received']);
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
  // A number without the plus sign and country code is refused, and the null channel read next
  // shows that neither refused post stored anything.
  expect((await link(admin, { ...good, verifiedPhoneE164: '0612345678' })).status).toBe(422);
  expect((await (await call(app, admin, '/api/school/whatsapp/channel')).json()).channel).toBeNull();
  const first = (await (await link(admin, good)).json()) as { webhookSecret: string };
  // The same body is linked again, so the new secret cannot come from a difference in the input.
  const second = (await (await link(admin, good)).json()) as { webhookSecret: string };
  expect(first.webhookSecret).not.toBe(second.webhookSecret);
  const read = (await (await call(app, admin, '/api/school/whatsapp/channel')).json()) as { channel: Record<string, unknown> };
  // toEqual admits no further key, so the answer carries neither the access token nor the phone
  // number id.
  expect(read.channel).toEqual({ providerKey: 'meta_cloud', businessDisplayName: 'Nour', verifiedPhoneE164: '+212612345678', status: 'pending' });
  expect(JSON.stringify(read)).not.toContain(first.webhookSecret);
});

test.each([
  ['just after midnight', '2026-12-28T00:20:00Z'],
  ['an hour after midnight', '2026-12-28T01:05:00Z'],
  ['at noon', '2026-12-28T12:00:00Z'],
  ['late at night', '2026-12-28T23:50:00Z'],
])("the demo notices of today and yesterday stay on their own days, newest first, %s", (_when, at) => {
  const now = Date.parse(at);
  // At 00:20, 1 hour ago becomes 00:19:10 (20 minutes × 23/24) and 20 hours ago 00:03:20, both
  // today; 25 hours ago takes yesterday's full 24 hours × 23/24 and lands at 23:00. Plain
  // subtraction would put even the first on yesterday.
  const days = [1, 2, 20, 25, 26, 44].map((h) => demoNoticeTime(h, now, 'UTC'));
  expect(days.map((d) => d.slice(0, 10))).toEqual(['2026-12-28', '2026-12-28', '2026-12-28', '2026-12-27', '2026-12-27', '2026-12-27']);
  expect([...days].sort().reverse()).toEqual(days);
  // The first is the newest by the check above, so when it is not after now, none is.
  expect(Date.parse(days[0])).toBeLessThanOrEqual(now);
});

test.each(['parent', 'talib', 'fqih'])('every seeded notice of the %s is worded from its own data, never the generic notice', async (role) => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, role);
  const rows = ((await (await call(app, token, '/api/notifications')).json()) as { data: { kind: string; payload: Record<string, unknown> }[] }).data;
  for (const lang of ['ar', 'fr', 'en']) {
    // The cast is for the type checker alone; each of the three languages is still passed at run
    // time.
    const generic = noticeText(lang as 'ar', 'generic.title');
    const genericBody = noticeText(lang as 'ar', 'generic.body');
    for (const row of rows) {
      // The day formatters hand back their input, so no date formatting takes part in the wording
      // under test.
      const { title, body } = renderNotification(row.kind, row.payload, lang, 'Africa/Casablanca', { day: (d: string) => d, dateTime: (d: string) => d }, null);
      expect(title).not.toBe(generic);
      expect(body).not.toBe(genericBody);
      expect(`${title} ${body}`).not.toMatch(/[{}]|\[\[/);
    }
  }
});

// Gives the real clock back even after a failed test, so a held time cannot leak into the next
// one.
afterEach(() => jest.useRealTimers());

// a Thursday evening, a Monday morning, and a Sunday just after midnight in the school's zone
const DAYS = ['2026-12-31T20:50:00Z', '2027-01-04T09:10:00Z', '2027-01-02T23:10:00Z'];

test.each(DAYS)("a parent's notice of a mark gives the register's mark of that pupil and day (%s)", async (at) => {
  // The clock has to be held before the store is built and the inbox read, since the seeded
  // notices take their dates from it.
  holdClockAt(Date.parse(at));
  const store = new DemoStore();
  const app = createApp(store);
  const [parent, teacher] = await Promise.all([callerFor(app, 'parent'), callerFor(app, 'fqih')]);
  const notices = ((await parent('/api/notifications')).body.data as { kind: string; createdAt: string; payload: { studentName: string; status: string } }[]).filter((n) => n.kind === 'attendance.parent_notify');
  expect(notices.length).toBeGreaterThan(0);
  for (const notice of notices) {
    // en-CA writes a date as YYYY-MM-DD, the form the register's path takes. The school's zone is
    // needed because the notice was dated from a clock time in that zone, and the UTC date can be
    // another day.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: store.school.timeZone }).format(new Date(notice.createdAt));
    const child = childrenOf(store, 'u-parent').find((k) => [k.nameAr, k.nameFr].includes(notice.payload.studentName));
    const register = (await teacher(`/api/classes/cls-fajr/attendance/${day}`)).body.data.sessions.flatMap((x: { entries: { studentId: string; status: string }[] }) => x.entries);
    // the day's last session is the one the notice tells
    expect(register.filter((e: { studentId: string }) => e.studentId === child?.id).at(-1)?.status).toBe(notice.payload.status);
  }
});

test.each([['u-fqih', 'fqih@demo.zenlora.ma', 'demo-fqih-2026'], ['u-fqiha', 'fqiha@demo.zenlora.ma', 'demo-fqiha-2026']])("each teacher's notices name only the pupils of his own halqat and their parents (%s)", async (userId, email, password) => {
  const store = new DemoStore();
  const app = createApp(store);
  const teacher = await signedInAs(app, email, password);
  // The expected names come from the class placement and the guardians' records, not from the
  // notices, so a pupil of another teacher would show up as a failure.
  const pupils = placedClasses(store).filter((k) => k.fqihUserId === userId).flatMap((k) => k.enrollments.map((e) => e.studentId));
  const pupilNames = registerOf(store).pupils.filter((p) => pupils.includes(p.id)).flatMap((p) => [p.nameAr, p.nameFr]);
  const parentNames = pupils.flatMap((id) => guardianIdsOf(store, id)).flatMap((id) => [store.accounts.get(id)?.name, store.accounts.get(id)?.nameAr]);
  for (const { payload } of (await teacher('/api/notifications')).body.data as { payload: { studentName?: string; senderName?: string } }[]) {
    // Payloads differ by kind: payment.due names nobody, while a report comment names both its
    // pupil and its sender.
    if (payload.studentName !== undefined) expect(pupilNames).toContain(payload.studentName);
    if (payload.senderName !== undefined) expect([...pupilNames, ...parentNames]).toContain(payload.senderName);
  }
});
