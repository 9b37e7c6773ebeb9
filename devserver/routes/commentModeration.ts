/*
 * Lets a school administrator moderate the comment threads attached to reports, working directly
 * on the comment state held for the store. Guards run in a chain: `moderator` checks the session
 * and role, `threadFor` adds the thread, and `commentFor` adds the comment. Each yields either a
 * ready refusal or the records found, so a handler returns early on a Response and otherwise
 * changes the live record.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { accountNameForReader } from '../readerNames';
import type { DemoStore } from '../store';
import { commentStateOf, type CommentSettings } from '../reportCommentRecords';

/**
 * The first two limits count characters after trimming; `FLAGGED_MAX` counts entries in the word
 * list.
 */
const REASON_MAX = 500;
const REDACTED_MAX = 5000;
const FLAGGED_MAX = 500;

/** A trimmed reason of `min` to 500 characters, or null. */
function reasonOf(body: Record<string, unknown>, min: number): string | null {
  // A value that is not text is treated as empty, and blanks are trimmed before measuring, so a
  // reason of spaces fails even with a minimum of 1.
  const text = typeof body.reason === 'string' ? body.reason.trim() : '';
  return text.length >= min && text.length <= REASON_MAX ? text : null;
}

/**
 * Numbers sent as text are refused: 300 passes for a range of 1 to 300, while "300", 1.5 and 301
 * give null.
 */
const wholeIn = (value: unknown, min: number, max: number): number | null => (typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null);

/** The settings a PATCH asks for, or null when any field is missing or out of range. */
function settingsOf(body: Record<string, unknown>): CommentSettings | null {
  // Both results are compared with null below, as that is how `wholeIn` signals a refusal.
  const maxCommentLength = wholeIn(body.maxCommentLength, 100, 5000);
  const rateLimitPerHour = wholeIn(body.rateLimitPerHour, 1, 300);
  const words = body.flaggedWords;
  if (maxCommentLength === null || rateLimitPerHour === null || typeof body.preserveCommentsForever !== 'boolean') return null;
  // An empty list is accepted and means no flagged words, but a single blank or non-text entry
  // rejects the whole request.
  if (!Array.isArray(words) || words.length > FLAGGED_MAX || !words.every((w) => typeof w === 'string' && w.trim())) return null;
  return { maxCommentLength, rateLimitPerHour, preserveCommentsForever: body.preserveCommentsForever, flaggedWords: words as string[] };
}

