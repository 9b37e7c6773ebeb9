import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import seed from './seed.json';
import { zoneToUtc } from '../src/calendar/zones';
import { coverBookOf } from './coverRecords';
import { callerFor, holdClockAt, signedInAs } from './testClient';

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

describe('the teacher covering a session starts and ends the session she covers', () => {
  afterEach(() => jest.useRealTimers());
  const at = (day: string, time: string) => {
    const [year, month, date] = day.split('-').map(Number);
    return zoneToUtc({ year, month, day: date, hour: Number(time.slice(0, 2)), minute: Number(time.slice(3, 5)) }, 'Africa/Casablanca');
  };

  // [case, day, the session she covers, her start and end, a time in another session of the day or null]
  test.each([
    ['a Saturday, its one session', '2026-12-26', '08:30', '08:35', '10:05', null],
    ['the two-session Wednesday, its evening session', '2026-12-30', '17:00', '17:02', '18:31', '08:40'],
    ['the two-session Wednesday, its morning session', '2026-12-30', '08:30', '08:31', '09:58', '17:05'],
  ])('%s', async (_case, day, start, startTime, endTime, otherTime) => {
    holdClockAt(at(day, startTime));
    const store = new DemoStore();
    const app = createApp(store);
    coverBookOf(store).covers.push({ id: 'cov-1', classId: 'cls-fajr', date: day, start, coverUserId: 'u-fqiha' });
    const houda = seed.accounts.find((a) => a.id === 'u-fqiha')!;
    let cover = await signedInAs(app, houda.email, houda.password);
    const press = (action: string, time: string) => {
      const capturedAt = new Date(at(day, time)).toISOString();
      return cover('/api/classes/cls-fajr/checkin', 'POST', { action, capturedAt, sentAt: capturedAt, idempotencyKey: `${action}-${time}` });
    };

    const read = (await cover('/api/classes/cls-fajr/checkin')).body.data;
    expect(read).toMatchObject({ today: day, canCheckIn: true });
    expect(read.sessions.map((s: { scheduledStart: string }) => s.scheduledStart)).toEqual([start]);
    expect((await press('start', startTime)).status).toBe(200);
    // signed in afresh when the session ends
    holdClockAt(at(day, endTime));
    cover = await signedInAs(app, houda.email, houda.password);
    expect((await press('end', endTime)).status).toBe(200);
    expect((await cover('/api/classes/cls-fajr/checkin')).body.data.sessions).toEqual([
      { scheduledStart: start, scheduledEnd: expect.any(String), startedAt: new Date(at(day, startTime)).toISOString(), endedAt: new Date(at(day, endTime)).toISOString(), autoEnded: false },
    ]);
    // the class's other session of the day stays its own teacher's
    if (otherTime !== null) {
      const other = await press('start', otherTime);
      expect([other.status, other.body.code]).toEqual([403, 'NOT_YOUR_CLASS']);
      const owner = (await (await callerFor(app, 'fqih'))('/api/classes/cls-fajr/checkin')).body.data.sessions as { scheduledStart: string; startedAt: string | null }[];
      expect(owner.filter((s) => s.scheduledStart !== start).map((s) => s.startedAt)).toEqual([null]);
    }
  });

  test('on another day she covers nothing of the class, and may start none of it', async () => {
    holdClockAt(at('2026-12-27', '08:40'));
    const store = new DemoStore();
    const app = createApp(store);
    coverBookOf(store).covers.push({ id: 'cov-1', classId: 'cls-fajr', date: '2026-12-26', start: '08:30', coverUserId: 'u-fqiha' });
    const houda = seed.accounts.find((a) => a.id === 'u-fqiha')!;
    const cover = await signedInAs(app, houda.email, houda.password);
    expect((await cover('/api/classes/cls-fajr/checkin')).body.data).toMatchObject({ canCheckIn: false, sessions: [] });
    const capturedAt = new Date().toISOString();
    expect((await cover('/api/classes/cls-fajr/checkin', 'POST', { action: 'start', capturedAt, sentAt: capturedAt, idempotencyKey: 'k' })).status).toBe(403);
  });
});
