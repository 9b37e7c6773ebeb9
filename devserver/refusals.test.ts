import { createApp } from './app';
import { schoolToday } from './schoolDay';
import { DemoStore } from './store';
import { send, tokenOf, type FixtureApp } from './testClient';

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** A concrete path for a route pattern: every parameter and wildcard filled with a made-up id. */
const concrete = (pattern: string) => pattern.replace(/:[^/]+/g, 'x-1').replace(/\*/g, 'x');

/** What each of the reads answers the caller. */
async function readsOf(app: FixtureApp, token: string, paths: string[]): Promise<Map<string, string>> {
  const answers = new Map<string, string>();
  for (const path of paths) answers.set(path, await (await send(app, path, { token })).text());
  return answers;
}

/** The parameterless reads (and any extra ones) that answer the caller alike twice running, and a check of which of them changed since. */
async function steadyReads(app: FixtureApp, token: string, extra: string[] = []) {
  const paths = [...new Set(app.routes.filter((r) => r.method === 'GET' && !r.path.includes(':') && !r.path.includes('*')).map((r) => r.path)), ...extra];
  const first = await readsOf(app, token, paths);
  const before = await readsOf(app, token, paths);
  const steady = paths.filter((path) => first.get(path) === before.get(path));
  const changed = async () => {
    const after = await readsOf(app, token, steady);
    return steady.filter((path) => after.get(path) !== before.get(path));
  };
  return { steady, changed };
}

test('a malformed JSON body is refused by every write route, and nothing anywhere is written', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'school_admin');
  const writes = [...new Set(app.routes.filter((r) => WRITES.has(r.method)).map((r) => `${r.method} ${r.path}`))];
  const { steady, changed } = await steadyReads(app, token);
  const accepted: string[] = [];
  for (const write of writes) {
    const [method, pattern] = write.split(' ');
    for (const type of ['application/json', 'text/plain;charset=UTF-8']) {
      const res = await app.request(concrete(pattern), { method, headers: { 'content-type': type, authorization: `Bearer ${token}` }, body: '{bad json' });
      const body = (await res.json().catch(() => null)) as { code?: string } | null;
      if (res.status !== 400 || body?.code !== 'INVALID_JSON') accepted.push(`${write} (${type}): ${res.status}`);
    }
  }
  expect(accepted).toEqual([]);
  expect(await changed()).toEqual([]);
  // the reads compared hold what a malformed body used to create
  expect(steady).toContain('/api/badges');
});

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

test.each(ROLES)('as %s, no write route takes a body that is not a JSON object, and nothing anywhere is written', async (role) => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, role);
  const writes = [...new Set(app.routes.filter((r) => WRITES.has(r.method)).map((r) => `${r.method} ${r.path}`))];
  const { changed } = await steadyReads(app, token);
  const accepted: string[] = [];
  for (const write of writes) {
    const [method, pattern] = write.split(' ');
    for (const [what, type, body] of NOT_AN_OBJECT) {
      const res = await app.request(concrete(pattern), { method, headers: { authorization: `Bearer ${token}`, ...(type ? { 'content-type': type } : {}) }, body: body() });
      if (res.status < 300) accepted.push(`${write} (${what}): ${res.status}`);
    }
  }
  expect(accepted).toEqual([]);
  expect(await changed()).toEqual([]);
});

test.each(['Application/JSON', 'TEXT/PLAIN;charset=UTF-8', 'application/json; charset=utf-8'])('a body typed %s is read as JSON: its route refuses what it holds', async (type) => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'school_admin');
  const before = await (await send(app, '/api/badges', { token })).text();
  const res = await app.request('/api/badges', { method: 'POST', headers: { 'content-type': type, authorization: `Bearer ${token}` }, body: JSON.stringify({ classId: 5 }) });
  expect([res.status, ((await res.json()) as { code?: string }).code]).toEqual([422, 'VALIDATION']);
  expect(await (await send(app, '/api/badges', { token })).text()).toBe(before);
});

const MB = 1024 * 1024;
const fileForm = (name: string, type: string, size: number, fields: Record<string, string> = {}, part = 'file') => () => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append(part, new File([new Uint8Array(size)], name, { type }));
  return form;
};
const renewal = (store: DemoStore, over: Record<string, unknown>) => ({ yearLabel: '2027-2028', deadline: schoolToday(store), message: null, feeOnRenewal: false, ...over });
const meeting = (over: Record<string, unknown>) => ({
  title: 'لقاء', purpose: 'تنسيق', goal: 'اتفاق', place: null, date: new Date(Date.now() + 20 * 86_400_000).toISOString().slice(0, 10), time: '17:00', durationMinutes: 60,
  inviteeUserIds: ['u-staff'], guests: [], parentClassIds: [], parentUserIds: [], online: false, agenda: [], urgent: false, followsMeetingId: null, haflId: null, ...over,
});