/** The school administrator's moderation of report comments: thread state, single comments, suspensions and the school's policy. */
export function registerCommentModeration(app: Hono, store: DemoStore): void {
  // Returns the session with its account, because some handlers need the moderator's own id.
  const moderator = (c: Context): Signed | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? who : c.json({ code: 'FORBIDDEN' }, 403);
  };
  // The role is checked before the lookup, so a caller without the right gets the same refusal
  // whether or not the thread exists.
  const threadFor = (c: Context) => {
    const who = moderator(c);
    if (who instanceof Response) return who;
    const thread = commentStateOf(store).threads.get(c.req.param('threadId') ?? '');
    return thread ? { who, thread } : c.json({ code: 'NOT_FOUND' }, 404);
  };
  // The comment is searched only within its own thread; a valid comment id under another thread's
  // id gives NOT_FOUND.
  const commentFor = (c: Context) => {
    const found = threadFor(c);
    if (found instanceof Response) return found;
    const comment = found.thread.comments.find((k) => k.id === c.req.param('commentId'));
    return comment ? { ...found, comment } : c.json({ code: 'NOT_FOUND' }, 404);
  };
  const invalid = (c: Context) => c.json({ code: 'VALIDATION', details: { fields: ['reason'] } }, 422);

  // A teacher's queue is the teacher desk's: only the administrator's is answered here.
  app.get('/api/comments-queue', (c, next) => {
    // `next` hands a teacher's request to a handler registered later on the same path, so this one
    // must be registered before the teacher desk's for both to be reached.
    if (signedIn(c, store)?.session.role === 'fqih') return next();
    const who = moderator(c);
    if (who instanceof Response) return who;
    const state = commentStateOf(store);
    const items = [...state.threads.entries()]
      .filter(([, thread]) => thread.comments.length > 0)
      .map(([threadId, thread]) => {
        // Threads without comments were filtered out above, so a last element exists. It is taken
        // as the latest, which relies on comments being kept in the order they were written.
        const last = thread.comments[thread.comments.length - 1]!;
        // An empty string sorts before any timestamp, so a moderator who has never opened the
        // thread has every comment by others counted as unread. The moderator's own comments never
        // count.
        const readAt = thread.readAt.get(who.account.id) ?? '';
        // The first comment by a parent names the thread's parent; if no parent has written yet,
        // the name is left empty.
        const parent = thread.comments.find((k) => k.authorRole === 'parent');
        return {
          threadId,
          reportId: thread.reportId,
          studentName: state.reports.get(thread.reportId)?.studentName ?? '',
          parentName: parent ? accountNameForReader(store, parent.authorId, parent.authorName) : '',
          lastAt: last.createdAt,
          lastSnippet: last.body.slice(0, 120),
          unread: thread.comments.filter((k) => k.createdAt > readAt && k.authorId !== who.account.id).length,
        };
      })
      .sort((a, b) => (a.lastAt < b.lastAt ? 1 : -1));
    return c.json({ items });
  });

  app.get('/api/threads/:threadId', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const thread = commentStateOf(store).threads.get(c.req.param('threadId'));
    if (!thread) return c.json({ code: 'NOT_FOUND' }, 404);
    return c.json({ id: c.req.param('threadId'), reportId: thread.reportId, status: thread.status, isUrgent: thread.isUrgent });
  });

  app.post('/api/threads/:threadId/lock', async (c) => {
    const found = threadFor(c);
    if (found instanceof Response) return found;
    // The thread and role are settled before the body is read, so an unknown thread answers 404
    // even when the reason is missing too.
    if (!reasonOf(await jsonBody(c), 1)) return invalid(c);
    found.thread.status = 'locked';
    return c.json({ ok: true });
  });

  app.post('/api/threads/:threadId/unlock', (c) => {
    const found = threadFor(c);
    if (found instanceof Response) return found;
    found.thread.status = 'open';
    return c.json({ ok: true });
  });

  app.post('/api/threads/:threadId/urgent', (c) => {
    const found = threadFor(c);
    if (found instanceof Response) return found;
    found.thread.isUrgent = true;
    return c.json({ ok: true });
  });

  app.delete('/api/threads/:threadId/urgent', (c) => {
    const found = threadFor(c);
    if (found instanceof Response) return found;
    found.thread.isUrgent = false;
    return c.json({ ok: true });
  });

  app.post('/api/threads/:threadId/comments/:commentId/hide', async (c) => {
    const found = commentFor(c);
    if (found instanceof Response) return found;
    if (!reasonOf(await jsonBody(c), 1)) return invalid(c);
    // Hiding changes only the status; the text stays on the comment, which is what lets the
    // restore route bring it back.
    found.comment.moderationStatus = 'hidden';
    return c.json({ ok: true });
  });

  app.post('/api/threads/:threadId/comments/:commentId/restore', (c) => {
    const found = commentFor(c);
    if (found instanceof Response) return found;
    found.comment.moderationStatus = 'visible';
    return c.json({ ok: true });
  });

  app.post('/api/threads/:threadId/comments/:commentId/redact', async (c) => {
    const found = commentFor(c);
    if (found instanceof Response) return found;
    // Parsed once and kept, since both the reason and the replacement text come from the same
    // body.
    const body = await jsonBody(c);
    const text = typeof body.redactedBody === 'string' ? body.redactedBody.trim() : '';
    if (!reasonOf(body, 1) || !text || text.length > REDACTED_MAX) return c.json({ code: 'VALIDATION', details: { fields: ['reason', 'redactedBody'] } }, 422);
    // Overwrites the original text, and no copy is kept here. Restoring a comment changes only its
    // status, so it does not undo a redaction.
    found.comment.body = text;
    return c.json({ ok: true });
  });

  app.delete('/api/threads/:threadId/hard-delete', async (c) => {
    const found = threadFor(c);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    // The one irreversible thread action asks for more: a reason of at least 3 characters and
    // `confirm` set to the boolean true, so the text "true" is not enough.
    if (!reasonOf(body, 3) || body.confirm !== true) return invalid(c);
    const state = commentStateOf(store);
    const report = state.reports.get(found.thread.reportId);
    // The report's link is cleared along with the thread, or it would still point to a thread id
    // that no longer resolves.
    if (report) report.threadId = null;
    state.threads.delete(c.req.param('threadId'));
    return c.json({ ok: true });
  });

  app.get('/api/comment-suspensions', (c) => {
    const who = moderator(c);
    if (who instanceof Response) return who;
    // An empty name becomes null, so the reader can tell that no name was found and fall back on
    // `userId`.
    const data = [...commentStateOf(store).suspensions.entries()].map(([userId, s]) => ({ userId, userName: accountNameForReader(store, userId) || null, reason: s.reason, createdAt: s.createdAt }));
    return c.json({ data });
  });

  app.post('/api/comment-suspensions/:userId', async (c) => {
    const who = moderator(c);
    if (who instanceof Response) return who;
    const userId = c.req.param('userId');
    if (!store.accounts.has(userId)) return c.json({ code: 'NOT_FOUND' }, 404);
    // Administrators cannot suspend themselves. This comes after the account lookup and before the
    // reason is read.
    if (userId === who.account.id) return c.json({ code: 'FORBIDDEN' }, 403);
    const reason = reasonOf(await jsonBody(c), 1);
    if (!reason) return invalid(c);
    // Keyed by user, so suspending someone again replaces the earlier reason and date instead of
    // adding a second entry.
    commentStateOf(store).suspensions.set(userId, { reason, createdAt: new Date().toISOString() });
    return c.json({ ok: true });
  });

  app.delete('/api/comment-suspensions/:userId', async (c) => {
    const who = moderator(c);
    if (who instanceof Response) return who;
    if (!reasonOf(await jsonBody(c), 1)) return invalid(c);
    // `Map.delete` reports whether an entry was there, so lifting a suspension that does not exist
    // gives 404. The reason is checked first, so a missing one gives 422 either way.
    return commentStateOf(store).suspensions.delete(c.req.param('userId')) ? c.json({ ok: true }) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  app.get('/api/admin/comment-settings', (c) => {
    const who = moderator(c);
    if (who instanceof Response) return who;
    return c.json(commentStateOf(store).settings);
  });

  app.patch('/api/admin/comment-settings', async (c) => {
    const who = moderator(c);
    if (who instanceof Response) return who;
    // Despite being a PATCH, all four settings must be sent, because the result replaces the
    // stored object as a whole. A refused request leaves the previous settings untouched.
    const next = settingsOf(await jsonBody(c));
    if (!next) return c.json({ code: 'VALIDATION' }, 422);
    commentStateOf(store).settings = next;
    return c.json(next);
  });
}
