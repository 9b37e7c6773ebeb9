import { apiPath, refusalCode, type ApiSession } from '@/api';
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

export function postAttachmentMessage(api: Pick<ApiSession, 'send'>, threadId: string, message: AttachmentMessage): Promise<unknown> {
  return api.send(apiPath`/api/chat/threads/${threadId}/messages`, 'POST', message);
}

/** A refusal's own text when the tables hold one, else the caller's fallback. */
export function chatRefusalKey(error: unknown, fallback: string, exists: (key: string) => boolean): string {
  const code = refusalCode(error);
  const key = code ? `mobile.gaps.b.chat.errors.${code}` : null;
  return key && exists(key) ? key : fallback;
}
