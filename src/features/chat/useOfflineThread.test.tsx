/*
 * Drives the offline thread hook against a real queue store, checking what the queue holds and
 * what the hook reports as outgoing. Each test starts from a fresh queue, mounts the hook for one
 * chat thread and then moves rows by hand through markSending and updateResult, in place of a
 * server. Store changes are wrapped in act so the hook has rendered again before its result is
 * read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getQueueSnapshot, markSending, setQueueOwner, updateResult } from '@/offline/queueStore';
import { freshQueue, OWNER_B } from '@/offline/testing/freshDatabase';
import { fillStore } from '@/platform/testing/database';
import { useOfflineThread, type OfflineThreadInput } from './useOfflineThread';

const THREAD = '0b0c3a52-7d1e-4f7a-9c2b-5e8f00112233';

beforeEach(async () => {
  await freshQueue();
});
// Lifts the simulated full device, so the next test can queue again.
afterEach(() => fillStore(null));

/**
 * Defaults describe a chat thread with no own messages and no read yet; a test overrides just the
 * fields it is about.
 */
async function mount(input: Partial<OfflineThreadInput> = {}) {
  const props: OfflineThreadInput = { kind: 'chat', threadId: THREAD, mine: [], threadReadAt: 0, ...input };
  return renderHook((p: OfflineThreadInput) => useOfflineThread(p), { initialProps: props });
}

test('a sent text is queued for this thread at once and shown as sending; refusals queue nothing', async () => {
  const { result } = await mount();
  let decision;
  await act(async () => {
    decision = await result.current.send('  salam  ');
  });
  // The decision carries the trimmed body, and that same trimmed text is what the queue row holds.
  expect(decision).toEqual({ ok: true, body: 'salam' });
  expect(getQueueSnapshot().map((r) => [r.actionType, r.payload, r.groupKey])).toEqual([
    ['send_chat_message', { threadId: THREAD, body: 'salam', langCode: expect.any(String) }, `chat:${THREAD}`],
  ]);
  expect(result.current.outgoing.map((i) => [i.text, i.state])).toEqual([['salam', 'sending']]);
  // One character over the 2000 limit; the queue still holds just the first text afterwards.
  await expect(result.current.send('x'.repeat(2001))).resolves.toEqual({ ok: false, reason: 'too_long' });
  expect(getQueueSnapshot()).toHaveLength(1);
});

test('without a queue owner a send is refused as no session', async () => {
  setQueueOwner(null);
  const { result } = await mount();
  await expect(result.current.send('hello')).resolves.toEqual({ ok: false, reason: 'no_session' });
});

test('a delivered row shows as sent until the thread data arrives again', async () => {
  const { result, rerender } = await mount();
  await act(async () => void result.current.send('one'));
  const [row] = getQueueSnapshot();
  await act(async () => {
    markSending(row.id);
    updateResult(row.id, { success: true });
  });
  expect(result.current.outgoing.map((i) => i.state)).toEqual(['sent']);
  // `mine` stays empty, so the later read time alone is what removes the sent row.
  await act(async () => rerender({ kind: 'chat', threadId: THREAD, mine: [], threadReadAt: Date.now() + 1 }));
  expect(result.current.outgoing).toEqual([]);
});

// Both cases take the row out of the list without delivery, which the hook must tell apart from
// success.
test.each([
  ['the account changes', () => setQueueOwner(OWNER_B)],
  ['the row is discarded here', (discard: (id: string) => void, id: string) => discard(id)],
])('a row that leaves the list because %s never shows as sent', async (_name, leave) => {
  const { result } = await mount();
  await act(async () => void result.current.send('one'));
  const [row] = getQueueSnapshot();
  await act(async () => leave(result.current.discard, row.id));
  expect(result.current.outgoing).toEqual([]);
});

test.each(['browser', 'disk'] as const)('a text the device has no room to keep (%s) is refused as not kept, and nothing shows as going out', async (kind) => {
  const { result } = await mount();
  fillStore({ kind, freedByCaches: false });
  let decision;
  await act(async () => {
    decision = await result.current.send('salam');
  });
  expect(decision).toEqual({ ok: false, reason: 'not_kept' });
  expect(getQueueSnapshot()).toEqual([]);
  expect(result.current.outgoing).toEqual([]);
});

test('a delivered row whose thread data never comes again goes once thirty seconds have passed', async () => {
  const { result } = await mount();
  await act(async () => void result.current.send('one'));
  const [row] = getQueueSnapshot();
  // The hook sets its expiry timer once the row settles, so timers are faked after the send and
  // before the delivery.
  jest.useFakeTimers();
  try {
    await act(async () => {
      markSending(row.id);
      updateResult(row.id, { success: true });
    });
    expect(result.current.outgoing.map((i) => i.state)).toEqual(['sent']);
    await act(async () => void jest.advanceTimersByTime(29_000));
    expect(result.current.outgoing.map((i) => i.state)).toEqual(['sent']);
    // 29,000 + 1,100 = 30,100 ms, which leaves room for the 50 ms the hook waits beyond its limit.
    await act(async () => void jest.advanceTimersByTime(1_100));
    expect(result.current.outgoing).toEqual([]);
  } finally {
    jest.useRealTimers();
  }
});
