export const MODERATION_STEP = 100;
export const MODERATION_MAX_LIMIT = 500;
export const MESSAGE_WINDOW = 30;
export const REASON_MAX_CHARS = 500;

export type QueueFooter = { kind: 'more'; nextLimit: number } | { kind: 'capped' } | null;

/**
 * What follows the moderation queue: a load-more while the server has more under the cap, and past
 * the cap a plain note that more threads exist, instead of a button that would ask for the same page.
 */
export function queueFooter(limit: number | null, hasMore: unknown): QueueFooter {
  if (hasMore !== true) return null;
  const current = limit ?? MODERATION_STEP;
  if (current >= MODERATION_MAX_LIMIT && limit !== null) return { kind: 'capped' };
  return { kind: 'more', nextLimit: Math.min(current + MODERATION_STEP, MODERATION_MAX_LIMIT) };
}

export function queueSummary(entries: readonly { status?: unknown; removedCount?: unknown }[]): { restricted: number; removed: number } | null {
  const restricted = entries.filter((e) => e.status !== 'active').length;
  const removed = entries.reduce((sum, e) => sum + (typeof e.removedCount === 'number' ? e.removedCount : 0), 0);
  return restricted > 0 || removed > 0 ? { restricted, removed } : null;
}

/** The newest messages first shown, widened by a window per press. */
export function messageWindow<T>(messages: readonly T[], shown: number): { visible: T[]; hasEarlier: boolean } {
  const start = Math.max(0, messages.length - shown);
  return { visible: messages.slice(start), hasEarlier: start > 0 };
}

export type ThreadAction = 'freeze' | 'archive' | 'restore';

const RESULT_BASE = 'mobile.screens.schooladmin.moderation.threads.id.';

export function threadActionResultKey(action: ThreadAction, statusBefore: unknown): string {
  if (action === 'freeze') return `${RESULT_BASE}text1`;
  if (action === 'archive') return `${RESULT_BASE}label2`;
  return statusBefore === 'read_only' ? `${RESULT_BASE}writingReopened` : `${RESULT_BASE}label3`;
}

export interface ThreadActions {
  bottom: 'freeze' | 'reopen' | 'restore';
  menu: ('addParticipant' | 'archive' | 'delete')[];
}

export function threadActionsFor(status: unknown, isGroup: boolean): ThreadActions {
  if (status === 'archived') return { bottom: 'restore', menu: [] };
  const menu: ThreadActions['menu'] = [...(isGroup ? (['addParticipant'] as const) : []), 'archive', 'delete'];
  return { bottom: status === 'active' ? 'freeze' : 'reopen', menu };
}

export type CommentAction = 'hide' | 'redact' | 'suspend' | 'lock' | 'delete';

/** Deleting for good needs a real reason; the other actions any reason at all. */
export function reasonAccepted(action: CommentAction | 'deleteThread', reason: string, redactedBody?: string): boolean {
  const trimmed = reason.trim();
  if (trimmed.length > REASON_MAX_CHARS) return false;
  const min = action === 'delete' || action === 'deleteThread' ? 3 : 1;
  if (trimmed.length < min) return false;
  return action !== 'redact' || !!redactedBody?.trim();
}

export const COMMENT_MODERATION_PAGE = 100;

/** True when the comment thread holds more than the one page read for moderation, so the screen can say so. */
export const commentsBeyondPage = (reply: { data?: readonly unknown[]; nextCursor?: unknown; hasMore?: unknown }): boolean =>
  reply.hasMore === true || (typeof reply.nextCursor === 'string' && reply.nextCursor !== '') || (reply.data?.length ?? 0) > COMMENT_MODERATION_PAGE;
