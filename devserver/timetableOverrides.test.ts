/*
 * Drives the timetable routes through whole request sequences: cancelling occurrences in bulk or
 * singly, moving one, and saving the Ramadan times. Each test builds its own app and store, then
 * changes something as the school admin and reads the sessions, week or overrides back to see the
 * effect. Steps inside a test build on the earlier ones, so their order matters. The dates hang on
 * the class meeting on Saturday 2026-12-26 at 08:30.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor, tokenOf } from './testClient';

/**
 * Returns the raw Response, so the tests can check a status without reading the body. The token is
 * passed per call, which lets one app be asked as two accounts.
 */
const call = (app: ReturnType<typeof createApp>, token: string, method: string, path: string, body?: unknown) =>
  app.request(path, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });

test('a retried bulk cancel cancels nothing twice, and the cancelled occurrence leaves the day', async () => {
  const app = createApp(new DemoStore());
  const [admin, teacher] = [await tokenOf(app, 'school_admin'), await tokenOf(app, 'fqih')];
  const day = '/api/timetable/sessions?classId=cls-fajr&from=2026-12-26&to=2026-12-26';
  expect((await call(app, teacher, 'GET', day)).status).toBe(403);
  const sessions = ((await (await call(app, admin, 'GET', day)).json()) as { data: unknown[] }).data;
  // Days of the week count from Sunday as 0, so Saturday is 6. This list is sent back unchanged as
  // the sessions to cancel.
  expect(sessions).toEqual([{ date: '2026-12-26', dayOfWeek: 6, startTime: '08:30' }]);
  const cancel = { classId: 'cls-fajr', reason: 'عطلة', sessions };
  const first = (await (await call(app, admin, 'POST', '/api/timetable/overrides/bulk-cancel', cancel)).json()) as { data: { created: number } };
  const again = (await (await call(app, admin, 'POST', '/api/timetable/overrides/bulk-cancel', cancel)).json()) as { data: { created: number } };
  // The repeat still answers with a count, now 0, where the single cancel route in the next test
  // refuses a duplicate with ALREADY_CANCELLED.
  expect([first.data.created, again.data.created]).toEqual([1, 0]);
  expect(((await (await call(app, admin, 'GET', '/api/timetable/overrides')).json()) as { data: unknown[] }).data).toHaveLength(1);
  expect(((await (await call(app, admin, 'GET', day)).json()) as { data: unknown[] }).data).toEqual([]);
  // Sunday at 23:00 is not an occurrence of this class, so the request is refused instead of being
  // counted as 0 created.
  const outside = await call(app, admin, 'POST', '/api/timetable/overrides/bulk-cancel', { ...cancel, sessions: [{ date: '2026-12-27', dayOfWeek: 0, startTime: '23:00' }] });
  expect(await outside.json()).toEqual({ code: 'OUTSIDE_SESSION_WINDOW' });
});

