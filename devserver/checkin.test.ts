import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import seed from './seed.json';

const SATURDAY = '2026-12-26';

async function call(app: ReturnType<typeof createApp>, path: string, token: string, body?: unknown) {
  const res = await app.request(path, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function signedIn(role: string) {
  const store = new DemoStore();
  pinSchoolDay(store, SATURDAY);
  const app = createApp(store);
  const account = seed.accounts.find((a) => a.role === role)!;
  const res = await app.request('/api/auth/mobile/sign-in', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: account.email, password: account.password }),
  });
  return { app, token: ((await res.json()) as { accessToken: string }).accessToken };
}

const press = (action: string, idempotencyKey: string, at = `${SATURDAY}T08:40:00Z`) => ({ action, capturedAt: at, idempotencyKey });

describe('the session check-in of the fixture API', () => {
  test("a press sent twice under its key is applied once and the day's record shows its instant", async () => {
    const { app, token } = await signedIn('fqih');
    expect((await call(app, '/api/classes/cls-fajr/checkin', token, press('start', 'k1'))).status).toBe(200);
    // the retry of a press whose answer was lost: the same answer, not ALREADY_STARTED
    expect(await call(app, '/api/classes/cls-fajr/checkin', token, { ...press('start', 'k1'), sentAt: 'later' })).toEqual({ status: 200, body: { ok: true } });
    expect((await call(app, '/api/classes/cls-fajr/checkin', token, press('start', 'k2'))).body).toEqual({ code: 'ALREADY_STARTED' });
    const day = await call(app, '/api/classes/cls-fajr/checkin', token);
    expect(day.body.data).toMatchObject({ today: SATURDAY, canCheckIn: true, sessions: [{ scheduledStart: '08:30', scheduledEnd: '10:00', startedAt: `${SATURDAY}T08:40:00Z`, endedAt: null }] });
  });

  test('an end before a start is refused', async () => {
    const { app, token } = await signedIn('fqih');
    expect((await call(app, '/api/classes/cls-fajr/checkin', token, press('end', 'k3'))).body).toEqual({ code: 'NOT_STARTED' });
  });

  test('only the class teacher is granted the check-in', async () => {
    const { app, token } = await signedIn('school_admin');
    expect((await call(app, '/api/classes/cls-fajr/checkin', token)).body.data.canCheckIn).toBe(false);
  });
});
