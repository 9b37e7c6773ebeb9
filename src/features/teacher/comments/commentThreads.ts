/** One parents' comment thread under a pupil's report, as the inbox lists it. */
export interface CommentThread {
  threadId: string;
  reportId: string;
  parentName: string;
  studentName: string;
  lastAt: string;
  lastSnippet: string;
  unread: number;
}

/**
 * Turns a missing or non-string field into '', so one bad field does not cost the whole thread.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A reply without an items array gives an empty list, and entries that are null or not objects are
 * dropped. An unread of -1 or '2' becomes 0, so the total below cannot be lowered or turned into
 * text.
 */
export function commentThreadsOf(reply: unknown): CommentThread[] {
  const items = reply && typeof reply === 'object' ? (reply as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) return [];
  return items
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
    .map((i) => ({
      threadId: text(i.threadId),
      reportId: text(i.reportId),
      parentName: text(i.parentName),
      studentName: text(i.studentName),
      lastAt: text(i.lastAt),
      lastSnippet: text(i.lastSnippet),
      unread: typeof i.unread === 'number' && i.unread > 0 ? i.unread : 0,
    }));
}

export const totalUnread = (threads: readonly CommentThread[]): number => threads.reduce((n, th) => n + th.unread, 0);
