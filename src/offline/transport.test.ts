/*
 * Checks the two layers that carry a queued row to the server: makeSend, with its token, context,
 * refresh and time limit, and the functions that turn a row into a request or settle it on the
 * phone. The first half gives makeSend a fake fetch with scripted replies; the second replaces the
 * whole send with a recorder and looks at the method, path and body. An attempt without a usable
 * answer rejects with NoResponse, whose message is the reason the tests compare.
 */
import { localDecision, nothingToSend, sendHalqaRow } from './halqaRequests';
import { makeSend, NoResponse, type TransportOptions } from './transport';
import type { OfflineActionType } from './types';

const OWNER = { userId: 'u1', schoolId: 's1', role: 'fqih' };
/**
 * Builds a token of three parts in which only the middle one means anything; the signature is a
 * fixed word, so these tests rest on the claims being read and not on the signature being checked.
 */
const claims = (c: object) => `h.${Buffer.from(JSON.stringify(c)).toString('base64url')}.sig`;
/**
 * Names the same user, school and role as OWNER, which is what makes an answer count as verified.
 */
const GOOD = claims({ sub: 'u1', school_id: 's1', role: 'fqih' });

type Reply = { status: number; text?: string | (() => Promise<string>) };

/**
 * Hands out the replies in order and takes them off the caller's array. Once they run out it
 * answers 200 with an empty text, so an unexpected extra request does not throw; it shows in
 * calls.
 */
function server(replies: Reply[]) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFn = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    const r = replies.shift() ?? { status: 200 };
    // A reply may bring its own text function, so that reading the body can fail after the status
    // has arrived.
    const text = typeof r.text === 'function' ? r.text : async () => (r.text as string | undefined) ?? '';
    return { status: r.status, text } as unknown as Response;
  }) as unknown as typeof fetch;
  return { calls, fetchFn };
}

/**
 * The default refresh finds no token, so a test that goes on after a 401 has to bring its own.
 */
const options = (over: Partial<TransportOptions>): TransportOptions => ({
  owner: OWNER,
  getToken: () => GOOD,
  refresh: async () => null,
  baseUrl: 'http://api.test',
  ...over,
});

async function noResponse(p: Promise<unknown>): Promise<string> {
  // A send that resolves gives null here and fails the next check, so an unexpected success cannot
  // pass unnoticed.
  const e = await p.then(() => null, (err: unknown) => err);
  expect(e).toBeInstanceOf(NoResponse);
  return (e as NoResponse).message;
}

test('no token and nothing from the refresh: NO_TOKEN, no request', async () => {
  const { calls, fetchFn } = server([]);
  // A refresh that throws ends the same way as one that returns nothing.
  expect(await noResponse(makeSend(options({ getToken: () => null, refresh: async () => { throw new Error('x'); }, fetchFn }))('POST', '/p', {}))).toBe('NO_TOKEN');
  expect(calls).toHaveLength(0);
});

test('a live context of another school: CONTEXT_CHANGED before any request', async () => {
  const { calls, fetchFn } = server([]);
  // The token still matches the owner; the live school alone differs, s2 against s1, and that is
  // enough to stop the send.
  const send = makeSend(options({ getContext: () => ({ ...OWNER, schoolId: 's2' }), fetchFn }));
  expect(await noResponse(send('POST', '/p', {}))).toBe('CONTEXT_CHANGED');
  expect(calls).toHaveLength(0);
});

test('a token without readable claims is sent, unverified, with the bearer and JSON headers and no build header', async () => {
  const { calls, fetchFn } = server([{ status: 201, text: '{"ok":true}' }]);
  const res = await makeSend(options({ getToken: () => 'opaque', fetchFn }))('POST', '/api/x', { a: 1 });
  // With no claims to compare, the token counts neither as a match nor as a mismatch: the request
  // goes out, and the answer is marked unverified.
  expect(res).toEqual({ status: 201, body: { ok: true }, contextVerified: false });
  expect(calls[0].url).toBe('http://api.test/api/x');
  expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer opaque', Accept: 'application/json', 'Content-Type': 'application/json' });
  expect(calls[0].init.body).toBe('{"a":1}');
});

