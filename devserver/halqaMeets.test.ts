/*
 * Drives the demo server through its API and checks what a halqa's meeting-link answer says at a
 * pinned school day and time. Each test builds its own store, pins the day and clock on it, then
 * sends requests through callers signed in by role: the parent reads the link, the school admin
 * changes closures, classes and the link pool. Callers of one test share one app and store, so a
 * change made by the admin shows in the parent's next read. The last test is one long sequence in
 * which later steps rely on the assignments and timetables left by earlier ones.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { pinSchoolClock } from './checkinCodes';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * Matches only the end of the room's address, so the host and leading path may vary.
 */
const ROOM = expect.stringMatching(/\/zenlora-fajr-today$/);

// The first column fills the %s of the test name. Times sit on the edges: 08:20 is ten minutes
// before the 08:30 start and already open, while 10:00 is still open and 10:01 is not.
test.each([
  ['before the morning session, it opens shortly before', 'cls-fajr', '2027-01-02', '08:00', { state: 'later', opensAt: '08:20:00', startTime: '08:30:00' }],
  ['as it opens', 'cls-fajr', '2027-01-02', '08:20', { state: 'open', url: ROOM, startTime: '08:30:00' }],
  ['up to the end of the session', 'cls-fajr', '2027-01-02', '10:00', { state: 'open', url: ROOM, startTime: '08:30:00' }],
  ['a minute after it', 'cls-fajr', '2027-01-02', '10:01', { state: 'none' }],
  ['in the evening', 'cls-fajr', '2026-12-31', '21:30', { state: 'none' }],
  ['between the two sessions of a Wednesday, for the second', 'cls-fajr', '2026-12-30', '12:00', { state: 'later', opensAt: '16:50:00', startTime: '17:00:00' }],
  ['on the evening halqa’s day, during its session: no link to join', 'cls-maghrib', '2027-01-04', '19:05', { state: 'no_link', startTime: '19:00:00' }],
  ['on a day the evening halqa does not meet', 'cls-maghrib', '2027-01-05', '19:05', { state: 'none' }],
])('the halqa’s meeting link %s', async (_case, classId, day, time, expected) => {
  const store = new DemoStore();
  // Pinned before the request, so the answer doesn't depend on the real date and time.
  pinSchoolDay(store, day);
  pinSchoolClock(store, time);
  const parent = await callerFor(createApp(store), 'parent');
  const meet = (await parent(`/api/classes/${classId}/meet`)).body.data;
  // An exact comparison: a url sent along with 'later' or 'none' would fail the case.
  expect(meet).toEqual({ provider: 'meet', ...expected });
});

test('the link stays shut on a day the school is closed', async () => {
  const store = new DemoStore();
  pinSchoolDay(store, '2027-01-02');
  pinSchoolClock(store, '08:40');
  const app = createApp(store);
  // The same day at both ends closes exactly one day, as closure bounds are inclusive. At 08:40
  // the link would otherwise be open, so the closure alone accounts for 'none'.
  expect((await (await callerFor(app, 'school_admin'))('/api/school/closures', 'POST', { startsOn: '2027-01-02', endsOn: '2027-01-02', label: 'عطلة' })).status).toBe(201);
  expect((await (await callerFor(app, 'parent'))('/api/classes/cls-fajr/meet')).body.data).toEqual({ provider: 'meet', state: 'none' });
});

test("a link the class page gives the halqa from the school's pool is the one its families join", async () => {
  const store = new DemoStore();
  pinSchoolDay(store, '2027-01-04');
  pinSchoolClock(store, '19:05');
  const app = createApp(store);
  // Same halqa, day and minute as the table's 'no_link' case, so the assigned link is what turns
  // the answer to 'open'.
  const given = await (await callerFor(app, 'school_admin'))('/api/classes/cls-maghrib/online', 'PUT', { meetLinkId: 'ml-1' });
  expect(given.body.data.meetLinkId).toBe('ml-1');
  const url = (given.body.data.options as { id: string; url: string }[]).find((o) => o.id === 'ml-1')?.url;
  expect((await (await callerFor(app, 'parent'))('/api/classes/cls-maghrib/meet')).body.data).toEqual({ provider: 'meet', state: 'open', url, startTime: '19:00:00' });
});

