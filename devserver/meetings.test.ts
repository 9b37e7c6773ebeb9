/*
 * Drives the school's meetings over HTTP: creating them, conflicts, minutes and the tasks made
 * from them, answers and ratings, decisions, celebrations, series, groups and agenda suggestions.
 * Requests go through callers that act for one role each, and results are read back with further
 * requests to the same app. The state lies in the DemoStore under that app, so order matters
 * inside a test but not between tests. The last test also reaches into the store directly, to pin
 * the school's day and clock and to correct attendance marks.
 */
import { createApp } from './app';
import { addDays } from '../src/calendar/dayKeys';
import { marksOfPupil, pinSchoolDay, writeMark } from './attendanceRecords';
import { pinSchoolClock } from './checkinCodes';
import { DemoStore } from './store';
import { callerFor, send, tokenOf } from './testClient';

const DAY = 24 * 60 * 60_000;
/**
 * Counts from the real clock and cuts the UTC day out of the ISO text, so a positive `n` lies
 * ahead whenever the tests run: at 2027-03-17T23:30Z, `dayAhead(2)` is `2027-03-19`.
 */
const dayAhead = (n: number) => new Date(Date.now() + n * DAY).toISOString().slice(0, 10);
/**
 * A complete body that the API accepts, twenty days ahead. `over` is spread last, so a case
 * replaces just the fields it names and a refusal can be traced to them.
 */
const meeting = (over: Record<string, unknown> = {}) => ({
  title: 'لقاء', purpose: 'تنسيق', goal: 'اتفاق', place: null, date: dayAhead(20), time: '17:00', durationMinutes: 60,
  inviteeUserIds: ['u-staff'], guests: [], parentClassIds: [], parentUserIds: [], online: false, agenda: [], urgent: false, followsMeetingId: null, haflId: null, ...over,
});

