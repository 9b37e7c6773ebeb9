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
