/*
 * Runs submitLessonAnswer against fake ports that log their calls, so each test can check both the
 * outcome and the order of the steps behind it. The last group swaps in the real device queue with
 * a full store, to show that a failed save leaves earlier rows alone.
 */
import { ApiError } from '@/api';
import { enqueueLessonAnswer, enqueueLessonAnswerKept, listRows } from '@/offline/queueStore';
import type { LessonAnswerPayload } from '@/offline/rules/lessonAnswers';
import { freshQueue } from '@/offline/testing/freshDatabase';
import { fillStore, type FullStore } from '@/platform/testing/database';
import { submitLessonAnswer, type AnswerPorts } from './submitAnswer';

const payload: LessonAnswerPayload = { lessonId: 'l1', blockId: 'b1', studentId: 's1', answer: { kind: 'written', text: 'x' } };

/**
 * Each default port succeeds and logs its name. An override replaces the logging port as well, so
 * an overridden step leaves no entry in the calls.
 */
function ports(overrides: Partial<AnswerPorts> = {}) {
  const calls: string[] = [];
  const base: AnswerPorts = {
    connected: true,
    waitForFlush: async () => {
      calls.push('wait');
    },
    dropTwin: () => calls.push('drop'),
    send: async () => calls.push('send'),
    enqueue: async () => calls.push('enqueue'),
  };
  return { calls, ports: { ...base, ...overrides } };
}

describe('submitLessonAnswer', () => {
  it('online: waits for the flush, drops the twin, then sends', async () => {
    const { calls, ports: p } = ports();
    await expect(submitLessonAnswer(payload, p)).resolves.toEqual({ kind: 'sent' });
    // The order is the point: a flush still running could be sending the twin, so the twin is
    // dropped after it and before the newer answer goes out.
    expect(calls).toEqual(['wait', 'drop', 'send']);
  });

  it('offline: queues without touching the network', async () => {
    const { calls, ports: p } = ports({ connected: false });
    await expect(submitLessonAnswer(payload, p)).resolves.toEqual({ kind: 'queued' });
    // The exact list also shows that neither the flush nor the twin is touched while offline.
    expect(calls).toEqual(['enqueue']);
  });

  // The dividing line is whether the server answered. A failed request or a time-out queues the
  // answer; a reply with an error status, or a missing session, refuses it. The 409 carries a code
  // and gets its own message, while the 500 has none and gets the generic one.
  it.each([
    ['no answer from the server', new TypeError('Network request failed'), { kind: 'queued' }],
    ['a time-out', Object.assign(new Error('timeout'), { name: 'AbortError' }), { kind: 'queued' }],
    ['a refusal', new ApiError(409, '/api/doros/l1/responses/b1', 'LOCKED', { code: 'LOCKED' }), { kind: 'refused', messageKey: 'mobile.lessons.errors.LOCKED' }],
    ['a server error', new ApiError(500, '/api/doros/l1/responses/b1'), { kind: 'refused', messageKey: 'mobile.lessons.errors.generic' }],
    ['a signed-out session', new Error('NOT_AUTHENTICATED'), { kind: 'refused', messageKey: 'mobile.lessons.errors.generic' }],
  ])('a send failing with %s', async (_, failure, outcome) => {
    const { calls, ports: p } = ports({ send: () => Promise.reject(failure) });
    await expect(submitLessonAnswer(payload, p)).resolves.toEqual(outcome);
    // Checked in both directions: a refused answer must not be queued as well, or it would be sent
    // again later.
    expect(calls.includes('enqueue')).toBe(outcome.kind === 'queued');
  });

  it('reports a queue that cannot take the answer instead of pretending it was kept', async () => {
    const { ports: p } = ports({
      connected: false,
      // This error is not the one for a full device, so the outcome carries the generic message
      // and not offline.notKept.
      enqueue: () => Promise.reject(new Error('OFFLINE_QUEUE_NO_SESSION')),
    });
    await expect(submitLessonAnswer(payload, p)).resolves.toEqual({ kind: 'refused', messageKey: 'mobile.lessons.errors.generic' });
  });

  it('still sends when the twin cannot be dropped', async () => {
    const { calls, ports: p } = ports({
      // Throws at once instead of rejecting, as the port is synchronous. The override logs
      // nothing, which is why the calls below hold no drop.
      dropTwin: () => {
        throw new Error('SQLITE_BUSY');
      },
    });
    await expect(submitLessonAnswer(payload, p)).resolves.toEqual({ kind: 'sent' });
    expect(calls).toEqual(['wait', 'send']);
  });

  describe('with no room on the device', () => {
    beforeEach(() => freshQueue());
    // Lifts the full store even when a test fails halfway, so it cannot leak into the next one.
    afterEach(() => fillStore(null));

    it.each<FullStore['kind']>(['browser', 'disk'])('(%s) the new answer is refused as not kept and the earlier queued answer stays', async (kind) => {
      // Same lesson, block and pupil as the second answer, so this is the row that the second one
      // would replace.
      enqueueLessonAnswer({ ...payload, answer: { kind: 'written', text: 'first' } });
      const earlier = listRows();
      // Clearing caches frees nothing here, so the save has no way to succeed.
      fillStore({ kind, freedByCaches: false });
      const { ports: p } = ports({ connected: false, enqueue: enqueueLessonAnswerKept });
      await expect(submitLessonAnswer({ ...payload, answer: { kind: 'written', text: 'second' } }, p)).resolves.toEqual({ kind: 'refused', messageKey: 'offline.notKept' });
      fillStore(null);
      // Whole rows are compared, so a lost first answer and one overwritten with the second text
      // would both fail.
      expect(listRows()).toEqual(earlier);
    });
  });
});
