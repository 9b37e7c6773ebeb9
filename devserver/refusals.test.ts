/*
 * Sends requests that must be refused and proves that they left no trace. The broad tests walk the
 * app's own route table, so a newly added write route is covered without being listed; the tables
 * further down aim one bad value or one wrong caller at one route. Most tests share a pattern: set
 * up the store, take a baseline with `steadyReads`, send the request, then ask `changed` which
 * answers differ. The baseline must come after the setup and before the request.
 */
import { createApp } from './app';
import { schoolToday } from './schoolDay';
import { DemoStore } from './store';
import { call, send, tokenOf, type FixtureApp } from './testClient';
import { excuseFromGuardian, pinSchoolDay, sessionMarks, writeMark } from './attendanceRecords';
import { badgeCode } from './badgeCodes';
import { coverBookOf } from './coverRecords';
import seed from './seed.json';
import { DEMO_THREAD_ID } from './chatRecords';
import { demoReportThreadOf } from './reportCommentRecords';

/**
 * The methods used to pick write routes from the route table. Handlers registered for all methods,
 * such as middleware, carry another method name there and are left out.
 */
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** A concrete path for a route pattern: every parameter and wildcard filled with a made-up id. */
const concrete = (pattern: string) => pattern.replace(/:[^/]+/g, 'x-1').replace(/\*/g, 'x');

/** What each of the reads answers the caller. */
async function readsOf(app: FixtureApp, token: string, paths: string[]): Promise<Map<string, string>> {
  // Answers are kept as raw text, so any difference in a body counts, down to the order of its
  // fields. The status is not kept, so a caller who needs a successful read must check that
  // separately.
  const answers = new Map<string, string>();
  for (const path of paths) answers.set(path, await (await send(app, path, { token })).text());
  return answers;
}

/** The parameterless reads (and any extra ones) that answer the caller alike twice running, and a check of which of them changed since. */
async function steadyReads(app: FixtureApp, token: string, extra: string[] = []) {
  // Patterns with a parameter or wildcard are left out, because a made-up id would read no real
  // record. A read that needs an id or a query comes in through `extra` as a finished path. The
  // set drops repeats, since a path can have several handlers in the table.
  const paths = [...new Set(app.routes.filter((r) => r.method === 'GET' && !r.path.includes(':') && !r.path.includes('*')).map((r) => r.path)), ...extra];
  const first = await readsOf(app, token, paths);
  const before = await readsOf(app, token, paths);
  // A read that differs between two runs with no write in between, for instance because it shows
  // the current time, could never prove anything and is dropped. Otherwise it would be reported as
  // changed each time.
  const steady = paths.filter((path) => first.get(path) === before.get(path));
  // Compares with the second run of the baseline and asks only the steady reads. An empty result
  // therefore speaks for the paths in `steady`, not for the whole store.
  const changed = async () => {
    const after = await readsOf(app, token, steady);
    return steady.filter((path) => after.get(path) !== before.get(path));
  };
  return { steady, changed };
}

test('a malformed JSON body is refused by every write route, and nothing anywhere is written', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'school_admin');
  // The method and path are joined into one string so that the set can drop repeats; two equal
  // arrays would both stay. The loop below splits them again at the space.
  const writes = [...new Set(app.routes.filter((r) => WRITES.has(r.method)).map((r) => `${r.method} ${r.path}`))];
  const { steady, changed } = await steadyReads(app, token);
  const accepted: string[] = [];
  for (const write of writes) {
    const [method, pattern] = write.split(' ');
    // Media type names ignore case, so the capitals must not let a body slip past the JSON check.
    // The plain-text type is held to the same rule.
    for (const type of ['application/json', 'text/plain;charset=UTF-8', 'Application/JSON', 'TEXT/PLAIN']) {
      const res = await app.request(concrete(pattern), { method, headers: { 'content-type': type, authorization: `Bearer ${token}` }, body: '{bad json' });
      // An answer that is not JSON becomes null and lands in the list below. Letting it throw
      // would stop the loop at the first such route.
      const body = (await res.json().catch(() => null)) as { code?: string } | null;
      // The ids in the path are made up, so a route that looked for its record first could answer
      // 404 and be listed here. The body has to be checked before any such lookup.
      if (res.status !== 400 || body?.code !== 'INVALID_JSON') accepted.push(`${write} (${type}): ${res.status}`);
    }
  }
  // Collecting first and comparing once makes a failure name each offending route and type
  // together.
  expect(accepted).toEqual([]);
  expect(await changed()).toEqual([]);
  // the reads compared hold what a malformed body used to create
  expect(steady).toContain('/api/badges');
});