type Body = (store: DemoStore) => unknown;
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
  ['a lesson answer whose pupil is a number', 'talib', 'PUT', '/api/doros/other/responses/b1', () => ({ studentId: 7, answer: { kind: 'written', text: 'x' } }), 422, 'VALIDATION', '/api/doros'],
  ['an availability note of 501 characters', 'fqih', 'PUT', '/api/me/availability', () => ({ cells: [8, 9], note: 'م'.repeat(501) }), 422, 'VALIDATION', '/api/me/availability'],
  ['a decision note of 501 characters', 'school_admin', 'POST', '/api/availability-requests/avr-aicha/decide', () => ({ decision: 'decline', note: 'م'.repeat(501) }), 422, 'VALIDATION', '/api/availability'],
  ['a mute reason of 501 characters', 'school_admin', 'POST', '/api/admin/chat/mutes', () => ({ userId: 'u-fqih', durationDays: 1, reason: 'م'.repeat(501) }), 422, 'VALIDATION', '/api/admin/chat/mutes'],
  ['a job refusal reason of 501 characters', 'school_admin', 'POST', '/api/school/job-applications/app-youssef/decide', () => ({ decision: 'rejected', reason: 'م'.repeat(501), savePhrase: true }), 422, 'VALIDATION', '/api/school/jobs/job-fqih'],
  ['a join refusal reason of 501 characters', 'school_admin', 'POST', '/api/join-requests/jr-karim/decline', () => ({ reason: 'م'.repeat(501) }), 422, 'VALIDATION', '/api/join-requests'],
  ['a meeting link label of 81 characters', 'school_admin', 'POST', '/api/meet-links', () => ({ url: 'https://meet.example.org/halqa', label: 'م'.repeat(81) }), 400, 'VALIDATION', '/api/meet-links'],
  ['a voice note caption of 281 characters', 'fqih', 'POST', '/api/fqih/audio-notes', fileForm('note.m4a', 'audio/mp4', 64, { metadata: JSON.stringify({ classId: 'cls-fajr', durationSeconds: 10, caption: 'م'.repeat(281) }) }, 'audio'), 422, 'VALIDATION', '/api/fqih/audio-notes?classId=cls-fajr'],
  ['a finance proof over 10 MiB', 'school_admin', 'POST', '/api/finance/entries/fin-1/files', fileForm('proof.pdf', 'application/pdf', 10 * MB + 1), 413, 'FILE_TOO_LARGE', '/api/finance/entries/fin-1'],
  ['a pupil photo over 5 MiB', 'school_admin', 'POST', '/api/students/stu-amina/photo', fileForm('p.jpg', 'image/jpeg', 5 * MB + 1, { acknowledgeConsent: 'true' }), 413, 'FILE_TOO_LARGE', '/api/students/stu-amina'],
  ['a member document over 5 MiB', 'fqih', 'POST', '/api/me/member-documents', fileForm('cv.pdf', 'application/pdf', 5 * MB + 1, { kind: 'cv' }), 413, 'FILE_TOO_LARGE', '/api/me/member-documents'],
];

test.each(REFUSED)('%s is refused by its route and nothing is written', async (_what, role, method, path, body, status, code, read) => {
  const store = new DemoStore();
  const app = createApp(store);
  const token = await tokenOf(app, role);
  const { steady, changed } = await steadyReads(app, token, [read]);
  expect(steady).toContain(read);
  expect((await send(app, read, { token })).status).toBe(200);
  const sent = body(store);
  const res = await app.request(path, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(sent instanceof FormData ? {} : { 'content-type': 'application/json' }) },
    body: sent instanceof FormData ? sent : JSON.stringify(sent),
  });
  const answer = (await res.json()) as { code?: string };
  expect([res.status, answer.code]).toEqual([status, code]);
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
  await call('/api/hifd-sessions/hs-m1/confirm', 'POST');
  const fresh = (await log()).find((r) => r.confirmedAt)!;
  for (const comments of ['ت'.repeat(2001), 12]) {
    const refused = await call(`/api/hifd-sessions/${fresh.id}`, 'PATCH', { score: 9, comments, version: fresh.version });
    expect(refused.status).toBe(422);
  }
  expect((await log()).find((r) => r.id === fresh.id)).toEqual(fresh);
  expect((await call(`/api/hifd-sessions/${fresh.id}`, 'PATCH', { score: 9, comments: 'ت'.repeat(2000), version: fresh.version })).status).toBe(200);
  expect((await log()).find((r) => r.id === fresh.id)?.comments).toHaveLength(2000);
});
