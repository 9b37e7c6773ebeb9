/*
 * Two hooks let the user pick a file, upload it to a chat thread and post a message that refers to
 * it. Both hand the message to useFileMessage, whose outcome is either 'sent' or unknown; a
 * refusal arrives as an exception and becomes an alert. After an unknown outcome the thread's
 * messages are invalidated and the user may send the same message again. The kit's hook uploads
 * first and shows rows, while the teacher's hook passes the upload to the post as a function and
 * holds a single slot throughout.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ApiError, messagingKeys, useApiSession, useNetworkState } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { files } from '@/platform/files';
import { ATTACHMENT_BODY, ATTACHMENT_MAX_BYTES, captionOr, KIT_TYPES, kitTicketBody, TEACHER_TYPES, teacherAttachRefusal, teacherKindOf } from '../attachmentRules';
import { startUpload, useAttachUpload } from '../upload';
import { chatRefusalKey, chatUploadPlan, useFileMessage } from './chatUpload';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * The three lists by kind flattened into one for the picker; the kind is worked out again from the
 * picked file's type.
 */
const TEACHER_PICK = Object.values(TEACHER_TYPES).flat();

/**
 * The kit's flow: pick, upload with a row, then post the message carrying the upload's key. `onSent`
 * follows every message made, also one sent again after a lost answer.
 */
export function useKitAttach(threadId: string, onSent?: () => void) {
  const { t, i18n } = useTranslation();
  const api = useApiSession();
  const client = useQueryClient();
  const locale = useAppLocale();
  const { isConnected } = useNetworkState();
  const upload = useAttachUpload();
  // Taken out of upload so that attach depends on these two functions and not on the object that
  // also carries the rows.
  const { pickAndStart, clear } = upload;
  const post = useFileMessage(api, threadId);

  const attach = useCallback(
    async (caption?: string): Promise<boolean> => {
      if (!isConnected) {
        alerts.show({ title: t('mobile.gaps.e.upload.onlineOnly'), buttons: [] });
        return false;
      }
      // The plan is built in a callback because the ticket needs the picked file's name, type and
      // size. Without a key there is nothing to post, and attach ends with no alert of its own.
      const key = await pickAndStart({ types: KIT_TYPES, maxBytes: ATTACHMENT_MAX_BYTES }, () => chatUploadPlan(api, threadId, kitTicketBody));
      if (!key) return false;
      // Built once, outside sendUploaded, so a retry posts the same caption and language even if
      // the screen has changed since.
      const message = { body: captionOr(caption, ATTACHMENT_BODY), langCode: locale };
      const sendUploaded = async (): Promise<boolean> => {
        try {
          // The file is already up, so the upload step just resolves to its key, and a retry costs
          // one more post and no second upload.
          const outcome = await post({ uploaded: key }, message, () => Promise.resolve(key));
          if (outcome === 'sent') return true;
          // Awaited before the alert opens, so a message that did arrive can already show in the
          // thread when the user chooses between cancel and retry.
          await client.invalidateQueries({ queryKey: messagingKeys.messages(threadId) });
          // the thread is read again; the same message sent again goes under its key
          alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('mobile.common.cancel'), style: 'cancel' }, { text: t('mobile.common.retry'), onPress: () => void sendUploaded().then(async (sent) => {
                if (sent) await settle();
              }) }] });
        } catch (error) {
          alerts.show({ title: t(chatRefusalKey(error, 'mobile.common.sendFailed', (k) => i18n.exists(k))), buttons: [] });
        }
        return false;
      };
      // Runs once a message is known to be made, from attach or from a later retry. Rows go first,
      // then the thread's queries and the thread lists are invalidated, and onSent comes last. The
      // thread key covers participants as well as messages.
      const settle = async () => {
        clear();
        await client.invalidateQueries({ queryKey: messagingKeys.thread(threadId) });
        await client.invalidateQueries({ queryKey: messagingKeys.threadLists() });
        onSent?.();
      };
      // False also stands for an unknown outcome, so a caller must not read it as proof that no
      // message exists. A retry that succeeds later reports through onSent, since attach has
      // returned by then.
      if (!(await sendUploaded())) return false;
      await settle();
      return true;
    },
    [api, clear, client, i18n, isConnected, locale, onSent, pickAndStart, post, t, threadId],
  );

  return { items: upload.items, remove: upload.remove, busy: upload.busy, attach };
}