/**
 * Each of these runs through all the write routes in its own app, because a body check placed
 * after a role check would show only for a role that gets that far.
 */
const ROLES = ['parent', 'talib', 'fqih', 'school_admin', 'staff', 'system_admin', 'none'];
const form = () => {
  const sent = new FormData();
  sent.append('classId', 'cls-fajr');
  return sent;
};
// [what is sent, its type (a form sets its own), its body]
const NOT_AN_OBJECT: [string, string | null, () => BodyInit][] = [
  ['a JSON list', 'application/json', () => '[{"classId":null}]'],
  ['a JSON list typed in capitals', 'Application/JSON', () => '[]'],
  ['a JSON list sent as text in capitals', 'TEXT/PLAIN', () => '[]'],
  ['a bare JSON number', 'application/json', () => '7'],
  ['a form', 'application/x-www-form-urlencoded', () => 'classId=cls-fajr'],
  ['a multipart form', null, form],
  ['raw bytes', 'application/octet-stream', () => new Uint8Array([123, 125])],
];

// Unlike the malformed-JSON test, this one accepts any refusal, since a role may be turned away
// for its rights before its body is looked at.
test.each(ROLES)('as %s, no write route takes a body that is not a JSON object, and nothing anywhere is written', async (role) => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, role);
  const writes = [...new Set(app.routes.filter((r) => WRITES.has(r.method)).map((r) => `${r.method} ${r.path}`))];
  const { changed } = await steadyReads(app, token);
  const accepted: string[] = [];
  for (const write of writes) {
    const [method, pattern] = write.split(' ');
    for (const [what, type, body] of NOT_AN_OBJECT) {
      // The multipart row has no type of its own, so no header is sent and the form supplies one
      // with its boundary. The body is made anew for each request, because the rows hold functions
      // and not finished bodies.
      const res = await app.request(concrete(pattern), { method, headers: { authorization: `Bearer ${token}`, ...(type ? { 'content-type': type } : {}) }, body: body() });
      // Only a 2xx answer counts as accepted: a 403 or 404 passes just as a 422 does.
      if (res.status < 300) accepted.push(`${write} (${what}): ${res.status}`);
    }
  }
  expect(accepted).toEqual([]);
  expect(await changed()).toEqual([]);
});

/**
 * Sizes are counted in binary megabytes, so `5 * MB + 1` is 5,242,881 bytes, a single byte over 5
 * MiB.
 */
const MB = 1024 * 1024;
/**
 * Returns a function, so the large file is allocated only when its row runs. The file holds `size`
 * zero bytes, and the fields go in before it. `part` is the name of the file's form field, which
 * the voice note row sets to `audio`.
 */
const fileForm = (name: string, type: string, size: number, fields: Record<string, string> = {}, part = 'file') => () => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append(part, new File([new Uint8Array(size)], name, { type }));
  return form;
};
/**
 * Needs the store because the deadline is that store's school day. `over` comes last, so a row
 * replaces just the field it wants refused.
 */
const renewal = (store: DemoStore, over: Record<string, unknown>) => ({ yearLabel: '2027-2028', deadline: schoolToday(store), message: null, feeOnRenewal: false, ...over });
/**
 * The date is reckoned from the real clock, 20 days ahead, and cut to its first ten characters as
 * a UTC day. A fixed date would one day lie in the past, and the request could then be refused for
 * that instead.
 */