describe('one occurrence cancelled from the week', () => {
  test('the week read from any day shows that day first and the cancelled occurrence apart; an edit and a removal follow', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    // 2026-12-26 is a Saturday, when the morning halqa meets at 08:30
    const cancel = { classId: 'cls-fajr', kind: 'cancelled', effectiveFrom: '2026-12-26', effectiveTo: '2026-12-26', originalDayOfWeek: 6, originalStartTime: '08:30', reason: 'عطلة' };
    const made = await admin('/api/timetable/overrides', 'POST', cancel);
    expect(made.status).toBe(201);
    expect((await admin('/api/timetable/overrides', 'POST', cancel)).body.code).toBe('ALREADY_CANCELLED');
    // Only the start time differs from the cancel just repeated, and the answer changes from
    // ALREADY_CANCELLED to OUTSIDE_SESSION_WINDOW.
    expect((await admin('/api/timetable/overrides', 'POST', { ...cancel, originalStartTime: '09:00' })).body.code).toBe('OUTSIDE_SESSION_WINDOW');
    // byDay is keyed by the day number as text, and a day without sessions may have no key, hence
    // the empty list.
    const fajrOn = (week: { byDay: Record<string, { classId: string }[]> }, d: number) => (week.byDay[String(d)] ?? []).some((s) => s.classId === 'cls-fajr');
    for (const start of ['2026-12-26', '2026-12-20']) {
      const week = (await admin(`/api/timetable?week=${start}`)).body.data;
      expect(week.weekStart).toBe(start);
      // from Saturday the 26th the cancelled Saturday is in the week; from Sunday the 20th the 26th is its last day
      expect(fajrOn(week, 6)).toBe(false);
      // The list must hold exactly one entry, though that entry may carry more fields than those
      // named.
      expect(week.cancelled).toEqual([expect.objectContaining({ classId: 'cls-fajr', dayOfWeek: 6, overrideKind: 'cancelled', overrideReason: 'عطلة' })]);
    }
    // The next Saturday lies past effectiveTo, so the class meets again. It also shows that fajrOn
    // can find the class, which the false results above do not.
    expect(fajrOn((await admin('/api/timetable?week=2027-01-02')).body.data, 6)).toBe(true);
    const id = made.body.data.id as string;
    // A cancelled occurrence takes no new start time, while its reason and end date can be edited,
    // as the next request shows.
    expect((await admin(`/api/timetable/overrides/${id}`, 'PATCH', { newStartTime: '09:00' })).status).toBe(422);
    expect((await admin(`/api/timetable/overrides/${id}`, 'PATCH', { reason: 'عطلة رسمية', effectiveTo: '2026-12-27' })).body.data).toMatchObject({ reason: 'عطلة رسمية', effectiveTo: '2026-12-27' });
    expect((await admin(`/api/timetable/overrides/${id}`, 'DELETE')).status).toBe(200);
    expect((await admin('/api/timetable?week=2026-12-26')).body.data.cancelled).toEqual([]);
  });
});

test('a moved occurrence leaves its day and shows on its new one, marked as moved', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  // The new date is a Tuesday, day 2, in the same week read from the 26th, so one reading shows
  // both the old and the new place. The new times run past midnight, 22:00 to 01:00.
  const move = { classId: 'cls-fajr', originalDate: '2026-12-26', originalDayOfWeek: 6, originalStartTime: '08:30', newDate: '2026-12-29', newStartTime: '22:00', newEndTime: '01:00', reason: 'سفر الفقيه' };
  // Asked first with a start the class does not have; the refusal must leave the real occurrence
  // free to be moved by the next request.
  expect((await admin('/api/timetable/overrides/reschedule', 'POST', { ...move, originalStartTime: '07:00' })).body.code).toBe('OUTSIDE_SESSION_WINDOW');
  expect((await admin('/api/timetable/overrides/reschedule', 'POST', move)).status).toBe(201);
  const week = (await admin('/api/timetable?week=2026-12-26')).body.data;
  const fajr = (d: number) => (week.byDay[String(d)] ?? []).filter((s: { classId: string }) => s.classId === 'cls-fajr');
  expect(fajr(6)).toEqual([]);
  // The session stays whole under the day it starts on, with its end time after midnight.
  expect(fajr(2)).toContainEqual(expect.objectContaining({ startTime: '22:00', endTime: '01:00', overrideKind: 'rescheduled' }));
});

test('the Ramadan times are a session of the timetable: past midnight within eight hours, saved and removed', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  const first = (await admin('/api/timetable/ramadan')).body;
  expect(first.data).toBeNull();
  expect(first.span.endsOn > first.span.startsOn).toBe(true);
  // 20:00 to 05:00 is nine hours and is refused; 21:00 to 02:00 is five and is saved, although its
  // end reads earlier than its start.
  expect((await admin('/api/timetable/ramadan', 'PUT', { startTime: '20:00', endTime: '05:00' })).status).toBe(422);
  expect((await admin('/api/timetable/ramadan', 'PUT', { startTime: '21:00', endTime: '02:00' })).body.data).toEqual({ startTime: '21:00', endTime: '02:00' });
  // Removal brings the data back to null, the same answer as before anything was saved.
  expect((await admin('/api/timetable/ramadan', 'DELETE')).body.data).toBeNull();
  expect((await (await callerFor(app, 'fqih'))('/api/timetable/ramadan')).status).toBe(403);
});
