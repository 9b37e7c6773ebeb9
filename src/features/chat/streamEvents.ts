export type StreamEffect =
  | { kind: 'refresh'; threadLists: boolean }
  | { kind: 'typing'; userId: string }
  | { kind: 'revoked' }
  | null;

export const isReadReceiptEvent = (type: unknown): boolean => type === 'message_read' || type === 'read_receipt';

/** What one event of a thread's stream does; unreadable data and unknown kinds do nothing. */
export function streamEffect(data: string, myUserId: string | undefined): StreamEffect {
  let event: unknown;
  try {
    event = JSON.parse(data);
  } catch {
    return null;
  }
  if (!event || typeof event !== 'object') return null;
  const { type, userId } = event as { type?: unknown; userId?: unknown };
  if (type === 'message' || isReadReceiptEvent(type)) return { kind: 'refresh', threadLists: true };
  if (type === 'message_deleted') return { kind: 'refresh', threadLists: false };
  if (type === 'participant_revoked') return { kind: 'revoked' };
  if (type === 'typing' && typeof userId === 'string' && userId && userId !== myUserId) return { kind: 'typing', userId };
  return null;
}