test('a 401 refreshes once and repeats; a second 401 is the answer', async () => {
  // Both replies are 401. A third request would get the default 200, so the status below also
  // shows that the repeat happens once.
  const { calls, fetchFn } = server([{ status: 401 }, { status: 401 }]);
  const refresh = jest.fn(async () => GOOD);
  const res = await makeSend(options({ refresh, fetchFn }))('POST', '/p');
  expect(res.status).toBe(401);
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(calls).toHaveLength(2);
  // No body was given, so no content type is announced.
  expect(calls[0].init.headers).not.toHaveProperty('Content-Type');
});

test.each<[string, () => Promise<string | null>, string]>([
  ['no new token', async () => null, 'REFRESH_FAILED'],
  ['a token of another role', async () => claims({ sub: 'u1', school_id: 's1', role: 'parent' }), 'CONTEXT_CHANGED'],
])('a 401 then %s', async (_name, refresh, reason) => {
  const { calls, fetchFn } = server([{ status: 401 }]);
  expect(await noResponse(makeSend(options({ refresh, fetchFn }))('POST', '/p'))).toBe(reason);
  // The single call is the one answered with 401: a missing or mismatched new token stops the
  // repeat before it is sent.
  expect(calls).toHaveLength(1);
});

test('bodies: unreadable 2xx is no response; a 500 that is not JSON and an empty 204 give null bodies', async () => {
  const broken = async () => {
    throw new Error('reset');
  };
  // The replies match the four sends below in order. The first and last share the same broken
  // body: under 200 it leaves the outcome unknown and rejects, under 502 the status alone is
  // answer enough.
  const { fetchFn } = server([{ status: 200, text: broken }, { status: 500, text: '<html>' }, { status: 204 }, { status: 502, text: broken }]);
  const send = makeSend(options({ fetchFn }));
  expect(await noResponse(send('GET', '/a'))).toBe('NO_RESPONSE');
  expect(await send('GET', '/b')).toEqual({ status: 500, body: null, contextVerified: true });
  expect(await send('GET', '/c')).toEqual({ status: 204, body: null, contextVerified: true });
  expect((await send('GET', '/d')).status).toBe(502);
});

test('a request still running at the time limit is aborted as no response', async () => {
  // This promise never resolves and rejects only on the abort signal, so the test can end only if
  // makeSend itself gives up.
  const fetchFn = ((_url: string, init: RequestInit) =>
    new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))) as unknown as typeof fetch;
  jest.useFakeTimers();
  // The handlers are attached before the clock moves, so the rejection is already awaited when the
  // abort comes.
  const pending = noResponse(makeSend(options({ fetchFn }))('POST', '/slow'));
  // The async form also lets promise callbacks run between timers, which the send needs to reach
  // its fetch.
  await jest.advanceTimersByTimeAsync(20_000);
  expect(await pending).toBe('NO_RESPONSE');
  jest.useRealTimers();
});

/**
 * Stands in for makeSend and answers 200 to everything, so what is compared is the request and not
 * the handling of a reply.
 */
const recordingSend = () => {
  const seen: { method: string; path: string; body?: unknown }[] = [];
  const send = async (method: string, path: string, body?: unknown) => {
    seen.push({ method, path, body });
    return { status: 200, body: null, contextVerified: true };
  };
  return { seen, send };
};
const row = (actionType: OfflineActionType, payload: unknown, id = 'row-1') => ({ id, actionType, payload });

