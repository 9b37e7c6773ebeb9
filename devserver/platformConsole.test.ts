/*
 * Exercises the operator's console end to end: school suspension, job health, the audit trail,
 * support access and account recovery. Most tests sign in an operator and a school administrator
 * on the same app, so that a change made by one is observed through the other. Where the HTTP
 * answers are not enough, a test keeps hold of its store and reads the audit entries or reset
 * links directly. A new store per test keeps one test's suspensions and sessions out of the next.
 */
import { createApp } from './app';
import { auditEntriesOf } from './platformAuditLog';
import { DemoStore } from './store';
import { callerFor } from './testClient';

/**
 * Paths that both roles request, so that the same list proves the refusal and the access.
 */
const CONSOLE_READS = ['/api/system-admin/overview', '/api/health/crons?locale=fr', '/api/admin/schools'];

test('the console answers only a system administrator', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  for (const path of CONSOLE_READS) expect((await admin(path)).status).toBe(403);
  expect((await admin('/api/admin/schools/sch-nour/suspend', 'POST', { reason: 'x' })).status).toBe(403);
  const operator = await callerFor(app, 'system_admin');
  for (const path of CONSOLE_READS) expect((await operator(path)).status).toBe(200);
});

test("the console's schools are the public directory's, and the unlisted ones beside them; its counts say so", async () => {
  const app = createApp(new DemoStore());
  const operator = await callerFor(app, 'system_admin');
  const directory = (await operator('/api/directory?limit=50')).body;
  // The directory is read in two pages: 63 listed schools exceed the limit of 50, so the second
  // request resumes from the first one's cursor.
  const rest = (await operator(`/api/directory?limit=50&cursor=${directory.cursor}`)).body;
  const listed = [...directory.schools, ...rest.schools].map((s: { id: string }) => s.id);
  expect(listed).toHaveLength(directory.total);
  const schools = (await operator('/api/admin/schools')).body.schools as { id: string; directoryVisibility: string }[];
  // Both sides are sorted because only membership is compared; the console and the directory may
  // order their schools differently.
  expect(schools.filter((s) => s.directoryVisibility === 'listed').map((s) => s.id).sort()).toEqual([...listed].sort());
  expect(schools.filter((s) => s.directoryVisibility !== 'listed').map((s) => s.id)).toEqual(['sch-fath']);
  // No school is suspended in a fresh store, so the active count equals the total, and the
  // unlisted school counts in both.
  expect((await operator('/api/system-admin/overview')).body).toMatchObject({ schools: schools.length, activeSchools: schools.length });
  expect((await operator('/api/admin/analytics/platform-summary')).body).toMatchObject({ totalSchools: schools.length });
});

test('a suspension needs a reason, happens once, is audited, and leaves the school read-only to its members', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const [operator, admin] = [await callerFor(app, 'system_admin'), await callerFor(app, 'school_admin')];
  // Takes an unknown value so that a test may send any reason, including a blank one.
  const suspend = (reason: unknown) => operator('/api/admin/schools/sch-nour/suspend', 'POST', { reason });
  // Three spaces are sent, so a reason must hold something other than blanks.
  expect((await suspend('   ')).status).toBe(400);
  expect((await operator('/api/admin/schools/sch-none/suspend', 'POST', { reason: 'x' })).status).toBe(404);
  expect((await suspend('  unpaid  ')).status).toBe(200);
  // The second call carries a valid reason, so it is refused for the school's state; the stored
  // reason stays 'unpaid', as the listing below shows.
  expect((await suspend('again')).body.code).toBe('ALREADY_SUSPENDED');

  const listed = (await operator('/api/admin/schools')).body.schools.find((s: { id: string }) => s.id === 'sch-nour');
  expect(listed).toMatchObject({ status: 'suspended', suspendedReason: 'unpaid' });
  // One suspension lowers the active count from 64 to 63, while the school stays in the total.
  expect((await operator('/api/system-admin/overview')).body).toMatchObject({ schools: 64, activeSchools: 63 });
  expect((await admin('/api/mobile/me')).body.schoolStatus).toBe('suspended');
  // members still read; a write gets the server's read-only answer
  expect((await admin('/api/students')).status).toBe(200);
  // The same administrator and session could read just above, so the 503 comes from the suspended
  // state and not from a lack of rights.
  expect((await admin('/api/classes', 'POST', { name: 'x' })).status).toBe(503);

  expect((await operator('/api/admin/schools/sch-nour/reactivate', 'POST')).status).toBe(200);
  // Reactivation is also refused when there is nothing to lift: the school is already active after
  // the previous call.
  expect((await operator('/api/admin/schools/sch-nour/reactivate', 'POST')).status).toBe(409);
  expect((await admin('/api/mobile/me')).body.schoolStatus).toBe('active');
  // Refused attempts leave no entry, so exactly two remain. The reactivation entry repeats the
  // reason of the suspension it lifted, trimmed from '  unpaid  ' to 'unpaid'.
  expect(auditEntriesOf(store).filter((e) => e.eventType.startsWith('school.')).map((e) => [e.eventType, e.schoolId, e.summary])).toEqual([
    ['school.suspended', 'sch-nour', 'unpaid'],
    ['school.reactivated', 'sch-nour', 'unpaid'],
  ]);
});

