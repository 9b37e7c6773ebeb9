/*
 * Turns loosely typed invitation replies into checked values and the sheet's input into a request
 * body. The hooks that load and write invitations pass unknown replies in and get plain lists,
 * links or text keys back. Nothing here keeps state or sends a request.
 */
import { arr, obj, str } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';
import { waDigits } from '../record/pupilRecordRules';

/**
 * The type below is derived from this list, and `initialRoleOf` tests against it, so a role added
 * here is accepted in both places.
 */
export const INVITATION_ROLES = ['fqih', 'parent', 'talib', 'staff', 'school_admin'] as const;
export type InvitationRole = (typeof INVITATION_ROLES)[number];

export interface Invitation {
  id: string;
  role: string;
  email: string;
  phone: string;
  status: string;
  createdAt: string;
  expiresAt: string;
  issuedBy: { name: string; email: string } | null;
}

/**
 * A row without an id is dropped, since nothing could address it later; the other fields are read
 * as text and do not decide whether a row stays. Rows keep the server's order.
 */
export function invitationsOf(reply: unknown): Invitation[] {
  return arr(obj(reply).invitations).flatMap((row) => {
    const r = obj(row);
    const id = str(r.id);
    if (!id) return [];
    // A missing issuer stays null, so it can be told apart from one whose name and email are
    // empty.
    const by = r.issuedBy ? obj(r.issuedBy) : null;
    return [{ id, role: str(r.role), email: str(r.email), phone: str(r.phone), status: str(r.status), createdAt: str(r.createdAt), expiresAt: str(r.expiresAt), issuedBy: by ? { name: str(by.name), email: str(by.email) } : null }];
  });
}

/** The role the sheet opens on: the route's when it is an invitation role, else the teacher. */
export const initialRoleOf = (role: unknown): InvitationRole => (INVITATION_ROLES.includes(role as InvitationRole) ? (role as InvitationRole) : 'fqih');

/** The create body: an e-mail (lower-cased) when the contact holds "@", else the phone as typed; null when empty. */
export function invitationBody(role: InvitationRole, contact: string): { role: InvitationRole; email?: string; phone?: string } | null {
  // Trimming comes before the empty test, so a contact of spaces alone gives null instead of a
  // phone of spaces.
  const c = contact.trim();
  if (!c) return null;
  return c.includes('@') ? { role, email: c.toLowerCase() } : { role, phone: c };
}

/**
 * `||` rather than `??`, because `invitationsOf` reads both contacts as text and an empty one must
 * fall through to the next, and at last to the dash.
 */
export const whoOf = (i: { email?: string | null; phone?: string | null }) => i.email || i.phone || '—';

/**
 * The order of `names` is the preference. The first name that holds a string decides, and a reply
 * with none gives an empty string, so callers test for emptiness and not for null.
 */
const firstText = (reply: unknown, names: readonly string[]) => {
  const r = obj(reply);
  for (const n of names) if (typeof r[n] === 'string') return r[n] as string;
  return '';
};
/**
 * With `link` and `acceptanceUrl` both present, a resend takes `acceptanceUrl` and a copy takes
 * `link`; the two lists hold the same names in opposite order.
 */
export const resendLinkOf = (reply: unknown) => firstText(reply, ['acceptanceUrl', 'acceptUrl', 'link']);
export const copyLinkOf = (reply: unknown) => firstText(reply, ['link', 'acceptUrl', 'acceptanceUrl']);
/**
 * Only an explicit `false` counts as a failure; a dispatch without an `ok` value does not.
 */
export const emailFailedOf = (reply: unknown) => obj(obj(reply).emailDispatch).ok === false;

export const STATUS: Record<string, { label: MessageKey; tone: string }> = {
  pending: { label: messageKey('dashboard.pages.invitations.statusPending'), tone: 'info' },
  accepted: { label: messageKey('dashboard.pages.invitations.statusAccepted'), tone: 'success' },
  expired: { label: messageKey('dashboard.pages.invitations.statusExpired'), tone: 'default' },
  revoked: { label: messageKey('dashboard.pages.invitations.statusRevoked'), tone: 'danger' },
};

const E = 'mobile.screens.schooladmin.invitations.errors';
const NOT_PENDING = messageKey(`${E}.notPending`);
/**
 * Keys must be upper case, as the lookup upper-cases the code before it searches. Three codes
 * share one text, since each means the invitation is no longer pending.
 */
const REFUSALS: Record<string, MessageKey> = {
  INVITATION_EXISTS: messageKey(`${E}.exists`),
  ALREADY_MEMBER: messageKey(`${E}.alreadyMember`),
  SELF_INVITATION: messageKey(`${E}.self`),
  PHONE_INVALID: messageKey(`${E}.phoneInvalid`),
  NOT_PENDING,
  REVOKED: NOT_PENDING,
  ALREADY_ACCEPTED: NOT_PENDING,
};

/** The refusal's own text, its code compared without case; null sends it to the shared texts. */
export const invitationRefusalKey = (code: string | null | undefined): MessageKey | null => (code ? (REFUSALS[code.toUpperCase()] ?? null) : null);

/** WhatsApp's click-to-chat address for a phone and a message. */
export const whatsappUrl = (phone: string, message: string) => `https://wa.me/${waDigits(phone)}?text=${encodeURIComponent(message)}`;
