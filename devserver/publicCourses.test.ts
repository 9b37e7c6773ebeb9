/*
 * Follows courses from the public listing through a parent's registration and withdrawal to the
 * school's decisions and certificates, then checks the dates and languages the listing carries.
 * Each test starts from a new DemoStore, but the calls inside one build on each other: a
 * registration must exist before it can be withdrawn, and a seat taken by one acceptance settles
 * the answer to the next. Public reads go through `call` without a token, the others through a
 * caller signed in for a role.
 */
import { addDays } from '../src/calendar/dayKeys';
import { createApp } from './app';
import { setPinnedSchoolDay } from './schoolDay';
import { DemoStore } from './store';
import { call, callerFor } from './testClient';
import { courseDays } from './courseRecords';
import { seedCommunes } from './directoryRecords';

const CHILD = '3f1c9a52-6d0e-4b8a-9c71-2a5e8f40d1b3';

test('public reads need no token and an unknown school slug is not found', async () => {
  const app = createApp(new DemoStore());
  const list = await call(app, '/api/public/courses?locale=fr');
  expect(list.body.courses.map((c: { registration: string }) => c.registration)).toEqual(['open', 'full', 'ended']);
  // Without a token there is no caller to describe, so `me` is left out of the answer.
  expect((await call(app, '/api/public/courses/crs-summer?school=kuttab-nour')).body.me).toBeUndefined();
  // The same course id was just found under the other slug, so this 404 comes from the school and
  // not from the course.
  expect((await call(app, '/api/public/courses/crs-summer?school=dar-furqan')).status).toBe(404);
});

test('a registration is checked against the rules, the audience, the acceptance and the answers, then withdrawn once', async () => {
  const app = createApp(new DemoStore());
  const parent = await callerFor(app, 'parent');
  const register = (id: string, body: Record<string, unknown>) => parent(`/api/public/courses/${id}/register`, 'POST', body);
  // A body that passes every check. The cases that spread it change one field each, so the code
  // returned can only come from that field.
  const good = { forWhom: 'child', studentId: CHILD, answers: { levelq01: 'حزبان' }, acceptLegal: true };
  expect((await register('crs-summer', { forWhom: 'child' })).body.code).toBe('VALIDATION_ERROR');
  // This body lacks `acceptLegal` too, yet the audience is what gets reported: it is checked
  // before the acceptance.
  expect((await register('crs-summer', { forWhom: 'self', dateOfBirth: '1990-01-01', gender: 'female' })).body.code).toBe('AUDIENCE_MISMATCH');
  expect((await register('crs-summer', { ...good, acceptLegal: false })).body.code).toBe('LEGAL_ACCEPTANCE_REQUIRED');
  expect((await register('crs-summer', { ...good, answers: { levelq01: 'كله' } })).body.code).toBe('INVALID_ANSWERS');
  expect((await register('crs-ended', { forWhom: 'self' })).body.code).toBe('COURSE_ENDED');
  const made = await register('crs-summer', good);
  // A pending request has no place in a queue. The full course below does not refuse the
  // registrant but puts them on its waiting list, at position 1.
  expect(made.body.data).toMatchObject({ status: 'pending', position: null });
  expect((await register('crs-summer', good)).body.code).toBe('ALREADY_REGISTERED');
  expect((await register('crs-tajwid', { forWhom: 'self' })).body.data).toMatchObject({ status: 'waitlisted', position: 1 });

  const withdraw = (id: string) => parent(`/api/me/course-registrations/${id}/withdraw`, 'POST', {});
  expect((await withdraw(made.body.data.id)).status).toBe(200);
  // Withdrawing is not repeatable: the second try meets a registration that is already settled.
  expect((await withdraw(made.body.data.id)).body.code).toBe('ALREADY_DECIDED');
  // This registration is missing from the caller's own list below, and the answer is 404 rather
  // than 403.
  expect((await withdraw('creg-tajwid-other')).status).toBe(404);
  const mine = (await parent('/api/me/course-registrations?locale=ar')).body.data as { id: string; status: string }[];
  // A withdrawn registration stays in the list with its new status; it is not deleted.
  expect(mine.find((r) => r.id === made.body.data.id)?.status).toBe('withdrawn');
  expect(mine.some((r) => r.id === 'creg-tajwid-other')).toBe(false);
});

