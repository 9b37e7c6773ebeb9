import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { pinSchoolClock } from './checkinCodes';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const ROOM = expect.stringMatching(/\/zenlora-fajr-today$/);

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
  pinSchoolDay(store, day);
  pinSchoolClock(store, time);
  const parent = await callerFor(createApp(store), 'parent');
  const meet = (await parent(`/api/classes/${classId}/meet`)).body.data;
  expect(meet).toEqual({ provider: 'meet', ...expected });
});

test('the link stays shut on a day the school is closed', async () => {
  const store = new DemoStore();
  pinSchoolDay(store, '2027-01-02');
  pinSchoolClock(store, '08:40');
  const app = createApp(store);
  expect((await (await callerFor(app, 'school_admin'))('/api/school/closures', 'POST', { startsOn: '2027-01-02', endsOn: '2027-01-02', label: 'عطلة' })).status).toBe(201);
  expect((await (await callerFor(app, 'parent'))('/api/classes/cls-fajr/meet')).body.data).toEqual({ provider: 'meet', state: 'none' });
});

test("a link the class page gives the halqa from the school's pool is the one its families join", async () => {
  const store = new DemoStore();
  pinSchoolDay(store, '2027-01-04');
  pinSchoolClock(store, '19:05');
  const app = createApp(store);
  const given = await (await callerFor(app, 'school_admin'))('/api/classes/cls-maghrib/online', 'PUT', { meetLinkId: 'ml-1' });
  expect(given.body.data.meetLinkId).toBe('ml-1');
  const url = (given.body.data.options as { id: string; url: string }[]).find((o) => o.id === 'ml-1')?.url;
  expect((await (await callerFor(app, 'parent'))('/api/classes/cls-maghrib/meet')).body.data).toEqual({ provider: 'meet', state: 'open', url, startTime: '19:00:00' });
});
