/*
 * Checks which live sessions an administrator may create or move, which code each refusal carries,
 * and which refusals can be confirmed past. The clock is held at one instant and slots are given
 * in minutes from it, so their distance from the seeded sessions and the school closure stays the
 * same on every run. Every test works on its own store.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor, holdClockAt } from './testClient';

const MINUTE = 60_000;
// an afternoon, once the morning halqa's session is over: its live session is the online one a few minutes on
holdClockAt(Date.parse('2026-12-31T13:21:00Z'));
// Gives the real clock back once the tests here are done.
afterAll(() => jest.useRealTimers());
/**
 * The table of refusals calls this while the file loads, before any beforeAll hook would run, so
 * the clock must be held by then. With now at 13:21 UTC, slot(30, 30) runs from 13:51 to 14:21.
 */
const slot = (fromNowMin: number, lengthMin = 60) => {
  const start = Date.now() + fromNowMin * MINUTE;
  return { scheduledStart: new Date(start).toISOString(), scheduledEnd: new Date(start + lengthMin * MINUTE).toISOString() };
};
/**
 * The overrides are spread last, so they replace the defaults, and classId: undefined removes the
 * class. The default slot, three days on, is clear of the maghrib session seeded two days on.
 */
const session = (over: Record<string, unknown> = {}) => ({ titleAr: 'درس', provider: 'jitsi', classId: 'cls-maghrib', ...slot(3 * 24 * 60), ...over });

describe('scheduling live sessions in the fixture API', () => {
  // Each row spoils one thing in an otherwise valid session, so its code points to a single rule.
  // The end before the start is now, against a start three days away; the closure row falls on 20
  // January 2027.
  test.each([
    ['a start in the past', session(slot(-30)), 400, 'START_IN_PAST'],
    ['an end before the start', session({ scheduledEnd: new Date(Date.now()).toISOString() }), 400, 'VALIDATION'],
    ['a blank title', session({ titleAr: '   ' }), 400, 'VALIDATION'],
    ['a title over 200 characters', session({ titleAr: 'ا'.repeat(201) }), 400, 'VALIDATION'],
    ['an unknown provider', session({ provider: 'teams' }), 400, 'VALIDATION'],
    ['no class and no audience', session({ classId: undefined }), 400, 'AUDIENCE_REQUIRED'],
    ["a slot over the class's next session", session({ classId: 'cls-fajr', ...slot(30, 30) }), 409, 'OVERLAP'],
    ["a slot on the school's mid-year closure", session(slot(20 * 24 * 60)), 409, 'CLOSURE_DAY'],
  ])('the administrator is refused %s and nothing is stored', async (_, body, status, code) => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    // The store is seeded, so the count is compared with the one before, not with zero.
    const before = (await admin('/api/live-events')).body.data.length;
    const reply = await admin('/api/live-events', 'POST', body);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    expect((await admin('/api/live-events')).body.data).toHaveLength(before);
  });

  test('an overlap names the clashing session and is taken once confirmed; parents and pupils may not schedule', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    const clash = session({ classId: 'cls-fajr', ...slot(30, 30) });
    expect((await admin('/api/live-events', 'POST', clash)).body.clashes).toEqual([{ id: 'live-fajr-today', titleAr: 'مراجعة سورة الملك' }]);
    // The refused attempt stored nothing, so the same body can be sent again with only the
    // confirmation added.
    expect((await admin('/api/live-events', 'POST', { ...clash, confirmOverlap: true })).status).toBe(201);
    // The body is valid for an administrator, so the 403 comes from the role.
    for (const role of ['parent', 'talib']) expect((await (await callerFor(app, role))('/api/live-events', 'POST', session())).status).toBe(403);
  });

  test('a closure day names the closure, asks again after an overlap, and is taken once both are accepted; a move onto it is refused alike', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    const onClosure = session(slot(21 * 24 * 60));
    expect((await admin('/api/live-events', 'POST', onClosure)).body).toMatchObject({ code: 'CLOSURE_DAY', closure: { label: 'عطلة منتصف السنة' } });
    const made = await admin('/api/live-events', 'POST', { ...onClosure, confirmClosure: true });
    expect(made.status).toBe(201);
    // Starts 30 minutes into the hour-long session just accepted, so it meets both obstacles at
    // once: an overlap and a closure day.
    const twice = { ...onClosure, ...slot(21 * 24 * 60 + 30) };
    expect((await admin('/api/live-events', 'POST', { ...twice, confirmClosure: true })).body.code).toBe('OVERLAP');
    // Each confirmation lifts only its own check. Accepting the closure still leaves OVERLAP,
    // accepting the overlap still leaves CLOSURE_DAY, and only both together are stored.
    expect((await admin('/api/live-events', 'POST', { ...twice, confirmOverlap: true })).body.code).toBe('CLOSURE_DAY');
    expect((await admin('/api/live-events', 'POST', { ...twice, confirmOverlap: true, confirmClosure: true })).status).toBe(201);

    const path = '/api/live-events/live-maghrib-next';
    expect((await admin(path, 'PATCH', { titleAr: 'x', ...slot(22 * 24 * 60) })).body.code).toBe('CLOSURE_DAY');
    expect((await admin(path, 'PATCH', { titleAr: 'x', ...slot(22 * 24 * 60), confirmClosure: true })).status).toBe(200);
  });

  test('an edit changes title, times and the audience of a classless session, and refuses what the create refuses', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    const made = (await admin('/api/live-events', 'POST', session({ classId: undefined, audience: 'adults' }))).body.data;
    const path = `/api/live-events/${made.id}`;
    expect((await admin(path, 'PATCH', { titleAr: 'درس', ...slot(-10) })).body.code).toBe('START_IN_PAST');
    // An edit has to send the audience again; the stored 'adults' does not fill in for a missing
    // one.
    expect((await admin(path, 'PATCH', { titleAr: 'درس', ...slot(4 * 24 * 60) })).body.code).toBe('AUDIENCE_REQUIRED');
    const moved = slot(5 * 24 * 60, 75);
    const reply = await admin(path, 'PATCH', { titleAr: ' درس النساء ', audience: 'female', ...moved });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ titleAr: 'درس النساء', audience: 'female', scheduledStart: moved.scheduledStart, scheduledEnd: moved.scheduledEnd });

    const onClass = '/api/live-events/live-maghrib-next';
    // For a session with a class the audience sent is ignored, not refused, and stays null.
    expect((await admin(onClass, 'PATCH', { titleAr: 'x', audience: 'female', ...slot(6 * 24 * 60) })).body.data).toMatchObject({ classId: 'cls-maghrib', audience: null });
    // The clash is with a session of another class; both are seeded with the same host, u-fqih.
    expect((await admin(onClass, 'PATCH', { titleAr: 'x', ...slot(20, 30) })).body).toMatchObject({ code: 'OVERLAP', clashes: [{ id: 'live-fajr-today' }] });
    // The new time lies ahead, so it is the ended session itself that cannot be edited.
    expect((await admin('/api/live-events/live-fajr-past', 'PATCH', { titleAr: 'x', ...slot(60) })).body.code).toBe('NOT_SCHEDULED');
    expect((await (await callerFor(app, 'parent'))(onClass, 'PATCH', { titleAr: 'x', ...slot(60) })).status).toBe(403);
  });
});
