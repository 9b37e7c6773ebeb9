/*
 * Runs the flush against a real local queue and a scripted server, then checks which requests went
 * out, in what order, and what became of the rows. Most cases queue rows, call flushAll with a
 * fake send that records requests, and compare the tally, the stored rows and the remembered
 * decisions. Later cases use a server that remembers request ids, and finally the development
 * server itself, called in process. The queue is set up anew before each test, while module state
 * such as the registered flusher has to be put back by the test that changes it.
 */
import { createApp } from '../../devserver/app';
import { sessionMarks } from '../../devserver/attendanceRecords';
import { badgeCode } from '../../devserver/badgeCodes';
import { DemoStore } from '../../devserver/store';
import { checkinMarksOf } from '../../devserver/syncRecords';
import { call, tokenOf } from '../../devserver/testClient';
import { setClockAt } from '../../jest/schoolClock';
import { zoneToUtc } from '@/calendar/zones';
import { closeLocalDatabase, getDb } from './database';
import { takeRowDecision, recordDecision } from './decisions';
import { flushAll, isFlushing, waitForFlush, type FlushDeps } from './flushRunner';
import { flushNow, registerFlusher } from './flushRegistry';
import { enqueueAction, enqueueHalqa, enqueueLessonAnswer, enqueueRegister, getRow, listRows, updateResult } from './queueStore';
import { chatGroupKey } from './rules/kinds';
import { afterUnansweredSend } from './rules/sentBefore';
import { freshQueue, OWNER_A } from './testing/freshDatabase';
import { NoResponse, type Send, type TransportResponse } from './transport';

beforeEach(() => freshQueue());

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A scripted server: `answer` sees each request and returns the reply, or throws for no answer. */
function fakeSend(answer: (req: Sent, n: number) => Partial<TransportResponse> | 'none' = () => ({ status: 200 })) {
  const sent: Sent[] = [];
  const send: Send = async (method, path, body) => {
    const req = { method, path, body };
    sent.push(req);
    const a = answer(req, sent.length);
    if (a === 'none') throw new NoResponse();
    return { status: 200, body: null, contextVerified: true, ...a };
  };
  return { send, sent };
}

const deps = (send: Send, extra: Partial<FlushDeps> = {}): FlushDeps => ({ owner: OWNER_A, send, ...extra });
/**
 * Rows with the same class id share a group, so passing another class id gives a row that a
 * failure in 'c1' does not hold back.
 */
const hifd = (n: number, classId = 'c1') => enqueueHalqa('hifd_session', classId, { studentId: `p${n}`, classId, body: { n } });
/**
 * Three failures are enough to turn a pending row into a failed one, without sending anything.
 */
const failNTimes = (id: string, n: number) => {
  for (let i = 0; i < n; i += 1) updateResult(id, { success: false, error: 'HTTP 500' });
};

test('rows queued after a failed row of their group wait; a row queued before it and other groups go', async () => {
  const nowSpy = jest.spyOn(Date, 'now');
  // The clock is pinned because the group rule compares queue times. The failed row has 2000, so
  // the row from 1000 may go, the two from 3000 must wait, and the row of 'c2' is untouched by it.
  nowSpy.mockReturnValue(1000);
  const before = hifd(0);
  nowSpy.mockReturnValue(2000);
  const failed = hifd(1);
  nowSpy.mockReturnValue(3000);
  hifd(2);
  hifd(3);
  const other = hifd(4, 'c2');
  nowSpy.mockRestore();
  failNTimes(failed, 3);
  const { send, sent } = fakeSend();
  const res = await flushAll(deps(send));
  expect(sent.map((s) => (s.body as { n: number }).n)).toEqual([0, 4]);
  expect(res).toEqual({ sent: 2, attention: 0, kept: 2, noResponse: false });
  expect([before, other].map(getRow)).toEqual([null, null]);
});

