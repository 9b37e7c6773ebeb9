/*
 * Checks the three outcomes of a press, sent, queued and refused, and what each leaves behind. The
 * first tests run pressCheckin on in-memory fakes that record what was sent, queued and flushed;
 * the last group swaps in the real queuePress with a fresh device queue to see the stored row, or
 * its absence when the device is full. The clock and the key are fixed, so that payloads can be
 * compared whole.
 */
import { ApiError } from '@/api';
import type { CheckinPayload } from './checkinRules';
import { listRows } from '@/offline/queueStore';
import { freshQueue } from '@/offline/testing/freshDatabase';
import { fillStore, type FullStore } from '@/platform/testing/database';
import { pressCheckin, queuePress, type PressDeps } from './pressCheckin';

const session = { scheduledStart: '08:30', scheduledEnd: '10:00', startedAt: null, endedAt: null, autoEnded: false, startOffline: false, endOffline: false };

/**
 * The overrides are spread last and so replace a fake entirely; a test that passes its own send no
 * longer fills the sent list. The flush count is returned as a function because a plain number
 * would be fixed at zero when deps returns.
 */
function deps(over: Partial<PressDeps> = {}) {
  const sent: unknown[] = [];
  const queued: CheckinPayload[] = [];
  let flushes = 0;
  const d: PressDeps = {
    classId: 'cls-1',
    connected: true,
    session,
    day: '2026-12-26',
    now: () => new Date('2026-12-26T08:40:00Z'),
    newKey: () => 'press-key',
    send: async (_id, press) => {
      sent.push(press);
    },
    hasWaiting: () => false,
    enqueue: async (p) => void queued.push(p),
    flush: () => void (flushes += 1),
    ...over,
  };
  return { d, sent, queued, flushes: () => flushes };
}

test('online with nothing waiting the press goes at once under its key', async () => {
  const { d, sent, queued } = deps();
  await expect(pressCheckin('start', d)).resolves.toEqual({ kind: 'sent' });
  expect(sent).toEqual([{ action: 'start', capturedAt: '2026-12-26T08:40:00.000Z', idempotencyKey: 'press-key' }]);
  expect(queued).toEqual([]);
});

test('a press whose answer is lost is queued under the key it was sent with, so the server applies it once', async () => {
  // A plain Error stands for no answer at all, unlike an ApiError, so the server may or may not
  // have applied the press. The queued payload must therefore carry the same 'press-key' and
  // capture time.
  const { d, queued, flushes } = deps({ send: () => Promise.reject(new Error('timeout')) });
  await expect(pressCheckin('end', d)).resolves.toEqual({ kind: 'queued' });
  expect(queued).toEqual([{ classId: 'cls-1', action: 'end', capturedAt: '2026-12-26T08:40:00.000Z', idempotencyKey: 'press-key', sessionDate: '2026-12-26', scheduledStart: '08:30' }]);
  expect(flushes()).toBe(1);
});

test.each<[string, Partial<PressDeps>]>([
  ['offline', { connected: false }],
  ['with a failed register of the class still waiting', { hasWaiting: (id) => id === 'cls-1' }],
])('%s the press is queued, not sent', async (_, over) => {
  // The send mock would succeed if called, so the outcome 'queued' shows that the direct try was
  // skipped and did not merely fail.
  const send = jest.fn();
  const { d, queued } = deps({ ...over, send });
  await expect(pressCheckin('start', d)).resolves.toEqual({ kind: 'queued' });
  expect(send).not.toHaveBeenCalled();
  expect(queued).toHaveLength(1);
});

test.each([
  [409, { code: 'ALREADY_STARTED' }, 'dashboard.pages.fqih.classDetail.checkin.errors.alreadyStarted'],
  [500, null, 'dashboard.pages.fqih.classDetail.checkin.errors.generic'],
])('a refusal %i is shown and nothing is queued', async (status, body, message) => {
  // An ApiError means the server did answer, so a retry from the queue would be wrong, even for
  // status 500. With a null body there is no code to look up and the message is the generic one.
  const { d, queued } = deps({ send: () => Promise.reject(new ApiError(status, '/api/classes/cls-1/checkin', null, body)) });
  await expect(pressCheckin('start', d)).resolves.toEqual({ kind: 'refused', message });
  expect(queued).toEqual([]);
});

test('a queue that cannot take the row reports the generic refusal', async () => {
  // Offline skips the direct try, so the rejection comes from the queue itself and is not the kind
  // that reads as 'offline.notKept'.
  const { d } = deps({ connected: false, enqueue: () => Promise.reject(new Error('OFFLINE_QUEUE_NO_SESSION')) });
  await expect(pressCheckin('start', d)).resolves.toEqual({ kind: 'refused', message: 'dashboard.pages.fqih.classDetail.checkin.errors.generic' });
});

describe('the queue on the device', () => {
  beforeEach(() => freshQueue());
  // Lifts the full store even when a test fails midway, so that the next one does not start
  // without room.
  afterEach(() => fillStore(null));

  test('offline the press is kept in the class group, then flushed', async () => {
    const { d, flushes } = deps({ connected: false, enqueue: queuePress });
    await expect(pressCheckin('start', d)).resolves.toEqual({ kind: 'queued' });
    expect(listRows()).toEqual([expect.objectContaining({ actionType: 'session_checkin', groupKey: expect.stringContaining('cls-1') })]);
    expect(flushes()).toBe(1);
  });

  test.each<FullStore['kind']>(['browser', 'disk'])('offline with no room on the device (%s) the press is refused as not kept, nothing queued', async (kind) => {
    fillStore({ kind, freedByCaches: false });
    const { d, flushes } = deps({ connected: false, enqueue: queuePress });
    await expect(pressCheckin('start', d)).resolves.toEqual({ kind: 'refused', message: 'offline.notKept' });
    fillStore(null);
    expect(listRows()).toEqual([]);
    // A flush here would announce work that was never stored; it may only follow a press the
    // device has kept.
    expect(flushes()).toBe(0);
  });
});
