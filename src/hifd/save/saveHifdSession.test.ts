/*
 * Runs `saveHifdSession` against the real queue store with a mocked direct request, and checks
 * both the outcome and what is left in the queue. Together the cases follow a save through its
 * three stages: the local order question, the direct send, and the queue as a fallback. Several
 * compare the request id across stages, since the server recognises a repeated session by it.
 */
import { ApiError } from '@/api/client/errors';
import { registerFlusher } from '@/offline/flushRegistry';
import { listRows } from '@/offline/queueStore';
import { flushAll } from '@/offline/flushRunner';
import { freshQueue, OWNER_A } from '@/offline/testing/freshDatabase';
import type { Send } from '@/offline/transport';
import { fillStore } from '@/platform/testing/database';
import { saveHifdSession, type HifdSaveInput } from './saveHifdSession';

// Each test starts on an empty queue. The flusher does nothing, so the flush requested after
// queueing leaves the rows in place for `listRows` to read.
beforeEach(() => {
  freshQueue();
  registerFlusher(async () => null);
});
afterEach(() => {
  registerFlusher(null);
  // Makes room again even when a test fails before its own reset.
  fillStore(null);
});

let ids = 0;
/**
 * Defaults describe a save that goes straight through: online, nothing waiting, and surah 5 right
 * after surah 4. Each case overrides just what it is about.
 */
const input = (over: Partial<HifdSaveInput> = {}): HifdSaveInput => ({
  studentId: 'p1',
  studentName: 'أمينة',
  classId: 'c1',
  kind: 'hifd_new',
  body: { sessionDate: '2026-03-01', classId: 'c1', kind: 'hifd_new', contentScope: { granularity: 'surah', surah: 5 }, score: 8, scoringScale: 10 },
  ruleSurah: 5,
  lastNewSurah: 4,
  confirmed: false,
  connected: true,
  classHasWaiting: false,
  post: jest.fn(async () => ({})),
  // The counter runs on across tests, so no two saves share a request id unless the code reuses
  // one.
  newRequestId: () => `req-${(ids += 1)}`,
  ...over,
});

const queuedBodies = () => listRows().map((r) => (r.payload as { body: Record<string, unknown> }).body);