// Row a fails and blocks 'c1', so b is held without a request and both count as kept. The held row
// causes no onDecided call, which is why only 'retry' for a and 'success' for c are reported.
test('a 503 counts a failure and holds back the rest of its group in this pass', async () => {
  const [a, b] = [hifd(1), hifd(2)];
  const c = hifd(3, 'c2');
  const { send, sent } = fakeSend((req) => ((req.body as { n: number }).n === 1 ? { status: 503 } : { status: 201 }));
  const decided = jest.fn();
  const res = await flushAll(deps(send, { onDecided: decided }));
  expect(sent).toHaveLength(2);
  expect(getRow(a)).toMatchObject({ retryCount: 1, lastError: 'HTTP 503', status: 'pending' });
  expect(getRow(b)).not.toBeNull();
  expect(getRow(c)).toBeNull();
  expect(res.kept).toBe(2);
  expect(decided.mock.calls.map(([, o]) => o)).toEqual(['retry', 'success']);
});

// The pass stops at index 1 of five rows, so 5 - 1 = 4 are kept. The chat row belongs to a later
// stage that is not reached, so it is neither sent nor counted.
test('no answer for the second of five rows ends the pass: four kept, nothing else sent, no second pass', async () => {
  for (let i = 1; i <= 5; i += 1) hifd(i, `c${i}`);
  enqueueAction('send_chat_message', { threadId: 't', body: 'hi' }, chatGroupKey('t'));
  const { send, sent } = fakeSend((_r, n) => (n === 2 ? 'none' : { status: 200 }));
  const res = await flushAll(deps(send));
  expect(res).toEqual({ sent: 1, attention: 0, kept: 4, noResponse: true });
  expect(sent).toHaveLength(2);
  // An unanswered request says nothing against the row, so no retry count goes up.
  expect(listRows().every((r) => r.retryCount === 0)).toBe(true);
});

// Three registers take three ways: no entries at all means success without a request, a lone
// excused mark without a note goes to attention without a request, and a mixed register is sent
// without the excused mark and then flagged.
test('a register whose marks all went is removed unsent; one that lost excused marks goes to attention', async () => {
  const empty = enqueueRegister({ classId: 'c1', sessionDate: '2025-03-01', scheduledStartTime: '08:00', entries: [], capturedAt: 'T' });
  const noNote = enqueueRegister({ classId: 'c2', sessionDate: '2025-03-01', scheduledStartTime: '08:00', entries: [{ studentId: 'x', status: 'excused' }], capturedAt: 'T' });
  const partial = enqueueRegister({
    classId: 'c3',
    sessionDate: '2025-03-01',
    scheduledStartTime: '08:00',
    entries: [{ studentId: 'y', status: 'present' }, { studentId: 'z', status: 'excused', note: '' }],
    capturedAt: 'T',
  });
  const { send, sent } = fakeSend();
  await flushAll(deps(send));
  expect(sent.map((s) => s.path)).toEqual(['/api/classes/c3/attendance']);
  expect(takeRowDecision(empty)).toEqual({ outcome: 'success', status: 0, result: null });
  expect(getRow(noNote)).toMatchObject({ status: 'attention', result: { code: 'EXCUSED_NOTE_MISSING', skipped: [{ studentId: 'x', reason: 'excused_without_note' }] } });
  // The status is 200 because the server did accept the remaining mark; the row stays only so that
  // a person sees the skipped one.
  expect(getRow(partial)).toMatchObject({ status: 'attention', result: { code: null, status: 200, skipped: [{ studentId: 'z', reason: 'excused_without_note' }] } });
  expect((sent[0].body as { entries: unknown[] }).entries).toEqual([{ studentId: 'y', status: 'present' }]);
});