/**
 * The teacher's flow: its own type lists and limits checked before any request, a busy mark, alerts for
 * every outcome. `onSent` follows every message made, also one sent again after a lost answer.
 */
export function useTeacherAttach(threadId: string, onSent?: () => void) {
  const { t, i18n } = useTranslation();
  const api = useApiSession();
  const client = useQueryClient();
  const locale = useAppLocale();
  const { isConnected } = useNetworkState();
  // held from the press, through the picker, to the message's answer
  const { running, take, release, run } = useOneAtATime<'attach'>();
  const busy = running !== null;
  const post = useFileMessage(api, threadId);

  const attach = useCallback(
    async (caption: string): Promise<boolean> => {
      // A second press while one is running leaves here without done: releasing now would free the
      // slot held by the first press.
      if (!take('attach')) return false;
      // Exits before run go through done; one that skipped it would leave the button busy.
      const done = (sent: boolean) => {
        release();
        return sent;
      };
      if (!isConnected) {
        alerts.show({ title: t('mobile.gaps.b.chat.offlineTitle'), message: t('mobile.gaps.b.chat.offlineBody'), buttons: [] });
        return done(false);
      }
      // A picker that fails is treated like one that was cancelled: no file, no alert.
      const asset = await files.pick(TEACHER_PICK).catch(() => null);
      if (!asset) return done(false);
      const mimeType = asset.mimeType ?? '';
      const refusal = teacherAttachRefusal(mimeType, asset.size);
      const kind = teacherKindOf(mimeType);
      // A missing type became '' above, which is in no list, so it is refused as not allowed. The
      // mb value exists just for the size refusal, such as 10 for an image of 10 MiB plus one
      // byte.
      if (refusal || !kind) {
        alerts.show({ title: t(refusal?.key ?? 'mobile.gaps.b.chat.errors.MIME_NOT_ALLOWED', refusal && 'mb' in refusal ? { mb: refusal.mb } : undefined), buttons: [] });
        return done(false);
      }
      const name = asset.name ?? '';
      const sizeBytes = asset.size ?? 0;
      const file = { uri: asset.uri, name: name || 'file', mimeType };
      // The body is the trimmed caption, else the file name, else the translated name of the kind.
      // A blank caption on 'big.jpg' sends 'big.jpg'.
      const message = { body: captionOr(caption, name || t(`mobile.gaps.b.chat.kind.${kind}`)), langCode: locale, mimeType, sizeBytes };
      const plan = chatUploadPlan(api, threadId, () => ({ filename: name, mimeType, sizeBytes, kind }));
      // Passed to post as a function, so nothing is uploaded until post asks for it.
      const upload = () => startUpload(plan, { ...file, size: asset.size }, { accessToken: api.token, refreshAccessToken: api.refresh }).promise;
      const sendOnce = async (): Promise<boolean> => {
        try {
          const outcome = await post(file, message, upload);
          await client.invalidateQueries({ queryKey: messagingKeys.messages(threadId) });
          if (outcome === 'sent') {
            onSent?.();
            // The slot was given back when the first run ended, so the retry must take it again;
            // if another attachment holds it by then, the press does nothing.
            return true;
          }
          // the thread is read again; the same file and caption sent again go under their key
          alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('mobile.common.cancel'), style: 'cancel' }, { text: t('mobile.common.retry'), onPress: () => void (take('attach') && run(async () => void (await sendOnce()))) }] });
        } catch (error) {
          // Status 413 means the request body was too large, so it falls back to the size message
          // when the error has no text of its own.
          const fallback = error instanceof ApiError && error.status === 413 ? 'mobile.gaps.b.chat.errors.FILE_TOO_LARGE' : 'mobile.gaps.b.chat.errors.generic';
          alerts.show({ title: t('mobile.common.sendFailed'), message: t(chatRefusalKey(error, fallback, (k) => i18n.exists(k))), buttons: [] });
        }
        return false;
      };
      // The callback given to run returns nothing, so the result is carried out through this
      // variable.
      let sent = false;
      await run(async () => {
        sent = await sendOnce();
      });
      return sent;
    },
    [api, client, i18n, isConnected, locale, onSent, post, t, threadId, take, release, run],
  );

  return { busy, attach };
}