const meeting = (over: Record<string, unknown>) => ({
  title: 'لقاء', purpose: 'تنسيق', goal: 'اتفاق', place: null, date: new Date(Date.now() + 20 * 86_400_000).toISOString().slice(0, 10), time: '17:00', durationMinutes: 60,
  inviteeUserIds: ['u-staff'], guests: [], parentClassIds: [], parentUserIds: [], online: false, agenda: [], urgent: false, followsMeetingId: null, haflId: null, ...over,
});

/**
 * Bodies are functions of the store, because some values, such as the renewal deadline, exist only
 * once the test has made its store.
 */
type Body = (store: DemoStore) => unknown;
/**
 * The Arabic title and body are filled in, so a row that adds a long French or English text is at
 * fault only there.
 */
const announcement = (over: Record<string, unknown>) => ({ titleAr: 'إعلان الحلقة', bodyAr: 'يبدأ درس الحفظ بعد صلاة الفجر', isSchoolWide: true, ...over });
// [what is sent, role, method, path, JSON body or a form, status, code, a read of the record it would have changed]
const REFUSED: [string, string, string, string, Body | (() => FormData), number, string, string][] = [
  ['a class given as a number for badges', 'school_admin', 'POST', '/api/badges', () => ({ classId: 5 }), 422, 'VALIDATION', '/api/badges'],
  ['a currency acceptance given as text', 'school_admin', 'POST', '/api/school/currencies', () => ({ conversionSource: 'manual_admin', currencyCode: 'USD', accepted: 'yes' }), 422, 'VALIDATION', '/api/school/currencies'],
  ['a renewal year given as a number', 'school_admin', 'POST', '/api/reregistration', (store) => renewal(store, { yearLabel: 2027 }), 422, 'VALIDATION', '/api/reregistration'],
  ['a renewal message given as a number', 'school_admin', 'POST', '/api/reregistration', (store) => renewal(store, { message: 42 }), 422, 'VALIDATION', '/api/reregistration'],
  ['a renewal message of 501 characters', 'school_admin', 'POST', '/api/reregistration', (store) => renewal(store, { message: 'م'.repeat(501) }), 422, 'VALIDATION', '/api/reregistration'],
  ['a task title given as a number', 'fqih', 'POST', '/api/tasks', () => ({ title: 5 }), 400, 'VALIDATION_ERROR', '/api/tasks?view=mine'],
  ['a meeting length given as text', 'school_admin', 'POST', '/api/meetings', () => meeting({ durationMinutes: '60' }), 400, 'VALIDATION', '/api/meetings'],
  ['a support access length given as text', 'system_admin', 'POST', '/api/impersonation/request', () => ({ targetSchoolId: 'sch-nour', reason: 'Timetable help, please', ttlMinutes: '30' }), 400, 'invalid_input', '/api/system-admin/impersonation'],
  ['a written lesson answer of 3,001 characters', 'talib', 'PUT', '/api/doros/other/responses/b1', () => ({ studentId: 'stu-yassine', answer: { kind: 'written', text: 'م'.repeat(3001) } }), 422, 'VALIDATION', '/api/doros'],
  ['a lesson answer whose pupil is a number', 'talib', 'PUT', '/api/doros/other/responses/b1', () => ({ studentId: 7, answer: { kind: 'written', text: 'x' } }), 422, 'VALIDATION', '/api/doros'],
  ['an availability note of 501 characters', 'fqih', 'PUT', '/api/me/availability', () => ({ cells: [8, 9], note: 'م'.repeat(501) }), 422, 'VALIDATION', '/api/me/availability'],
  ['a decision note of 501 characters', 'school_admin', 'POST', '/api/availability-requests/avr-houda/decide', () => ({ decision: 'decline', note: 'م'.repeat(501) }), 422, 'VALIDATION', '/api/availability'],
  ['a mute reason of 501 characters', 'school_admin', 'POST', '/api/admin/chat/mutes', () => ({ userId: 'u-fqih', durationDays: 1, reason: 'م'.repeat(501) }), 422, 'VALIDATION', '/api/admin/chat/mutes'],
  ['a job refusal reason of 501 characters', 'school_admin', 'POST', '/api/school/job-applications/app-youssef/decide', () => ({ decision: 'rejected', reason: 'م'.repeat(501), savePhrase: true }), 422, 'VALIDATION', '/api/school/jobs/job-fqih'],
  ['a join refusal reason of 501 characters', 'school_admin', 'POST', '/api/join-requests/jr-karim/decline', () => ({ reason: 'م'.repeat(501) }), 422, 'VALIDATION', '/api/join-requests'],
  ['a meeting link label of 81 characters', 'school_admin', 'POST', '/api/meet-links', () => ({ url: 'https://meet.example.org/halqa', label: 'م'.repeat(81) }), 400, 'VALIDATION', '/api/meet-links'],
  ['a voice note caption of 281 characters', 'fqih', 'POST', '/api/fqih/audio-notes', fileForm('note.m4a', 'audio/mp4', 64, { metadata: JSON.stringify({ classId: 'cls-fajr', durationSeconds: 10, caption: 'م'.repeat(281) }) }, 'audio'), 422, 'VALIDATION', '/api/fqih/audio-notes?classId=cls-fajr'],
  ['a chat message of 2,001 characters', 'fqih', 'POST', `/api/chat/threads/${DEMO_THREAD_ID}/messages`, () => ({ body: 'م'.repeat(2001) }), 422, 'BODY_TOO_LONG', `/api/chat/threads/${DEMO_THREAD_ID}/messages`],
  ['a French announcement title of 301 characters', 'school_admin', 'POST', '/api/announcements', () => announcement({ titleFr: 'م'.repeat(301) }), 422, 'VALIDATION', '/api/announcements'],
  ['an English announcement body of 10,001 characters', 'school_admin', 'POST', '/api/announcements', () => announcement({ bodyEn: 'م'.repeat(10_001) }), 422, 'VALIDATION', '/api/announcements'],
  ['a language the app does not speak', 'parent', 'PATCH', '/api/me/profile', () => ({ preferredLocale: 'de' }), 422, 'VALIDATION', '/api/me/preferences'],
  ['a hifd rejection reason of 501 characters', 'fqih', 'POST', '/api/hifd-sessions/hs-m2/reject', () => ({ reason: 'م'.repeat(501) }), 422, 'VALIDATION', '/api/hifd-sessions/recent-for-student/stu-yassine?limit=50'],
  ['a hifd session comment of 2,001 characters', 'fqih', 'POST', '/api/students/stu-yassine/hifd-sessions', () => ({ classId: 'cls-fajr', kind: 'hifd_new', contentScope: { granularity: 'surah', surah: 106 }, score: 9, scoringScale: 10, comments: 'م'.repeat(2001) }), 422, 'VALIDATION', '/api/hifd-sessions/recent-for-student/stu-yassine?limit=50'],
  ['an account recovery note of 501 characters', 'school_admin', 'POST', '/api/account-recovery', () => ({ identifier: 'talib@demo.zenlora.ma', name: 'Yassine', note: 'م'.repeat(501) }), 422, 'VALIDATION', '/api/account-recovery/requests'],
  ['a finance proof over 10 MiB', 'school_admin', 'POST', '/api/finance/entries/fin-1/files', fileForm('proof.pdf', 'application/pdf', 10 * MB + 1), 413, 'FILE_TOO_LARGE', '/api/finance/entries/fin-1'],
  ['a pupil photo over 5 MiB', 'school_admin', 'POST', '/api/students/stu-amina/photo', fileForm('p.jpg', 'image/jpeg', 5 * MB + 1, { acknowledgeConsent: 'true' }), 413, 'FILE_TOO_LARGE', '/api/students/stu-amina'],
  ['a member document over 5 MiB', 'fqih', 'POST', '/api/me/member-documents', fileForm('cv.pdf', 'application/pdf', 5 * MB + 1, { kind: 'cv' }), 413, 'FILE_TOO_LARGE', '/api/me/member-documents'],
];