test('the school decides requests against capacity and issues certificates to those who earned them', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  const decide = (rid: string, body: Record<string, unknown>) => admin(`/api/courses/crs-summer/registrations/${rid}/decide`, 'POST', body);
  const halqa = '5c2b7e91-3a4d-4f60-8b1e-9d7c0a2e6f43';
  expect((await admin('/api/courses')).body.data.find((k: { id: string }) => k.id === 'crs-summer')).toMatchObject({ pendingRegistrations: 2, waitlistedRegistrations: 1, participants: 1 });
  // A class id that is not a UUID is refused before anything is decided, which is why the same
  // request can still be accepted on the next line.
  expect((await decide('creg-summer-1', { decision: 'accept', classIds: ['not-a-uuid'] })).body.code).toBe('VALIDATION_ERROR');
  expect((await decide('creg-summer-1', { decision: 'accept', classIds: [halqa] })).status).toBe(200);
  // The capacity is 2 and one participant is already in, so accepting creg-summer-1 took the last
  // seat. The refusal leaves creg-summer-2 undecided, and the same call goes through once
  // `confirmOverCapacity` is sent.
  expect((await decide('creg-summer-2', { decision: 'accept', classIds: [halqa] })).body.code).toBe('OVER_CAPACITY');
  expect((await decide('creg-summer-2', { decision: 'accept', classIds: [halqa], confirmOverCapacity: true })).status).toBe(200);
  expect((await decide('creg-summer-2', { decision: 'decline' })).body.code).toBe('ALREADY_DECIDED');
  // One participant at the start plus two acceptances makes 3; `taken` is not capped at the
  // capacity.
  expect((await admin('/api/courses/crs-summer/registrations')).body.seats).toEqual({ capacity: 2, taken: 3 });
  // only the participant at 90% passes the 75% threshold
  expect((await admin('/api/courses/crs-summer/certificates', 'POST', {})).body.data.issued).toHaveLength(1);
  // A second run issues nothing, because the participant who earned a certificate already has it.
  expect((await admin('/api/courses/crs-summer/certificates', 'POST', {})).body.data.issued).toHaveLength(0);
  expect((await (await callerFor(app, 'parent'))('/api/courses')).status).toBe(403);
});

// After the label and today come the summer start, the tajwid start and end, the draft start, and
// the first and last day of the ended course. Tajwid begins on the first of the next month and
// lasts two months: 10 March 2027 gives 1 April to 31 May. The ended course begins three months
// before the current month and also lasts two: 1 December to 31 January. Once 1 July has passed,
// summer moves to the following year, as 15 July 2027 shows.
test.each([
  ['a December day', '2026-12-29', '2027-07-01', '2027-01-01', '2027-02-28', '2027-09-01', ['2026-09-01', '2026-10-31']],
  ['a spring day', '2027-03-10', '2027-07-01', '2027-04-01', '2027-05-31', '2027-09-01', ['2026-12-01', '2027-01-31']],
  ['a summer day', '2027-07-15', '2028-07-01', '2027-08-01', '2027-09-30', '2027-09-01', ['2027-04-01', '2027-05-31']],
])('the courses fall in the school’s year on %s', (_name, today, summer, tajwidStart, tajwidEnd, draft, ended) => {
  const days = courseDays(today);
  expect([days.summer.startsOn, days.tajwid.startsOn, days.tajwid.endsOn, days.draft.startsOn]).toEqual([summer, tajwidStart, tajwidEnd, draft]);
  expect([days.ended.startsOn, days.ended.endsOn]).toEqual(ended);
});

test('the listed courses are dated within a year or so of today, not decades ahead', async () => {
  const list = await call(createApp(new DemoStore()), '/api/public/courses?locale=fr');
  const year = new Date().getUTCFullYear();
  // One year ahead is allowed because, from July on, the summer course starts in the next calendar
  // year.
  for (const c of list.body.courses as { startsOn: string }[]) expect(Number(c.startsOn.slice(0, 4))).toBeLessThanOrEqual(year + 1);
});

test.each(['ar', 'fr', 'en'] as const)('in %s a course card names the school and its commune as that language writes them', async (locale) => {
  const app = createApp(new DemoStore());
  const home = seedCommunes()[0];
  const { school } = (await call(app, `/api/public/courses?locale=${locale}`)).body.courses[0];
  // French and English share the Latin school name and the French commune name; Arabic alone has
  // its own pair.
  expect(school).toMatchObject({ name: locale === 'ar' ? 'كتاب النور' : 'Nour Kuttab', city: locale === 'ar' ? home.name.ar : home.name.fr });
});

test("a course ends by the school's day, not the machine's date", async () => {
  const store = new DemoStore();
  // the machine's clock stays in January 2027; a journey has the school in March 2028, the courses laid around it
  const day = '2028-03-10';
  setPinnedSchoolDay(store, day);
  const app = createApp(store);
  const registrations = async () => Object.fromEntries((await call(app, '/api/public/courses')).body.courses.map((c: { id: string; registration: string }) => [c.id, c.registration]));
  expect(await registrations()).toEqual({ 'crs-summer': 'open', 'crs-tajwid': 'full', 'crs-ended': 'ended' });
  // A course still runs on its last day and has ended on the day after, hence the one day added.
  // The courses must keep the dates laid around 10 March: laid again around the new day, tajwid
  // would start later and not be over.
  setPinnedSchoolDay(store, addDays(courseDays(day).tajwid.endsOn, 1));
  expect((await registrations())['crs-tajwid']).toBe('ended');
});
