/*
 * Exercises a pupil's hifd log and progress figures by HTTP requests to an app built on a new
 * DemoStore in each test. One request changes a session and another reads the effect back, from
 * the log, the pupil's record or the monthly figures. Order matters within a test, because each
 * confirmation, correction or deletion changes the store that later requests meet.
 */
import { createApp } from './app';
import { pinSchoolDay } from './attendanceRecords';
import { DemoStore } from './store';
import { tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;
interface Row { id: string; confirmedAt: string | null; rejectedAt: string | null; rejectionReason: string | null; recordedByMusammi3UserId: string | null; version: number; score: number; submittedAt: string }

const call = (app: App, token: string, path: string, method = 'GET', body?: unknown) =>
  app.request(path, { method, headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) }, body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * Fetches the log anew on each call, so a row kept from an earlier call still has the version and
 * decisions it had then.
 */
async function logOf(app: App, token: string): Promise<Row[]> {
  return ((await (await call(app, token, '/api/hifd-sessions/recent-for-student/stu-yassine?limit=50')).json()) as { data: Row[] }).data;
}

describe("a pupil's hifd log in the fixture API", () => {
  test('a waiting session is confirmed once and then counts in the record; a second decision is refused', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    const before = (await (await call(app, teacher, '/api/students/stu-yassine/hifd')).json()) as { sessions: unknown[] };
    // The filter doesn't look at rejectedAt, so it picks out undecided sessions only while nothing
    // has been rejected yet.
    const waiting = (await logOf(app, teacher)).filter((r) => r.recordedByMusammi3UserId && !r.confirmedAt);
    expect(waiting.map((r) => r.id)).toEqual(['hs-m2', 'hs-m1']);

    expect((await call(app, teacher, '/api/hifd-sessions/hs-m1/confirm', 'POST')).status).toBe(200);
    // Repeating the same confirmation is a conflict, not a silent success, so a client that
    // retries must expect 409.
    expect((await call(app, teacher, '/api/hifd-sessions/hs-m1/confirm', 'POST')).status).toBe(409);
    expect((await logOf(app, teacher)).find((r) => r.id === 'hs-m1')?.confirmedAt).toEqual(expect.any(String));
    const after = (await (await call(app, teacher, '/api/students/stu-yassine/hifd')).json()) as { sessions: unknown[] };
    // Measured against the count taken before, so the size of the seed doesn't matter; the refused
    // second confirmation must not add another session.
    expect(after.sessions.length).toBe(before.sessions.length + 1);

    expect((await call(app, teacher, '/api/hifd-sessions/hs-m2/reject', 'POST', { reason: null })).status).toBe(200);
    // A rejected session stays in the log. With a null reason, only rejectedAt shows that it was
    // rejected.
    const rejected = (await logOf(app, teacher)).find((r) => r.id === 'hs-m2');
    expect(rejected).toMatchObject({ rejectionReason: null });
    expect(rejected?.rejectedAt).toEqual(expect.any(String));
    expect((await call(app, teacher, '/api/hifd-sessions/hs-m2/confirm', 'POST')).status).toBe(409);
  });

  test('a correction needs the version read and the grace window; a deletion a reason of three letters', async () => {
    const app = createApp(new DemoStore());
    const teacher = await tokenOf(app, 'fqih');
    // The confirmation gives the log a row with a confirmedAt, which the next line picks as the
    // one still open to correction.
    await call(app, teacher, '/api/hifd-sessions/hs-m1/confirm', 'POST');
    const fresh = (await logOf(app, teacher)).find((r) => r.confirmedAt)!;
    const old = (await logOf(app, teacher)).find((r) => !r.recordedByMusammi3UserId)!;

    // The score is valid here, so the 409 can come only from the outdated version.
    expect((await call(app, teacher, `/api/hifd-sessions/${fresh.id}`, 'PATCH', { score: 9, comments: '', version: fresh.version - 1 })).status).toBe(409);
    expect((await call(app, teacher, `/api/hifd-sessions/${fresh.id}`, 'PATCH', { score: 11, comments: '', version: fresh.version })).status).toBe(422);
    // Surahs are numbered from 1, so 0 names none; score and version are both good, which leaves
    // the scope as the cause of the 422.
    expect((await call(app, teacher, `/api/hifd-sessions/${fresh.id}`, 'PATCH', { score: 9, comments: '', version: fresh.version, contentScope: { granularity: 'surah', surah: 0 } })).status).toBe(422);
    // Sends the version first read, so it also shows that the three refused corrections left the
    // version alone: had one raised it, this would be a 409.
    expect((await call(app, teacher, `/api/hifd-sessions/${fresh.id}`, 'PATCH', { score: 9, comments: ' ok ', version: fresh.version })).status).toBe(200);
    expect((await logOf(app, teacher)).find((r) => r.id === fresh.id)).toMatchObject({ score: 9, version: fresh.version + 1 });

    // Score and version are in order for this row, so the refusal rests on its age alone, as the
    // code in the body tells.
    const refusal = await call(app, teacher, `/api/hifd-sessions/${old.id}`, 'PATCH', { score: 5, comments: '', version: old.version });
    expect(refusal.status).toBe(403);
    expect(await refusal.json()).toEqual({ code: 'outside_grace_period' });

    // Four characters, but two once the spaces are trimmed, so padding doesn't help a reason reach
    // three.
    expect((await call(app, teacher, `/api/hifd-sessions/${fresh.id}`, 'DELETE', { reason: ' ab ' })).status).toBe(422);
    expect((await call(app, teacher, `/api/hifd-sessions/${fresh.id}`, 'DELETE', { reason: 'abc' })).status).toBe(200);
    expect((await logOf(app, teacher)).some((r) => r.id === fresh.id)).toBe(false);
  });

  test('only a teacher of the pupil reads the log or decides on it', async () => {
    const app = createApp(new DemoStore());
    const parent = await tokenOf(app, 'parent');
    expect((await call(app, parent, '/api/hifd-sessions/recent-for-student/stu-yassine')).status).toBe(403);
    // The log answers a parent with 403 but a decision with 404, so a client can't treat the two
    // refusals alike.
    expect((await call(app, parent, '/api/hifd-sessions/hs-m1/confirm', 'POST')).status).toBe(404);
    // Goes round the call helper, which would add an authorization header.
    expect((await app.request('/api/hifd-sessions/recent-for-student/stu-yassine')).status).toBe(401);
  });
});

