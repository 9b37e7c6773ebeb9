import { useCallback, useRef } from 'react';
import { apiPath, isNoAnswer, multipartForm, refusalCode, useIntentKey, type ApiSession } from '@/api';
import { contentFingerprint } from '@/api/generic/intentContent';
import type { PickedFile, SignedPlan } from '../upload';
import type { AttachmentKind } from '../attachmentRules';

export interface TicketBody {
  filename: string;
  mimeType: string;
  sizeBytes: number;
  kind: AttachmentKind;
}

export interface AttachmentMessage {
  body: string;
  langCode: string;
  attachmentKey: string;
  mimeType?: string;
  sizeBytes?: number;
}

/** The thread's signed upload: ask for an address with the ticket body, then confirm the key; the result is the key. */
export function chatUploadPlan(api: Pick<ApiSession, 'send'>, threadId: string, ticketFor: (file: PickedFile) => TicketBody): SignedPlan<string> {
  return {
    kind: 'signed',
    request: async (file) => {
      const body = ticketFor(file);
      const ticket = await api.send<{ uploadUrl?: unknown; uploadKey?: unknown }>(apiPath`/api/chat/threads/${threadId}/upload-url`, 'POST', body);
      if (typeof ticket.uploadUrl !== 'string' || typeof ticket.uploadKey !== 'string') throw new Error('BAD_TICKET');
      return { uploadUrl: ticket.uploadUrl, ref: ticket.uploadKey };
    },
    confirm: async (uploadKey) => {
      await api.send(apiPath`/api/chat/threads/${threadId}/upload-confirm`, 'POST', { uploadKey });
      return uploadKey;
    },
  };
}

export function postAttachmentMessage(api: Pick<ApiSession, 'send'>, threadId: string, message: AttachmentMessage, requestKey?: string): Promise<unknown> {
  return api.send(apiPath`/api/chat/threads/${threadId}/messages`, 'POST', message, { requestKey });
}

class UploadFailed extends Error {
  constructor(readonly failure: unknown) {
    super('UPLOAD_FAILED');
  }
}

/** The file a message carries: where it lies, with the name and type it goes up under. */
export interface MessageFile {
  uri: string;
  name: string;
  mimeType: string;
}

/** What a file holds, by its bytes: the same take or document picked again reads alike. */
export async function fileFingerprint(file: MessageFile): Promise<string> {
  return contentFingerprint(await multipartForm({ file: { ...file, size: null } }));
}

/**
 * A file message of one intent (the thread, the file's bytes and the message's text) under one
 * request key; a file already up is named by its upload's key. The file goes up once per intent: after a lost answer the same message sent again
 * carries the same upload and key, so the server answers it as it answered the first delivery.
 * Resolves "sent" or "unknown" (the answer was lost); a refusal throws and ends the intent.
 */
export function useFileMessage(api: Pick<ApiSession, 'send'>, threadId: string | null) {
  const intents = useIntentKey();
  const uploaded = useRef(new Map<string, string>());
  return useCallback(
    async (file: MessageFile | { uploaded: string }, message: Omit<AttachmentMessage, 'attachmentKey'>, upload: () => Promise<string>): Promise<'sent' | 'unknown'> => {
      if (!threadId) throw new Error('NO_THREAD');
      const content = { file: 'uploaded' in file ? file.uploaded : await fileFingerprint(file), message };
      try {
        await intents.send(
          async (requestKey) => {
            // a failed upload wrote no message, however its answer was lost: it ends the intent as a refusal
            const attachmentKey = uploaded.current.get(requestKey) ?? (await upload().catch((cause: unknown): Promise<string> => Promise.reject(new UploadFailed(cause))));
            uploaded.current.set(requestKey, attachmentKey);
            try {
              return await postAttachmentMessage(api, threadId, { ...message, attachmentKey }, requestKey);
            } catch (error) {
              if (!isNoAnswer(error)) uploaded.current.delete(requestKey);
              throw error;
            }
          },
          threadId,
          content,
        );
        uploaded.current.clear();
        return 'sent';
      } catch (error) {
        if (error instanceof UploadFailed) throw error.failure;
        if (isNoAnswer(error)) return 'unknown';
        throw error;
      }
    },
    [api, intents, threadId],
  );
}

/** A refusal's own text when the tables hold one, else the caller's fallback. */
export function chatRefusalKey(error: unknown, fallback: string, exists: (key: string) => boolean): string {
  const code = refusalCode(error);
  const key = code ? `mobile.gaps.b.chat.errors.${code}` : null;
  return key && exists(key) ? key : fallback;
}