test('the job health is written in the language asked for, with a failed and a late job', async () => {
  const operator = await callerFor(createApp(new DemoStore()), 'system_admin');
  const { crons } = (await operator('/api/health/crons?locale=fr')).body;
  expect(crons.map((j: { label: string }) => j.label)).toContain('Rapports mensuels');
  expect(crons.filter((j: { lastStatus: string }) => j.lastStatus === 'failed')).toHaveLength(1);
  // Failed jobs are excluded first, so a job that is both failed and stale is not counted as the
  // late one.
  expect(crons.filter((j: { lastStatus: string; isStale: boolean }) => j.lastStatus !== 'failed' && j.isStale)).toHaveLength(1);
});

test('the audit trail pages newest first through its filters, and nothing edits it', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const operator = await callerFor(app, 'system_admin');
  // With a limit of 2 the four seeded entries need a second page, and events=1 also asks for the
  // list of event codes.
  const first = (await operator('/api/system-admin/audit?locale=en&limit=2&events=1')).body;
  expect(first.entries).toHaveLength(2);
  expect(first.events.map((e: { code: string }) => e.code)).toContain('school.suspended');
  const rest = (await operator(`/api/system-admin/audit?locale=en&limit=100&cursor=${first.nextCursor}`)).body;
  expect(rest.hasMore).toBe(false);
  // The event codes come only when asked for, so the following page does not carry them again.
  expect(rest.events).toBeUndefined();
  const all = [...first.entries, ...rest.entries];
  // The timestamps are ISO strings in UTC, whose text order is their time order; sorting and
  // reversing them gives the newest-first order expected across the page boundary.
  expect(all.map((e: { occurredAt: string }) => e.occurredAt)).toEqual([...all.map((e: { occurredAt: string }) => e.occurredAt)].sort().reverse());
  const fath = (await operator('/api/system-admin/audit?locale=en&schoolId=sch-fath')).body.entries;
  // The query says locale=en, yet the name comes in Arabic: the spelling follows the reader's own
  // language, not this parameter.
  expect(fath.map((e: { subjectName: string }) => e.subjectName)).toEqual(['إيمان السعيدي']);
  // The newest seeded entry lies three days back plus 291 minutes, about 67 hours ago, so a
  // one-day window is empty.
  expect((await operator('/api/system-admin/audit?locale=en&days=1')).body.entries).toEqual([]);
  expect((await operator('/api/system-admin/audit?cursor=-3')).status).toBe(400);
  for (const method of ['PUT', 'PATCH', 'DELETE']) expect((await operator(`/api/system-admin/audit/${all[0].id}`, method)).status).toBe(404);
});