test.each(REFUSED)('%s is refused by its route and nothing is written', async (_what, role, method, path, body, status, code, read) => {
  const store = new DemoStore();
  const app = createApp(store);
  const token = await tokenOf(app, role);
  // The row's own read is passed as an extra because many of them hold an id or a query, which the
  // route table's plain paths do not give.
  const { steady, changed } = await steadyReads(app, token, [read]);
  // Without this the test could pass emptily: `changed` skips an unsteady read, so a write to the
  // very record in question would go unseen.
  expect(steady).toContain(read);
  // An error answer would be just as steady, and would stay the same whatever was written, so the
  // read must succeed first.
  expect((await send(app, read, { token })).status).toBe(200);
  const sent = body(store);
  const res = await app.request(path, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(sent instanceof FormData ? {} : { 'content-type': 'application/json' }) },
    body: sent instanceof FormData ? sent : JSON.stringify(sent),
  });
  const answer = (await res.json()) as { code?: string; error?: string };
  // The code is taken from `code`, or from `error` when the answer has no `code`. Checking it
  // besides the status shows that the request failed for the intended reason and not for a
  // neighbouring one.
  expect([res.status, answer.code ?? answer.error]).toEqual([status, code]);
  // Looks at all the steady reads and not just the row's own, so a side effect on another list is
  // caught too.
  expect(await changed()).toEqual([]);
});

