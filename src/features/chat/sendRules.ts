/*
 * Decides on the device whether a chat text or a comment may be sent, builds the payload for each,
 * and turns refusals into translation keys. A decision carries either the trimmed body or one
 * reason. The payload builders check nothing themselves, so decide first and pass on the
 * decision's body rather than the raw text. Local reasons get their key from queueRefusalKey,
 * codes from the server from refusalKey.
 */
import type { OfflineActionType } from '@/offline/types';

export const CHAT_MAX_CHARS = 2000;
export const COMMENT_MIN_CHARS = 2;
export const COMMENT_MAX_CHARS = 5000;

export type ThreadKind = 'chat' | 'comment';

/**
 * The last two reasons are not results of the two decide functions below; they are listed here so
 * that the same key table can word them.
 */
export type SendRefusal = 'empty' | 'too_short' | 'too_long' | 'attachment_online_only' | 'no_thread' | 'no_session' | 'not_kept';

export type SendDecision = { ok: true; body: string } | { ok: false; reason: SendRefusal };

const refuse = (reason: SendRefusal): SendDecision => ({ ok: false, reason });

export function decideChatSend({ text, hasAttachment }: { text: string; hasAttachment?: boolean }): SendDecision {
  // Tested before the text, so an attachment sent without words is refused for a reason that has a
  // message, not as empty, which has none.
  if (hasAttachment) return refuse('attachment_online_only');
  const body = text.trim();
  if (!body) return refuse('empty');
  // length counts UTF-16 units, so an emoji outside the basic plane uses two of the 2000.
  if (body.length > CHAT_MAX_CHARS) return refuse('too_long');
  return { ok: true, body };
}

export function decideCommentSend({ text, threadId, hasAttachment }: { text: string; threadId: string | null | undefined; hasAttachment?: boolean }): SendDecision {
  if (hasAttachment) return refuse('attachment_online_only');
  const body = text.trim();
  if (!body) return refuse('empty');
  if (body.length < COMMENT_MIN_CHARS) return refuse('too_short');
  if (body.length > COMMENT_MAX_CHARS) return refuse('too_long');
  // The thread is checked last, so a fault in the text is reported first: blanks on a missing
  // thread give empty, not no_thread.
  return isUuid(threadId) ? { ok: true, body } : refuse('no_thread');
}

/**
 * Checks the 8-4-4-4-12 shape only; the version and variant digits may be any hex digit, in either
 * case.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
export const isUuid = (value: unknown): value is string => typeof value === 'string' && UUID.test(value);

export function syncLang(language: string | null | undefined): 'ar' | 'fr' | 'en' {
  // Only the first two letters count, so fr-FR gives fr; a missing language ends up as ar.
  const head = (language ?? '').slice(0, 2).toLowerCase();
  return head === 'fr' || head === 'en' ? head : 'ar';
}

export const actionTypeFor = (kind: ThreadKind): OfflineActionType => (kind === 'chat' ? 'send_chat_message' : 'post_comment');

export const chatPayload = (threadId: string, body: string, language: string | null | undefined) => ({ threadId, body, langCode: syncLang(language) });

export function commentPayload(threadId: string, reportId: string | null, body: string, language: string | null | undefined) {
  // An empty or null report id leaves the key out altogether. The language goes under lang here
  // but under langCode in a chat payload, so the two shapes cannot be swapped.
  return { threadId, ...(reportId ? { reportId } : {}), body, lang: syncLang(language) };
}

/**
 * Being Partial, this table lets a new reason compile without a key; such a reason then yields
 * null and shows no text.
 */
const QUEUE_REFUSAL_KEYS: Partial<Record<SendRefusal, string>> = {
  too_long: 'mobile.offlineChat.tooLong',
  attachment_online_only: 'mobile.offlineChat.attachmentOnline',
  no_thread: 'mobile.offlineChat.firstCommentOnline',
  no_session: 'mobile.offlineChat.noSession',
  not_kept: 'mobile.offlineChat.notKept',
};

/** The key of a local refusal worth telling; empty and too-short texts say nothing. */
export const queueRefusalKey = (reason: SendRefusal): string | null => QUEUE_REFUSAL_KEYS[reason] ?? null;

const SERVER_REFUSAL_KEYS: Record<string, string> = {
  THREAD_READONLY: 'mobile.chat.errReadonly',
  GROUP_MODERATED: 'mobile.chat.errModerated',
  DM_MINOR_NOT_ALLOWED: 'mobile.errors.dmMinorNotAllowed',
  DM_MINOR_NO_GUARDIAN: 'mobile.errors.dmMinorNoGuardian',
  CONFIRM_ACCOUNT_REQUIRED: 'mobile.errors.confirmAccountRequired',
  CHAT_MUTED: 'mobile.offlineChat.refused.muted',
  COMMENTING_SUSPENDED: 'mobile.offlineChat.refused.muted',
  THREAD_ARCHIVED: 'mobile.offlineChat.refused.closed',
  THREAD_LOCKED: 'mobile.offlineChat.refused.closed',
  NOT_FOUND: 'mobile.offlineChat.refused.gone',
  FORBIDDEN: 'mobile.offlineChat.refused.gone',
  CONFLICT: 'mobile.offlineChat.refused.gone',
  FEATURE_DISABLED: 'mobile.offlineChat.refused.disabled',
  BODY_TOO_LONG: 'mobile.offlineChat.tooLong',
  VALIDATION: 'mobile.offlineChat.refused.invalid',
  VALIDATION_ERROR: 'mobile.offlineChat.refused.invalid',
};

/**
 * The code comes from outside, so only the table's own keys count. A plain lookup of toString
 * would return an inherited function instead of a key.
 */
export const refusalKey = (code: string | null | undefined): string =>
  (code && Object.hasOwn(SERVER_REFUSAL_KEYS, code) ? SERVER_REFUSAL_KEYS[code] : undefined) ?? 'mobile.offlineChat.refused.generic';
