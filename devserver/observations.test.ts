/*
 * Drives the observation endpoints as administrator, staff and teacher over one store, to show
 * that what observers write is what the teacher then reads. The store starts with two observations
 * of u-fqih's halqat and one comment on the month before, all dated back from the school's day.
 * For that reason the tests that depend on dates pin the day before their first request. The
 * refusals, the staff capability and the clearing of a monthly comment are checked along the way.
 */
import { createApp } from './app';
import { addDays } from '../src/calendar/dayKeys';
import { placedClasses } from './classRecords';
import { sessionsOn } from './halqaDay';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { setStaffCapabilities } from './staffGrants';
import { callerFor, demoAccount } from './testClient';

// a Tuesday, long past
const DAY = '2025-10-14';

describe('teaching observations', () => {
  test('a pending halqa suggests its last session; an observation of it counts once per observer', async () => {
    const store = new DemoStore();
    pinSchoolDay(store, DAY);
    const app = createApp(store);
    const admin = await callerFor(app, 'school_admin');
    const queue = (await admin('/api/observations/queue')).body.data;
    // the inspector's observations of the morning and the evening halqa are on record
    expect(queue).toMatchObject({ mode: 'admin', observedHalqat: 2, recordingConsentAcknowledged: false });
    expect(queue.pending.map((p: { classId: string }) => p.classId).sort()).toEqual(['cls-banat', 'cls-nisa']);
    const girls = queue.pending.find((p: { classId: string }) => p.classId === 'cls-banat');
    // 9 October is the Thursday before the pinned Tuesday: the suggestion reaches back to the last
    // session held, not just to yesterday.
    expect(girls.suggest).toEqual({ date: '2025-10-09', startTime: '16:00' });
    // Null leaves a criterion unscored and the spaces around the comment do no harm: this very
    // body is accepted with 201 further down. The refusals before it each change one part, so the
    // code returned points to that part.
    const body = { classId: 'cls-fajr', sessionDate: '2025-10-12', startTime: '08:30', scores: { preparation: 4, control: null, correction: 5, rapport: null }, comment: ' حسن ' };
    expect((await admin('/api/observations', 'POST', { ...body, comment: '  ' })).body.code).toBe('COMMENT_REQUIRED');
    expect((await admin('/api/observations', 'POST', { ...body, scores: { preparation: 6 } })).body.code).toBe('INVALID_SCORE');
    // The class does meet, but not on that Monday at 12:00; the next request names the day after
    // the pinned one and gets its own code.
    expect((await admin('/api/observations', 'POST', { ...body, sessionDate: '2025-10-13', startTime: '12:00' })).body.code).toBe('SESSION_NOT_FOUND');
    expect((await admin('/api/observations', 'POST', { ...body, sessionDate: '2025-10-15', startTime: '17:00' })).body.code).toBe('FUTURE_SESSION');
    expect((await admin('/api/observations', 'POST', body)).status).toBe(201);
    // The same observer, class, day and time a second time is refused, so the count cannot be
    // raised by repeating a post.
    expect((await admin('/api/observations', 'POST', body)).body.code).toBe('ALREADY_OBSERVED');
    // the morning halqa was counted already; the girls' halqa counts once observed
    expect((await admin('/api/observations/queue')).body.data.observedHalqat).toBe(2);
    // With the girls' halqa the count goes from 2 to 3, as it had no observation on record.
    expect((await admin('/api/observations', 'POST', { ...body, classId: 'cls-banat', sessionDate: '2025-10-09', startTime: '16:00' })).status).toBe(201);
    expect((await admin('/api/observations/queue')).body.data.observedHalqat).toBe(3);
  });

  test('staff observe only with the capability, and never change the criteria or the consent', async () => {
    const store = new DemoStore();
    const app = createApp(store);
    const staff = await callerFor(app, 'staff');
    setStaffCapabilities(store, demoAccount('staff').id, []);
    expect((await staff('/api/observations/queue')).status).toBe(403);
    // The caller signed in before this grant and is not signed in again, so the capability must be
    // looked up on each request.
    setStaffCapabilities(store, demoAccount('staff').id, ['teaching.observe']);
    expect((await staff('/api/observations/queue')).body.data.mode).toBe('staff');
    // Staff who may observe are still refused here: teaching.observe does not extend to the
    // criteria or the recording consent.
    expect((await staff('/api/observations/criteria', 'PUT', { criteria: [{ key: 'control', label: '', kind: 'yesno' }] })).status).toBe(403);
    expect((await staff('/api/school/settings/recording-consent', 'PATCH')).status).toBe(403);
  });
});