describe('school meetings in the fixture API', () => {
  // Each row spoils one aspect of an otherwise valid body. A guest whose name is a single space
  // must not count as invited, and 50 minutes is refused although lengths of 45, 60 and 120 pass
  // elsewhere in these tests.
  test.each([
    ['a start in the past', meeting({ date: dayAhead(-2) }), 400, 'START_IN_PAST'],
    ['nobody invited', meeting({ inviteeUserIds: [], guests: [{ name: ' ', phone: null }] }), 400, 'INVITEES_REQUIRED'],
    ['a blank goal', meeting({ goal: '  ' }), 400, 'VALIDATION'],
    ['a length the form does not offer', meeting({ durationMinutes: 50 }), 400, 'VALIDATION'],
    ['a time that does not read', meeting({ time: '25:00' }), 400, 'VALIDATION'],
  ])('the administrator is refused %s and nothing is stored', async (_, body, status, code) => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    // Counted beforehand because the store starts with seeded meetings; comparing the two counts
    // keeps the test independent of how many there are.
    const before = (await admin('/api/meetings')).body.data.upcoming.length;
    const reply = await admin('/api/meetings', 'POST', body);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    expect((await admin('/api/meetings')).body.data.upcoming).toHaveLength(before);
  });

  test('a conflict lists its clashes and is taken once confirmed; only organisers create', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    const term = (await admin('/api/meetings/mtg-term')).body.data;
    // `startsAt` is ISO text, so `slice(0, 10)` is the day and `slice(11, 16)` the time:
    // `2027-03-17T18:30:00Z` gives `2027-03-17` and `18:30`.
    const [date, time] = [term.startsAt.slice(0, 10), term.startsAt.slice(11, 16)];
    // the school's zone is ahead of UTC or equal, so the same wall-clock text lands on or after the meeting's start
    const clash = meeting({ inviteeUserIds: ['u-fqih'], date, time, durationMinutes: 120 });
    const refused = await admin('/api/meetings', 'POST', clash);
    expect(refused.status).toBe(409);
    // The refusal names the meeting in the way, so a client can show it before asking for
    // confirmation.
    expect(refused.body.details.conflicts[0]).toMatchObject({ name: 'اجتماع بداية الفصل' });
    // `confirmConflicts` is the one difference from the refused body, so that flag alone turns the
    // 409 into a 201.
    expect((await admin('/api/meetings', 'POST', { ...clash, confirmConflicts: true })).status).toBe(201);
    // A teacher and a parent are refused creation, while the pupil on the next line is refused
    // even the list.
    for (const role of ['fqih', 'parent']) expect((await (await callerFor(app, role))('/api/meetings', 'POST', meeting())).status).toBe(403);
    expect((await (await callerFor(app, 'talib'))('/api/meetings')).status).toBe(403);
  });

  test('minutes are saved as a draft, published, then hold their attendance; owned items become tasks once', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    const path = '/api/meetings/mtg-review/minutes';
    const minutes = { summary: 'ملخص', goalReached: 'partly', attendance: [{ inviteeId: 'inv-u-fqih', attended: true }], decisions: ['قرار أول', ''], actionItems: [{ id: null, body: 'متابعة', ownerUserId: 'u-fqih', dueDate: null }] };
    // An action item whose owner is not a known user is refused with 400. This runs before the
    // good save, so the meeting still has no draft from this test.
    expect((await admin(path, 'PUT', { ...minutes, actionItems: [{ id: null, body: 'x', ownerUserId: 'u-nobody', dueDate: null }] })).status).toBe(400);
    expect((await admin(path, 'PUT', minutes)).status).toBe(200);
    // Without `publish` the save stays a draft, hence the null date. The empty second decision is
    // dropped: two were sent and one is kept.
    expect((await admin('/api/meetings/mtg-review')).body.data).toMatchObject({ minutesPublishedAt: null, decisions: [{ body: 'قرار أول' }] });
    expect((await admin(path, 'PUT', { ...minutes, publish: true })).status).toBe(200);
    // Once the minutes are published, a body that still carries `attendance` is refused, even
    // though the list is the same as before.
    expect((await admin(path, 'PUT', minutes)).body.code).toBe('ATTENDANCE_LOCKED');
    // `send` takes the token itself and hands back the response headers, which the check on the
    // PDF's content type needs.
    const token = await tokenOf(app, 'school_admin');
    expect((await send(app, '/api/meetings/mtg-term/minutes-pdf?locale=fr', { token })).status).toBe(404);
    const pdf = await send(app, '/api/meetings/mtg-review/minutes-pdf?locale=fr', { token });
    expect(pdf.headers.get('content-type')).toBe('application/pdf');

    const first = await admin('/api/meetings/mtg-review/tasks', 'POST', {});
    // The single action item has an owner, so one task is created and nothing is skipped.
    expect(first.body.data).toEqual({ created: 1, skipped: [] });
    const item = (await admin('/api/meetings/mtg-review')).body.data.actionItems[0];
    expect(item.taskId).toEqual(expect.any(String));
    // Repeating the request is harmless: the item already has its `taskId`, so it is reported as
    // skipped with the reason `done` and no second task appears.
    expect((await admin('/api/meetings/mtg-review/tasks', 'POST', {})).body.data).toEqual({ created: 0, skipped: [{ reason: 'done' }] });
    // Leaves `attendance` out, or the lock checked above would answer first. The item goes back
    // with its own `id` and a changed body, so the save reaches the rule that an item turned into
    // a task keeps its text.
    const { attendance: _locked, ...rest } = minutes;
    expect((await admin(path, 'PUT', { ...rest, actionItems: [{ ...item, body: 'تغيير' }] })).body.code).toBe('ACTION_ITEM_CONVERTED');
  });

  test('invitees answer before the start and rate once the minutes are out; others do not see the meeting', async () => {
    const app = createApp(new DemoStore());
    const staff = await callerFor(app, 'staff');
    expect((await staff('/api/meetings/mtg-term/rsvp', 'POST', { rsvp: 'yes' })).status).toBe(200);
    // `myRsvp` and `can` are worked out for the reader: this member may answer but not manage the
    // meeting.
    expect((await staff('/api/meetings/mtg-term')).body.data).toMatchObject({ myRsvp: 'yes', can: { rsvp: true, manage: false } });
    expect((await staff('/api/meetings/mtg-term/rsvp', 'POST', { rsvp: 'maybe' })).status).toBe(400);
    const parent = await callerFor(app, 'parent');
    // Someone not invited gets 404 rather than 403, so the answer does not reveal that the meeting
    // exists.
    expect((await parent('/api/meetings/mtg-term')).status).toBe(404);
    // Six stars are out of range, and the refused rating must not enter the average checked below.
    expect((await parent('/api/meetings/mtg-past/feedback', 'POST', { stars: 6 })).status).toBe(400);
    expect((await parent('/api/meetings/mtg-past/feedback', 'POST', { stars: 3 })).status).toBe(200);
    // One of the two ratings is the 3 just given; a 5 beside it makes the average (3 + 5) / 2 = 4.
    expect((await parent('/api/meetings')).body.data.past[0].rating).toEqual({ avg: 4, count: 2 });
  });
});