test("the pool's holders and clashes are the classes' own, as the class page and the administrator change them, and families join the link their halqa holds", async () => {
  const store = new DemoStore();
  pinSchoolDay(store, '2027-01-04');
  pinSchoolClock(store, '19:05');
  const app = createApp(store);
  const [admin, parent] = [await callerFor(app, 'school_admin'), await callerFor(app, 'parent')];
  // Fetches the pool anew at each call, so every check sees the changes made just before it.
  const pool = async () => (await admin('/api/meet-links')).body.data as { id: string; url: string; active: boolean; holders: { name: string; slots: unknown[] }[] }[];
  // Keeps just the three slot fields, since the holders' slots are compared exactly.
  const slotsOf = async (classId: string) => ((await admin(`/api/classes/${classId}`)).body.data.schedule as Record<string, unknown>[]).map(({ dayOfWeek, startTime, endTime }) => ({ dayOfWeek, startTime, endTime }));
  const option = async (classId: string, linkId: string) => ((await admin(`/api/classes/${classId}/online`)).body.data.options as { id: string; free: boolean; clashWith: string[] }[]).find((o) => o.id === linkId);

  // the halls' link is held by the morning and the girls' halqat, each at its own timetable
  const [halls] = await pool();
  expect(halls.holders).toEqual([
    { name: 'حلقة الفجر', slots: await slotsOf('cls-fajr') },
    { name: 'حلقة البنات', slots: await slotsOf('cls-banat') },
  ]);
  // A link held by two halqat still counts as free here: a clash comes from overlapping times, not
  // from sharing.
  expect((await admin('/api/classes/cls-fajr/online')).body.data).toMatchObject({ meetLinkId: 'ml-1', options: [{ id: 'ml-1', url: halls.url, free: true, clashWith: [] }] });
  // the women's halqa meets on Thursday morning as the morning halqa does; moved to noon it no longer clashes
  expect(await option('cls-nisa', 'ml-1')).toMatchObject({ free: false, clashWith: ['حلقة الفجر'] });
  // Day 4 is Thursday, counting from Sunday as 0.
  const noon = { nameAr: 'حلقة النساء', nameFr: null, capacity: 15, schedule: [{ dayOfWeek: 4, startTime: '12:00', endTime: '13:00' }] };
  expect((await admin('/api/classes/cls-nisa', 'PATCH', noon)).status).toBe(200);
  expect(await option('cls-nisa', 'ml-1')).toMatchObject({ free: true, clashWith: [] });
  expect((await admin('/api/classes/cls-nisa/online', 'PUT', { meetLinkId: 'ml-1' })).status).toBe(200);
  expect((await pool())[0].holders.map((h) => h.name)).toEqual(['حلقة الفجر', 'حلقة البنات', 'حلقة النساء']);
  // and moved back over the morning halqa, the morning halqa's page names it
  const morning = { ...noon, schedule: [{ dayOfWeek: 4, startTime: '09:00', endTime: '10:00' }] };
  // The timetable change is accepted even though it creates a clash on the shared link; the clash
  // is reported in the options instead.
  expect((await admin('/api/classes/cls-nisa', 'PATCH', morning)).status).toBe(200);
  expect(await option('cls-fajr', 'ml-1')).toMatchObject({ free: false, clashWith: ['حلقة النساء'] });

  // a link the administrator adds is offered to the evening halqa; its families join it, and lose it when it is switched off
  const added = (await admin('/api/meet-links', 'POST', { url: 'https://meet.example.org/maghrib', label: null })).body.data;
  expect(await option('cls-maghrib', added.id)).toMatchObject({ free: true });
  // Adding a link to the pool assigns it to no halqa, so families still have nothing to join.
  expect((await parent('/api/classes/cls-maghrib/meet')).body.data).toEqual({ provider: 'meet', state: 'no_link', startTime: '19:00:00' });
  expect((await admin('/api/classes/cls-maghrib/online', 'PUT', { meetLinkId: added.id })).status).toBe(200);
  expect((await parent('/api/classes/cls-maghrib/meet')).body.data).toEqual({ provider: 'meet', state: 'open', url: 'https://meet.example.org/maghrib', startTime: '19:00:00' });
  expect((await pool()).find((l) => l.id === added.id)?.holders.map((h) => h.name)).toEqual(['حلقة المغرب']);
  // A held link can't be deleted, but it can be switched off, which takes it from the families at
  // once.
  expect((await admin(`/api/meet-links/${added.id}`, 'DELETE')).body.code).toBe('MEET_LINK_IN_USE');
  expect((await admin(`/api/meet-links/${added.id}`, 'PATCH', { active: false })).status).toBe(200);
  expect((await parent('/api/classes/cls-maghrib/meet')).body.data).toEqual({ provider: 'meet', state: 'no_link', startTime: '19:00:00' });
});
