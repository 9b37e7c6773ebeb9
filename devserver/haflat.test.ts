/*
 * Exercises the haflat routes for invitations, tasks and planning, and their link to the meetings
 * that prepare a hafl. Most requests go to the seeded hafl still in planning, with the
 * administrator, the teacher, a parent and a staff member as callers, so each right is tried by
 * someone who has it and someone who lacks it. The last test pins the school day to three dates,
 * because the seeded years are worked out from it.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { registerOf } from './pupilRegister';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test('the administrator invites the suggested people and only each invitee answers their own invitation', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  const fqih = await callerFor(app, 'fqih');
  const parent = await callerFor(app, 'parent');
  expect((await admin('/api/haflat/hafl-khatm/invitations', 'POST', { mode: 'suggested' })).body).toEqual({ invited: 3, skipped: 0 });
  // Asking again invites nobody twice: the same three people are now counted as skipped.
  expect((await admin('/api/haflat/hafl-khatm/invitations', 'POST', { mode: 'suggested' })).body).toEqual({ invited: 0, skipped: 3 });
  const row = (await fqih('/api/haflat')).body.rows.find((r: { id: string }) => r.id === 'hafl-khatm');
  expect(row.myRsvpStatus).toBe('undecided');
  const path = `/api/haflat/hafl-khatm/invitations/${row.myInvitationId}/rsvp`;
  expect((await parent(path, 'PATCH', { status: 'declined' })).status).toBe(403);
  // Even the administrator who sent the invitation cannot answer it for the invitee.
  expect((await admin(path, 'PATCH', { status: 'declined' })).status).toBe(403);
  expect((await fqih(path, 'PATCH', { status: 'attending' })).status).toBe(200);
  const detail = (await admin('/api/haflat/hafl-khatm')).body;
  expect(detail.invitations.find((i: { id: string }) => i.id === row.myInvitationId).rsvp).toBe('attending');
});

test('a task’s actual cost is set only by its assignee or the administrator', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  const fqih = await callerFor(app, 'fqih');
  const staff = await callerFor(app, 'staff');
  const path = '/api/haflat/hafl-khatm/tasks/ht-gifts';
  // The gifts task is assigned to the teacher, so another staff member may not enter its cost.
  expect((await staff(path, 'PATCH', { actualCentimes: 100 })).status).toBe(403);
  // Being the assignee opens the actual cost but not the planned one.
  expect((await fqih(path, 'PATCH', { plannedCentimes: 1 })).status).toBe(403);
  // A cost of 0 is a real amount and must be kept as 0, not read as no cost given.
  expect((await fqih(path, 'PATCH', { status: 'done', actualCentimes: 0, notes: null })).status).toBe(200);
  // Amounts are whole centimes, so a fraction is refused even from the administrator.
  expect((await admin('/api/haflat/hafl-khatm/tasks/ht-hall', 'PATCH', { actualCentimes: 1.5 })).status).toBe(400);
  const tasks = (await admin('/api/haflat/hafl-khatm/tasks')).body.data;
  expect(tasks.find((t: { id: string }) => t.id === 'ht-gifts')).toMatchObject({ status: 'done', actualCentimes: 0, assigneeName: 'حسن الإدريسي' });
});

test('a saved group invites its people once each, and an outside guest needs a name and a well-formed e-mail', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const admin = await callerFor(app, 'school_admin');
  const invite = (body: Record<string, unknown>) => admin('/api/haflat/hafl-khatm/invitations', 'POST', body);
  const pupils = registerOf(store).pupils.map((p) => p.id);
  const segment = (await admin('/api/student-segments', 'POST', { nameAr: 'الكل', studentIds: pupils })).body.id;
  // the families with an account: one parent however many of their children are in the group
  expect((await invite({ mode: 'group', kind: 'pupil', groupId: segment })).body).toEqual({ invited: 1, skipped: 0 });
  // The council holds the teacher, a staff member and the parent. The parent was invited through
  // the pupil group just above, which leaves two new invitations and one skipped.
  expect((await invite({ mode: 'group', kind: 'member', groupId: 'grp-council' })).body).toEqual({ invited: 2, skipped: 1 });
  expect((await invite({ mode: 'group', kind: 'member', groupId: 'grp-none' })).status).toBe(400);
  // A name is given, but the address has no dotted domain, unlike the one accepted next.
  expect((await invite({ mode: 'external', name: ' Ahmed ', email: 'a@b', kind: 'donor' })).status).toBe(400);
  expect((await invite({ mode: 'external', name: 'Ahmed Tazi', email: 'ahmed@exemple.ma', kind: 'donor' })).body).toEqual({ invited: 1, skipped: 0 });
  const guest = (await admin('/api/haflat/hafl-khatm')).body.invitations.find((i: { displayName: string }) => i.displayName === 'Ahmed Tazi');
  expect(guest).toMatchObject({ inviteeKind: 'donor', rsvp: 'undecided' });
});

// the school's haflat fall about today, and the meetings that prepare them read the same list
test.each(['2027-01-02', '2027-06-25', '2027-11-30'])('the coming hafl is ahead and the last one behind, and a new hafl can be prepared in a meeting (%s)', async (today) => {
  const store = new DemoStore();
  // The pin has to come before the first read, which seeds the haflat. On 2027-06-25 the 20 June
  // ceremony has passed, so the coming one falls in 2028 and the held one in 2027; on 2027-01-02
  // they fall in 2027 and 2026.
  pinSchoolDay(store, today);
  const admin = await callerFor(createApp(store), 'school_admin');
  type Row = { id: string; name: string; status: string; scheduledAt: string };
  const rows = (await admin('/api/haflat')).body.rows as Row[];
  const planned = rows.filter((h) => h.status === 'planning');
  expect(planned.length).toBeGreaterThan(0);
  // Days written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
  // enough.
  for (const h of planned) expect(h.scheduledAt.slice(0, 10) >= today).toBe(true);
  for (const h of rows.filter((x) => x.status === 'completed')) expect(h.scheduledAt.slice(0, 10) < today).toBe(true);

  // Dated in the following year, the new hafl lies ahead on all three days tried.
  const made = (await admin('/api/haflat', 'POST', { name: 'حفل ليلة القدر', kind: 'ramadan_27th', scheduledAt: `${Number(today.slice(0, 4)) + 1}-03-16T20:00:00.000Z`, locationText: 'المسجد' })).body.id as string;
  const offered = (await admin('/api/meetings/options')).body.data.haflat as { id: string }[];
  expect(offered.map((h) => h.id).sort()).toEqual([...planned.map((h) => h.id), made].sort());
  expect((await admin('/api/meetings/mtg-term', 'PATCH', { haflId: made })).status).toBe(200);
  expect((await admin('/api/meetings/mtg-term')).body.data.hafl).toEqual({ id: made, name: 'حفل ليلة القدر' });
  // a hafl already held is prepared by no meeting
  const held = rows.find((h) => h.status === 'completed')!;
  expect((await admin('/api/meetings/mtg-term', 'PATCH', { haflId: held.id })).status).toBe(404);
});
