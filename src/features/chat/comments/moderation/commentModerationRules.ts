/*
 * Holds the moderation feature's types and the pure functions between server replies, typed text
 * and requests. One group reads replies of unknown shape into complete records, replacing bad
 * values by defaults so that screens need no checks of their own. Another checks and splits what
 * is typed in the settings form. The last turns a dialog and its texts into a PanelWrite, or null
 * when the needed id is missing; the panel sends it and shows the text of its doneKey.
 */
import { apiPath } from '@/api';
import type { CommentAction } from '../../moderationRules';

export type ReasonAction = CommentAction;

/** What the moderation panel shows; the screen that hosts the panel holds it. */
export type ModerationDialog =
  | { kind: 'thread' }
  | { kind: 'comment'; commentId: string; body: string; authorUserId: string | null; authorName: string; hidden: boolean }
  | { kind: 'reason'; action: ReasonAction; commentId?: string; body?: string; userId?: string };

/**
 * status stays a plain string because the server's value is passed through; the panel compares it
 * with 'locked' only.
 */
export interface CommentThreadState {
  id: string;
  status: string;
  isUrgent: boolean;
}

export interface ModeratedComment {
  id: string;
  moderationStatus: string;
  authorUserId: string | null;
  body: string;
}

export interface CommentSettings {
  maxCommentLength: number;
  rateLimitPerHour: number;
  preserveCommentsForever: boolean;
  flaggedWords: string[];
}

export const REDACTED_MAX_CHARS = 5000;
export const FLAGGED_WORDS_MAX = 500;
/**
 * Both ends are allowed values. The type of inRange takes either range, and since both start above
 * 0 an empty field is rejected by each.
 */
export const MAX_LENGTH_RANGE = { min: 100, max: 5000 } as const;
export const RATE_RANGE = { min: 1, max: 300 } as const;

type Rec = Record<string, unknown>;
/**
 * Lets the readers below pick fields without a null check: null, a number or a text becomes an
 * empty record, whose fields all read as undefined.
 */
const recOf = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Null means that the reply held nothing to read. A reply with at least one key gives a state,
 * with '' for a missing status and false for any isUrgent other than true itself.
 */
export function threadStateOf(reply: unknown): CommentThreadState | null {
  const r = recOf(reply);
  if (!Object.keys(r).length) return null;
  return { id: text(r.id), status: text(r.status), isUrgent: r.isUrgent === true };
}

/**
 * A row without a moderationStatus counts as 'visible', and an empty author id becomes null, so
 * one null check is enough to know whether there is a user to suspend.
 */
export function moderatedCommentsOf(rows: readonly unknown[]): ModeratedComment[] {
  return rows.map(recOf).map((r) => ({
    id: text(r.id),
    moderationStatus: text(r.moderationStatus) || 'visible',
    authorUserId: typeof r.authorUserId === 'string' && r.authorUserId ? r.authorUserId : null,
    body: text(r.body),
  }));
}

/** A positive whole number from a JSON number or a numeric text, else the fallback. */
function countOr(value: unknown, fallback: number): number {
  // A blank text is sent to NaN and so to the fallback, as are 'many', 0 and negative numbers; a
  // fraction such as 12.9 is cut to 12.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

/**
 * An empty reply gives 5000, 30, false and no words. The form's ranges are not applied here: a
 * stored length of 9000 would be passed on as 9000.
 */
export function normalizeSettings(reply: unknown): CommentSettings {
  const r = recOf(reply);
  const words = Array.isArray(r.flaggedWords) ? r.flaggedWords : [];
  return {
    maxCommentLength: countOr(r.maxCommentLength, 5000),
    rateLimitPerHour: countOr(r.rateLimitPerHour, 30),
    preserveCommentsForever: r.preserveCommentsForever === true,
    flaggedWords: words.filter((w) => w !== null && w !== undefined).map(String).filter((w) => w !== ''),
  };
}

/** The whole number a field holds when it lies in the range, else null; an empty field counts as 0. */
export function inRange(value: string, { min, max }: { min: number; max: number }): number | null {
  // The digit test comes before Number, which would also accept '1e3', '-5' or '2.5'. It knows
  // ASCII digits only, so '٤٥' gives null unless the caller converts it first. With the range 1 to
  // 300, ' 45 ' gives 45, and '' becomes 0 and then null.
  const n = /^\d+$/.test(value.trim()) ? Number(value.trim()) : value.trim() === '' ? 0 : NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
}

/** One word or phrase per line, trimmed, blank lines dropped, the first 500 kept as typed. */
export const flaggedWordsOf = (lines: string): string[] =>
  lines
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean)
    .slice(0, FLAGGED_WORDS_MAX);

