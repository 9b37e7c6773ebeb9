import { apiBase, apiPath, downloadWithToken, type RefreshFn } from '@/api';
import { files } from '@/platform/files';
import { links } from '@/platform/links';
import type { CartableDocument } from './familyData';

/** The cache file's extension by the document's exact MIME type. */
export const CARTABLE_FILE_EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

/** The same document always lands on the same name, and the id can add no folder to it. */
export function cartableFileName(doc: Pick<CartableDocument, 'id' | 'mimeType'>): string {
  const ext = Object.prototype.hasOwnProperty.call(CARTABLE_FILE_EXTENSIONS, doc.mimeType) ? CARTABLE_FILE_EXTENSIONS[doc.mimeType] : 'bin';
  return `cartable-${doc.id.replace(/[^A-Za-z0-9-]/g, '')}.${ext}`;
}

export interface OpenCartableFile {
  doc: Pick<CartableDocument, 'id' | 'mimeType'>;
  accessToken: string | null | undefined;
  tryRefresh?: RefreshFn;
  /** Straight to the share sheet instead of a viewer first. */
  share?: boolean;
}

/** Downloads a shared document and hands it to a viewer, else to the share sheet, else to the system. */
export async function openCartableFile({ doc, accessToken, tryRefresh, share = false }: OpenCartableFile): Promise<void> {
  const url = apiBase() + apiPath`/api/cartable/${doc.id}/file`;
  const target = files.cacheDirectory() + cartableFileName(doc);
  const answer = await downloadWithToken(url, target, accessToken || null, tryRefresh);
  if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP_${answer.status}`);
  // where nothing can share a file (a browser), a share opens the document as a plain open does
  if (!share || !(await files.canShare())) {
    try {
      await files.openFile(answer.body, doc.mimeType);
      return;
    } catch {
      // no viewer takes the type: the share sheet or the system does
    }
  }
  if (await files.canShare()) {
    await files.share(answer.body, { mimeType: doc.mimeType });
    return;
  }
  if (!(await links.openURL(answer.body, 'file'))) throw new Error('FILE_NOT_OPENED');
}
