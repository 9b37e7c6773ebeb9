export interface GuardianLimits {
  live: 'full' | 'listen' | 'none';
  chatStart: boolean;
  chatSend: boolean;
  comment: boolean;
  write: boolean;
}

export interface MyGuardianLimits {
  limits: GuardianLimits;
  byStudent: Record<string, GuardianLimits>;
}

/** The length bounds of a reason or a note about a guardian. */
export const GUARDIAN_REASON_MIN = 3;
export const GUARDIAN_REASON_MAX = 500;

export const GUARDIAN_NO_LIMITS: Readonly<GuardianLimits> = Object.freeze({ live: 'full', chatStart: true, chatSend: true, comment: true, write: true });

/** The longest note kept for a child who has no guardian in the app. */
export const NO_GUARDIAN_NOTE_MAX = 300;
export const GUARDIAN_RESTRICTED = 'GUARDIAN_RESTRICTED';

export const GUARDIAN_RESTRICTION_KINDS = ['live_none', 'live_listen', 'chat_no_start', 'chat_read_only', 'comments_none', 'read_only'] as const;
export type GuardianRestrictionKind = (typeof GUARDIAN_RESTRICTION_KINDS)[number];

export const isGuardianRestrictionKind = (value: unknown): value is GuardianRestrictionKind => typeof value === 'string' && (GUARDIAN_RESTRICTION_KINDS as readonly string[]).includes(value);

const listening = (l: GuardianLimits): GuardianLimits => ({ ...l, live: l.live === 'full' ? 'listen' : l.live });
// each kind only takes rights away, so the fold gives the same limits in any order
const FOLD: Readonly<Record<GuardianRestrictionKind, (l: GuardianLimits) => GuardianLimits>> = {
  live_none: (l) => ({ ...l, live: 'none' }),
  live_listen: listening,
  chat_no_start: (l) => ({ ...l, chatStart: false }),
  chat_read_only: (l) => ({ ...l, chatStart: false, chatSend: false }),
  comments_none: (l) => ({ ...l, comment: false }),
  read_only: (l) => ({ ...listening(l), chatStart: false, chatSend: false, comment: false, write: false }),
};

/** What a guardian may still do under restrictions of these kinds; values that are no kind change nothing. */
export function guardianLimitsOf(kinds: readonly unknown[]): GuardianLimits {
  return kinds.reduce<GuardianLimits>((l, kind) => (isGuardianRestrictionKind(kind) ? FOLD[kind](l) : l), { ...GUARDIAN_NO_LIMITS });
}

const ASKS: Readonly<Record<string, (l: GuardianLimits) => boolean>> = {
  live_join: (l) => l.live !== 'none',
  chat_start: (l) => l.chatStart,
  chat_send: (l) => l.chatSend,
  comment: (l) => l.comment,
  write: (l) => l.write,
};

/** Whether the limits allow one action; an action they say nothing about is allowed. */
export const guardianMay = (limits: GuardianLimits, action: string): boolean => (Object.prototype.hasOwnProperty.call(ASKS, action) ? ASKS[action](limits) : true);

/** A lifted restriction is over; one with an end holds while the end is still ahead; an unreadable end has passed. */
export function restrictionInForce(restriction: { liftedAt?: unknown; endsAt?: unknown }, now: number = Date.now()): boolean {
  if (restriction.liftedAt !== undefined && restriction.liftedAt !== null) return false;
  if (restriction.endsAt === undefined || restriction.endsAt === null) return true;
  const end = typeof restriction.endsAt === 'string' ? Date.parse(restriction.endsAt) : NaN;
  return Number.isFinite(end) && end > now;
}

export const noLimits = (): MyGuardianLimits => ({ limits: { ...GUARDIAN_NO_LIMITS }, byStudent: {} });

export function limitsFor(mine: MyGuardianLimits, pupilId?: string | null): GuardianLimits {
  return (pupilId && Object.prototype.hasOwnProperty.call(mine.byStudent, pupilId) ? mine.byStudent[pupilId] : undefined) ?? mine.limits;
}

export function blockedForAll(mine: MyGuardianLimits, allows: (limits: GuardianLimits) => boolean): boolean {
  const children = Object.values(mine.byStudent);
  return children.length ? children.every((l) => !allows(l)) : !allows(mine.limits);
}

const LIVE = new Set(['full', 'listen', 'none']);
const flag = (v: unknown): boolean => v !== false;

function limitsOf(raw: unknown): GuardianLimits {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return {
    live: LIVE.has(r.live as string) ? (r.live as GuardianLimits['live']) : 'full',
    chatStart: flag(r.chatStart),
    chatSend: flag(r.chatSend),
    comment: flag(r.comment),
    write: flag(r.write),
  };
}

/** The answer of the parent's own restrictions; anything unreadable counts as not restricted. */
export function myGuardianLimitsOf(reply: unknown): MyGuardianLimits {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const byStudent: Record<string, GuardianLimits> = {};
  if (r.byStudent && typeof r.byStudent === 'object') {
    for (const [id, value] of Object.entries(r.byStudent as Record<string, unknown>)) byStudent[id] = limitsOf(value);
  }
  return { limits: limitsOf(r.limits), byStudent };
}

export interface ThreadFlags {
  kind: string;
  readonly: unknown;
  status: unknown;
  moderated: unknown;
}

export type ReadOnlyReason = 'guardian' | 'moderated' | 'readonly';

const READ_ONLY_KEYS: Record<ReadOnlyReason, string> = {
  guardian: 'guardians.restrictedLine',
  moderated: 'mobile.chat.errModerated',
  readonly: 'mobile.chat.errReadonly',
};

/** Why a parent may not write in the thread, the guardian block first; null when they may. */
export function parentReadOnly(thread: ThreadFlags | null | undefined, guardianBlock: boolean): ReadOnlyReason | null {
  if (guardianBlock) return 'guardian';
  if (!thread) return null;
  if (thread.kind === 'group' && thread.moderated === true) return 'moderated';
  if (thread.readonly === true || thread.status === 'read_only') return 'readonly';
  return null;
}

export const readOnlyKey = (reason: ReadOnlyReason): string => READ_ONLY_KEYS[reason];
