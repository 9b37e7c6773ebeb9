import type { QueuedAction } from '../types';

/** Oldest first; rows queued in the same millisecond keep their order. */
export function orderForFlush(rows: readonly QueuedAction[]): QueuedAction[] {
  return [...rows].sort((a, b) => a.queuedAt - b.queuedAt);
}

/** Each group's earliest queued time among its failed rows. */
export function failedGroups(rows: readonly QueuedAction[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const r of rows) {
    if (r.status !== 'failed' || !r.groupKey) continue;
    const have = out.get(r.groupKey);
    if (have === undefined || r.queuedAt < have) out.set(r.groupKey, r.queuedAt);
  }
  return out;
}

export function mayBeSentNow(row: QueuedAction, blocked: ReadonlySet<string>): boolean {
  return !row.groupKey || !blocked.has(row.groupKey);
}

export interface SyncBatchSplit {
  batch: QueuedAction[];
  rest: QueuedAction[];
  held: QueuedAction[];
}

/** One request's rows: at most `size`, at most one per group, none behind a failed or blocked row of its group. */
export function nextSyncBatch(
  rows: readonly QueuedAction[],
  blocked: ReadonlySet<string>,
  firstFailed: ReadonlyMap<string, number>,
  size: number,
): SyncBatchSplit {
  const batch: QueuedAction[] = [];
  const rest: QueuedAction[] = [];
  const held: QueuedAction[] = [];
  const inBatch = new Set<string>();
  for (const row of rows) {
    const group = row.groupKey;
    if (group) {
      const failedAt = firstFailed.get(group);
      if (blocked.has(group) || (failedAt !== undefined && failedAt <= row.queuedAt)) {
        held.push(row);
      } else if (batch.length >= size || inBatch.has(group)) {
        rest.push(row);
      } else {
        batch.push(row);
        inBatch.add(group);
      }
    } else if (batch.length < size) {
      batch.push(row);
    } else {
      rest.push(row);
    }
  }
  return { batch, rest, held };
}
