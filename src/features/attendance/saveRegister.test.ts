/*
 * Runs saveRegister against the real queue and the real flush, replacing only the transport, or in
 * one case the whole flusher. Each test sets up what the server answers, saves, then looks at both
 * the returned kind and the rows left behind. The queue's owner matters throughout: it decides
 * whether a save is accepted and whose rows count as waiting.
 */
import { flushAll } from '@/offline/flushRunner';
import { registerFlusher } from '@/offline/flushRegistry';
import { listRows, setQueueOwner } from '@/offline/queueStore';
import { freshQueue, OWNER_A, OWNER_B } from '@/offline/testing/freshDatabase';
import type { Send } from '@/offline/transport';
import { halqaHasWaiting, saveRegister, type RegisterSaveInput } from './saveRegister';

beforeEach(() => freshQueue());
// The flusher is registered globally, so one left in place would answer for the next test.
afterEach(() => registerFlusher(null));

/**
 * Class, date and start are the same on every call, so repeated saves concern the same session.
 */
const input = (connected: boolean, onQueued = jest.fn()): RegisterSaveInput => ({
  classId: 'c1',
  date: '2026-03-01',
  scheduledStartTime: '08:30',
  entries: [
    { studentId: 'a', status: 'late', arrivalTime: '08:40' },
    { studentId: 'b', status: 'present' },
  ],
  connected,
  onQueued,
});

/**
 * Registers a flush that sends through a mock, and returns the mock so a test can see what was
 * sent, or that nothing was.
 */
function serverAnswering(body: unknown, status = 200): jest.Mock {
  const send = jest.fn<ReturnType<Send>, Parameters<Send>>(async () => ({ status, body, contextVerified: true }));
  registerFlusher(() => flushAll({ owner: OWNER_A, send }));
  return send;
}

test('offline: queued at once, one row per session however often saved', async () => {
  const send = serverAnswering({ data: { outcomes: [] } });
  const onQueued = jest.fn();
  expect(await saveRegister(input(false, onQueued))).toEqual({ kind: 'queued' });
  expect(await saveRegister(input(false))).toEqual({ kind: 'queued' });
  // Only the first save was given this callback, so one call means it was told once about its own
  // row.
  expect(onQueued).toHaveBeenCalledTimes(1);
  expect(send).not.toHaveBeenCalled();
  expect(listRows()).toHaveLength(1);
  expect(halqaHasWaiting('c1')).toBe(true);
  expect(halqaHasWaiting('c2')).toBe(false);
});

test('online and accepted: sent, and the row leaves the queue', async () => {
  const send = serverAnswering({ data: { outcomes: [{ studentId: 'a', status: 'late', outcome: 'saved' }] } });
  expect(await saveRegister(input(true))).toEqual({ kind: 'sent' });
  // The mock's second argument is the path and its third the request body.
  expect(send.mock.calls[0][1]).toBe('/api/classes/c1/attendance');
  expect((send.mock.calls[0][2] as { entries: unknown[] }).entries).toContainEqual({ studentId: 'a', status: 'late', arrivalTime: '08:40' });
  expect(listRows()).toHaveLength(0);
  expect(halqaHasWaiting('c1')).toBe(false);
});

test('online with the server keeping its own mark: attention with the conflict, the row kept', async () => {
  serverAnswering({ data: { outcomes: [{ studentId: 'b', status: 'present', serverStatus: 'absent', outcome: 'kept_server' }] } });
  const result = await saveRegister(input(true));
  // A kept server mark is no error, hence the null code; the conflict sets both marks side by side
  // for pupil b.
  expect(result).toEqual({ kind: 'attention', result: expect.objectContaining({ code: null, conflicts: [{ studentId: 'b', yours: 'present', server: 'absent' }] }) });
  expect(listRows().map((r) => r.status)).toEqual(['attention']);
});

test('online with no answer from the server: still queued', async () => {
  // A 503 settles nothing about the register, so the caller hears the same result as when offline.
  registerFlusher(() => flushAll({ owner: OWNER_A, send: async () => ({ status: 503, body: null, contextVerified: true }) }));
  expect(await saveRegister(input(true))).toEqual({ kind: 'queued' });
});

test('a queue without an owner refuses: the save rejects before the draft counts as saved', async () => {
  setQueueOwner(null);
  const onQueued = jest.fn();
  await expect(saveRegister(input(false, onQueued))).rejects.toThrow('OFFLINE_QUEUE_NO_SESSION');
  // The enqueue rejects before onQueued is reached, so a caller cannot take the draft as stored.
  expect(onQueued).not.toHaveBeenCalled();
  expect(listRows()).toHaveLength(0);
});

test('a flush still running when the wait is over: queued, and the save does not wait for it', async () => {
  // These three stay real so that asynchronous work can still settle while the timers are stepped
  // by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // This flush never settles, which leaves the time limit as the only way for the wait to end.
    registerFlusher(() => new Promise<never>(() => undefined));
    let result: unknown = null;
    void saveRegister(input(true)).then((r) => (result = r));
    // Pins the limit at 8000 ms: no result after 7999, a result one millisecond later.
    await jest.advanceTimersByTimeAsync(7999);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ kind: 'queued' });
  } finally {
    // Restored even when an expectation fails, or later tests would run on fake timers.
    jest.useRealTimers();
  }
});

test("rows another member left on the phone never hold this member's class actions back", async () => {
  setQueueOwner(OWNER_B);
  await saveRegister(input(false));
  setQueueOwner(OWNER_A);
  // The other owner's row has the same class, so only the owner comparison makes this false.
  expect(halqaHasWaiting('c1')).toBe(false);
  await saveRegister(input(false));
  expect(halqaHasWaiting('c1')).toBe(true);
});
