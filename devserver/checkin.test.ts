/*
 * Sends start and end presses for the sessions of one class and checks who may press, which
 * session a press lands on and which captured instants are accepted. The first group pins the
 * store's school day; the later ones hold the clock and write covers straight into the store's
 * cover book. The clock is held before the store is built, and accounts sign in again after it
 * moves. Refusals are followed by reads where it matters that nothing was written.
 */
import { createApp } from './app';
import { pinSchoolDay, sessionMarks } from './attendanceRecords';
import { badgeCode } from './badgeCodes';
import { DemoStore } from './store';
import seed from './seed.json';
import { zoneToUtc } from '../src/calendar/zones';
import { coverBookOf } from './coverRecords';
import { callerFor, holdClockAt, signedInAs } from './testClient';

/**
 * A day on which cls-fajr has a single session, 08:30 to 10:00, so a press has just one place to
 * land.
 */
const SATURDAY = '2026-12-26';

/**
 * Giving a body makes the call a POST, otherwise it is a GET. The answer is parsed whatever its
 * status, so that refusals can be compared by their code.
 */
async function call(app: ReturnType<typeof createApp>, path: string, token: string, body?: unknown) {
  const res = await app.request(path, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Pins the school day before the app is made, because this group runs on the real clock while its
 * presses carry a fixed date. It signs in the first seeded account of the role through the real
 * route.
 */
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

/**
 * The default instant is 08:40 in UTC, not on the school's wall clock as in the later groups. The
 * day's record must give back this very text as startedAt.
 */
const press = (action: string, idempotencyKey: string, at = `${SATURDAY}T08:40:00Z`) => ({ action, capturedAt: at, idempotencyKey });

describe('the session check-in of the fixture API', () => {
  test("a press sent twice under its key is applied once and the day's record shows its instant", async () => {
    const { app, token } = await signedIn('fqih');
    expect((await call(app, '/api/classes/cls-fajr/checkin', token, press('start', 'k1'))).status).toBe(200);
    // the retry of a press whose answer was lost: the same answer, not ALREADY_STARTED
    expect(await call(app, '/api/classes/cls-fajr/checkin', token, { ...press('start', 'k1'), sentAt: 'later' })).toEqual({ status: 200, body: { ok: true } });
    // The same press under a new key counts as a new one, and the session is already running.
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
    // The administrator can still read the day: the grant comes back as false instead of the read
    // being refused.
    expect((await call(app, '/api/classes/cls-fajr/checkin', token)).body.data.canCheckIn).toBe(false);
  });
});

describe('the teacher covering a session starts and ends the session she covers', () => {
  // Gives the real clock back after each row, so a held instant does not leak into later tests.
  afterEach(() => jest.useRealTimers());
  // Turns a wall-clock time in Casablanca into an instant. The time is cut by position, '17:02'
  // into 17 and 2, so it must be written with two digits on each side.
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
    // The start says which session of the day is covered: on the Wednesday, 17:00 leaves the 08:30
    // session outside this cover.
    coverBookOf(store).covers.push({ id: 'cov-1', classId: 'cls-fajr', date: day, start, coverUserId: 'u-fqiha' });
    const houda = seed.accounts.find((a) => a.id === 'u-fqiha')!;
    let cover = await signedInAs(app, houda.email, houda.password);
    // Reads the variable cover when it is called, so presses made after a new sign-in go out under
    // the new session. Captured and sent times are equal here: nothing waits in a queue.
    const press = (action: string, time: string) => {
      const capturedAt = new Date(at(day, time)).toISOString();
      return cover('/api/classes/cls-fajr/checkin', 'POST', { action, capturedAt, sentAt: capturedAt, idempotencyKey: `${action}-${time}` });
    };

    const read = (await cover('/api/classes/cls-fajr/checkin')).body.data;
    expect(read).toMatchObject({ today: day, canCheckIn: true });
    // On the two-session Wednesday the other session must be missing from her list, not merely
    // closed to her.
    expect(read.sessions.map((s: { scheduledStart: string }) => s.scheduledStart)).toEqual([start]);
    expect((await press('start', startTime)).status).toBe(200);
    // signed in afresh when the session ends
    holdClockAt(at(day, endTime));
    cover = await signedInAs(app, houda.email, houda.password);
    // In the Saturday row this press comes at 10:05, five minutes after the scheduled end, and is
    // still accepted.
    expect((await press('end', endTime)).status).toBe(200);
    // The whole row is compared, with autoEnded false because her own press ended it. The
    // scheduled end is left open to any text since it differs between rows.
    expect((await cover('/api/classes/cls-fajr/checkin')).body.data.sessions).toEqual([
      { scheduledStart: start, scheduledEnd: expect.any(String), startedAt: new Date(at(day, startTime)).toISOString(), endedAt: new Date(at(day, endTime)).toISOString(), autoEnded: false },
    ]);
    // the class's other session of the day stays its own teacher's
    if (otherTime !== null) {
      holdClockAt(at(day, otherTime));
      cover = await signedInAs(app, houda.email, houda.password);
      const other = await press('start', otherTime);
      // In the evening row the clock now stands at 08:40, within the morning session, so holding a
      // cover for 17:00 the same day gives her no right to this press.
      expect([other.status, other.body.code]).toEqual([403, 'NOT_YOUR_CLASS']);
      const owner = (await (await callerFor(app, 'fqih'))('/api/classes/cls-fajr/checkin')).body.data.sessions as { scheduledStart: string; startedAt: string | null }[];
      // Leaving out the covered session must leave exactly one other, still not started: the
      // refused press wrote nothing to it.
      expect(owner.filter((s) => s.scheduledStart !== start).map((s) => s.startedAt)).toEqual([null]);
    }
  });

  // The cover is dated the 26th and the clock stands on the 27th. A cover opens its own date
  // alone, both for reading and for pressing.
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

/** The instant of a time of a day on the school's wall clock, as an ISO text. */
const wallInstant = (day: string, time: string) => {
  // The month goes in as written, 12 for December, not counted from zero as in the Date
  // constructor.
  const [year, month, date] = day.split('-').map(Number);
  // The text carries milliseconds, and the tests below compare stored instants with it as text, so
  // the press and the expected value must both be built here.
  return new Date(zoneToUtc({ year, month, day: date, hour: Number(time.slice(0, 2)), minute: Number(time.slice(3, 5)) }, 'Africa/Casablanca')).toISOString();
};

/** The demo started at a time of a day, with the morning halqa's session at `covered` covered by Houda. */
async function coveredAt(day: string, time: string, covered: string) {
  holdClockAt(Date.parse(wallInstant(day, time)));
  const store = new DemoStore();
  const app = createApp(store);
  coverBookOf(store).covers.push({ id: 'cov-1', classId: 'cls-fajr', date: day, start: covered, coverUserId: 'u-fqiha' });
  const houda = seed.accounts.find((a) => a.id === 'u-fqiha')!;
  // These are functions, not finished sign-ins, so a test that moves the clock can sign in again
  // at the new time.
  const signIn = { owner: () => callerFor(app, 'fqih'), cover: () => signedInAs(app, houda.email, houda.password), admin: () => callerFor(app, 'school_admin') };
  return { store, app, ...signIn };
}

describe("a covered session is its cover's alone, its own teacher keeping the rest of the class", () => {
  afterEach(() => jest.useRealTimers());
  // The captured instant comes from the arguments and the sent one from the held clock, so moving
  // the clock between the two makes a press that waited in a queue.
  const pressAt = (action: string, day: string, time: string, key: string) => ({ action, capturedAt: wallInstant(day, time), sentAt: new Date().toISOString(), idempotencyKey: key });

  // [case, day, the session covered, the time of the presses, the class's other sessions of the day]
  test.each([
    ['a Saturday, its one session covered', '2026-12-26', '08:30', '08:35', []],
    ['the two-session Wednesday, its evening covered', '2026-12-30', '17:00', '17:02', ['08:30']],
    ['the two-session Wednesday, its morning covered', '2026-12-30', '08:30', '08:33', ['17:00']],
  ])('%s', async (_case, day, covered, time, others) => {
    const { store, owner, cover } = await coveredAt(day, time, covered);
    const own = await owner();
    const read = (await own('/api/classes/cls-fajr/checkin')).body.data;
    expect(read.sessions.map((s: { scheduledStart: string }) => s.scheduledStart)).toEqual(others);
    // On the Saturday the covered session was his only one, so the list is empty and the grant
    // goes with it. On the Wednesday he keeps the grant for the session left to him.
    expect(read.canCheckIn).toBe(others.length > 0);
    const home = (await own('/api/dashboard/faqih/snapshot')).body.todayClasses as { classId: string; sessions: { start: string }[]; cover: unknown }[];
    // His home must agree with the check-in list. Flattening gives an empty list whether the class
    // is absent or present without sessions, so either form passes on the Saturday.
    expect(home.filter((k) => k.classId === 'cls-fajr').flatMap((k) => k.sessions.map((s) => s.start))).toEqual(others);

    // The press falls in the covered session, for example 17:02 in the one at 17:00. He is refused
    // there even though the class is his.
    const refused = await own('/api/classes/cls-fajr/checkin', 'POST', pressAt('start', day, time, 'owner-start'));
    expect([refused.status, refused.body.code]).toEqual([403, 'NOT_YOUR_CLASS']);
    const houda = await cover();
    // Still null after his refused press, so her start below meets an untouched session.
    expect((await houda('/api/classes/cls-fajr/checkin')).body.data.sessions).toMatchObject([{ scheduledStart: covered, startedAt: null }]);
    expect((await houda('/api/classes/cls-fajr/checkin', 'POST', pressAt('start', day, time, 'cover-start'))).status).toBe(200);
    expect((await houda('/api/classes/cls-fajr/checkin')).body.data.sessions).toMatchObject([{ scheduledStart: covered, startedAt: wallInstant(day, time) }]);

    // his register and his badge scans of the covered session keep their ties
    const saved = await own('/api/classes/cls-fajr/attendance', 'POST', { sessionDate: day, scheduledStartTime: covered, clientBatchId: 'b-own', entries: [{ studentId: 'stu-hamza', status: 'absent' }] });
    expect(saved.status).toBe(200);
    // The scan names no session. The held clock has to place it, and the marks below show it on
    // the covered one. The badge code must come from the app's own store.
    const scan = await own('/api/qr/badge/verify', 'POST', { classId: 'cls-fajr', token: badgeCode(store, 'stu-amine'), studentId: 'stu-amine', capturedAt: new Date().toISOString(), idempotencyKey: 'own-scan' });
    expect(scan.body.data?.outcome).toBe('checked_in');
    // The register named only stu-hamza and the scan only stu-amine, and both marks stand side by
    // side. Sorting keeps the check free of the order in which they were stored.
    expect(sessionMarks(store, 'cls-fajr', day, covered).map((m) => [m.studentId, m.status]).sort()).toEqual([['stu-amine', 'present'], ['stu-hamza', 'absent']]);
  });

  test("the cover's end, queued in the evening and sent the next morning, is recorded on her session; his is refused", async () => {
    const day = '2026-12-30';
    const { owner, cover, admin } = await coveredAt(day, '17:02', '17:00');
    expect((await (await cover())('/api/classes/cls-fajr/checkin', 'POST', pressAt('start', day, '17:02', 'start'))).status).toBe(200);
    // From here a press captured at 18:31 on the 30th is sent at 08:10 on the 31st. It must be
    // judged by the cover of the day it was captured, since neither teacher's right to that
    // session changes overnight.
    holdClockAt(Date.parse(wallInstant('2026-12-31', '08:10')));
    const his = await (await owner())('/api/classes/cls-fajr/checkin', 'POST', pressAt('end', day, '18:31', 'his-end'));
    expect([his.status, his.body.code]).toEqual([403, 'NOT_YOUR_CLASS']);
    expect((await (await cover())('/api/classes/cls-fajr/checkin', 'POST', pressAt('end', day, '18:31', 'end'))).status).toBe(200);
    const rows = (await (await admin())(`/api/school/teacher-attendance?from=${day}&to=${day}`)).body.data.rows as { classId: string; scheduledStart: string; fqihUserId: string; endedAt: string | null; status: string }[];
    // The report writes the start with seconds, 17:00:00, where the check-in says 17:00. It names
    // the cover as the session's teacher, and her start two minutes in still counts as on time.
    expect(rows.find((r) => r.classId === 'cls-fajr' && r.scheduledStart === '17:00:00')).toMatchObject({ fqihUserId: 'u-fqiha', endedAt: wallInstant(day, '18:31'), status: 'on_time' });
  });
});

describe('a press captured ahead of the platform clock is refused and writes nothing', () => {
  afterEach(() => jest.useRealTimers());
  const day = '2026-12-29';

  // [case, the press's captured day and time, the answer, the session it lands on or null]
  test.each([
    ['ten minutes ahead', day, '08:50', 422, 'CAPTURED_AT_OUT_OF_RANGE', null],
    ['tomorrow', '2026-12-30', '08:40', 422, 'CAPTURED_AT_OUT_OF_RANGE', null],
    ['in 2099', '2099-12-29', '08:40', 422, 'CAPTURED_AT_OUT_OF_RANGE', null],
    ['four minutes ahead, within the clock skew', day, '08:44', 200, undefined, { day, start: '08:30' }],
    ['queued yesterday and sent now', '2026-12-28', '09:00', 200, undefined, { day: '2026-12-28', start: '08:30' }],
  ])('%s', async (_case, capturedDay, capturedTime, status, code, lands) => {
    // Now is 08:40 on the 29th in each row. A press at 08:44 passes and one at 08:50 does not, so
    // the allowed skew lies between four and ten minutes. Lateness is no bar: yesterday's press is
    // accepted.
    holdClockAt(Date.parse(wallInstant(day, '08:40')));
    const store = new DemoStore();
    const app = createApp(store);
    const teacher = await callerFor(app, 'fqih');
    const admin = await callerFor(app, 'school_admin');
    const capturedAt = wallInstant(capturedDay, capturedTime);
    const res = await teacher('/api/classes/cls-fajr/checkin', 'POST', { action: 'start', capturedAt, sentAt: new Date().toISOString(), idempotencyKey: 'k' });
    expect([res.status, res.body.code]).toEqual([status, code]);
    // Finds where a press landed by its exact captured instant, and cuts the report's 08:30:00
    // down to 08:30 to match the table.
    const started = async (on: string) =>
      ((await admin(`/api/school/teacher-attendance?from=${on}&to=${on}`)).body.data.rows as { classId: string; scheduledStart: string; startedAt: string | null }[])
        .filter((r) => r.classId === 'cls-fajr' && r.startedAt === capturedAt)
        .map((r) => ({ day: on, start: r.scheduledStart.slice(0, 5) }));
    // Dates are compared as text, which works because the year comes first: '2026-12-30' sorts
    // before '2027' and '2099-12-29' after it. The 2099 row therefore asks for no report and
    // expects an empty list.
    const days = capturedDay < '2027' ? [capturedDay] : [];
    // A refused press must leave no row with its instant, while an accepted one must appear once,
    // on the day it was captured.
    expect((await Promise.all(days.map(started))).flat()).toEqual(lands ? [lands] : []);
    // the administrator still covers the session a refused press named
    if (capturedDay === '2026-12-30') {
      const covered = await admin('/api/school/covers', 'POST', { classId: 'cls-fajr', date: capturedDay, start: '08:30', coverUserId: 'u-fqiha' });
      expect([covered.status, covered.body.code]).toEqual([201, undefined]);
    }
  });

  test("on a school day a journey pinned, whose hours the platform does not keep, a press later that day stands and one of the next day is refused", async () => {
    const pinned = '2026-12-26';
    // The clock stands at 06:00, so the 08:35 press is over two and a half hours ahead, far past
    // the skew that unpinned days allow. On a pinned day the limit is the day itself.
    holdClockAt(Date.parse(wallInstant(pinned, '06:00')));
    const store = new DemoStore();
    pinSchoolDay(store, pinned);
    const teacher = await callerFor(createApp(store), 'fqih');
    const pressed = (d: string, key: string) => teacher('/api/classes/cls-fajr/checkin', 'POST', { action: 'start', capturedAt: wallInstant(d, '08:35'), sentAt: new Date().toISOString(), idempotencyKey: key });
    // The refused press goes first, so the 200 that follows also shows that it does not stand in
    // the way of a valid start.
    const next = await pressed('2026-12-27', 'next-day');
    expect([next.status, next.body.code]).toEqual([422, 'CAPTURED_AT_OUT_OF_RANGE']);
    expect((await pressed(pinned, 'that-day')).status).toBe(200);
  });
});