describe('hifd session save', () => {
  // Only new memorisation can ask, and only when an earlier surah is known: 5 after 4 passes, 5
  // after 3 or 2 asks. When it asks, nothing has been posted yet.
  it.each([
    ['surah 5 after 3 asks', 'hifd_new', 3, true],
    ['surah 5 after 4 does not', 'hifd_new', 4, false],
    ['surah 5 after 2 asks: more than one surah ahead', 'hifd_new', 2, true],
    ['no earlier new surah does not', 'hifd_new', null, false],
    ['a revision never asks', 'moraja3a', 3, false],
  ])('%s', async (_, kind, lastNewSurah, asks) => {
    const post = jest.fn(async () => ({}));
    const outcome = await saveHifdSession(input({ kind, lastNewSurah, post }));
    expect(outcome.kind).toBe(asks ? 'askOutOfOrder' : 'saved');
    expect(post).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  it('puts the request id after the comments and before the verdict, sent and queued alike', async () => {
    const body = { ...input().body, riwaya: 'warsh', comments: 'جيد', verdict: 'passes', homework: null, talaqqi: {} };
    // `Object.keys` follows insertion order, so comparing lists checks the order of the fields as
    // sent. `confirmNonSequential` comes last because it is added after the rest of the body is
    // spread.
    const order = ['sessionDate', 'classId', 'kind', 'contentScope', 'score', 'scoringScale', 'riwaya', 'comments', 'clientRequestId', 'verdict', 'homework', 'talaqqi'];
    const post = jest.fn(async () => ({}));
    await saveHifdSession(input({ body, post }));
    expect(Object.keys((post.mock.calls[0] as unknown[])[1] as object)).toEqual([...order, 'confirmNonSequential']);
    await saveHifdSession(input({ body, connected: false }));
    expect(Object.keys(queuedBodies()[0])).toEqual([...order, 'confirmNonSequential']);
  });

  // Confirming starts a fresh run with its own id; an id is reused solely when an unanswered send
  // moves to the queue.
  it('sends a new request id each run, unconfirmed first', async () => {
    const post = jest.fn(async () => ({}));
    await saveHifdSession(input({ post }));
    await saveHifdSession(input({ post, confirmed: true }));
    const bodies = post.mock.calls.map((c) => (c as unknown[])[1] as Record<string, unknown>);
    expect(bodies.map((b) => b.confirmNonSequential)).toEqual([false, true]);
    expect(new Set(bodies.map((b) => b.clientRequestId)).size).toBe(2);
  });

  // `confirmed` is false here, yet the queued body says true: no one is there to answer the
  // server's question when the row is sent later. Waiting rows of the class send even an online
  // save to the queue, behind them.
  it.each([
    ['offline', { connected: false }],
    ['behind waiting rows of the class', { classHasWaiting: true }],
  ])('%s: queued, confirmed, never sent directly', async (_, over) => {
    const post = jest.fn(async () => ({}));
    const outcome = await saveHifdSession(input({ ...over, post }));
    expect(outcome.kind).toBe('queued');
    expect(post).not.toHaveBeenCalled();
    expect(queuedBodies()).toEqual([expect.objectContaining({ confirmNonSequential: true, clientRequestId: (outcome as { clientRequestId: string }).clientRequestId })]);
    expect(listRows()[0].payload).toMatchObject({ studentId: 'p1', classId: 'c1', studentName: 'أمينة' });
  });

  // The local check comes before the connection is looked at, so the teacher is asked while the
  // form is still open. Confirming then lets the same form into the queue.
  it('offline, a form that needs the question asks before it queues', async () => {
    expect((await saveHifdSession(input({ connected: false, lastNewSurah: 3 }))).kind).toBe('askOutOfOrder');
    expect(listRows()).toHaveLength(0);
    expect((await saveHifdSession(input({ connected: false, lastNewSurah: 3, confirmed: true }))).kind).toBe('queued');
  });

  it('no answer in time queues the same request id, confirmed', async () => {
    let sent: Record<string, unknown> = {};
    const post = jest.fn(async (_id: string, body: Record<string, unknown>) => {
      sent = body;
      // A plain `Error` stands for a missing answer. An `ApiError` would mean the server did
      // answer, and would end as refused.
      throw new Error('timeout');
    });
    const outcome = await saveHifdSession(input({ post }));
    expect(outcome.kind).toBe('queued');
    expect(sent.confirmNonSequential).toBe(false);
    // The queued body equals the one posted, request id included, and differs in the confirmation
    // flag alone.
    expect(queuedBodies()).toEqual([{ ...sent, confirmNonSequential: true }]);
  });

  // The mocked post records the id and then fails, as if the server had stored the session but its
  // answer never arrived.
  it('a session that landed while its answer was lost: the queued resend, refused as reused, leaves the queue as sent', async () => {
    const held: unknown[] = [];
    const post = jest.fn(async (_id: string, body: Record<string, unknown>) => {
      held.push(body.clientRequestId);
      throw new Error('timeout');
    });
    expect((await saveHifdSession(input({ post }))).kind).toBe('queued');
    // Plays a server that answers 409 to an id it already holds and 201 to a new one.
    const send: Send = async (_method, _path, body) => {
      const reused = held.includes((body as { clientRequestId?: unknown }).clientRequestId);
      return { status: reused ? 409 : 201, body: reused ? { code: 'CLIENT_ID_REUSED' } : {}, contextVerified: true };
    };
    // Because the row was queued after an unanswered send, the reused-id refusal proves the first
    // attempt landed: it counts as sent and needs no attention.
    expect(await flushAll({ owner: OWNER_A, send })).toMatchObject({ sent: 1, attention: 0 });
    expect(listRows()).toEqual([]);
    expect(held).toHaveLength(1);
  });

  // The same 409 on a first direct send means something else: no earlier attempt of this save
  // exists, so it must not pass as success.
  it('a direct save whose request id the server holds for another session is refused, not saved, and queues nothing', async () => {
    const reused = new ApiError(409, '/api/students/p1/hifd-sessions', 'CLIENT_ID_REUSED', { code: 'CLIENT_ID_REUSED' });
    expect(await saveHifdSession(input({ post: jest.fn(async () => Promise.reject(reused)) }))).toEqual({ kind: 'refused', error: reused });
    expect(listRows()).toHaveLength(0);
  });

  // The very same error object comes back, so the caller can pick its text from it. Queueing would
  // merely repeat a request that the server has already turned down.
  it('a refusal queues nothing and hands the error back', async () => {
    const error = new ApiError(403, '/api/students/p1/hifd-sessions', 'student_not_active', { code: 'student_not_active' });
    const outcome = await saveHifdSession(input({ post: jest.fn(async () => Promise.reject(error)) }));
    expect(outcome).toEqual({ kind: 'refused', error });
    expect(listRows()).toHaveLength(0);
  });

  it('the server asks about the order only until the teacher confirms; other warnings are saved', async () => {
    const warned = jest.fn(async () => ({ warning: { code: 'non_sequential' } }));
    // Leaving out `ruleSurah` skips the local check, so the question can come from the server's
    // warning alone. Its lower-case code is raised to upper case before it is compared.
    expect((await saveHifdSession(input({ ruleSurah: undefined, post: warned }))).kind).toBe('askOutOfOrder');
    expect(await saveHifdSession(input({ ruleSurah: undefined, post: warned, confirmed: true }))).toMatchObject({ kind: 'saved', warning: 'NON_SEQUENTIAL' });
    // A warning other than the order one does not hold up an unconfirmed save; it is passed on
    // together with the server's answer.
    const other = jest.fn(async () => ({ warning: { code: 'LATE_ENTRY' }, meta: { homework: null } }));
    expect(await saveHifdSession(input({ post: other }))).toMatchObject({ kind: 'saved', warning: 'LATE_ENTRY', answer: { meta: { homework: null } } });
  });

  // A full device is an outcome and not a thrown error, so the promise must resolve. The store is
  // freed before the queue is read, to show that no part of the row was kept.
  it.each(['browser', 'disk'] as const)('offline with no room on the device (%s): not kept, and nothing queued', async (kind) => {
    fillStore({ kind, freedByCaches: false });
    await expect(saveHifdSession(input({ connected: false }))).resolves.toEqual({ kind: 'notKept' });
    fillStore(null);
    expect(listRows()).toEqual([]);
  });
});
