/*
 * Serves pupils' reports, the comment thread attached to each, and the files attached to comments,
 * all held in the one state that commentStateOf returns for the store. A report starts without a
 * thread; the first accepted comment creates it and links the two by id. A file takes three calls
 * in order: the comment's author registers it and gets an upload address, the bytes are put there,
 * and the author confirms it. Until then it is missing from the listings and cannot be downloaded.
 * Route handlers get their caller through shared helpers that return either the data or a finished
 * refusal, which must be passed on at once.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, takesUpload, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { type Comment, type CommentFile, COMMENT_BODY_MAX, commentRefusal, commentStateOf, postReportComment } from '../reportCommentRecords';
import { pdfPage } from '../blankPdf';

/**
 * 10,485,760 bytes; a file of exactly this size passes. It is applied to the announced size and
 * again to the bytes received.
 */
const FILE_MAX = 10 * 1024 * 1024;
/**
 * Any image or audio subtype passes by its prefix, but the PDF pattern must match the whole
 * string, so a type with parameters after it is refused.
 */
const FILE_TYPES = [/^image\//, /^audio\//, /^application\/pdf$/];
const READERS = new Set(['parent', 'fqih', 'school_admin']);

/** Hidden comments are read only by the school's administrators and by their own authors. */
export const commentShownTo = (comment: Comment, userId: string, role: string): boolean => comment.moderationStatus === 'visible' || role === 'school_admin' || comment.authorId === userId;

/** What a report's thread holds: each comment's text and its confirmed files' names. */
export function reportCommentsOf(store: DemoStore, reportId: string): { body: string; files: string[] }[] {
  const state = commentStateOf(store);
  // An unknown report and one without a thread both end as an empty list, not an error.
  const threadId = state.reports.get(reportId)?.threadId;
  const thread = threadId ? state.threads.get(threadId) : undefined;
  // No reader is taken into account here, so comments hidden by moderation are listed too; files
  // still waiting for confirmation are not.
  return (thread?.comments ?? []).map((k) => ({ body: k.body, files: k.files.filter((f) => f.confirmed).map((f) => f.fileName) }));
}

/** The texts of a report's comments that moderation hid. */
export function hiddenCommentsOf(store: DemoStore, reportId: string): string[] {
  const state = commentStateOf(store);
  const threadId = state.reports.get(reportId)?.threadId;
  return ((threadId && state.threads.get(threadId)?.comments) || []).filter((k) => k.moderationStatus === 'hidden').map((k) => k.body);
}

/**
 * The listing form of a comment's files: it leaves out the bytes, and files not yet confirmed.
 */
const filesOf = (c: Comment) => c.files.filter((f) => f.confirmed).map((f) => ({ id: f.id, fileName: f.fileName, mimeType: f.mimeType }));

export function registerReportComments(app: Hono, store: DemoStore): void {
  // Gives the signed-in caller, or the refusal to send: 401 without a session, 403 for a role
  // outside READERS. Callers must test for Response before using the result.
  const reader = (c: Context): Signed | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!READERS.has(who.session.role)) return c.json({ code: 'FORBIDDEN' }, 403);
    return who;
  };
  // The caller is checked before the thread is looked up, so 404 is told only to someone whose
  // role may read. The fallback to an empty string is there because this Context type does not
  // know the route's parameters.
  const threadOf = (c: Context) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    const thread = commentStateOf(store).threads.get(c.req.param('threadId') ?? '');
    return thread ? { who, thread } : c.json({ code: 'NOT_FOUND' }, 404);
  };

  app.get('/api/reports/:id', (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    const report = commentStateOf(store).reports.get(c.req.param('id'));
    if (!report) return c.json({ code: 'NOT_FOUND' }, 404);
    // pdfUrl is left out entirely when there is no PDF, so clients can test for its presence. The
    // id is encoded because it becomes a path segment.
    return c.json({ id: report.id, periodLabel: report.periodLabel, studentId: report.studentId, studentName: report.studentName, ...(report.hasPdf ? { pdfUrl: `/api/reports/${encodeURIComponent(report.id)}/pdf` } : {}) });
  });

  app.get('/api/reports/:id/pdf', (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    const report = commentStateOf(store).reports.get(c.req.param('id'));
    if (!report?.hasPdf) return c.json({ code: 'NOT_FOUND' }, 404);
    return new Response(pdfPage([`Monthly report ${report.periodLabel}`]), { status: 200, headers: { 'Content-Type': 'application/pdf' } });
  });

  app.get('/api/reports/:id/comments', (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    const state = commentStateOf(store);
    const report = state.reports.get(c.req.param('id'));
    if (!report) return c.json({ code: 'NOT_FOUND' }, 404);
    const thread = report.threadId ? state.threads.get(report.threadId) : undefined;
    // Loading the comments also records the time this account last read the thread, replacing its
    // earlier entry. A report without a thread has nothing to mark.
    thread?.readAt.set(who.account.id, new Date().toISOString());
    // the author's own hidden comments come through the thread's comment pages, marked as held
    const comments = (thread?.comments ?? []).filter((k) => k.moderationStatus === 'visible' || who.session.role === 'school_admin');
    return c.json({
      ...(report.threadId ? { threadId: report.threadId } : {}),
      comments: comments.map((k) => ({ id: k.id, authorId: k.authorId, authorName: k.authorName, authorRole: k.authorRole, bodyAr: k.body, createdAt: k.createdAt })),
    });
  });

  app.post('/api/threads', async (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const state = commentStateOf(store);
    const report = state.reports.get(String(body.reportId ?? ''));
    if (!report) return c.json({ code: 'NOT_FOUND' }, 404);
    // Trimmed before it is measured, so blanks do not count towards the minimum of two characters,
    // and anything but a string counts as empty.
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    if (text.length < 2) return c.json({ code: 'VALIDATION' }, 422);
    if (text.length > COMMENT_BODY_MAX) return c.json({ code: 'BODY_TOO_LONG', details: { maxLength: COMMENT_BODY_MAX } }, 422);
    // Comes after the text checks, so a text that is too short or too long creates no thread, and
    // before the two calls below because both need a thread id. The id is set on the report and
    // used as the map key, which is how every later lookup gets from report to thread.
    if (!report.threadId) {
      report.threadId = randomUUID();
      state.threads.set(report.threadId, { reportId: report.id, comments: [], status: 'open', isUrgent: false, readAt: new Map() });
    }
    const refused = commentRefusal(store, report.threadId, who.account.id);
    if (refused) return c.json({ code: refused }, 403);
    postReportComment(store, report.threadId, who.account.id, text);
    return c.json({ threadId: report.threadId }, 201);
  });

  app.get('/api/threads/:threadId/comments', (c) => {
    const found = threadOf(c);
    if (found instanceof Response) return found;
    // A missing, zero or non-numeric limit becomes 100; the rest is held between 1 and 100, so -5
    // gives 1 and 500 gives 100.
    const limit = Math.min(Math.max(Number(c.req.query('limit')) || 100, 1), 100);
    const shown = found.thread.comments.filter((k) => commentShownTo(k, found.who.account.id, found.who.session.role));
    // The cursor is an offset into the list already filtered for this reader, not into the stored
    // one. With 250 comments shown and a limit of 100, the pages return "100", then "200", then
    // null.
    const start = Number(c.req.query('cursor')) || 0;
    const page = shown.slice(start, start + limit);
    const next = start + limit < shown.length ? String(start + limit) : null;
    const comments = page.map((k) => ({ id: k.id, authorUserId: k.authorId, authorRole: k.authorRole, body: k.body, createdAt: k.createdAt, moderationStatus: k.moderationStatus, attachments: filesOf(k) }));
    return c.json({ comments, data: comments, nextCursor: next });
  });

  app.post('/api/threads/:threadId/attachments', async (c) => {
    const found = threadOf(c);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    const comment = found.thread.comments.find((k) => k.id === body.commentId);
    // An unknown comment and someone else's get the same 403.
    if (!comment || comment.authorId !== found.who.account.id) return c.json({ code: 'FORBIDDEN' }, 403);
    const mimeType = String(body.mimeType ?? '');
    if (!FILE_TYPES.some((p) => p.test(mimeType))) return c.json({ code: 'UNSUPPORTED_TYPE' }, 415);
    // An early refusal based on what the client announces; the upload route measures the real
    // bytes.
    if (Number(body.fileSize) > FILE_MAX) return c.json({ code: 'FILE_TOO_LARGE' }, 413);
    // The file joins its comment before any bytes exist. The null bytes and the false flag mark
    // the two steps still to come, and the routes below test both.
    const file: CommentFile = { id: `ca-${randomBytes(6).toString('hex')}`, fileName: String(body.fileName ?? ''), mimeType, bytes: null, confirmed: false };
    comment.files.push(file);
    const key = randomBytes(12).toString('hex');
    // The upload address carries only this random key, so the map is the only way back from it to
    // the thread and the file.
    commentStateOf(store).uploads.set(key, { threadId: c.req.param('threadId'), fileId: file.id });
    return c.json({ uploadUrl: `/api/threads/uploads/${key}`, attachmentId: file.id });
  });

  app.put('/api/threads/uploads/:key', takesUpload, async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const state = commentStateOf(store);
    const upload = state.uploads.get(c.req.param('key'));
    // Looks through the files of all the thread's comments. If the file has been deleted since the
    // key was issued, the key is still found but the file is not, and the answer is 404.
    const file = upload && state.threads.get(upload.threadId)?.comments.flatMap((k) => k.files).find((f) => f.id === upload.fileId);
    if (!file) return c.json({ code: 'NOT_FOUND' }, 404);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length > FILE_MAX) return c.json({ code: 'FILE_TOO_LARGE' }, 413);
    file.bytes = bytes;
    return c.body(null, 200);
  });

  // Finds the comment holding the attachment as well as the file, since callers need the comment
  // to check its author or to change its list of files. Searching within the thread in the path
  // means an attachment of another thread gives 404.
  const fileIn = (c: Context) => {
    const found = threadOf(c);
    if (found instanceof Response) return found;
    const comment = found.thread.comments.find((k) => k.files.some((f) => f.id === c.req.param('attachmentId')));
    const file = comment?.files.find((f) => f.id === c.req.param('attachmentId'));
    return comment && file ? { ...found, comment, file } : c.json({ code: 'NOT_FOUND' }, 404);
  };

  app.patch('/api/threads/:threadId/attachments/:attachmentId/confirm', (c) => {
    const found = fileIn(c);
    if (found instanceof Response) return found;
    if (found.comment.authorId !== found.who.account.id) return c.json({ code: 'FORBIDDEN' }, 403);
    // null means nothing was uploaded yet. An upload of zero bytes is still an array, hence
    // truthy, and can be confirmed.
    if (!found.file.bytes) return c.json({ code: 'UPLOAD_NOT_FOUND' }, 409);
    found.file.confirmed = true;
    return c.json({ ok: true });
  });

  app.get('/api/threads/:threadId/attachments/:attachmentId/download', (c) => {
    const found = fileIn(c);
    if (found instanceof Response) return found;
    // A file still waiting for bytes or confirmation is answered like one that does not exist.
    if (!found.file.confirmed || !found.file.bytes) return c.json({ code: 'NOT_FOUND' }, 404);
    return new Response(new Blob([found.file.bytes as BlobPart], { type: found.file.mimeType }), { status: 200, headers: { 'Content-Type': found.file.mimeType } });
  });

  app.delete('/api/threads/:threadId/attachments/:attachmentId', (c) => {
    const found = fileIn(c);
    if (found instanceof Response) return found;
    if (found.comment.authorId !== found.who.account.id) return c.json({ code: 'FORBIDDEN' }, 403);
    found.comment.files = found.comment.files.filter((f) => f !== found.file);
    return c.json({ ok: true });
  });
}