test('per-kind requests send only the listed fields', async () => {
  const { seen, send } = recordingSend();
  // capturedDay, timezone and studentName are in the payload but must not reach the server; sentAt
  // is not in the payload and is added at sending.
  await sendHalqaRow(row('badge_scan', { classId: 'c', token: 't', studentId: 's', capturedAt: 'A', idempotencyKey: 'k', capturedDay: 'D', timezone: 'Z', studentName: 'N' }), send);
  // The press brought no key, so the row id serves as both clientRequestId and idempotencyKey.
  await sendHalqaRow(row('session_checkin', { classId: 'c', action: 'end', capturedAt: 'A', sessionDate: 'D', scheduledStart: '08:00' }), send);
  await sendHalqaRow(row('ayah_score', { studentId: 'p', body: { score: 7, clientRequestId: 'r' } }), send);
  expect(seen).toEqual([
    { method: 'POST', path: '/api/qr/badge/verify', body: { classId: 'c', token: 't', studentId: 's', capturedAt: 'A', sentAt: expect.stringMatching(/Z$/), idempotencyKey: 'k' } },
    { method: 'POST', path: '/api/classes/c/checkin', body: { action: 'end', capturedAt: 'A', sentAt: expect.any(String), clientRequestId: 'row-1', idempotencyKey: 'row-1' } },
    { method: 'POST', path: '/api/students/p/ayah-scores', body: { score: 7, clientRequestId: 'r' } },
  ]);
  await expect(sendHalqaRow(row('lesson_answer', {}), send)).rejects.toThrow('UNKNOWN_HALQA_KIND:lesson_answer');
});

test.each<[OfflineActionType, object, string]>([
  ['hifd_session', { studentId: 'p', body: { score: 8, clientRequestId: 'made-by-screen' } }, 'made-by-screen'],
  ['hifd_session', { studentId: 'p', body: { score: 8 } }, 'row-9'],
  ['hifd_session', { studentId: 'p', body: { score: 8, clientRequestId: '' } }, 'row-9'],
  ['ayah_score', { studentId: 'p', body: { score: 3 } }, 'row-9'],
  ['mushaf_mark', { body: { clientRequestId: 'm', ayah: 1 } }, 'm'],
  ['ayah_note', { body: { body: 'n' } }, 'row-9'],
  ['session_checkin', { classId: 'c', action: 'start', capturedAt: 'A', clientRequestId: 'press-1' }, 'press-1'],
  ['session_checkin', { classId: 'c', action: 'start', capturedAt: 'A' }, 'row-9'],
  ['session_checkin', { classId: 'c', action: 'start', capturedAt: 'A', idempotencyKey: 'press-2' }, 'press-2'],
])('a %s row is sent under one key on every replay: %j', async (kind, payload, key) => {
  const { seen, send } = recordingSend();
  await sendHalqaRow(row(kind, payload, 'row-9'), send);
  // The second send stands for a replay after a lost answer: a key made anew for each attempt
  // would differ here, and the server could not tell the repeat from a new record.
  await sendHalqaRow(row(kind, payload, 'row-9'), send);
  expect(seen.map((s) => (s.body as { clientRequestId?: unknown }).clientRequestId)).toEqual([key, key]);
  // the rest of a stored body goes as it was
  const stored = (payload as { body?: object }).body;
  // Check-in rows have no stored body, so only the key is compared for them.
  if (stored) expect(seen[0].body).toMatchObject({ ...stored, clientRequestId: key });
});

// Date.UTC counts months from 0, so 2 is March. 15:30 UTC on 1 March is 00:30 on 2 March in Tokyo:
// a scan of the 1st has passed its day, one of the 2nd has not. With no zone or an unknown one the
// day cannot be placed, so even eight days later the decision is left to the server.
test.each<[object, Date, string | null]>([
  [{ capturedDay: '2025-03-01', timezone: 'Asia/Tokyo' }, new Date(Date.UTC(2025, 2, 1, 15, 30)), 'SCAN_DAY_PASSED'],
  [{ capturedDay: '2025-03-02', timezone: 'Asia/Tokyo' }, new Date(Date.UTC(2025, 2, 1, 15, 30)), null],
  [{ capturedDay: '2025-03-01' }, new Date(Date.UTC(2025, 2, 9)), null],
  [{ capturedDay: '2025-03-01', timezone: 'Nowhere/Land' }, new Date(Date.UTC(2025, 2, 9)), null],
])('local decision on a badge scan %j', (payload, now, code) => {
  expect(localDecision('badge_scan', payload, now)?.code ?? null).toBe(code);
});

test('only a register with an empty entry list needs no request', () => {
  // The list must be there and empty; a register without one is still sent, and so is another kind
  // that happens to carry an empty list.
  expect(nothingToSend('attendance_register', { entries: [] })).toBe(true);
  expect(nothingToSend('attendance_register', {})).toBe(false);
  expect(nothingToSend('hifd_session', { entries: [] })).toBe(false);
});