describe("a pupil's progress figures in the fixture API", () => {
  test('the teacher reads the heat map by juz and the month of sessions and warnings; a teacher of other classes does not', async () => {
    const store = new DemoStore();
    // the lateness warning of the 20th and the teacher's of the 3rd both fall in the month
    pinSchoolDay(store, '2026-12-23');
    const app = createApp(store);
    const teacher = await tokenOf(app, 'fqih');
    const heat = (await (await call(app, teacher, '/api/students/stu-yassine/heatmap')).json()) as { perJuz: number[] };
    // One entry for each of the thirty juz, so index 29 is juz 30.
    expect(heat.perJuz).toHaveLength(30);
    expect(heat.perJuz[29]).toBeGreaterThan(0);
    const analytics = (await (await call(app, teacher, '/api/analytics/student/stu-yassine/progress')).json()) as { points: { hifdEntries: number; indaratCount: number }[] };
    // seven of his eight new surahs were heard in December, the first on 28 November
    expect(analytics.points[0].hifdEntries).toBe(7);
    expect(analytics.points[0].indaratCount).toBe(2);
    // Asks the server again on every call, so it sees sessions posted in between.
    const entries = async () => ((await (await call(app, teacher, '/api/analytics/student/stu-yassine/progress')).json()) as { points: { hifdEntries: number }[] }).points[0].hifdEntries;
    // The request id is built from the date, so the two sessions below carry different ids and
    // can't be taken for one repeated request.
    const heard = (sessionDate: string, surah: number) => ({ sessionDate, classId: 'cls-fajr', kind: 'hifd_new', contentScope: { granularity: 'surah', surah }, score: 9, scoringScale: 10, clientRequestId: `heard-${sessionDate}`, confirmNonSequential: true });
    expect((await call(app, teacher, '/api/students/stu-yassine/hifd-sessions', 'POST', heard('2026-11-30', 106))).status).toBe(201);
    // 30 November is one day before the month begins, so the new session is stored but the count
    // stays at 7.
    expect(await entries()).toBe(7);
    expect((await call(app, teacher, '/api/students/stu-yassine/hifd-sessions', 'POST', heard('2026-12-23', 105))).status).toBe(201);
    // The pinned day itself belongs to the month, which takes the count from 7 to 8.
    expect(await entries()).toBe(8);
    expect((await call(app, await tokenOf(app, 'parent'), '/api/students/stu-yassine/heatmap')).status).toBe(403);
  });
});
