import { randomBytes, randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { guardianMayComment } from './chat';

export const DEMO_REPORT_ID = '5c1e7a90-2f4b-4d8e-9a61-0b7c3d2e1f11';
export const DEMO_REPORT_NO_THREAD_ID = '5c1e7a90-2f4b-4d8e-9a61-0b7c3d2e1f10';

const BODY_MAX = 1000;
const FILE_MAX = 10 * 1024 * 1024;
const FILE_TYPES = [/^image\//, /^audio\//, /^application\/pdf$/];
const READERS = new Set(['parent', 'fqih', 'school_admin']);

interface CommentFile {
  id: string;
  fileName: string;
  mimeType: string;
  bytes: Uint8Array | null;
  confirmed: boolean;
}

interface Comment {
  id: string;
  authorId: string;
  authorName: string;
  authorRole: string;
  body: string;
  createdAt: string;
  files: CommentFile[];
  moderationStatus: 'visible' | 'hidden';
}

interface Report {
  id: string;
  studentId: string;
  studentName: string;
  periodLabel: string;
  hasPdf: boolean;
  threadId: string | null;
}

export interface CommentThread {
  reportId: string;
  comments: Comment[];
  status: 'open' | 'locked';
  isUrgent: boolean;
  /** When each reader last opened the thread, for the queue's unread counts. */
  readAt: Map<string, string>;
}

export interface CommentSettings {
  maxCommentLength: number;
  rateLimitPerHour: number;
  preserveCommentsForever: boolean;
  flaggedWords: string[];
}

export interface CommentState {
  reports: Map<string, Report>;
  threads: Map<string, CommentThread>;
  uploads: Map<string, { threadId: string; fileId: string }>;
  suspensions: Map<string, { reason: string; createdAt: string }>;
  settings: CommentSettings;
}

const states = new WeakMap<DemoStore, CommentState>();

export function commentStateOf(store: DemoStore): CommentState {
  let s = states.get(store);
  if (s) return s;
  const threadId = randomUUID();
  const parent = store.accounts.get('u-parent');
  const at = new Date(Date.now() - 26 * 3_600_000).toISOString();
  s = {
    reports: new Map([
      [DEMO_REPORT_ID, { id: DEMO_REPORT_ID, studentId: 'stu-yassine', studentName: 'ياسين العمراني', periodLabel: '2026-11', hasPdf: true, threadId }],
      [DEMO_REPORT_NO_THREAD_ID, { id: DEMO_REPORT_NO_THREAD_ID, studentId: 'stu-yassine', studentName: 'ياسين العمراني', periodLabel: '2026-10', hasPdf: false, threadId: null }],
    ]),
    threads: new Map([
      [
        threadId,
        {
          reportId: DEMO_REPORT_ID,
          comments: [{ id: 'c-seed-1', authorId: 'u-parent', authorName: parent?.name ?? '', authorRole: 'parent', body: 'شكرا على التقرير، كيف نساعده في المراجعة؟', createdAt: at, files: [], moderationStatus: 'visible' }],
          status: 'open',
          isUrgent: false,
          readAt: new Map(),
        },
      ],
    ]),
    uploads: new Map(),
    suspensions: new Map(),
    settings: { maxCommentLength: 5000, rateLimitPerHour: 30, preserveCommentsForever: false, flaggedWords: [] },
  };
  states.set(store, s);
  return s;
}

/** The comment thread of the demo report, for tests that post to a thread the fixture knows. */
export const demoReportThreadOf = (store: DemoStore): string => commentStateOf(store).reports.get(DEMO_REPORT_ID)!.threadId!;

/** Why a member may not comment on a thread now, or null when they may. */
export function commentRefusal(store: DemoStore, threadId: string, authorId: string): 'NOT_FOUND' | 'FORBIDDEN' | 'THREAD_LOCKED' | 'COMMENTING_SUSPENDED' | null {
  const state = commentStateOf(store);
  const thread = state.threads.get(threadId);
  const author = store.accounts.get(authorId);
  if (!thread || !author) return 'NOT_FOUND';
  if (author.role === 'school_admin') return null;
  if (state.suspensions.has(authorId)) return 'COMMENTING_SUSPENDED';
  const studentId = state.reports.get(thread.reportId)?.studentId ?? '';
  if (author.role === 'parent' && !guardianMayComment(store, authorId, studentId)) return 'FORBIDDEN';
  return thread.status === 'locked' ? 'THREAD_LOCKED' : null;
}

/** Adds a comment to a report's thread; false when the thread is not known. */
export function postReportComment(store: DemoStore, threadId: string, authorId: string, body: string): boolean {
  const thread = commentStateOf(store).threads.get(threadId);
  const author = store.accounts.get(authorId);
  if (!thread || !author) return false;
  thread.comments.push({ id: `c-${randomBytes(6).toString('hex')}`, authorId, authorName: author.name, authorRole: author.role, body, createdAt: new Date().toISOString(), files: [], moderationStatus: 'visible' });
  return true;
}

/** Hidden comments are read only by the school's administrators and by their own authors. */
export const commentShownTo = (comment: Comment, userId: string, role: string): boolean => comment.moderationStatus === 'visible' || role === 'school_admin' || comment.authorId === userId;

/** What a report's thread holds: each comment's text and its confirmed files' names. */
export function reportCommentsOf(store: DemoStore, reportId: string): { body: string; files: string[] }[] {
  const state = commentStateOf(store);
  const threadId = state.reports.get(reportId)?.threadId;
  const thread = threadId ? state.threads.get(threadId) : undefined;
  return (thread?.comments ?? []).map((k) => ({ body: k.body, files: k.files.filter((f) => f.confirmed).map((f) => f.fileName) }));
}

/** The texts of a report's comments that moderation hid. */
export function hiddenCommentsOf(store: DemoStore, reportId: string): string[] {
  const state = commentStateOf(store);
  const threadId = state.reports.get(reportId)?.threadId;
  return ((threadId && state.threads.get(threadId)?.comments) || []).filter((k) => k.moderationStatus === 'hidden').map((k) => k.body);
}

const filesOf = (c: Comment) => c.files.filter((f) => f.confirmed).map((f) => ({ id: f.id, fileName: f.fileName, mimeType: f.mimeType }));

export function registerReportComments(app: Hono, store: DemoStore): void {
  const reader = (c: Context): Signed | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!READERS.has(who.session.role)) return c.json({ code: 'FORBIDDEN' }, 403);
    return who;
  };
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
    return c.json({ id: report.id, periodLabel: report.periodLabel, studentId: report.studentId, studentName: report.studentName, ...(report.hasPdf ? { pdfUrl: `/api/reports/${encodeURIComponent(report.id)}/pdf` } : {}) });
  });

  app.get('/api/reports/:id/pdf', (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    if (!commentStateOf(store).reports.get(c.req.param('id'))?.hasPdf) return c.json({ code: 'NOT_FOUND' }, 404);
    return new Response('%PDF-1.4\n%%EOF\n', { status: 200, headers: { 'Content-Type': 'application/pdf' } });
  });

  app.get('/api/reports/:id/comments', (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    const state = commentStateOf(store);
    const report = state.reports.get(c.req.param('id'));
    if (!report) return c.json({ code: 'NOT_FOUND' }, 404);
    const thread = report.threadId ? state.threads.get(report.threadId) : undefined;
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
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    if (text.length < 2) return c.json({ code: 'VALIDATION' }, 422);
    if (text.length > BODY_MAX) return c.json({ code: 'BODY_TOO_LONG', details: { maxLength: BODY_MAX } }, 422);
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
    const limit = Math.min(Math.max(Number(c.req.query('limit')) || 100, 1), 100);
    const shown = found.thread.comments.filter((k) => commentShownTo(k, found.who.account.id, found.who.session.role));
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
    if (!comment || comment.authorId !== found.who.account.id) return c.json({ code: 'FORBIDDEN' }, 403);
    const mimeType = String(body.mimeType ?? '');
    if (!FILE_TYPES.some((p) => p.test(mimeType))) return c.json({ code: 'UNSUPPORTED_TYPE' }, 415);
    if (Number(body.fileSize) > FILE_MAX) return c.json({ code: 'FILE_TOO_LARGE' }, 413);
    const file: CommentFile = { id: `ca-${randomBytes(6).toString('hex')}`, fileName: String(body.fileName ?? ''), mimeType, bytes: null, confirmed: false };
    comment.files.push(file);
    const key = randomBytes(12).toString('hex');
    commentStateOf(store).uploads.set(key, { threadId: c.req.param('threadId'), fileId: file.id });
    return c.json({ uploadUrl: `/api/threads/uploads/${key}`, attachmentId: file.id });
  });

  app.put('/api/threads/uploads/:key', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const state = commentStateOf(store);
    const upload = state.uploads.get(c.req.param('key'));
    const file = upload && state.threads.get(upload.threadId)?.comments.flatMap((k) => k.files).find((f) => f.id === upload.fileId);
    if (!file) return c.json({ code: 'NOT_FOUND' }, 404);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length > FILE_MAX) return c.json({ code: 'FILE_TOO_LARGE' }, 413);
    file.bytes = bytes;
    return c.body(null, 200);
  });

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
    if (!found.file.bytes) return c.json({ code: 'UPLOAD_NOT_FOUND' }, 409);
    found.file.confirmed = true;
    return c.json({ ok: true });
  });

  app.get('/api/threads/:threadId/attachments/:attachmentId/download', (c) => {
    const found = fileIn(c);
    if (found instanceof Response) return found;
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