// The second enqueue happens inside the first request. It changes the row's revision, so the first
// reply may not settle the row, and it raises the enqueue version, so a second pass follows within
// the same flush.
test('a register merged while its request is in flight is not deleted and goes in the next pass', async () => {
  const input = { classId: 'c1', sessionDate: '2025-03-01', scheduledStartTime: '08:00', capturedAt: 'T' };
  const id = enqueueRegister({ ...input, entries: [{ studentId: 'a', status: 'present' }] });
  const { send, sent } = fakeSend((_r, n) => {
    if (n === 1) enqueueRegister({ ...input, entries: [{ studentId: 'a', status: 'late' }] });
    return { status: 200 };
  });
  await flushAll(deps(send));
  expect(sent).toHaveLength(2);
  expect((sent[1].body as { entries: { status: string }[] }).entries[0].status).toBe('late');
  // The merged content must travel under a new batch id, as the server has already answered the
  // first one.
  expect((sent[1].body as { clientBatchId: string }).clientBatchId).not.toBe((sent[0].body as { clientBatchId: string }).clientBatchId);
  expect(getRow(id)).toBeNull();
});

// A slash, question mark or hash left as it is would change which route is called or cut the path
// short; encoded, each id stays a single segment.
test('ids put into request paths are percent-encoded', async () => {
  enqueueHalqa('hifd_session', 'c1', { studentId: '../admin?x=1', body: {} });
  enqueueLessonAnswer({ lessonId: 'l/1', blockId: 'b#2', studentId: 's', answer: { kind: 'question' } });
  const { send, sent } = fakeSend();
  await flushAll(deps(send));
  expect(sent.map((s) => s.path)).toEqual(['/api/students/..%2Fadmin%3Fx%3D1/hifd-sessions', '/api/doros/l%2F1/responses/b%232']);
});

// Percent-encoding leaves dots alone, and URL parsing resolves '.' and '..' as path steps, so
// these ids cannot be sent even encoded. An empty id cannot fill a segment either; that case
// queues only the hifd row.
test.each([
  ['..', '..'],
  ['.', '.'],
  ['', null],
])('a row whose id is %j goes to attention alone and the pass goes on', async (bad, badLesson) => {
  const rows = [enqueueHalqa('hifd_session', 'c1', { studentId: bad, body: {} })];
  if (badLesson !== null) rows.push(enqueueLessonAnswer({ lessonId: badLesson, blockId: 'b', studentId: 's', answer: { kind: 'question' } }));
  hifd(2, 'c2');
  const decided = jest.fn();
  const { send, sent } = fakeSend();
  const res = await flushAll(deps(send, { onDecided: decided }));
  expect(sent.map((s) => s.path)).toEqual(['/api/students/p2/hifd-sessions']);
  expect(res).toMatchObject({ sent: 1, attention: rows.length, noResponse: false });
  for (const id of rows) expect(getRow(id)).toMatchObject({ status: 'attention', result: { code: 'INVALID_ID', status: 0 } });
  // Lesson answers do not report through onDecided, so a bad lesson row adds to the attention
  // count but not to these calls.
  expect(decided.mock.calls.map(([row, outcome]) => [row.id, outcome])).toEqual([
    [rows[0], 'attention'],
    [expect.any(String), 'success'],
  ]);
});

/**
 * The reply repeats the id of each action, since results are matched to rows by id.
 */
const acceptAll = (req: Sent) => ({ status: 200, body: { results: (req.body as { actions: { id: string }[] }).actions.map((a) => ({ id: a.id, status: 'success' })) } });
const batchSizes = (sent: Sent[]) => sent.map((s) => (s.body as { actions: unknown[] }).actions.length);

// Each thread is its own group, so nothing limits a batch but its size: 45 rows make 20 + 20 + 5.
test('chat rows of 45 threads go in batches of 20, 20 and 5', async () => {
  for (let i = 0; i < 45; i += 1) enqueueAction('send_chat_message', { threadId: `t${i}` }, chatGroupKey(`t${i}`));
  const { send, sent } = fakeSend(acceptAll);
  const res = await flushAll(deps(send));
  expect(batchSizes(sent)).toEqual([20, 20, 5]);
  expect(res.sent).toBe(45);
  expect(listRows()).toEqual([]);
});