test('the decisions come a page at a time as rows and the cursor of the older page, newest meeting first', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  // With 24 decisions the meeting overflows a page of 20: the first page ends at number 20, and
  // the second holds 21 to 24 followed by the one decision of an older meeting, five rows in all.
  const decisions = Array.from({ length: 24 }, (_, i) => `قرار ${i + 1}`);
  const minutes = { summary: '', goalReached: 'yes', attendance: [], decisions, actionItems: [], publish: true };
  expect((await admin('/api/meetings/mtg-review/minutes', 'PUT', minutes)).status).toBe(200);
  const first = (await admin('/api/meetings/decisions')).body.data;
  expect(first.rows).toHaveLength(20);
  expect(first.rows[0]).toMatchObject({ body: 'قرار 1', meetingId: 'mtg-review', meetingTitle: 'مراجعة الحفظ الشهرية' });
  expect(first.next).toEqual(expect.any(String));
  // The cursor is opaque text, so it is encoded; characters such as `+` or `&` would otherwise
  // change their meaning in the query string.
  const older = (await admin(`/api/meetings/decisions?before=${encodeURIComponent(first.next)}`)).body.data;
  expect(older.rows.map((r: { body: string }) => r.body)).toEqual(['قرار 21', 'قرار 22', 'قرار 23', 'قرار 24', 'لقاء شهري مع الأولياء']);
  // A null cursor marks the last page, so a client can stop without fetching an empty one.
  expect(older.next).toBeNull();
});

test('a manager links a meeting to a known celebration and unlinks it; an unknown one changes nothing', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  expect((await admin('/api/meetings/mtg-term', 'PATCH', { haflId: 'hafl-nothing' })).status).toBe(404);
  // Shows that the 404 came before any write: the link is still null.
  expect((await admin('/api/meetings/mtg-term')).body.data.hafl).toBeNull();
  expect((await admin('/api/meetings/mtg-term', 'PATCH', { haflId: 'hafl-khatm' })).status).toBe(200);
  expect((await admin('/api/meetings/mtg-term')).body.data.hafl).toEqual({ id: 'hafl-khatm', name: 'حفل الختم السنوي' });
  // The staff member may open the meeting, but the key must be missing from his answer altogether,
  // not just empty.
  expect((await (await callerFor(app, 'staff'))('/api/meetings/mtg-term')).body.data).not.toHaveProperty('haflOptions');
  // An explicit null clears the link, unlike a PATCH that leaves `haflId` out.
  await admin('/api/meetings/mtg-term', 'PATCH', { haflId: null });
  expect((await admin('/api/meetings/mtg-term')).body.data.hafl).toBeNull();
});

