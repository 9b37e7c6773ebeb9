/*
 * Drives the routes for live sessions, recordings, family passes, attendance reports and public
 * meet rooms through requests to an app built in memory. Every test makes its own store, so
 * nothing carries over, and signs in to seeded accounts with tokenOf. Within a test the order of
 * requests matters, because later expectations rest on what earlier requests changed or were
 * refused.
 */
import { createApp } from './app';
import { pinSchoolClock } from './checkinCodes';
import { DemoStore } from './store';
import { tokenOf } from './testClient';

type App = ReturnType<typeof createApp>;
type Rec = Record<string, unknown>;

const get = (app: App, path: string, token: string) => app.request(path, { headers: { authorization: `Bearer ${token}` } });
const post = (app: App, path: string, token: string, body: unknown = {}) =>
  app.request(path, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * The status is not looked at here, so this suits only callers who are expected to be allowed the
 * list.
 */
const events = async (app: App, token: string) => ((await (await get(app, '/api/live-events', token)).json()) as { data: Rec[] }).data;

describe('live sessions in the fixture API', () => {
  test('each role sees its own sessions: the teacher hosts their classes, a parent sees the children of each class, a pupil waits for the host', async () => {
    const app = createApp(new DemoStore());
    const teacher = await events(app, await tokenOf(app, 'fqih'));
    // The ids are compared in order, which here is also the order of the seed. The last one has no
    // class and is hosted by u-admin, which is why this teacher sees it but cannot host it.
    expect(teacher.map((e) => e.id)).toEqual(['live-fajr-today', 'live-maghrib-next', 'live-fajr-past', 'live-adults-cancelled']);
    expect(teacher[0]).toMatchObject({ canHost: true, hostIsMe: true, isJoinable: true, className: 'حلقة الفجر' });
    expect(teacher[3]).toMatchObject({ canHost: false, audience: 'adults' });

    const parent = await events(app, await tokenOf(app, 'parent'));
    // One guardian has children in two classes, and forChildren tells which child each session
    // concerns. The cancelled session for adults belongs to no class and is not listed.
    expect(parent.map((e) => [e.id, e.forChildren])).toEqual([
      ['live-fajr-today', ['ياسين العمراني']],
      ['live-maghrib-next', ['سلمى العمراني']],
      ['live-fajr-past', ['ياسين العمراني']],
    ]);
    // The seeded session already has a meeting address; it is withheld as null until the host has
    // started.
    expect(parent[0]).toMatchObject({ canHost: false, waitingForHost: true, isJoinable: false, meetingUrl: null });
    // The key must be missing altogether, not merely false.
    expect(parent[0]).not.toHaveProperty('hostIsMe');

    const pupil = await events(app, await tokenOf(app, 'talib'));
    expect(pupil.map((e) => e.id)).toEqual(['live-fajr-today', 'live-fajr-past']);
  });

  test("a session says a recording can be watched while one of its stored recordings is processed and not deleted", async () => {
    const app = createApp(new DemoStore());
    const talib = await tokenOf(app, 'talib');
    // Fetches the list again on each call, so the same helper shows the state before and after the
    // deletion.
    const state = async () => (await events(app, talib)).find((e) => e.id === 'live-fajr-past')?.recordingState;
    // The seeded event itself says 'none', so 'available' has to be worked out from the
    // recordings. Of the three seeded for this session one is pending and one is deleted, which
    // leaves rec-fajr-past alone to make it watchable.
    expect(await state()).toBe('available');
    const fqih = await tokenOf(app, 'fqih');
    expect((await app.request('/api/live-events/live-fajr-past/recordings/rec-fajr-past', { method: 'DELETE', headers: { authorization: `Bearer ${fqih}` } })).status).toBe(200);
    // what is left is a deleted copy and one still processing
    expect(await state()).toBe('none');
  });

  test('the host starts, extends and ends a session; family members then get the room; nobody else may act', async () => {
    const store = new DemoStore();
    // during the halqa's own session, when its meeting link is open
    pinSchoolClock(store, '08:40');
    const app = createApp(store);
    const fqih = await tokenOf(app, 'fqih');
    const parent = await tokenOf(app, 'parent');
    // Asked while the session is still scheduled, so the 403 comes from who is asking and not from
    // a session already started.
    expect((await post(app, '/api/live-events/live-fajr-today/start', parent)).status).toBe(403);
    // The teacher hosts this one too, hence 409 and not 403: its seeded start is two days away.
    expect((await post(app, '/api/live-events/live-maghrib-next/start', fqih)).status).toBe(409);
    expect((await post(app, '/api/live-events/live-fajr-today/start', fqih)).status).toBe(200);
    expect((await events(app, parent))[0]).toMatchObject({ status: 'started', isJoinable: true, meetingUrl: 'https://meet.zenlora.ma/zenlora-fajr-today' });
    // the halqa's own meeting link is the same session, so it opens the same room
    const meet = ((await (await get(app, '/api/classes/cls-fajr/meet', parent)).json()) as { data: Rec }).data;
    expect(meet.url).toBe('https://meet.zenlora.ma/zenlora-fajr-today');

    expect((await post(app, '/api/live-events/live-fajr-today/extend', fqih)).status).toBe(200);
    const detail = ((await (await get(app, '/api/live-events/live-fajr-today', fqih)).json()) as { data: Rec }).data;
    // One extend request without any details takes extendedMinutes from 0 to 15.
    expect(detail).toMatchObject({ extendedMinutes: 15, hostName: 'حسن الإدريسي', nextSession: null });
    expect((await post(app, '/api/live-events/live-fajr-today/end', fqih)).status).toBe(200);
    // Ending is not repeatable: the second request is a conflict, not a quiet success.
    expect((await post(app, '/api/live-events/live-fajr-today/end', fqih)).status).toBe(409);
    // A session outside the parent's list is answered as not found, not as forbidden.
    expect((await get(app, '/api/live-events/live-adults-cancelled', parent)).status).toBe(404);
  });

  test('a guardian enters a started session on a family pass and changes who attends on it; nobody else can', async () => {
    const app = createApp(new DemoStore());
    const parent = await tokenOf(app, 'parent');
    const path = '/api/live-events/live-fajr-today';
    // The pass is looked for at the top level of the answer, not under data, and does not exist
    // before the session starts.
    expect(await (await get(app, path, parent)).json()).not.toHaveProperty('passId');
    await post(app, `${path}/start`, await tokenOf(app, 'fqih'));

    // Reading the started session is what gives the guardian a pass; no separate request asks for
    // one.
    const pass = (await (await get(app, path, parent)).json()) as Rec;
    expect(pass).toMatchObject({ passStudents: ['stu-yassine'], attendees: [{ studentId: 'stu-yassine', name: 'ياسين العمراني', inRoom: null }] });
    expect(pass.meetingUrl).toBe(`https://meet.zenlora.ma/zenlora-fajr-today?pass=${pass.passId as string}`);
    expect(await (await get(app, `${path}?pass=${pass.passId as string}`, parent)).json()).toMatchObject({ passId: pass.passId });
    // Reading again, with or without the pass id, must return the same pass. A new one per read
    // would leave the device in the room holding an outdated id.
    expect(await (await get(app, path, parent)).json()).toMatchObject({ passId: pass.passId });
    // stu-salma is this parent's child too, but in the maghrib class, so she cannot attend a fajr
    // session on the pass.
    expect((await get(app, `${path}?students=stu-salma`, parent)).status).toBe(400);
    expect((await get(app, `${path}?pass=pass-unknown`, parent)).status).toBe(400);

    const attending = `${path}/attending`;
    const changed = await post(app, attending, parent, { passId: pass.passId, studentIds: ['stu-yassine'] });
    // The name shown in the room is the guardian's, followed by the attending children in
    // brackets.
    expect(await changed.json()).toEqual({ studentIds: ['stu-yassine'], name: 'خديجة العمراني (ياسين العمراني)' });
    expect((await post(app, attending, parent, { passId: pass.passId, studentIds: ['stu-salma'] })).status).toBe(400);
    // A pass must keep at least one pupil; an empty list is refused, not taken as leaving.
    expect((await post(app, attending, parent, { passId: pass.passId, studentIds: [] })).status).toBe(400);
    // The pass belongs to the guardian, so a pupil's token does not find it even with a valid pass
    // id.
    expect((await post(app, attending, await tokenOf(app, 'talib'), { passId: pass.passId, studentIds: ['stu-yassine'] })).status).toBe(404);

    await post(app, `${path}/end`, await tokenOf(app, 'fqih'));
    const late = await post(app, attending, parent, { passId: pass.passId, studentIds: ['stu-yassine'] });
    // The same choice was accepted before the end, so only the ended session can explain this
    // refusal.
    expect(await late.json()).toMatchObject({ code: 'PASS_NOT_IN_ROOM' });
  });

  test('a pupil reports only their own presence', async () => {
    const app = createApp(new DemoStore());
    const pupil = await tokenOf(app, 'talib');
    expect((await post(app, '/api/live-events/live-fajr-today/presence', pupil, { action: 'joined', talibUserId: 'u-talib' })).status).toBe(200);
    expect((await post(app, '/api/live-events/live-fajr-today/presence', pupil, { action: 'joined', talibUserId: 'u-other' })).status).toBe(403);
    // The pupil's own id with an unknown action gives 400, which keeps a bad request apart from
    // the 403 for reporting somebody else.
    expect((await post(app, '/api/live-events/live-fajr-today/presence', pupil, { action: 'danced', talibUserId: 'u-talib' })).status).toBe(400);
  });

  test('the attendance report is confirmed once; a locked line keeps the register mark; bad entries change nothing', async () => {
    const app = createApp(new DemoStore());
    const fqih = await tokenOf(app, 'fqih');
    const path = '/api/live-events/live-fajr-past/attendance-report';
    const before = (await (await get(app, path, fqih)).json()) as { report: Rec; lines: Rec[]; canConfirm: boolean };
    expect(before).toMatchObject({ report: { status: 'pending', className: 'حلقة الفجر' }, canConfirm: true });
    expect((await get(app, path, await tokenOf(app, 'parent'))).status).toBe(403);
    // A session without a report answers with report null.
    expect(await (await get(app, '/api/live-events/live-fajr-today/attendance-report', fqih)).json()).toMatchObject({ report: null });

    // One entry has an unknown mark and the next a pupil who is not on the report. The report is
    // read again afterwards to prove that neither attempt confirmed it.
    expect((await post(app, `${path}/confirm`, fqih, { entries: [{ studentId: 'stu-yassine', status: 'asleep' }] })).status).toBe(400);
    expect((await post(app, `${path}/confirm`, fqih, { entries: [{ studentId: 'stu-nobody', status: 'present' }] })).status).toBe(400);
    expect(((await (await get(app, path, fqih)).json()) as { report: Rec }).report.status).toBe('pending');

    // Only one pupil is named, yet confirming settles other lines too: stu-hamza gets a final
    // result below without an entry.
    expect((await post(app, `${path}/confirm`, fqih, { entries: [{ studentId: 'stu-idris', status: 'present' }] })).status).toBe(200);
    const after = (await (await get(app, path, fqih)).json()) as { report: Rec; lines: { studentId: string; final: Rec }[] };
    expect(after.report.status).toBe('confirmed');
    expect(after.lines.find((l) => l.studentId === 'stu-idris')?.final).toEqual({ status: 'present', outcome: 'written' });
    // The register already held 'excused' for this pupil, so the report keeps that mark and does
    // not write its own.
    expect(after.lines.find((l) => l.studentId === 'stu-hamza')?.final).toMatchObject({ outcome: 'kept', keptStatus: 'excused' });
    // The entries are empty, so nothing in them can be at fault and the 409 comes from the
    // report's state.
    const again = await post(app, `${path}/confirm`, fqih, { entries: [] });
    expect(again.status).toBe(409);
    expect(await again.json()).toMatchObject({ code: 'ALREADY_CONFIRMED' });
  });
});

describe('public meet rooms in the fixture API', () => {
  // Without a token the authorization header is left out entirely, as for a visitor with no
  // account.
  const join = (app: App, slug: string, body: unknown, token?: string) =>
    app.request(`/api/meet/${slug}/join`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(body) });

  test('anybody reads the title and enters under a name; only the operator enters as host; an unknown link is not found', async () => {
    const app = createApp(new DemoStore());
    expect(await (await app.request('/api/meet/majlis2026open/join')).json()).toEqual({ title: 'مجلس الختم المفتوح' });
    expect((await app.request('/api/meet/nothing123/join')).status).toBe(404);
    expect(await (await join(app, 'majlis2026open', { name: ' Zi ' })).json()).toEqual({ url: 'https://meet.zenlora.ma/meet-majlis2026open' });
    // Length is judged after trimming: ' a ' is three characters but leaves one, while ' Zi '
    // above leaves two and is accepted.
    expect((await join(app, 'majlis2026open', { name: ' a ' })).status).toBe(400);
    expect((await join(app, 'majlis2026open', { host: true })).status).toBe(403);
    // Being signed in as a teacher is no better than having no token; of the callers tried, only
    // system_admin enters as host.
    expect((await join(app, 'majlis2026open', { host: true }, await tokenOf(app, 'fqih'))).status).toBe(403);
    expect((await join(app, 'majlis2026open', { host: true }, await tokenOf(app, 'system_admin'))).status).toBe(200);
  });
});
