/*
 * Turns untyped moderation replies into typed queue and thread records, and maps statuses, kinds
 * and actions to translation keys and tones. The readers do not throw on wrong or absent fields:
 * each value passes through a small coercing helper that puts an empty string, null, 0 or an empty
 * list in its place. `summaryOf` reads the fields that the queue and the thread view share. The
 * label functions take the raw strings kept by the readers, and most answer null for a value they
 * do not know.
 */
import type { PillTone } from '@/ui/content/Pill';

type Rec = Record<string, unknown>;

export interface ModerationQueueEntry {
  threadId: string;
  threadName: string | null;
  status: string;
  kind: string;
  messagesCount: number;
  participantsCount: number;
  removedCount: number;
  lastMessageAt: string | null;
}

export interface ModerationParticipant {
  userId: string;
  name: string | null;
  role: string | null;
  active: boolean;
  readonly: boolean;
}

export interface ModerationMessage {
  id: string;
  authorName: string | null;
  body: string;
  createdAt: string;
  removed: boolean;
  system: boolean;
}

export interface ModerationLogEntry {
  id: string;
  action: string;
  actorName: string | null;
  reason: string | null;
  at: string;
}

/**
 * The queue's fields without the thread id and the participant count; the participants come as a
 * list here.
 */
export interface ModerationThreadDetail extends Omit<ModerationQueueEntry, 'threadId' | 'participantsCount'> {
  participants: ModerationParticipant[];
  messages: ModerationMessage[];
  actions: ModerationLogEntry[];
}

/**
 * Null, undefined and primitives become an empty record, so later field reads give undefined
 * instead of throwing.
 */
const recordOf = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});
/**
 * A bad element becomes an empty record and keeps its place; dropping it is left to the readers'
 * id filters.
 */
const listOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(recordOf) : []);
const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);
/**
 * An empty string counts as absent, which lets this double as the test for a usable id in the
 * filters below.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * NaN, infinities and numeric strings such as "3" become 0; negative numbers pass unchanged.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function summaryOf(r: Rec) {
  return {
    threadName: textOrNull(r.threadName),
    status: textOr(r.status, ''),
    kind: textOr(r.kind, ''),
    messagesCount: count(r.messagesCount),
    removedCount: count(r.removedCount),
    lastMessageAt: textOrNull(r.lastMessageAt),
  };
}

/**
 * Entries without a usable `threadId` are dropped, so `items` may be shorter than the reply's
 * list. `hasMore` needs a literal true.
 */
export function readModerationQueue(reply: unknown): { items: ModerationQueueEntry[]; hasMore: boolean } {
  const r = recordOf(reply);
  const items = listOf(r.items)
    .filter((e) => textOrNull(e.threadId))
    .map((e) => ({ threadId: String(e.threadId), participantsCount: count(e.participantsCount), ...summaryOf(e) }));
  return { items, hasMore: r.hasMore === true };
}

/**
 * Participants without a user id are dropped, but messages and log entries without an id stay,
 * with '' in its place. The flags default differently: a participant with no `active` field counts
 * as active, while `readonly`, `removed` and `system` hold only for a literal true.
 */
export function readModerationThread(reply: unknown): ModerationThreadDetail {
  const r = recordOf(reply);
  return {
    ...summaryOf(r),
    participants: listOf(r.participants)
      .filter((p) => textOrNull(p.userId))
      .map((p) => ({ userId: String(p.userId), name: textOrNull(p.name), role: textOrNull(p.role), active: p.active !== false, readonly: p.readonly === true })),
    messages: listOf(r.messages).map((m) => ({
      id: textOr(m.id, ''),
      authorName: textOrNull(m.authorName),
      body: textOr(m.body, ''),
      createdAt: textOr(m.createdAt, ''),
      removed: m.removed === true,
      system: m.system === true,
    })),
    actions: listOf(r.actions).map((a) => ({ id: textOr(a.id, ''), action: textOr(a.action, ''), actorName: textOrNull(a.actorName), reason: textOrNull(a.reason), at: textOr(a.at, '') })),
  };
}

/**
 * A status outside this table, including the '' that `summaryOf` gives for an absent one, has
 * neither label nor tone: both lookups below return null.
 */
const STATUS: Readonly<Record<string, { key: string; tone: PillTone }>> = {
  active: { key: 'mobile.screens.schooladmin.moderation.status.active', tone: 'success' },
  read_only: { key: 'mobile.screens.schooladmin.moderation.status.readOnly', tone: 'warning' },
  archived: { key: 'mobile.screens.schooladmin.moderation.status.archived', tone: 'default' },
};

export const statusLabelKey = (status: string): string | null => STATUS[status]?.key ?? null;
export const statusTone = (status: string): PillTone | null => STATUS[status]?.tone ?? null;

/**
 * Two-way choice: whatever is not 'group', an empty kind included, gets the second label.
 */
export const kindLabelKey = (kind: string): string =>
  kind === 'group' ? 'mobile.screens.schooladmin.moderation.threads.id.label7' : 'mobile.screens.schooladmin.moderation.threads.id.label8';

const ACTION_LABELS: Readonly<Record<string, string>> = {
  delete_message: 'mobile.status.modDeleteMessage',
  mute_user: 'mobile.status.modMuteUser',
  unmute_user: 'mobile.status.modUnmuteUser',
  archive_thread: 'mobile.status.modArchiveThread',
  unarchive_thread: 'mobile.status.modUnarchiveThread',
  mark_read_only: 'mobile.status.modMarkReadOnly',
};

/**
 * Null for an action not in the table, leaving the caller to decide what to show.
 */
export const actionLabelKey = (action: string): string | null => ACTION_LABELS[action] ?? null;

/** A message that may be taken down: not already removed, and not the system's own. */
export const removable = (m: Pick<ModerationMessage, 'removed' | 'system'>): boolean => !m.removed && !m.system;