test('a meeting not yet begun is rescheduled or cancelled; one under way is neither; a series ends once', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  const change = { date: dayAhead(30), time: '18:30', durationMinutes: 45, place: 'القاعة الكبرى', online: false };
  // Just the date differs from the change accepted on the next line, so the past day is what gets
  // refused.
  expect((await admin('/api/meetings/mtg-term', 'PATCH', { ...change, date: dayAhead(-1) })).body.code).toBe('START_IN_PAST');
  expect((await admin('/api/meetings/mtg-term', 'PATCH', change)).status).toBe(200);
  expect((await admin('/api/meetings/mtg-term')).body.data).toMatchObject({ durationMinutes: 45, place: 'القاعة الكبرى' });
  // This is the same body that moved `mtg-term`; here it fails because the meeting has begun, and
  // cancelling fails for the same reason.
  expect((await admin('/api/meetings/mtg-review', 'PATCH', change)).body.code).toBe('ALREADY_STARTED');
  expect((await admin('/api/meetings/mtg-review', 'PATCH', { status: 'cancelled' })).body.code).toBe('ALREADY_STARTED');
  // Runs before the administrator's own cancellation, so the 403 is about the role and not about a
  // meeting already cancelled.
  expect((await (await callerFor(app, 'staff'))('/api/meetings/mtg-term', 'PATCH', { status: 'cancelled' })).status).toBe(403);
  expect((await admin('/api/meetings/mtg-term', 'PATCH', { status: 'cancelled' })).status).toBe(200);

  const series = await admin('/api/meetings/series', 'POST', { ...meeting(), frequency: 'weekly', untilDate: dayAhead(40) });
  // The first meeting falls on day 20 and the series repeats weekly until day 40, which gives days
  // 20, 27 and 34. Day 41 would be past the end, so there are three.
  expect(series.body.data.meetings).toHaveLength(3);
  expect((await admin(`/api/meetings/series/${series.body.data.id}`, 'DELETE')).status).toBe(204);
  // A series that has already ended answers 404, so it cannot be ended twice.
  expect((await admin(`/api/meetings/series/${series.body.data.id}`, 'DELETE')).status).toBe(404);
  // `meetings` holds ids. Ending the series also cancelled its first meeting, which is still
  // twenty days ahead.
  expect((await admin(`/api/meetings/${series.body.data.meetings[0]}`)).body.data).toMatchObject({ status: 'cancelled', series: { status: 'ended' } });
});

test("a saved pupil group brings the parents of the halqa's pupils as its roster stands, and the staff group the school's teachers and staff", async () => {
  const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
  const group = async (kind: string, id: string) => (await admin(`/api/meetings/group?kind=${kind}&id=${id}`)).body.data;
  // of the morning halqa's four pupils only the demo child has a parent with an account
  expect(await group('pupil', 'grp-fajr')).toEqual({ userIds: [], parentUserIds: ['u-parent'], skipped: 3 });
  expect((await admin('/api/classes/cls-fajr/move', 'POST', { studentIds: ['stu-yassine'], toClassId: 'cls-maghrib' })).status).toBe(200);
  // The group follows the roster at once: the moved child takes the one linked parent along, while
  // `skipped` stays at 3 for the pupils who remain.
  expect(await group('pupil', 'grp-fajr')).toEqual({ userIds: [], parentUserIds: [], skipped: 3 });
  // Sorted first, so the comparison does not depend on the order in which the ids are served.
  expect((await group('member', 'grp-teachers')).userIds.sort()).toEqual(['u-fqih', 'u-fqiha', 'u-staff']);
});

