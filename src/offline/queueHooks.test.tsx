import { renderHook } from '@testing-library/react-native';
import { useOfflineQueue } from './queueHooks';
import { enqueueAction, setQueueOwner, updateResult } from './queueStore';
import { freshQueue, OWNER_A, OWNER_B } from './testing/freshDatabase';

beforeEach(() => freshQueue());

test('a screen that starts listening after rows went by sees the current counts, the same record until a change', async () => {
  const gone = enqueueAction('send_chat_message', {}, 'chat:t');
  updateResult(gone, { success: true });
  const failed = enqueueAction('hifd_session', {}, 'class:c');
  for (let i = 0; i < 3; i += 1) updateResult(failed, { success: false, error: 'HTTP 500' });
  setQueueOwner(OWNER_B);
  enqueueAction('send_chat_message', {}, 'chat:u');
  setQueueOwner(OWNER_A);
  const { result, rerender } = await renderHook(() => useOfflineQueue());
  expect(result.current).toMatchObject({ pending: 0, failed: 1 });
  expect(result.current.failedActions.map((r) => r.id)).toEqual([failed]);
  const first = result.current;
  await rerender({});
  expect(result.current).toBe(first);
});
