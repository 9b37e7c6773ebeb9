import { ApiError, apiPath, apiUrl, arr, isNoAnswer, obj } from '@/api';

export const COMMENT_COMPOSER_MAX = 1000;
export const COMMENT_FILE_TYPES = ['image/*', 'application/pdf', 'audio/*'] as const;
export const COMMENT_FILE_MAX_BYTES = 10 * 1024 * 1024;
const PREVIEWED = new Set(['image/jpeg', 'image/png', 'image/webp']);

export interface CommentFile {
  id: string;
  fileName: string;
  mimeType: string;
}

export interface ReportComment {
  id: string;
  authorId: string;
  authorName: string;
  authorRole: string;
  bodyAr: string;
  createdAt: string;
  held: boolean;
  attachments: CommentFile[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The comments as the screen shows them; a row without an id cannot be addressed and is left out. */
export function commentsOf(reply: unknown): { threadId: string | null; comments: ReportComment[] } {
  const r = obj(reply);
  const comments = arr(r.comments)
    .map(obj)
    .filter((c) => text(c.id))
    .map((c) => ({
      id: text(c.id),
      authorId: text(c.authorId),
      authorName: text(c.authorName),
      authorRole: text(c.authorRole),
      bodyAr: text(c.bodyAr),
      createdAt: text(c.createdAt),
      held: c.held === true,
      attachments: arr(c.attachments)
        .map(obj)
        .filter((f) => text(f.id))
        .map((f) => ({ id: text(f.id), fileName: text(f.fileName), mimeType: text(f.mimeType) })),
    }));
  return { threadId: text(r.threadId) || null, comments };
}

export const canSendComment = (draft: string, sending: boolean) => !sending && draft.trim().length >= 2;

/** Only the user's own latest comment takes files, and only once the thread exists. */
export function attachTargetOf(comments: readonly ReportComment[], userId: string | null | undefined, threadId: string | null): string | null {
  const last = comments[comments.length - 1];
  return threadId && userId && last && last.authorId === userId ? last.id : null;
}

export type FailureText = { key: string; n?: number };

/**
 * What the alert says when the first comment of a report could not be posted. Online, a send without an
 * answer may have created the thread: its outcome is unknown until the comments are read again.
 */
export function firstCommentFailure(error: unknown, refusalKey: (code: string) => string, online: boolean): FailureText {
  if (!(error instanceof ApiError)) return { key: online && isNoAnswer(error) ? 'mobile.writes.unknown' : 'mobile.offlineChat.firstCommentOnline' };
  const body = (error.body ?? {}) as { code?: unknown; details?: { maxLength?: unknown } };
  const code = typeof body.code === 'string' && body.code ? body.code : error.message;
  const max = body.details?.maxLength;
  if (code === 'BODY_TOO_LONG' && typeof max === 'number' && Number.isFinite(max)) return { key: 'mobile.screens.faqih.reports.id.comments.tooLongN', n: max };
  return { key: refusalKey(error.message) };
}

export const isPreviewed = (mimeType: string) => PREVIEWED.has(mimeType);

export const fileIconOf = (mimeType: string): 'Image' | 'Headphones' | 'Doc' => (isPreviewed(mimeType) ? 'Image' : mimeType.startsWith('audio/') ? 'Headphones' : 'Doc');

/** Ids from the server are encoded into the address, so none can reach another path. */
export const commentAttachmentUrl = (threadId: string, attachmentId: string) => apiUrl(apiPath`/api/threads/${threadId}/attachments/${attachmentId}/download`);

const safePart = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_');

/** Where a downloaded file lands in the cache: one folder per attachment, a name that cannot leave it. */
export function commentCachePath(attachmentId: string, fileName: string): { folder: string; file: string } | null {
  const id = attachmentId.replace(/[^A-Za-z0-9_-]/g, '');
  if (!id) return null;
  const name = fileName ? safePart(fileName) : 'file';
  const folder = `comment-attachments/${id}/`;
  return { folder, file: folder + (/^\.+$/.test(name) ? 'file' : name) };
}