// Rows of one group never share a batch, so a failed comment can hold back the ones after it. One
// group of three rows therefore takes three requests.
test('three comments of one thread go one per batch, in queue order', async () => {
  for (let i = 0; i < 3; i += 1) enqueueAction('post_comment', { threadId: 'one', n: i }, 'comment:one');
  const { send, sent } = fakeSend(acceptAll);
  await flushAll(deps(send));
  expect(sent.map((s) => (s.body as { actions: { payload: { n: number } }[] }).actions.map((a) => a.payload.n))).toEqual([[0], [1], [2]]);
});

// The refusal of the whole batch does not tell which row is at fault, so all three are sent again
// singly, giving sizes 3, 1, 1, 1. Alone, the second is refused again and is thereby the bad one,
// while the third gets a 200 that does not mention it.
test('a batch answered 422 is retried row by row; the bad row alone goes to attention, a missing result counts a failure', async () => {
  const ids = [0, 1, 2].map((i) => enqueueAction('send_chat_message', { threadId: `t${i}` }, chatGroupKey(`t${i}`)));
  const { send, sent } = fakeSend((req) => {
    const actions = (req.body as { actions: { id: string }[] }).actions;
    if (actions.length > 1) return { status: 422 };
    if (actions[0].id === ids[1]) return { status: 422 };
    if (actions[0].id === ids[2]) return { status: 200, body: { results: [] } };
    return { status: 200, body: { results: [{ id: actions[0].id, status: 'success' }] } };
  });
  await flushAll(deps(send));
  expect(sent.map((s) => (s.body as { actions: unknown[] }).actions.length)).toEqual([3, 1, 1, 1]);
  expect(getRow(ids[0])).toBeNull();
  expect(getRow(ids[1])).toMatchObject({ status: 'attention', result: { code: 'VALIDATION', status: 422 } });
  expect(getRow(ids[2])).toMatchObject({ status: 'pending', retryCount: 1, lastError: 'missing_result' });
});

test('of two answers to one block only the newer goes; a 403 without readable claims counts as a failure', async () => {
  const p = { lessonId: 'l', blockId: 'b', studentId: 's' };
  // Written straight to the table, because the store would replace one answer by the other. Its
  // queue time of 0 makes it the older of the two, and having no owner does not exclude it.
  const older = enqueueLessonAnswer({ ...p, answer: { kind: 'question', v: 1 } });
  // the store replaces older answers itself; an ownerless copy left from before is still dropped here
  getDb().run("INSERT INTO offline_queue (id, action_type, payload, queued_at) VALUES ('old', 'lesson_answer', ?, 0)", [JSON.stringify({ ...p, answer: { kind: 'question', v: 0 } })]);
  const settled = jest.fn();
  const { send, sent } = fakeSend(() => ({ status: 403, contextVerified: false }));
  // Each flush makes one attempt, and the third failure turns the row into a failed one. A retry
  // leaves the lesson unsettled, so onLessonSettled stays silent throughout.
  for (let i = 0; i < 3; i += 1) await flushAll(deps(send, { onLessonSettled: settled }));
  expect(sent).toHaveLength(3);
  expect(getRow('old')).toBeNull();
  expect(getRow(older)).toMatchObject({ status: 'failed', retryCount: 3, lastError: 'CONTEXT_UNVERIFIED' });
  expect(settled).not.toHaveBeenCalled();
});

// The first run is held open by the gate and ends with a 503, so the row is still pending when the
// follower starts. Four more callers get the same promise, and only the send of the last one is
// used.
test('five calls during one run share one follower that uses the last caller’s deps', async () => {
  hifd(1);
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const first = jest.fn(async () => {
    await gate;
    return { status: 503, body: null, contextVerified: true };
  });
  const laters = [1, 2, 3, 4].map(() => jest.fn(fakeSend().send));
  const p1 = flushAll(deps(first));
  const followers = laters.map((s) => flushAll(deps(s)));
  expect(isFlushing()).toBe(true);
  expect(new Set(followers).size).toBe(1);
  release();
  await Promise.all([p1, ...followers]);
  expect(laters.slice(0, 3).every((s) => s.mock.calls.length === 0)).toBe(true);
  expect(laters[3]).toHaveBeenCalled();
  expect(isFlushing()).toBe(false);
});

