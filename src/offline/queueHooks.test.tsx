/*
 * Checks what the queue hooks show a screen: counts and rows of the current owner, and for a class
 * its waiting rows apart from those needing attention. The tests fill the real queue store, switch
 * owners to add rows that must stay hidden, then render the hook. Several assertions use toBe,
 * because an unchanged state must remain the same object.
 */
import { act, renderHook } from '@testing-library/react-native';
import { halqaState, useHalqaQueue, useOfflineQueue } from './queueHooks';
import { enqueueAction, getQueueSnapshot, markAttention, setQueueOwner, updateResult } from './queueStore';
import { freshQueue, OWNER_A, OWNER_B } from './testing/freshDatabase';

beforeEach(() => freshQueue());

test('a screen that starts listening after rows went by sees the current counts, the same record until a change', async () => {
  const gone = enqueueAction('send_chat_message', {}, 'chat:t');
  updateResult(gone, { success: true });
  const failed = enqueueAction('hifd_session', {}, 'class:c');
  // The third failure moves the row from pending to failed.
  for (let i = 0; i < 3; i += 1) updateResult(failed, { success: false, error: 'HTTP 500' });
  setQueueOwner(OWNER_B);
  enqueueAction('send_chat_message', {}, 'chat:u');
  // The chat row belongs to the other owner, so pending is 0 although that row still waits.
  setQueueOwner(OWNER_A);
  const { result, rerender } = await renderHook(() => useOfflineQueue());
  expect(result.current).toMatchObject({ pending: 0, failed: 1 });
  expect(result.current.failedActions.map((r) => r.id)).toEqual([failed]);
  const first = result.current;
  await rerender({});
  expect(result.current).toBe(first);
});

test("a class's queue keeps its own rows of the current owner, waiting apart from those that need the teacher", async () => {
  const waiting = enqueueAction('hifd_session', { classId: 'c1', studentId: 's1', body: {} }, 'class:c1');
  const refused = enqueueAction('session_checkin', { classId: 'c1' }, 'class:c1');
  // A row marked for attention leaves the waiting list and appears in the other one.
  markAttention(refused, 0, { code: 'NOT_YOUR_HALQA' } as never);
  enqueueAction('hifd_session', { classId: 'c2' }, 'class:c2');
  setQueueOwner(OWNER_B);
  enqueueAction('hifd_session', { classId: 'c1' }, 'class:c1');
  setQueueOwner(OWNER_A);
  const { result } = await renderHook(({ id }: { id: string }) => useHalqaQueue(id), { initialProps: { id: 'c1' } });
  expect(result.current.waiting.map((r) => r.id)).toEqual([waiting]);
  expect(result.current.attention.map((r) => r.id)).toEqual([refused]);
});

test('a class without rows of its own, and no class, give the one empty state', async () => {
  enqueueAction('hifd_session', { classId: 'c2' }, 'class:c2');
  const empty = halqaState(getQueueSnapshot(), null);
  expect(empty).toEqual({ waiting: [], attention: [], failed: 0 });
  // No class and a class without rows share one object, so nothing looks changed when going from
  // one to the other.
  expect(halqaState(getQueueSnapshot(), 'c1')).toBe(empty);
  const { result } = await renderHook(() => useHalqaQueue('c9'));
  const first = result.current;
  // The queue changes here, but for another class, so the state for c9 must keep its identity.
  await act(async () => void enqueueAction('hifd_session', { classId: 'c2' }, 'class:c2'));
  expect(result.current).toBe(first);
  expect(first).toBe(empty);
});
