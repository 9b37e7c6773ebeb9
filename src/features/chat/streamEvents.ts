export type StreamEffect =
  | { kind: 'refresh'; threadLists: boolean }
  | { kind: 'read' }
  | { kind: 'typing'; userId: string }
  | { kind: 'revoked' }
  | null;

export const isReadReceiptEvent = (type: unknown): boolean => type === 'message_read' || type === 'read_receipt';

/**
 * What one event of a thread's stream does; unreadable data and unknown kinds do nothing. A read
 * receipt says neither whose it is nor which message it names, so it is its own kind: the screen
 * tells it apart from the marks this app is sending.
 */
export function streamEffect(data: string, myUserId: string | undefined): StreamEffect {
  let event: unknown;
  try {
    event = JSON.parse(data);
  } catch {
    return null;
  }
  if (!event || typeof event !== 'object') return null;
  const { type, userId } = event as { type?: unknown; userId?: unknown };
  if (isReadReceiptEvent(type)) return { kind: 'read' };
  if (type === 'message') return { kind: 'refresh', threadLists: true };
  if (type === 'message_deleted') return { kind: 'refresh', threadLists: false };
  if (type === 'participant_revoked') return { kind: 'revoked' };
  if (type === 'typing' && typeof userId === 'string' && userId && userId !== myUserId) return { kind: 'typing', userId };
  return null;
}

/**
 * The thread's refresh at most once at a time: events that come while one runs ask for one more after
 * it (with the thread lists when any of them asked), so a burst of read receipts costs two refetches.
 */
export function coalescedRefresh(refresh: (threadLists: boolean) => Promise<unknown>): (threadLists: boolean) => void {
  let running = false;
  let pending: boolean | null = null;
  const run = (threadLists: boolean): void => {
    if (running) {
      pending = pending === true || threadLists;
      return;
    }
    running = true;
    void refresh(threadLists)
      .catch(() => undefined)
      .finally(() => {
        running = false;
        const next = pending;
        pending = null;
        if (next !== null) run(next);
      });
  };
  return run;
}