// Each request queues a row in a new class, so the version changes during each pass and only the
// pass limit ends the run. The tally is that of the last pass, hence sent is 1 and not 3, and the
// newest row is still queued.
test('rows arriving during every pass give exactly three passes', async () => {
  hifd(0);
  let n = 0;
  const { send } = fakeSend(() => {
    n += 1;
    hifd(100 + n, `x${n}`);
    return { status: 200 };
  });
  const res = await flushAll(deps(send));
  expect(n).toBe(3);
  expect(res.sent).toBe(1);
});

test('a flush that fails on the database rejects; flushNow turns failures into null and waiting never rejects', async () => {
  hifd(1);
  closeLocalDatabase();
  await expect(flushAll(deps(fakeSend().send))).rejects.toThrow('LOCAL_DATABASE_NOT_OPEN');
  await expect(waitForFlush()).resolves.toBeUndefined();
  // No flusher is registered here, so this null comes from the early return; the next one comes
  // from the caught rejection.
  expect(await flushNow()).toBeNull();
  registerFlusher(() => Promise.reject(new Error('x')));
  expect(await flushNow()).toBeNull();
  // The registered flusher is module state and would otherwise stay in place for the tests that
  // follow.
  registerFlusher(null);
});

test('the decision memory keeps the newest 200 and hands each out once', () => {
  // This records 201 decisions, r0 to r200, one more than is kept, so exactly the oldest drops
  // out.
  for (let i = 0; i <= 200; i += 1) recordDecision(`r${i}`, { outcome: 'success', status: 200, result: null });
  expect(takeRowDecision('r0')).toBeNull();
  expect(takeRowDecision('r200')).toEqual({ outcome: 'success', status: 200, result: null });
  expect(takeRowDecision('r200')).toBeNull();
});

test('a badge scan judged on a later school day is refused on the phone', async () => {
  const id = enqueueHalqa('badge_scan', 'c1', { classId: 'c1', token: 't', capturedDay: '2025-03-01', timezone: 'Asia/Tokyo', idempotencyKey: 'k' });
  const { send, sent } = fakeSend();
  // 23:30 UTC on 1 March is 08:30 on 2 March in Tokyo, nine hours ahead, so the captured school
  // day is over there although the UTC date still matches. The refusal is made before any request,
  // hence status 0.
  await flushAll(deps(send, { now: () => Date.UTC(2025, 2, 1, 23, 30) }));
  expect(sent).toHaveLength(0);
  expect(takeRowDecision(id)).toEqual({ outcome: 'attention', status: 0, result: { code: 'SCAN_DAY_PASSED', status: 0 } });
});

describe('a request id the server reports used', () => {
  /** A server that applies each request id once, loses the answers it is told to, and refuses a repeat as reused. */
  function keyedServer(lose: (n: number) => boolean) {
    const applied: string[] = [];
    return {
      applied,
      ...fakeSend((req, n) => {
        const key = String((req.body as { clientRequestId?: unknown }).clientRequestId);
        if (applied.includes(key)) return { status: 409, body: { code: 'CLIENT_ID_REUSED' } };
        // The id is noted before the answer may be lost: the server has done the work even though
        // the phone never hears of it.
        applied.push(key);
        return lose(n) ? 'none' : { status: 201 };
      }),
    };
  }

  test('after an answer lost to the flush, the resend answered "reused" is landed: the row goes and its screens refresh', async () => {
    const id = hifd(1);
    const server = keyedServer((n) => n === 1);
    const decided = jest.fn();
    expect((await flushAll(deps(server.send, { onDecided: decided }))).noResponse).toBe(true);
    expect(await flushAll(deps(server.send, { onDecided: decided }))).toEqual({ sent: 1, attention: 0, kept: 0, noResponse: false });
    // Without an id in its body, the row sends its own id as the request id. It stays the same
    // over both flushes, which lets the server recognise the repeat.
    expect(server.sent.map((s) => (s.body as { clientRequestId: string }).clientRequestId)).toEqual([id, id]);
    expect(server.applied).toEqual([id]);
    expect(listRows()).toEqual([]);
    // The unanswered first attempt decided nothing, so only the second flush is reported.
    expect(decided.mock.calls.map(([, o]) => o)).toEqual(['success']);
  });

  // Both rows carry an id that the server already knows. Only the mark left by afterUnansweredSend
  // tells a late confirmation from a clash with something else.
  test.each([
    ['queued after its direct send went unanswered, it is landed', afterUnansweredSend({ studentId: 'p1', classId: 'c1', body: { clientRequestId: 'r-1' } }), null],
    ['never sent before, its id clashes and it waits for a person', { studentId: 'p1', classId: 'c1', body: { clientRequestId: 'r-1' } }, 'CLIENT_ID_REUSED'],
  ])('a row answered "reused" on its first flush: %s', async (_name, payload, code) => {
    const id = enqueueHalqa('hifd_session', 'c1', payload);
    const server = keyedServer(() => false);
    server.applied.push('r-1');
    await flushAll(deps(server.send));
    expect(server.applied).toEqual(['r-1']);
    expect(getRow(id)).toEqual(code === null ? null : expect.objectContaining({ status: 'attention', result: { code, status: 409 } }));
  });
});

