import type { QueuedAction } from '../types';

/** The payload field of a row queued after its direct send went unanswered: the server may hold it already. */
const TRIED_DIRECTLY = 'triedDirectly';

/** A payload to queue after a direct send of the same request got no answer. */
export function afterUnansweredSend<P extends object>(payload: P): P & { [TRIED_DIRECTLY]: true } {
  return { ...payload, [TRIED_DIRECTLY]: true };
}

/** Whether the row may have reached the server before this send: an earlier flush sent it, or its producer did. */
export function sentBefore(row: Pick<QueuedAction, 'sentAt' | 'retryCount' | 'payload'>): boolean {
  if (row.sentAt !== null || row.retryCount > 0) return true;
  const p = row.payload;
  return p !== null && typeof p === 'object' && (p as Record<string, unknown>)[TRIED_DIRECTLY] === true;
}
