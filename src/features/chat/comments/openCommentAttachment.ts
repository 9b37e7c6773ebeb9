/*
 * Fetches one attachment with the session's token, renewing it at most once, and hands the
 * downloaded file to the system. Failures are thrown as errors with a short code, for the caller
 * to show.
 */
import type { RefreshFn } from '@/api';
import { files } from '@/platform/files';
import { bearerAllowed } from '../upload/uploadRules';
import { commentAttachmentUrl, commentCachePath } from './commentRules';

export interface CommentFileOpen {
  threadId: string;
  attachmentId: string;
  fileName: string;
  mimeType: string;
  accessToken: string | null | undefined;
  tryRefresh?: RefreshFn;
}

/** Downloads a comment's file into its own cache folder, then shares it, or has the system open it. */
export async function openCommentAttachment({ threadId, attachmentId, fileName, mimeType, accessToken, tryRefresh }: CommentFileOpen): Promise<void> {
  const place = commentCachePath(attachmentId, fileName);
  // An id that yields no cache path stops here, before any folder is made or request sent.
  if (!place) throw new Error('BAD_ATTACHMENT_ID');
  const url = commentAttachmentUrl(threadId, attachmentId);
  const cache = files.cacheDirectory();
  try {
    await files.documents.makeDirectory(cache + place.folder);
  } catch {
    // the download reports a folder that truly cannot be written
  }
  const target = cache + place.file;
  // The token goes along only when bearerAllowed accepts the address; otherwise the request has no
  // Authorization header. Each call writes to the same target.
  const fetchWith = (token: string | null | undefined) => files.download(url, target, token && bearerAllowed(url) ? { Authorization: `Bearer ${token}` } : {});
  let answer = await fetchWith(accessToken);
  // One retry only: a second 401 falls through to the status check and becomes HTTP_401.
  if (answer.status === 401 && tryRefresh) {
    const next = await tryRefresh();
    if (next) answer = await fetchWith(next);
  }
  // Checked before sharing, so that the body of an error reply is not handed on as the file.
  if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP_${answer.status}`);
  if (await files.canShare()) await files.share(answer.body, { mimeType });
  else await files.openFile(answer.body, mimeType);
}
