/*
 * Turns the untyped administrators reply into typed records and holds the decisions the screen
 * makes about them. Parsing never throws on a malformed reply: a wrong shape gives an empty list
 * and wrong field types give empty text or false. The sheet and error helpers return message keys,
 * leaving translation to the caller.
 */
import type { MessageKey } from '@/i18n';

export interface PlatformAdmin {
  userId: string;
  name: string;
  userEmail: string;
  isSuperAdmin: boolean;
  isBootstrapped: boolean;
  createdAt: string;
}

type Rec = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The administrators in the order received; one without a user id cannot be written to and is dropped. */
export function platformAdminsOf(reply: unknown): PlatformAdmin[] {
  const list = (reply && typeof reply === 'object' ? (reply as Rec).data : undefined) as unknown;
  return (Array.isArray(list) ? list : [])
    .map((x) => (x && typeof x === 'object' ? (x as Rec) : {}))
    .filter((r) => text(r.userId) !== '')
    .map((r) => {
      const email = text(r.userEmail);
      return {
        userId: text(r.userId),
        name: text(r.userDisplayName) || text(r.userName) || email.split('@')[0]!,
        userEmail: email,
        isSuperAdmin: r.isSuperAdmin === true,
        isBootstrapped: r.isBootstrapped === true,
        createdAt: text(r.createdAt),
      };
    });
}

const ERRORS: Readonly<Record<string, MessageKey>> = {
  USER_NOT_FOUND: 'mobile.gaps.d.admins.userNotFound',
  ALREADY_ADMIN: 'mobile.gaps.d.admins.alreadyAdmin',
  SELF_EDIT_FORBIDDEN: 'mobile.gaps.d.admins.notYourself',
  SELF_DELETE_FORBIDDEN: 'mobile.gaps.d.admins.notYourself',
  BOOTSTRAP_PROTECTED: 'mobile.gaps.d.admins.firstProtected',
};

/**
 * The own-property check keeps inherited names such as 'constructor' from being taken for a known
 * code.
 */
export const adminErrorKey = (code: string | null): MessageKey => (code && Object.hasOwn(ERRORS, code) ? ERRORS[code]! : 'mobile.gaps.d.common.failed');

/** What an administrator's sheet offers: nothing for oneself or the first administrator, else the two changes. */
export function adminSheet(admin: PlatformAdmin, selfId: string | undefined): { note: MessageKey } | { toggle: MessageKey } {
  // Checked first, so a first administrator viewing their own entry reads the note about oneself.
  if (admin.userId === selfId) return { note: 'mobile.gaps.d.admins.notYourself' };
  if (admin.isBootstrapped) return { note: 'mobile.gaps.d.admins.firstProtected' };
  return { toggle: admin.isSuperAdmin ? 'mobile.gaps.d.admins.withdrawFull' : 'mobile.gaps.d.admins.giveFull' };
}