test('a memorisation comment over 2,000 characters is refused, not cut, and the session keeps its comment', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'fqih');
  const call = async (path: string, method = 'GET', body?: unknown) => {
    const res = await send(app, path, { token, method, body });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  const log = async () => (await call('/api/hifd-sessions/recent-for-student/stu-yassine?limit=50')).body.data as { id: string; version: number; comments: string | null; confirmedAt?: string }[];
  // Gives the log a row with `confirmedAt`, which is how the next line finds the session to edit.
  // Its `version` is read after the confirmation, so the patches below carry the current one.
  await call('/api/hifd-sessions/hs-m1/confirm', 'POST');
  const fresh = (await log()).find((r) => r.confirmedAt)!;
  // One text is a single character over the limit; the number is short enough in any form but has
  // the wrong type.
  for (const comments of ['ت'.repeat(2001), 12]) {
    const refused = await call(`/api/hifd-sessions/${fresh.id}`, 'PATCH', { score: 9, comments, version: fresh.version });
    expect(refused.status).toBe(422);
  }
  // The whole row is compared, version included, so a refused patch has not raised the version.
  // That is why the accepted patch below can still send `fresh.version`.
  expect((await log()).find((r) => r.id === fresh.id)).toEqual(fresh);
  expect((await call(`/api/hifd-sessions/${fresh.id}`, 'PATCH', { score: 9, comments: 'ت'.repeat(2000), version: fresh.version })).status).toBe(200);
  // Exactly 2,000 characters are accepted and come back in full, which fixes the limit as
  // inclusive.
  expect((await log()).find((r) => r.id === fresh.id)?.comments).toHaveLength(2000);
});

// a Saturday the school is open, when the morning halqa meets
const DAY = '2026-03-07';
const houda = seed.accounts.find((a) => a.id === 'u-fqiha')!;
/**
 * This second teacher signs in with the seed's own email and password; the tables name the account
 * by a marker that is not a role, and the tests choose this helper on seeing it.
 */
const tokenOfHouda = async (app: FixtureApp) => (await call(app, '/api/auth/mobile/sign-in', { body: { identifier: houda.email, password: houda.password } })).body.accessToken as string;
/**
 * The batch id is built from the number of entries and the class, so a one-entry register of
 * cls-fajr is `b-1-cls-fajr`. Two registers of equal size for one class carry the same id, which
 * matters if a test ever sends both to one store.
 */
const register = (entries: unknown[], classId = 'cls-fajr') => ({ classId, sessionDate: DAY, scheduledStartTime: '08:30', clientBatchId: `b-${entries.length}-${classId}`, entries });