test('support access waits for the school consent, starts only then, ends, and audits each step', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const [operator, admin] = [await callerFor(app, 'system_admin'), await callerFor(app, 'school_admin')];
  // Builds a valid request, and each caller overrides one field, so that a refusal can be traced
  // to that field alone.
  const ask = (over: Record<string, unknown>) => operator('/api/impersonation/request', 'POST', { targetSchoolId: 'sch-nour', reason: 'Timetable help, please', ttlMinutes: 30, ...over });
  // The text is 12 characters long with its spaces but 9 without them, so the outer spaces do not
  // help a reason reach the minimum length.
  expect((await ask({ reason: '  too short ' })).status).toBe(400);
  expect((await ask({ ttlMinutes: 45 })).status).toBe(400);
  expect((await admin('/api/impersonation/request', 'POST', { targetSchoolId: 'sch-nour', reason: 'Timetable help, please', ttlMinutes: 30 })).status).toBe(403);
  const { id } = (await ask({})).body;
  // Fetches the list again on each call, because the session's status changes between the steps.
  const listed = async () => (await operator('/api/system-admin/impersonation?locale=fr')).body.sessions.find((s: { id: string }) => s.id === id);
  expect(await listed()).toMatchObject({ status: 'pending_consent', schoolName: 'Nour Kuttab' });
  // the administrator is told, and nothing starts before the consent
  expect((await admin('/api/notifications')).body.data.some((n: { actionPath?: string }) => n.actionPath?.endsWith(id))).toBe(true);
  // An operator cannot skip the consent step: the session is still pending_consent here.
  expect((await operator('/api/impersonation/start', 'POST', { sessionId: id })).body.code).toBe('NOT_CONSENTED');
  expect((await admin(`/api/impersonation/${id}/consent`, 'POST', { decision: 'approve' })).status).toBe(200);
  expect((await operator('/api/impersonation/start', 'POST', { sessionId: id })).status).toBe(200);
  expect(await listed()).toMatchObject({ status: 'active' });
  expect((await operator('/api/impersonation/end', 'POST', { sessionId: id })).status).toBe(200);
  expect((await operator('/api/impersonation/end', 'POST', { sessionId: id })).status).toBe(409);
  // An ended session cannot be started again, although its consent was given; new access needs a
  // new request.
  expect((await operator('/api/impersonation/start', 'POST', { sessionId: id })).status).toBe(409);
  // The refused starts and the second end add no entry, so the trail holds just the four steps
  // that succeeded, in order.
  expect(auditEntriesOf(store).filter((e) => e.eventType.startsWith('support.')).map((e) => e.eventType)).toEqual(['support.requested', 'support.consented', 'support.started', 'support.ended']);
});

test('a platform recovery needs two different operators, and its link works once, for half an hour', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const [operator, admin] = [await callerFor(app, 'system_admin'), await callerFor(app, 'school_admin')];
  const listed = (await operator('/api/account-recovery/requests')).body.data;
  expect(listed.map((r: { id: string; awaitsCaller: boolean }) => [r.id, r.awaitsCaller])).toEqual([
    ['rec-admin-0001', true],
    ['rec-none-0001', true],
  ]);
  // the school's own review no longer lists the request about its administrator
  expect((await admin('/api/account-recovery/requests')).body.data.map((r: { id: string }) => r.id)).toEqual(['rec-parent-0001']);

  // The first approval only moves the request to awaiting_second. The same operator's second
  // attempt is then refused, so one person cannot supply both approvals.
  expect((await operator('/api/account-recovery/requests/rec-none-0001/approve', 'POST')).body.data).toEqual({ state: 'awaiting_second' });
  expect((await operator('/api/account-recovery/requests/rec-none-0001/approve', 'POST')).body.code).toBe('NOT_YOUR_APPROVAL');

  // For this request the operator's one approval is the deciding one, and only then does the
  // answer carry a link.
  const { data } = (await operator('/api/account-recovery/requests/rec-admin-0001/approve', 'POST')).body;
  expect(data.state).toBe('approved');
  const token = new URL(data.link).searchParams.get('token');
  const reset = (t: string | null) => operator('/api/auth/reset-password', 'POST', { token: t, password: 'NewPassword2026!' });
  const link = store.auth.resetLinks.get(token!)!;
  // The bound is an upper one, since some of the 1,800,000 milliseconds have already passed when
  // the clock is read.
  expect(link.expiresAt - Date.now()).toBeLessThanOrEqual(30 * 60_000);
  expect((await reset(token)).status).toBe(200);
  // The first reset uses up the token, so the same link with the same password is now refused.
  expect((await reset(token)).status).toBe(400);
  expect((await operator('/api/account-recovery/requests/rec-admin-0001/reject', 'POST', {})).body.code).toBe('ALREADY_DECIDED');
});

test('a reset link past its half hour is refused', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  // The link is put straight into the store with an expiry one millisecond in the past, which
  // tests the expiry without waiting half an hour.
  store.auth.resetLinks.set('rl-old', { userId: 'u-parent', expiresAt: Date.now() - 1 });
  const operator = await callerFor(app, 'system_admin');
  expect((await operator('/api/auth/reset-password', 'POST', { token: 'rl-old', password: 'NewPassword2026!' })).status).toBe(400);
});