describe("a row the fixture refuses for what it holds stays for a person, and the platform keeps nothing of it", () => {
  const day = '2026-12-30';
  // Turns a day and a wall-clock time in Casablanca into the UTC instant that captured rows carry.
  const at = (d: string, time: string) => new Date(zoneToUtc({ year: Number(d.slice(0, 4)), month: Number(d.slice(5, 7)), day: Number(d.slice(8, 10)), hour: Number(time.slice(0, 2)), minute: Number(time.slice(3, 5)) }, 'Africa/Casablanca')).toISOString();

  // [case, the row as its producer queues it (given the store), the refusal]
  test.each<[string, (store: DemoStore) => string, string]>([
    ['a press captured tomorrow', () => enqueueHalqa('session_checkin', 'cls-fajr', { classId: 'cls-fajr', action: 'start', capturedAt: at('2026-12-31', '08:40'), sessionDate: '2026-12-31', scheduledStart: '08:30' }), 'CAPTURED_AT_OUT_OF_RANGE'],
    ['a badge captured ten minutes ahead', (store) => enqueueHalqa('badge_scan', 'cls-fajr', { classId: 'cls-fajr', token: badgeCode(store, 'stu-amine'), studentId: 'stu-amine', capturedAt: at(day, '08:50'), idempotencyKey: 'k', capturedDay: day, timezone: 'Africa/Casablanca' }), 'CAPTURED_AT_OUT_OF_RANGE'],
    ['a register with an arrival time that is no time', () => enqueueRegister({ classId: 'cls-fajr', sessionDate: day, scheduledStartTime: '08:30', entries: [{ studentId: 'stu-amine', status: 'late', arrivalTime: 'zz:zz' }], capturedAt: at(day, '08:40') }), 'VALIDATION'],
  ])('%s', async (_case, queue, code) => {
    // With the clock at 08:40, the press lies a whole day ahead and the badge of 08:50 ten minutes
    // ahead.
    setClockAt(Date.parse(at(day, '08:40')));
    const store = new DemoStore();
    const app = createApp(store);
    const token = await tokenOf(app, 'fqih');
    // The in-process call stands for the transport, which also reports whether the context was
    // verified; it is set to true so that a refusal counts as a real one.
    const send: Send = async (method, path, body) => ({ ...(await call(app, path, { token, method, body })), contextVerified: true });
    const id = queue(store);
    expect(await flushAll(deps(send))).toMatchObject({ sent: 0, attention: 1, kept: 0 });
    expect(getRow(id)).toEqual(expect.objectContaining({ status: 'attention', result: { code, status: 422 } }));
    expect(sessionMarks(store, 'cls-fajr', day, '08:30')).toEqual([]);
    // The first case claims the following day, so that day is checked as well as the current one.
    expect(checkinMarksOf(store, 'cls-fajr', '2026-12-31', '08:30')).toBeNull();
  });
});