// the agenda suggestions are the task board's, the registers' and the teachers' attendance as they stand, on any day
test.each([
  ['2027-01-02', '10:00'],
  ['2027-03-17', '18:30'],
  ['2027-09-30', '21:00'],
])('the suggested agenda counts what the school records hold on %s', async (today, time) => {
  const store = new DemoStore();
  // Day and time are pinned before the first request, and `today` is the base for the day offsets
  // below, so the checks do not depend on the real clock.
  pinSchoolDay(store, today);
  pinSchoolClock(store, time);
  const app = createApp(store);
  const [admin, teacher] = [await callerFor(app, 'school_admin'), await callerFor(app, 'fqih')];
  // One shape serves the different kinds of suggestion, so every field but `kind` is optional.
  type Row = { kind: string; count?: number; className?: string; before?: number; now?: number; fqihName?: string; late?: number; missed?: number };
  // A function rather than a stored value: the test changes records between calls and compares
  // each new answer with an earlier one.
  const suggested = async () => (await admin('/api/meetings/suggestions?invitees=u-fqih')).body.data as Row[];
  const of = (rows: Row[], kind: string) => rows.find((r) => r.kind === kind);
  type Task = { id: string; title: string; overdue: boolean };
  // Joins the administrator's own tasks with the team's, because the suggested count is compared
  // with both views together.
  const board = async () => [...(await admin('/api/tasks?view=mine')).body.data.tasks, ...(await admin('/api/tasks?view=team')).body.data.tasks] as Task[];

  // the overdue tasks are the board's; an action item due yesterday joins the board and the count, and leaves it once done
  const overdue = (await board()).filter((t) => t.overdue).length;
  // Insists on at least one overdue task, or the comparison on the next line would show little.
  expect(overdue).toBeGreaterThan(0);
  expect(of(await suggested(), 'overdue_tasks')?.count).toBe(overdue);
  // Due the day before the pinned day, so the task is overdue as soon as it is made: for
  // 2027-01-02 that is 2027-01-01.
  const minutes = { summary: null, goalReached: null, decisions: [], publish: true, actionItems: [{ id: null, body: 'تسليم لوائح الحضور', ownerUserId: 'u-fqih', dueDate: addDays(today, -1) }] };
  expect((await admin('/api/meetings/mtg-review/minutes', 'PUT', minutes)).status).toBe(200);
  expect((await admin('/api/meetings/mtg-review/tasks', 'POST', {})).body.data.created).toBe(1);
  const made = (await board()).find((t) => t.title === 'تسليم لوائح الحضور');
  expect(made).toMatchObject({ overdue: true });
  expect(of(await suggested(), 'overdue_tasks')?.count).toBe(overdue + 1);
  // The teacher closes the task himself, being its owner, and the count must fall back to its
  // first value.
  expect((await teacher(`/api/tasks/${made!.id}`, 'PATCH', { status: 'done' })).status).toBe(200);
  expect(of(await suggested(), 'overdue_tasks')?.count).toBe(overdue);

  // the morning halqa's last week fell with Idris's absences; marked present after all, it no longer has
  const drop = of(await suggested(), 'attendance_drop');
  expect(drop).toMatchObject({ className: 'حلقة الفجر' });
  // The gap between the two figures must be at least 10; a fall from 95 to 80, for example, gives
  // 15 and passes.
  expect(drop!.before! - drop!.now!).toBeGreaterThanOrEqual(10);
  // Covers seven days ending today: for 2027-03-17 it starts at 2027-03-11. Day keys sort as text
  // in date order, so `>=` is enough. `filter` builds a new array first, so the writes do not
  // disturb the loop.
  for (const m of marksOfPupil(store, 'stu-idris').filter((x) => x.day >= addDays(today, -6) && x.status === 'absent')) writeMark(store, m, { studentId: 'stu-idris', status: 'present' }, true);
  const after = of(await suggested(), 'attendance_drop');
  // The suggestion may vanish once the absences are gone. In that case 100 stands in for its
  // figure, so a missing suggestion also counts as a recovery.
  expect(after?.now ?? 100).toBeGreaterThan(drop!.now!);

  // the invited teacher's late and missed sessions are those of his attendance month
  const rows = (await admin(`/api/school/teacher-attendance?from=${addDays(today, -29)}&to=${today}`)).body.data.rows as { fqihUserId: string; status: string }[];
  // The range fetched above is thirty days including today: for 2027-03-17 it begins on
  // 2027-02-16.
  const count = (status: string) => rows.filter((r) => r.fqihUserId === 'u-fqih' && r.status === status).length;
  const late = of(await suggested(), 'fqih_late');
  // A missing suggestion is read as zero late and zero missed, so both outcomes compare with the
  // records in one step.
  expect(late ? [late.late, late.missed] : [0, 0]).toEqual([count('late'), count('missed')]);
  // Rules out a pass with zeros on both sides; together with the line above it proves that the
  // suggestion is there.
  expect(count('late') + count('missed')).toBeGreaterThan(0);
});
