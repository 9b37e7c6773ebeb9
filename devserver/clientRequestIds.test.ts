/*
 * Sends writes to the demo server more than once under one id and checks which of them take
 * effect. Each case posts through an app built on its own new store, compares the answers, then
 * reads the applied flags in that store's sync ledger, which follow the order of the posts. The
 * first group adds a client request id to the body, the second uses keys the bodies carry under
 * their own names, and the last case repeats an action id inside a sync batch.
 */
import { zoneToUtc } from '../src/calendar/zones';
import { createApp } from './app';
import { badgeCode } from './badgeCodes';
import { DEMO_THREAD_ID } from './chatRecords';
import { syncLedgerOf } from './syncRecords';
import { DemoStore } from './store';
import { holdClockAt } from './testClient';

type Role = 'u-fqih' | 'u-talib' | 'u-admin' | 'u-parent';

/**
 * Base body for three of the routes below and for the second test; the spot test adds its origin
 * fields, while the peer listener's entry replaces the date, scope and riwaya.
 */
const hifdSession = { sessionDate: '2026-12-26', classId: 'cls-fajr', kind: 'moraja3a', contentScope: { granularity: 'surah', surah: 114 }, score: 8, scoringScale: 10, confirmNonSequential: true };
const copilotRecord = {
  classId: 'cls-fajr',
  studentId: 'stu-yassine',
  hifdSessionId: null,
  riwaya: 'warsh',
  startedAt: '2026-03-01T09:00:00.000Z',
  durationSeconds: 60,
  from: { surah: 1, ayah: 1 },
  to: { surah: 1, ayah: 7 },
  scoringScale: 10,
  suggestedScore: 9,
  finalScore: 9,
  modelVersion: 'm',
  issues: [],
  fqihHeardAll: true,
};
/**
 * The reuse case sends 11:00 in place of this 10:00, so a mark, note or score repeated under its
 * id differs by its capture time.
 */
const capturedAt = '2026-12-20T10:00:00Z';

// Every write that carries a client request id, with the caller that may make it.
const ROUTES: [string, Role, string, Record<string, unknown>][] = [
  ["a teacher's memorisation session", 'u-fqih', '/api/students/stu-yassine/hifd-sessions', hifdSession],
  ['a spot test session', 'u-fqih', '/api/students/stu-yassine/hifd-sessions', { ...hifdSession, origin: 'spot_test', originMeta: { scopeKey: 's', questions: [] } }],
  ["a peer listener's session", 'u-talib', '/api/students/stu-hamza/hifd-sessions', { ...hifdSession, sessionDate: '2026-12-20', riwaya: 'hafs', contentScope: { granularity: 'surah', surah: 2 }, confirmNonSequential: false }],
  ['a copilot record', 'u-fqih', '/api/fqih/copilot-sessions', copilotRecord],
  ['a mushaf mark', 'u-talib', '/api/talib/mushaf/mark', { riwaya: 'warsh', surah: 1, ayah: 3, markState: 'remark', capturedAt }],
  ['an ayah note', 'u-talib', '/api/talib/mushaf/notes', { riwaya: 'warsh', surah: 1, ayahNumber: 2, body: 'مراجعة', capturedAt }],
  ['an ayah score', 'u-fqih', '/api/students/stu-yassine/ayah-scores', { scope: { granularity: 'ayah', surah: 2, ayah: 6 }, score: 7, scoringScale: 10, kind: 'hifd_new', riwaya: 'warsh', capturedAt }],
];

/**
 * The store is returned beside the poster because the ledger checks read the same instance the app
 * writes to.
 */
