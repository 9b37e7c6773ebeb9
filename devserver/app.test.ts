/*
 * Exercises the core of the fixture API in process: the session's life from sign-in to sign-out,
 * the teacher's day, the member form and the replay of a queued action. Requests go straight to
 * the app object, with no network between them. Each test has its own store, and where a test
 * looks behind the API or skips the sign-in, it does so through the store it gave the app.
 */
import { createApp } from './app';
import { syncLedgerOf } from './syncRecords';
import { DemoStore } from './store';
import seed from './seed.json';

const parent = seed.accounts.find((a) => a.role === 'parent')!;

/**
 * The method follows from the body: POST when there is one, GET otherwise, unless a method is
 * named. An empty object still counts as a body, which the sign-in without fields relies on.
 */
async function call(app: ReturnType<typeof createApp>, path: string, init: { body?: unknown; token?: string; method?: string } = {}) {
  const res = await app.request(path, {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  // The answers are read loosely: each test checks the fields it cares about.
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

describe('the fixture platform API', () => {
  it('signs in, serves the member, rotates the refresh token and signs out', async () => {
    const app = createApp(new DemoStore());
    // The address is sent in capitals to show that signing in ignores letter case.
    const signIn = await call(app, '/api/auth/mobile/sign-in', { body: { identifier: parent.email.toUpperCase(), password: parent.password } });
    expect(signIn.status).toBe(200);
    expect(signIn.body.user).toMatchObject({ id: parent.id, role: 'parent', schoolId: seed.school.id });

    const me = await call(app, '/api/mobile/me', { token: signIn.body.accessToken });
    expect(me.body.memberships).toHaveLength(1);

    // Refreshing spends the token and hands out another. Steps below reuse the old one on purpose,
    // so the order of these calls is part of the test.
    const refreshed = await call(app, '/api/auth/mobile/refresh', { body: { refreshToken: signIn.body.refreshToken } });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.refreshToken).not.toBe(signIn.body.refreshToken);
    // The replaced token opens the session once more, as after a lost answer, and never again.
    const replayed = await call(app, '/api/auth/mobile/refresh', { body: { refreshToken: signIn.body.refreshToken } });
    expect(replayed.status).toBe(200);
    // The third use of the same token fails: one refresh, one repeat, then nothing more.
    expect((await call(app, '/api/auth/mobile/refresh', { body: { refreshToken: signIn.body.refreshToken } })).status).toBe(401);

    // Signing out is tried on a new session, because the first one's token is already used up and
    // would give 401 with or without a sign-out.
    const other = await call(app, '/api/auth/mobile/sign-in', { body: { identifier: parent.email, password: parent.password } });
    await call(app, '/api/auth/mobile/sign-out', { body: { refreshToken: other.body.refreshToken } });
    expect((await call(app, '/api/auth/mobile/refresh', { body: { refreshToken: other.body.refreshToken } })).status).toBe(401);
  });

  // All three get the same status and code, so a caller cannot tell from them whether the account
  // exists.
  it.each([
    ['a wrong password', { identifier: parent.email, password: 'nope' }],
    ['an unknown account', { identifier: 'who@nowhere.ma', password: parent.password }],
    ['no body fields', {}],
  ])('refuses %s', async (_, body) => {
    const res = await call(createApp(new DemoStore()), '/api/auth/mobile/sign-in', { body });
    expect(res).toEqual({ status: 401, body: expect.objectContaining({ code: 'INVALID_CREDENTIALS' }) });
  });

  it('answers 401 to an expired access token', async () => {
    // A lifetime of -1 ms puts the expiry before the moment of issue, so the token is stale at
    // once and the test need not wait. Signing in still succeeds; only its use fails.
    const app = createApp(new DemoStore({ accessTokenMs: -1 }));
    const signIn = await call(app, '/api/auth/mobile/sign-in', { body: { identifier: parent.email, password: parent.password } });
    expect((await call(app, '/api/mobile/me', { token: signIn.body.accessToken })).status).toBe(401);
  });

  it("gives the teacher's day over the teacher's own classes, to the teacher and the school administrator only", async () => {
    const app = createApp(new DemoStore());
    const tokenOf = async (role: string) => {
      const account = seed.accounts.find((a) => a.role === role)!;
      return (await call(app, '/api/auth/mobile/sign-in', { body: { identifier: account.email, password: account.password } })).body.accessToken as string;
    };
    const teacher = await call(app, '/api/dashboard/faqih/snapshot', { token: await tokenOf('fqih') });
    // The counts cover the teacher's two classes and their six pupils, not the whole school.
    expect(teacher).toMatchObject({ status: 200, body: { totalClasses: 2, totalStudents: 6, unreadChatThreads: 0 } });
    expect(Array.isArray(teacher.body.todayClasses)).toBe(true);
    expect((await call(app, '/api/dashboard/faqih/snapshot', { token: await tokenOf('school_admin') })).status).toBe(200);
    // A known member in the wrong role gets 403, while a call without a token gets 401 on the next
    // line.
    expect((await call(app, '/api/dashboard/faqih/snapshot', { token: await tokenOf('parent') })).status).toBe(403);
    expect((await call(app, '/api/dashboard/faqih/snapshot')).status).toBe(401);
  });

  it("answers the parent's incomplete member form, without a charter, to a signed-in member only, and takes its answers", async () => {
    const app = createApp(new DemoStore());
    const signIn = await call(app, '/api/auth/mobile/sign-in', { body: { identifier: parent.email, password: parent.password } });
    const token = signIn.body.accessToken as string;
    const form = await call(app, '/api/me/member-form?locale=fr', { token });
    expect(form).toMatchObject({ status: 200, body: { charter: null, status: { complete: false, charterRequired: false } } });
    // Other missing fields would be tolerated here, but the check after saving is strict: these
    // three answers alone must leave nothing missing.
    expect(form.body.status.missing).toEqual(expect.arrayContaining(['fullNameAr', 'phone', 'city']));
    const saved = await call(app, '/api/me/member-form', { method: 'PUT', token, body: { answers: { fullNameAr: 'Fatima', phone: '0612345678', city: 'Fès' } } });
    expect(saved.body.status).toMatchObject({ complete: true, missing: [] });
    expect((await call(app, '/api/me/member-form?locale=fr')).status).toBe(401);
  });

  // pressed inside the Saturday morning halqa's session, on the school's clock (UTC in Morocco)
  it.each([
    ['a check-in', '/api/classes/cls-fajr/checkin', { clientRequestId: 'k2', action: 'start', capturedAt: '2026-12-26T08:40:00Z' }, 200],
  ])('a replayed %s under its key gets the first answer again and is applied once', async (_name, path, body, status) => {
    const store = new DemoStore();
    const app = createApp(store);
    // The session is opened directly on the store, which skips the sign-in route; the app accepts
    // the token because it works on that same store.
    const token = store.openSession(store.accounts.get('u-fqih')!).accessToken;
    const first = await call(app, path, { body, token });
    // The second delivery has the same `clientRequestId` and must return the stored answer, status
    // and body, not a fresh result or a conflict.
    expect(await call(app, path, { body, token })).toEqual(first);
    expect(first.status).toBe(status);
    // Both deliveries are recorded, but only the first is marked as applied, which shows that the
    // replay was recognised and not carried out again.
    expect(syncLedgerOf(store).deliveries.map((d) => d.applied)).toEqual([true, false]);
  });
});