test('a monthly comment is kept per author and cleared by an empty one', async () => {
  const store = new DemoStore();
  // a month with nothing on record
  pinSchoolDay(store, '2027-03-10');
  const app = createApp(store);
  const admin = await callerFor(app, 'school_admin');
  // From 10 March 2027 the seeded observations fall on 25 January and 12 December, or up to six
  // days earlier, and the seeded comment belongs to February; so November 2026 starts blank.
  const row = async () => (await admin('/api/observations/monthly?month=2026-11')).body.data.rows.find((r: { fqihUserId: string }) => r.fqihUserId === 'u-fqih');
  expect(await row()).toMatchObject({ observations: 0, mine: null, others: [] });
  const put = (body: string) => admin('/api/observations/monthly', 'PUT', { fqihUserId: 'u-fqih', month: '2026-11', body, visibleToFqih: true });
  expect((await put('متابعة منتظمة')).status).toBe(200);
  expect((await row()).mine).toEqual({ body: 'متابعة منتظمة', visibleToFqih: true });
  // A body of spaces counts as empty: the request succeeds and removes the author's comment
  // instead of storing a blank one.
  expect((await put('   ')).status).toBe(200);
  expect((await row()).mine).toBeNull();
  expect((await admin('/api/observations/monthly?month=2026-13')).status).toBe(422);
});

// what the observers write of a teacher's sessions is what the teacher reads, on any day
test.each(['2027-01-02', '2027-03-17', '2027-09-30'])('the teacher reads the observations of his sessions and the comments shared with him (%s)', async (today) => {
  const store = new DemoStore();
  pinSchoolDay(store, today);
  setStaffCapabilities(store, demoAccount('staff').id, ['teaching.observe']);
  const app = createApp(store);
  const [admin, staff, teacher] = [await callerFor(app, 'school_admin'), await callerFor(app, 'staff'), await callerFor(app, 'fqih')];
  type Seen = { sessionDate: string; startTime: string; comment: string; scores: { key: string; value: unknown }[] };
  const mine = async () => (await teacher('/api/observations/mine')).body.data as { observations: Seen[]; comments: { month: string; body: string }[] };
  const month = today.slice(0, 7);
  const row = async () => (await admin(`/api/observations/monthly?month=${month}`)).body.data.rows.find((r: { fqihUserId: string }) => r.fqihUserId === 'u-fqih');

  // the observations on record are the teacher's and the observers' alike
  const before = await mine();
  // Without something on record first, the comparison with the list after writing would say less:
  // the new observation has to join the old ones, not replace them.
  expect(before.observations.length).toBeGreaterThan(0);
  expect(before.comments.length).toBeGreaterThan(0);
  const halqat = new Set(placedClasses(store).filter((k) => k.fqihUserId === 'u-fqih').map((k) => k.id));
  const queue = (await admin('/api/observations/queue')).body.data;
  // Both seeded observations are of this teacher's halqat, so the queue must no longer offer any
  // of his.
  expect(queue.pending.some((p: { classId: string }) => halqat.has(p.classId))).toBe(false);

  // the morning halqa's last session of the week before today
  const fajr = placedClasses(store).find((k) => k.id === 'cls-fajr')!;
  // Starting at yesterday keeps the session out of the future, and seven days back cover each
  // weekday once. The seeded observations lie at least 44 days back, so the post below cannot meet
  // one of them.
  const day = [1, 2, 3, 4, 5, 6, 7].map((back) => addDays(today, -back)).find((d) => sessionsOn(store, fajr, d).length > 0)!;
  const start = sessionsOn(store, fajr, day)[0].start;
  const written = { classId: 'cls-fajr', sessionDate: day, startTime: start, scores: { preparation: 5, control: 3, correction: null, rapport: null }, comment: 'حلقة منضبطة' };
  expect((await admin('/api/observations', 'POST', written)).status).toBe(201);
  expect((await admin('/api/observations/monthly', 'PUT', { fqihUserId: 'u-fqih', month, body: 'بارك الله فيك', visibleToFqih: true })).status).toBe(200);
  // A second author writes on the same teacher and month, hidden from him. It must neither replace
  // the administrator's comment nor reach the teacher's page.
  expect((await staff('/api/observations/monthly', 'PUT', { fqihUserId: 'u-fqih', month, body: 'للإدارة فقط', visibleToFqih: false })).status).toBe(200);

  const after = await mine();
  expect(after.observations).toHaveLength(before.observations.length + 1);
  const made = after.observations.find((o) => o.comment === 'حلقة منضبطة')!;
  // The time was sent as HH:MM and comes back with seconds, so 08:30 reads 08:30:00.
  expect(made).toMatchObject({ sessionDate: day, startTime: `${start}:00` });
  // A criterion left unscored stays in the list with null; it is not dropped.
  expect(made.scores).toEqual(expect.arrayContaining([expect.objectContaining({ key: 'preparation', value: 5 }), expect.objectContaining({ key: 'correction', value: null })]));
  // Limited to this month because the seeded comment, one month older, is on the page as well.
  expect(after.comments.filter((c) => c.month === month).map((c) => c.body)).toEqual(['بارك الله فيك']);
  // The number is compared, not fixed at one: on 2027-01-02 the session found may lie in December
  // and then does not count for January.
  expect((await row()).observations).toBe(after.observations.filter((o) => o.sessionDate.startsWith(month)).length);
});
