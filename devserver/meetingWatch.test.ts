/*
 * Exercises the meeting-watch switch of a class, the school-wide consent behind it and the AI
 * meeting reports, through requests to an app built on a new DemoStore. Each test builds its own
 * app, so a consent given in one never reaches another. Within a test the requests run in order on
 * one store, and later expectations read what earlier requests wrote.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const WATCH = '/api/classes/cls-fajr/meeting-watch';

describe('the AI meeting watch in the fixture API', () => {
  test('switching a class on needs the consent; given once, it is on record for the school until withdrawn', async () => {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    expect((await admin(WATCH)).body.data).toEqual({ available: true, enabled: false, consent: null });

    // With no consent on record the switch answers 409, and the read after it shows that the class
    // stayed off.
    const refused = await admin(WATCH, 'PUT', { enabled: true });
    expect([refused.status, refused.body.code]).toEqual([409, 'CONSENT_REQUIRED']);
    expect((await admin(WATCH)).body.data.enabled).toBe(false);

    const on = await admin(WATCH, 'PUT', { enabled: true, consent: true });
    expect(on.body.data).toMatchObject({ enabled: true, consent: { at: expect.any(String) } });
    // another class needs no new consent
    expect((await admin('/api/classes/cls-maghrib/meeting-watch', 'PUT', { enabled: true })).body.data.enabled).toBe(true);
    // The list must serve the very consent the first PUT answered, so switching on the second
    // class did not renew its `at`.
    expect((await admin('/api/school/ai-meeting-reports')).body.data.consent).toEqual(on.body.data.consent);

    expect((await admin('/api/school/ai-meeting-consent', 'DELETE')).status).toBe(200);
    // Withdrawal also turns the class off: `enabled` was true before the DELETE and reads false
    // after it, though no PUT switched it.
    expect((await admin(WATCH)).body.data).toEqual({ available: true, enabled: false, consent: null });
    expect((await admin('/api/school/ai-meeting-reports')).body.data.consent).toBeNull();
  });

  test.each([
    ['no position', {}],
    ['a position that is not a boolean', { enabled: 'yes' }],
    ['a consent that is not true', { enabled: true, consent: 'yes' }],
  ])('a switch change with %s is refused and changes nothing', async (_, body) => {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    expect((await admin(WATCH, 'PUT', body)).status).toBe(400);
    // This read matters most for the third case: `'yes'` is truthy, so a loose check would have
    // recorded a consent.
    expect((await admin('/api/school/ai-meeting-reports')).body.data.consent).toBeNull();
  });

  test('the list sums up the seeded report and the report holds its issues in order', async () => {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    const [entry] = (await admin('/api/school/ai-meeting-reports')).body.data.reports;
    expect(entry).toMatchObject({ className: 'حلقة الفجر', status: 'ended', urgent: true, issues: 3 });
    const report = (await admin(`/api/school/ai-meeting-reports/${entry.id}`)).body.data;
    expect(report.startedAt).toBe(entry.startedAt);
    // `toEqual` compares order too, and the three kinds agree with `issues: 3` in the list entry.
    expect(report.issues.map((i: { kind: string }) => i.kind)).toEqual(['cant_hear_or_see', 'harsh_words_to_child', 'echo_in_room']);
    expect((await admin('/api/school/ai-meeting-reports/no-such-report')).status).toBe(404);
    expect((await admin('/api/classes/no-such-class/meeting-watch')).status).toBe(404);
  });

  test.each(['fqih', 'staff', 'parent', 'talib'])('a %s may neither read nor change the watch', async (role) => {
    const app = createApp(new DemoStore());
    const other = await callerFor(app, role);
    expect((await other(WATCH)).status).toBe(403);
    expect((await other(WATCH, 'PUT', { enabled: true, consent: true })).status).toBe(403);
    expect((await other('/api/school/ai-meeting-reports')).status).toBe(403);
    expect((await other('/api/school/ai-meeting-consent', 'DELETE')).status).toBe(403);
    // Read from the same app, so anything the refused PUT had left behind would show here.
    expect((await (await callerFor(app, 'school_admin'))(WATCH)).body.data).toMatchObject({ enabled: false, consent: null });
  });
});