// [what is sent, by whom (a role, or "houda": the teacher of the other halqat), method, path, body (given the store), status, code]
const CROSS_CLASS: [string, string, string, (store: DemoStore) => string, (store: DemoStore) => unknown, number, string][] = [
  ["another halqa's teacher saves cls-fajr's register", 'houda', 'POST', () => '/api/classes/cls-fajr/attendance', () => register([{ studentId: 'stu-amine', status: 'absent' }]), 403, 'NOT_YOUR_CLASS'],
  ["a parent saves cls-fajr's register", 'parent', 'POST', () => '/api/classes/cls-fajr/attendance', () => register([{ studentId: 'stu-amine', status: 'absent' }]), 403, 'NOT_YOUR_CLASS'],
  ["another halqa's teacher changes a mark of cls-fajr", 'houda', 'PATCH', (store) => `/api/attendance/${markOf(store)}`, () => ({ status: 'absent', version: 1 }), 403, 'NOT_YOUR_CLASS'],
  ["another halqa's teacher refuses cls-fajr's guardian excuse", 'houda', 'POST', (store) => `/api/attendance-excuses/${excuseFromGuardian(store, 'cls-fajr', DAY, 'stu-hamza', 'موعد طبي').id}/decide`, () => ({ verdict: 'refused' }), 403, 'NOT_YOUR_CLASS'],
  ["a parent starts the teacher's session", 'parent', 'POST', () => '/api/classes/cls-fajr/checkin', () => ({ action: 'start', idempotencyKey: 'k-parent' }), 403, 'NOT_YOUR_CLASS'],
  ["another halqa's teacher starts cls-fajr's session", 'houda', 'POST', () => '/api/classes/cls-fajr/checkin', () => ({ action: 'start', idempotencyKey: 'k-houda' }), 403, 'NOT_YOUR_CLASS'],
  ['a register with a status no register takes', 'fqih', 'POST', () => '/api/classes/cls-fajr/attendance', () => register([{ studentId: 'stu-amine', status: 'present' }, { studentId: 'stu-idris', status: 'holiday' }]), 422, 'VALIDATION'],
  ['a register whose pupil is a number', 'fqih', 'POST', () => '/api/classes/cls-fajr/attendance', () => register([{ studentId: 7, status: 'present' }]), 422, 'VALIDATION'],
  ['a register of a class the school does not have', 'school_admin', 'POST', () => '/api/classes/cls-none/attendance', () => register([{ studentId: 'stu-amine', status: 'present' }], 'cls-none'), 404, 'NOT_FOUND'],
  ['a mark changed to a status no register takes', 'fqih', 'PATCH', (store) => `/api/attendance/${markOf(store)}`, () => ({ status: 'gone', version: 1 }), 422, 'VALIDATION'],
];
/**
 * Puts a real mark into the store and returns its id, so that a refusal is about the caller or the
 * status and not about a missing mark. The table above can name it before this line because its
 * functions run only when a test does.
 */
const markOf = (store: DemoStore) => {
  writeMark(store, { classId: 'cls-fajr', day: DAY, start: '08:30' }, { studentId: 'stu-yassine', status: 'present' });
  // Taking the first mark relies on the session having no others, so this belongs on a store where
  // that register has not been filled yet.
  return sessionMarks(store, 'cls-fajr', DAY, '08:30')[0].id;
};

