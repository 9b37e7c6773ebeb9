import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { sameOwner } from './rules/owners';
import {
  countByStatus,
  currentChangeVersion,
  discardFailedAction,
  getQueueOwner,
  getQueueSnapshot,
  listFailedActions,
  retryAllFailedActions,
  retryFailedAction,
  subscribeQueue,
} from './queueStore';
import { classQueue, type ClassQueue } from './queueNotice';
import type { QueuedAction } from './types';

/** Every queue row in queue order; the screen renders again after each change. */
export function useQueueRows(): QueuedAction[] {
  return useSyncExternalStore(subscribeQueue, getQueueSnapshot, getQueueSnapshot);
}

/** The one empty class queue: screens that compare by identity see no change while a class has no rows. */
const NO_CLASS_ROWS: ClassQueue = Object.freeze({ waiting: [], attention: [], failed: 0 }) as ClassQueue;

/** A class's rows of the current owner, split into work still waiting and work that needs the teacher. */
export function halqaState(rows: readonly QueuedAction[], classId: string | null | undefined): ClassQueue {
  if (!classId) return NO_CLASS_ROWS;
  const state = classQueue(rows, classId, getQueueOwner());
  return state.waiting.length === 0 && state.attention.length === 0 ? NO_CLASS_ROWS : state;
}

/** The class's queue state, worked out again when the queue or the class changes. */
export function useHalqaQueue(classId: string | null | undefined): ClassQueue {
  const rows = useQueueRows();
  return useMemo(() => halqaState(rows, classId), [rows, classId]);
}

export interface OfflineQueueSummary {
  pending: number;
  failed: number;
  failedActions: QueuedAction[];
}

let summary: { value: OfflineQueueSummary; at: number } | null = null;

/** The counts as of the latest change, the same record object until the queue changes again. */
function queueSummary(): OfflineQueueSummary {
  const at = currentChangeVersion();
  if (summary && summary.at === at) return summary.value;
  let value: OfflineQueueSummary;
  try {
    const counts = countByStatus();
    const owner = getQueueOwner();
    const failedActions =
      counts.failed === 0 ? [] : listFailedActions().filter((r) => !owner || r.owner === null || sameOwner(r.owner, owner));
    value = { ...counts, failedActions };
  } catch {
    value = { pending: 0, failed: 0, failedActions: [] };
  }
  summary = { value, at };
  return value;
}

export function useOfflineQueue(): OfflineQueueSummary & {
  retry: (id: string) => void;
  discard: (id: string) => void;
  retryAll: () => void;
} {
  const value = useSyncExternalStore(subscribeQueue, queueSummary, queueSummary);
  const retry = useCallback((id: string) => retryFailedAction(id), []);
  const discard = useCallback((id: string) => discardFailedAction(id), []);
  const retryAll = useCallback(() => retryAllFailedActions(), []);
  return useMemo(() => ({ ...value, retry, discard, retryAll }), [value, retry, discard, retryAll]);
}
