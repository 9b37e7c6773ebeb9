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
import type { QueuedAction } from './types';

/** Every queue row in queue order; the screen renders again after each change. */
export function useQueueRows(): QueuedAction[] {
  return useSyncExternalStore(subscribeQueue, getQueueSnapshot, getQueueSnapshot);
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
