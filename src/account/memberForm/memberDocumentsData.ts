import { useCallback } from 'react';
import { DOCUMENT_TYPES, apiErrorText, apiPath, isNoAnswer, multipartForm, pickDocument, refusalCode, requestKeyHeader, uploadMultipart, useApiSession, useDownloadShare, useIntentKey, type PickedFile } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { documentFileName, uploadFields, uploadRefusalKey, type MemberDocument } from './documents';

/** How an upload ended; "unknown" when its answer was lost and the list shows what the server holds. */
export type UploadOutcome = 'uploaded' | 'cancelled' | 'failed' | 'unknown';

/** Upload, removal and opening of the documents under one list path; every outcome the member must know is an alert. */
export function useMemberDocumentActions(baseUrl: string, onChanged: () => void | Promise<void>) {
  const t = useT();
  const { token, refresh, send } = useApiSession();
  const download = useDownloadShare();
  const intent = useIntentKey();
  const failed = useCallback(
    (title: string, error: unknown) => alerts.show({ title, message: apiErrorText(t, error), buttons: [{ text: t('mobile.common.ok') }] }),
    [t],
  );

  /** A new form in the sheet: the next upload is another intent. */
  const startUpload = useCallback(() => intent.renew(baseUrl), [baseUrl, intent]);

  const upload = useCallback(
    async (kind: string, label: string, pick: () => Promise<PickedFile | null> = () => pickDocument(DOCUMENT_TYPES)): Promise<UploadOutcome> => {
      const file = await pick().catch(() => null);
      if (!file) return 'cancelled';
      const content = { fields: uploadFields(kind, label), file };
      try {
        // the same label, kind and file bytes after a lost answer go under the same key; anything changed is a new upload
        await intent.send((key) => uploadMultipart({ accessToken: token, tryRefresh: refresh, path: baseUrl, ...content, headers: requestKeyHeader(key) }), baseUrl, await multipartForm(content));
        await onChanged();
        alerts.show({ title: t('members.docs.uploaded'), buttons: [{ text: t('mobile.common.ok') }] });
        return 'uploaded';
      } catch (error) {
        if (isNoAnswer(error)) {
          // the file may have arrived: the list shows what the server holds
          await Promise.resolve(onChanged()).catch(() => undefined);
          alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('mobile.common.ok') }] });
          return 'unknown';
        }
        const refused = uploadRefusalKey(refusalCode(error));
        alerts.show({ title: t('members.docs.errGeneric'), message: refused ? t(refused) : apiErrorText(t, error), buttons: [{ text: t('mobile.common.ok') }] });
        return 'failed';
      }
    },
    [baseUrl, intent, onChanged, refresh, t, token],
  );

  const remove = useCallback(
    async (doc: MemberDocument): Promise<void> => {
      try {
        await send(`${baseUrl}${apiPath`/${doc.id}`}`, 'DELETE');
        await onChanged();
      } catch (error) {
        if (isNoAnswer(error)) await Promise.resolve(onChanged()).catch(() => undefined);
        failed(t('mobile.common.saveFailed'), error);
      }
    },
    [baseUrl, failed, onChanged, send, t],
  );

  const open = useCallback(
    async (doc: MemberDocument): Promise<void> => {
      try {
        await download(apiPath`/api/member-documents/${doc.id}/file`, documentFileName(doc.id, doc.mime), doc.mime || 'application/octet-stream');
      } catch (error) {
        failed(t('members.docs.errGeneric'), error);
      }
    },
    [download, failed, t],
  );

  return { startUpload, upload, remove, open };
}
