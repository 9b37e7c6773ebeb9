import { apiPath, apiUrl, type RefreshFn } from '@/api';
import { files } from '@/platform/files';
import { attachmentCacheName } from '../attachmentRules';
import { bearerAllowed } from '../upload/uploadRules';

export interface AttachmentDownload {
  id: string;
  mimeType: string;
  accessToken: string | null | undefined;
  tryRefresh?: RefreshFn;
}

/** Saves one attachment in the cache under a name made from its id; the same attachment always lands in the same file. */
export async function downloadChatAttachment({ id, mimeType, accessToken, tryRefresh }: AttachmentDownload): Promise<string> {
  const name = attachmentCacheName(id, mimeType);
  if (!name) throw new Error('BAD_ATTACHMENT_ID');
  const url = apiUrl(apiPath`/api/chat/attachment/${id}/url`);
  const target = files.cacheDirectory() + name;
  const fetchWith = (token: string | null | undefined) =>
    files.download(url, target, token && bearerAllowed(url) ? { Authorization: `Bearer ${token}` } : {});
  let answer = await fetchWith(accessToken);
  if (answer.status === 401 && tryRefresh) {
    const next = await tryRefresh();
    if (next) answer = await fetchWith(next);
  }
  if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP_${answer.status}`);
  return answer.body;
}

/** Downloads, then offers the file in the share sheet, or has the system open it where there is none. */
export async function openChatAttachment(request: AttachmentDownload): Promise<void> {
  const location = await downloadChatAttachment(request);
  if (await files.canShare()) await files.share(location, { mimeType: request.mimeType });
  else await files.openFile(location, request.mimeType);
}
