/*
 * Reads a thread's state and its first page of comment records as two separate cached queries,
 * then indexes the records by id so that a screen can look up one comment at a time. With no
 * thread id, both paths depend on pathWhen's condition.
 */
import { useCallback, useMemo } from 'react';
import { apiPath, pathWhen } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { COMMENT_MODERATION_PAGE, commentsBeyondPage } from '../../moderationRules';
import { moderatedCommentsOf, threadStateOf, type ModeratedComment } from './commentModerationRules';

const FRESH_MS = 20_000;

interface ModerationPage {
  comments: ModeratedComment[];
  more: boolean;
}

/**
 * Rows are taken from data, else from comments, else none. The records are cut to one page, but
 * commentsBeyondPage is given the uncut rows with the cursor and flag, so the cut does not hide a
 * surplus.
 */
function pageOf(reply: unknown): ModerationPage {
  const r = (reply && typeof reply === 'object' ? reply : {}) as { data?: unknown; comments?: unknown; nextCursor?: unknown; hasMore?: unknown };
  const rows = Array.isArray(r.data) ? r.data : Array.isArray(r.comments) ? r.comments : [];
  return { comments: moderatedCommentsOf(rows.slice(0, COMMENT_MODERATION_PAGE)), more: commentsBeyondPage({ data: rows, nextCursor: r.nextCursor, hasMore: r.hasMore }) };
}

/** The comment thread's state and each comment's moderation record, read from the thread's first page of comments. */
export function useThreadModeration(threadId: string | null) {
  const statePath = pathWhen([threadId], () => apiPath`/api/threads/${threadId as string}`);
  const pagePath = pathWhen([threadId], () => apiPath`/api/threads/${threadId as string}/comments` + `?limit=${COMMENT_MODERATION_PAGE}`);
  const thread = useGet('comment-thread', statePath, threadStateOf, { staleTime: FRESH_MS });
  const page = useGet('comment-thread-mod', pagePath, pageOf, { staleTime: FRESH_MS });
  // Rebuilt only when the page data changes, which also keeps statusOf the same function between
  // renders. If an id occurs twice, the later record wins.
  const byId = useMemo(() => new Map((page.data?.comments ?? []).map((c) => [c.id, c])), [page.data]);
  // Null means no record on this page, which is not the same as a visible comment.
  const statusOf = useCallback((commentId: string): ModeratedComment | null => byId.get(commentId) ?? null, [byId]);
  // records past the first page are not read: the screen says that more comments exist
  return { thread: thread.data ?? null, statusOf, beyondPage: page.data?.more === true };
}