test.each(CROSS_CLASS)('%s is refused and nothing is written', async (_what, by, method, path, body, status, code) => {
  const store = new DemoStore();
  const app = createApp(store);
  const token = by === 'houda' ? await tokenOfHouda(app) : await tokenOf(app, by);
  // The path and body are built before the baseline because building them can write: some rows add
  // a mark or an excuse to get an id. Done after the baseline, that setup would itself be reported
  // as a change.
  const sentTo = path(store);
  const sent = body(store);
  // The reads are made as the administrator, whoever sends the request, so the baseline does not
  // depend on what a refused caller may see.
  const admin = await tokenOf(app, 'school_admin');
  const reads = [`/api/classes/cls-fajr/attendance/${DAY}`, '/api/classes/cls-fajr/checkin'];
  const { steady, changed } = await steadyReads(app, admin, reads);
  // Both reads must have stayed steady, or a changed register or a started session could be
  // missed.
  expect(steady).toEqual(expect.arrayContaining(reads));
  const res = await send(app, sentTo, { token, method, body: sent });
  expect([res.status, ((await res.json()) as { code?: string }).code]).toEqual([status, code]);
  expect(await changed()).toEqual([]);
});

test("a register's pupils not in the class are skipped as not enrolled, and the covering teacher saves it", async () => {
  const store = new DemoStore();
  const app = createApp(store);
  // The cover is put straight into the store for the same class, day and start time as the
  // register. Without it this teacher is refused for cls-fajr with `NOT_YOUR_CLASS`, as the table
  // above shows.
  coverBookOf(store).covers.push({ id: 'cov-1', classId: 'cls-fajr', date: DAY, start: '08:30', coverUserId: houda.id });
  // One pupil of the class, one of another halqa and one the school does not have; the last two
  // are treated alike.
  const entries = [{ studentId: 'stu-amine', status: 'late' }, { studentId: 'stu-omar', status: 'present' }, { studentId: 'stu-nobody', status: 'absent' }];
  const res = await call(app, '/api/classes/cls-fajr/attendance', { token: await tokenOfHouda(app), body: register(entries) });
  // Skipped pupils do not fail the request. It answers 200, and the caller has to read each
  // outcome to learn who was left out.
  expect(res.status).toBe(200);
  expect(res.body.data.outcomes).toEqual([
    { studentId: 'stu-amine', status: 'late', outcome: 'saved' },
    { studentId: 'stu-omar', status: 'present', outcome: 'skipped', skipReason: 'not_enrolled' },
    { studentId: 'stu-nobody', status: 'absent', outcome: 'skipped', skipReason: 'not_enrolled' },
  ]);
  // Only the enrolled pupil has a mark afterwards, so a skipped entry is truly not stored and not
  // merely reported as skipped.
  expect(sessionMarks(store, 'cls-fajr', DAY, '08:30').map((m) => [m.studentId, m.status])).toEqual([['stu-amine', 'late']]);
});

/**
 * Has three parts joined by dots, with the pupil's id readable in the middle one, but the last
 * part is plain text and not a signature. A check that only read the id would accept it.
 */
const forged = (studentId: string) => `h.${Buffer.from(JSON.stringify({ studentId })).toString('base64url')}.sig`;
// [what is scanned, by whom, the badge code (given the store), the pupil the scan names, status, code]
const BADGES: [string, string, (store: DemoStore) => string, string, number, string | undefined][] = [
  ["a pupil's own badge", 'fqih', (store) => badgeCode(store, 'stu-amine'), 'stu-amine', 200, undefined],
  ['a signed badge of a pupil the school does not have', 'fqih', (store) => badgeCode(store, 'stu-nobody'), 'stu-nobody', 422, 'REJECTED_NOT_ENROLLED'],
  ["a signed badge of another halqa's pupil", 'school_admin', (store) => badgeCode(store, 'stu-omar'), 'stu-omar', 422, 'REJECTED_NOT_ENROLLED'],
  ['a forged badge of a pupil of the class', 'fqih', () => forged('stu-amine'), 'stu-amine', 422, 'REJECTED_OTHER'],
  ['a signed badge sent as another pupil', 'fqih', (store) => badgeCode(store, 'stu-amine'), 'stu-idris', 422, 'REJECTED_OTHER'],
  ["a signed badge scanned into cls-fajr by another halqa's teacher", 'houda', (store) => badgeCode(store, 'stu-amine'), 'stu-amine', 403, 'NOT_YOUR_CLASS'],
];