/**
 * A request ready to send, along with the translation key of the message shown once it succeeds.
 */
export interface PanelWrite {
  path: string;
  method: 'POST' | 'DELETE';
  body?: Rec;
  doneKey: string;
}

const C = 'mobile.gaps.a2.comments';

/** The request of a reason form's action, with the texts trimmed. */
export function reasonWrite(threadId: string, dialog: Extract<ModerationDialog, { kind: 'reason' }>, reason: string, redactedBody: string): PanelWrite | null {
  // Only trimmed here; whether the reason is acceptable must be checked before the call, as the
  // panel does with reasonAccepted.
  const why = reason.trim();
  const { action, commentId, userId } = dialog;
  if (action === 'lock') return { path: apiPath`/api/threads/${threadId}/lock`, method: 'POST', body: { reason: why }, doneKey: `${C}.locked` };
  if (action === 'delete') return { path: apiPath`/api/threads/${threadId}/hard-delete`, method: 'DELETE', body: { reason: why, confirm: true }, doneKey: `${C}.deleted` };
  if (action === 'suspend') return userId ? { path: apiPath`/api/comment-suspensions/${userId}`, method: 'POST', body: { reason: why }, doneKey: `${C}.suspendedDone` } : null;
  // Thread and user actions have returned by now, and what remains needs a comment. The order
  // matters: placed higher, this check would turn lock, delete and suspend into null.
  if (!commentId) return null;
  if (action === 'hide') return { path: apiPath`/api/threads/${threadId}/comments/${commentId}/hide`, method: 'POST', body: { reason: why }, doneKey: `${C}.hidden` };
  // Redact is reached by elimination. A new action in ReasonAction needs its own branch above, or
  // it would be sent as a redaction.
  return { path: apiPath`/api/threads/${threadId}/comments/${commentId}/redact`, method: 'POST', body: { reason: why, redactedBody: redactedBody.trim() }, doneKey: `${C}.redacted` };
}

/**
 * Kept apart from ReasonAction so that the compiler stops a caller from sending an action that
 * needs a reason through instantWrite.
 */
export type InstantAction = 'unlock' | 'urgent' | 'unurgent' | 'restore';

/** The menu entries that write at once, without a reason. */
export function instantWrite(threadId: string, action: InstantAction, commentId?: string): PanelWrite | null {
  if (action === 'unlock') return { path: apiPath`/api/threads/${threadId}/unlock`, method: 'POST', body: {}, doneKey: `${C}.unlocked` };
  if (action === 'urgent') return { path: apiPath`/api/threads/${threadId}/urgent`, method: 'POST', body: {}, doneKey: 'mobile.common.saved' };
  // Setting and removing the mark share one path and differ by method; the removal carries no
  // body.
  if (action === 'unurgent') return { path: apiPath`/api/threads/${threadId}/urgent`, method: 'DELETE', doneKey: 'mobile.common.saved' };
  // Restore is the one instant action on a comment, hence the only one here that can give null.
  return commentId ? { path: apiPath`/api/threads/${threadId}/comments/${commentId}/restore`, method: 'POST', body: {}, doneKey: `${C}.restored` } : null;
}

/**
 * The Record type makes the compiler demand a label for each reason action. The panel uses it as
 * sheet title and button text alike.
 */
export const REASON_LABEL: Readonly<Record<ReasonAction, string>> = {
  hide: `${C}.hide`,
  redact: `${C}.redact`,
  suspend: `${C}.suspend`,
  lock: `${C}.lock`,
  delete: `${C}.deleteThread`,
};

export interface CommentSuspension {
  userId: string;
  userName: string | null;
  reason: string;
  createdAt: string;
}

export function suspensionsOf(reply: unknown): CommentSuspension[] {
  // A reply whose data is not a list gives an empty list instead of an error.
  const rows = recOf(reply).data;
  return (Array.isArray(rows) ? rows : []).map(recOf).map((r) => ({ userId: text(r.userId), userName: text(r.userName) || null, reason: text(r.reason), createdAt: text(r.createdAt) }));
}