function setup() {
  const store = new DemoStore();
  const app = createApp(store);
  const post = async (who: Role, path: string, body: unknown) => {
    // Each post opens a session of its own, so a repeat arrives from the same account without
    // reusing the first request's session.
    const token = store.openSession(store.accounts.get(who)!).accessToken;
    const res = await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  return { store, post };
}

describe('a client request id used again', () => {
  it.each(ROUTES)('%s: the same request again by the same caller gets the first answer, another under the id is refused as reused; neither applies', async (_name, who, path, body) => {
    const { store, post } = setup();
    const first = await post(who, path, { ...body, clientRequestId: 'req-1' });
    // A range rather than one code, since the routes in the table need not share a success status.
    expect(first.status).toBeLessThan(300);
    // a queued replay adds when it was sent: still the same request
    expect(await post(who, path, { ...body, clientRequestId: 'req-1', sentAt: '2026-12-20T10:05:00Z' })).toEqual(first);
    // The later keys win in the spread: a body that has these fields gets new values, and one that
    // has neither, such as the copilot record, gains them. Either way it no longer equals the
    // first request.
    expect(await post(who, path, { ...body, clientRequestId: 'req-1', capturedAt: '2026-12-20T11:00:00Z', sessionDate: '2026-12-19' })).toEqual({ status: 409, body: { code: 'CLIENT_ID_REUSED' } });
    expect(syncLedgerOf(store).deliveries.map((d) => d.applied)).toEqual([true, false, false]);
  });

  it("is a new write under another caller, and a refused request's id stays free", async () => {
    const { store, post } = setup();
    const path = '/api/students/stu-yassine/hifd-sessions';
    // A score of 99 on a scale of 10 is refused with 422, and the next post succeeds under the
    // very same id.
    expect((await post('u-fqih', path, { ...hifdSession, score: 99, clientRequestId: 'req-2' })).status).toBe(422);
    expect((await post('u-fqih', path, { ...hifdSession, clientRequestId: 'req-2' })).status).toBe(201);
    expect((await post('u-admin', path, { ...hifdSession, clientRequestId: 'req-2' })).status).toBe(201);
    // Three posts leave three entries, the one answered 422 among them, so a true flag here does
    // not mean that the write was accepted.
    expect(syncLedgerOf(store).deliveries.map((d) => d.applied)).toEqual([true, true, true]);
  });
});

describe('a key the request carries in its body, used again', () => {
  // The table cases hold the clock, so real timers are restored before another test runs.
  afterEach(() => jest.useRealTimers());
  // a Saturday in the morning halqa's session, on the school's clock
  const SATURDAY = '2026-12-26';
  // Turns a two-digit "HH:MM" on the school's clock into a UTC timestamp: "08:40" is cut into hour
  // 8 and minute 40 of that Saturday.
  const at = (time: string) => new Date(zoneToUtc({ year: 2026, month: 12, day: 26, hour: Number(time.slice(0, 2)), minute: Number(time.slice(3)) }, 'Africa/Casablanca')).toISOString();
  const register = { sessionDate: SATURDAY, scheduledStartTime: '08:30', clientBatchId: 'key-1', entries: [{ studentId: 'stu-yassine', status: 'present' }] };
  const press = { action: 'start', capturedAt: at('08:40'), idempotencyKey: 'key-1' };

  // [what, path, the first request, its queued replay, another request under its key]
  const BODY_KEYED: [string, string, (store: DemoStore) => Record<string, unknown>, Record<string, unknown>, Record<string, unknown>][] = [
    ['a register batch', '/api/classes/cls-fajr/attendance', () => register, { replay: true, sentAt: at('09:00') }, { entries: [{ studentId: 'stu-yassine', status: 'absent' }] }],
    ['a badge scan', '/api/qr/badge/verify', (store) => ({ classId: 'cls-fajr', token: badgeCode(store, 'stu-amine'), studentId: 'stu-amine', capturedAt: at('08:40'), idempotencyKey: 'key-1' }), { sentAt: at('09:00') }, { capturedAt: at('08:50') }],
    // a queued press carries its key under both names
    ['a session press', '/api/classes/cls-fajr/checkin', () => press, { clientRequestId: 'key-1', sentAt: at('09:00') }, { action: 'end' }],
  ];

  it.each(BODY_KEYED)('%s: the same request again gets the first answer, another body under the key is refused as reused; neither applies', async (_what, path, bodyOf, replay, other) => {
    // Five minutes after the 08:40 captures, and inside the halqa's 08:30 to 10:00 slot.
    holdClockAt(Date.parse(at('08:45')));
    const { store, post } = setup();
    // Built once from this store, because the badge code is drawn from it, and then shared by all
    // three posts.
    const body = bodyOf(store);
    const first = await post('u-fqih', path, body);
    expect(first.status).toBe(200);
    expect(await post('u-fqih', path, { ...body, ...replay })).toEqual(first);
    expect(await post('u-fqih', path, { ...body, ...other })).toEqual({ status: 409, body: { code: 'CLIENT_ID_REUSED' } });
    expect(syncLedgerOf(store).deliveries.map((d) => d.applied)).toEqual([true, false, false]);
  });

  it("the sync batch answers an action id it knows as sent only for the same action of the same sender, and refuses it in the action's own result otherwise", async () => {
    const { store, post } = setup();
    const send = (who: Role, body: string) => post(who, '/api/mobile/sync', { actions: [{ id: 'act-1', type: 'send_chat_message', payload: { threadId: DEMO_THREAD_ID, body } }] });
    expect((await send('u-fqih', 'السلام عليكم')).body).toEqual({ results: [{ id: 'act-1', status: 'success' }] });
    expect((await send('u-fqih', 'السلام عليكم')).body).toEqual({ results: [{ id: 'act-1', status: 'success' }] });
    // The refusal sits in the action's own result, unlike the 409 answer of the routes above.
    expect((await send('u-fqih', 'نص آخر')).body).toEqual({ results: [{ id: 'act-1', status: 'conflict', reason: 'client_id_reused', message: 'CLIENT_ID_REUSED' }] });
    // another sender's action under the same id is its own
    expect((await send('u-parent', 'وعليكم السلام')).body).toEqual({ results: [{ id: 'act-1', status: 'success' }] });
    // The fourth entry is true because the parent's action shares only the id with the teacher's.
    expect(syncLedgerOf(store).deliveries.map((d) => d.applied)).toEqual([true, false, false, true]);
  });
});