test.each(BADGES)('the badge check of %s', async (_what, by, code, studentId, status, refusal) => {
  const store = new DemoStore();
  const app = createApp(store);
  const token = by === 'houda' ? await tokenOfHouda(app) : await tokenOf(app, by);
  // scanned during the morning halqa's session of the school's today
  pinSchoolDay(store, DAY);
  // The pupil's id is sent beside the badge, and the two must agree: the badge of `stu-amine` sent
  // as `stu-idris` is refused even though its signature is real.
  const res = await call(app, '/api/qr/badge/verify', { token, body: { classId: 'cls-fajr', token: code(store), studentId, capturedAt: `${DAY}T08:40:00.000Z`, idempotencyKey: `k-${studentId}` } });
  // A successful answer has no `code`, which is why the first row expects undefined.
  expect([res.status, res.body.code]).toEqual([status, refusal]);
});

test('the sync batch holds a chat message and a report comment to the limits of their direct routes, and keeps neither', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const token = await tokenOf(app, 'parent');
  const threadId = demoReportThreadOf(store);
  // Both paths hold a thread id, so they have to be given as extras, and they are read as the same
  // parent who sends the batch.
  const { steady, changed } = await steadyReads(app, token, [`/api/chat/threads/${DEMO_THREAD_ID}/messages`, `/api/threads/${threadId}/comments`]);
  expect(steady).toEqual(expect.arrayContaining([`/api/chat/threads/${DEMO_THREAD_ID}/messages`, `/api/threads/${threadId}/comments`]));
  const actions = [
    { id: 'a-chat', type: 'send_chat_message', payload: { threadId: DEMO_THREAD_ID, body: 'م'.repeat(50_000) } },
    { id: 'a-comment', type: 'post_comment', payload: { threadId, body: 'م'.repeat(5000) } },
  ];
  // The batch reports a refusal per action, matched by its `id`, so the failures are looked for in
  // `results` and not in the status.
  const res = await call(app, '/api/mobile/sync', { token, body: { actions } });
  expect(res.body.results).toEqual([
    { id: 'a-chat', status: 'error', reason: 'validation', message: 'BODY_TOO_LONG' },
    { id: 'a-comment', status: 'error', reason: 'validation', message: 'comment body exceeds school limit' },
  ]);
  // The two threads read the same as before, so neither text was kept, not even in a shortened
  // form.
  expect(await changed()).toEqual([]);
});

test('fiqh answers over their limit are refused at the submission, not cut, and the attempt stays open', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'talib');
  const id = 'fiqh-taharah';
  // Opens the attempt; the status checked at the end means something only if there was one to
  // close.
  await call(app, `/api/fiqh/assessments/${id}/start?locale=ar`, { token, method: 'POST' });
  const submitted = await call(app, `/api/fiqh/assessments/${id}/submit`, { token, body: { answers: [{ questionId: 'q-tayammum', answer: 'م'.repeat(8001) }] } });
  expect([submitted.status, submitted.body.code]).toEqual([422, 'VALIDATION']);
  const row = ((await call(app, '/api/fiqh/assessments', { token })).body.data as { id: string; status: string }[]).find((a) => a.id === id);
  // The attempt is still in progress, so a refused submission does not use it up and the pupil can
  // shorten the answer and send it again.
  expect(row?.status).toBe('in_progress');
});

test('a profile change refused for its name changes no password either', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'fqih');
  const { email, password } = seed.accounts.find((a) => a.id === 'u-fqih')!;
  // The password part is valid and only the name is too long, by one character at 121. Both parts
  // must therefore be checked before either is stored.
  const refused = await call(app, '/api/me/profile', { token, method: 'PATCH', body: { currentPassword: password, newPassword: 'another-pass-2027', name: 'م'.repeat(121) } });
  expect([refused.status, refused.body.code]).toEqual([422, 'INVALID_NAME']);
  // The old password still signs in, which would fail if the change had been applied before the
  // name was refused.
  expect((await call(app, '/api/auth/mobile/sign-in', { body: { identifier: email, password } })).status).toBe(200);
});
