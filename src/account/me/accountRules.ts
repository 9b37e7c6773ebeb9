/*
 * Turns refusals, typed values and stored account data into text keys and labels for the account
 * pages. The functions are pure: a failed request reaches them as a Refusal, and they return a
 * key, sometimes with values, that the caller translates. Refusal rules run from top to bottom and
 * end in a general text or in null, so the order of the tests is part of the behaviour. The
 * constants at the end hold roles and colour palettes for the same pages.
 */
import { undeliverableEmail } from '@/auth/rules/authRules';
import { messageKey, type MessageKey } from '@/i18n';
import { schoolNameFor } from '@/rules/schoolNames';
import type { Refusal } from '../refusal';

/** A text key with the values it is filled with. */
export interface KeyedText {
  key: MessageKey;
  values?: Record<string, string>;
}

/**
 * Leaves `values` out altogether when there are none, so the result equals a plain object holding
 * just the key.
 */
const keyed = (key: string, values?: Record<string, string>): KeyedText => ({ key: messageKey(key), ...(values ? { values } : {}) });

function undeliverableText(r: Refusal): KeyedText | null {
  // Without a status there was no answer from the server, hence no body to examine.
  if (r.status === null) return null;
  const notice = undeliverableEmail(r.body);
  return notice ? keyed(notice.key, notice.suggestion ? { suggestion: notice.suggestion } : undefined) : null;
}

/** The error line of the account screen's name, e-mail and password sheets; first match wins. */
export function accountSheetFailText(r: Refusal): KeyedText {
  // Tested before the codes, so a rate-limited answer gets this text even if its body also says
  // EMAIL_TAKEN.
  if (r.status === 429) return keyed('dashboardUi.myProfile.errRateLimited');
  if (r.code === 'invalid_current_password' || r.code === 'INVALID_CURRENT_PASSWORD') return keyed('dashboardUi.myProfile.errInvalidCurrentPassword');
  if (r.code === 'EMAIL_TAKEN' || r.code === 'conflict') return keyed('dashboardUi.myProfile.errEmailTaken');
  if (r.code === 'SAME_EMAIL') return keyed('dashboardUi.myProfile.errSameEmail');
  // Must come before the general 400 and 422 rule: an undeliverable address answered with 422
  // would otherwise lose its notice and its suggestion.
  const undeliverable = undeliverableText(r);
  if (undeliverable) return undeliverable;
  if (r.status === 400 || r.status === 422) return keyed('dashboardUi.myProfile.errInvalid');
  return keyed('mobile.common.saveFailed');
}

/** The e-mail page's link request errors; codes come from the body's `error` only. */
export function emailRequestErrorText(r: Refusal): KeyedText {
  // Goes ahead of the `error` tests, so a body that is both undeliverable and EMAIL_TAKEN shows
  // the undeliverable notice.
  const undeliverable = undeliverableText(r);
  if (undeliverable) return undeliverable;
  if (r.bodyError === 'EMAIL_TAKEN') return keyed('dashboardUi.myProfile.errEmailTaken');
  if (r.bodyError === 'SAME_EMAIL') return keyed('dashboardUi.myProfile.errSameEmail');
  if (r.status === 429) return keyed('dashboardUi.myProfile.errRateLimited');
  if (r.status === 400) return keyed('dashboardUi.myProfile.errInvalidFormat');
  return keyed('dashboardUi.myProfile.saveErrorTitle');
}

/**
 * Whatever is neither expired nor taken counts as an invalid link, including a request that got no
 * answer.
 */
export function emailConfirmErrorKey(r: Refusal): MessageKey {
  if (r.bodyError === 'EXPIRED') return messageKey('mobile.gaps.c.account.emailLinkExpired');
  if (r.bodyError === 'EMAIL_TAKEN') return messageKey('dashboardUi.myProfile.errEmailTaken');
  return messageKey('mobile.gaps.c.account.emailLinkInvalid');
}

/** Trimmed and lower-cased, an address needs one at sign and a dot after it, and no white space. */
export function emailAddressOf(typed: string): string | null {
  const address = typed.trim().toLowerCase();
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address) ? address : null;
}

export const MIN_PASSWORD_LENGTH = 8;

/**
 * Each of the first three belongs to one input, and `form` to the page as a whole. An empty object
 * from passwordChecks means the input may be sent.
 */
export interface PasswordErrors {
  current?: MessageKey;
  next?: MessageKey;
  confirm?: MessageKey;
  form?: MessageKey;
}

/** The password page's local checks; the mismatch is reported only for a long enough new password. */
export function passwordChecks(current: string, next: string, confirm: string): PasswordErrors {
  const errors: PasswordErrors = {};
  // Compared untrimmed, since blanks can be part of a password.
  if (current === '') errors.current = messageKey('dashboardUi.myProfile.errRequired');
  // With '1234567' and 'other' only the length is reported; with '12345678' and '12345679' the
  // length passes and the mismatch shows.
  if (next.length < MIN_PASSWORD_LENGTH) errors.next = messageKey('dashboardUi.myProfile.fieldNewPasswordHint');
  else if (next !== confirm) errors.confirm = messageKey('dashboardUi.myProfile.errPasswordMismatch');
  return errors;
}

export function passwordFailure(r: Refusal): PasswordErrors {
  // Has to precede the next rule, which blames the new password for every remaining 400.
  if (r.status === 400 && r.bodyError === 'INVALID_CURRENT_PASSWORD') return { current: messageKey('dashboardUi.myProfile.errInvalidCurrentPassword') };
  if (r.status === 400) return { next: messageKey('dashboardUi.myProfile.fieldNewPasswordHint') };
  if (r.status === 429) return { form: messageKey('dashboardUi.myProfile.errRateLimited') };
  return { form: messageKey('dashboardUi.myProfile.saveErrorTitle') };
}

/**
 * Keys are matched exactly, upper and lower case included, which is why the safeguarding hold is
 * listed in both spellings.
 */
const DELETION_REFUSALS: Readonly<Record<string, MessageKey>> = {
  LAST_SCHOOL_ADMIN: messageKey('dashboardUi.myProfile.deleteAccount.errLastAdmin'),
  FQIH_HAS_ACTIVE_CLASSES: messageKey('dashboardUi.myProfile.deleteAccount.errActiveClasses'),
  safeguarding_hold: messageKey('dashboardUi.myProfile.deleteAccount.errSafeguardingHold'),
  SAFEGUARDING_HOLD: messageKey('dashboardUi.myProfile.deleteAccount.errSafeguardingHold'),
};

/**
 * The own-property test keeps a code such as 'toString' from finding an inherited member. Null
 * means no special text exists, and the deletion dialogue then falls back to its errorText.
 */
export function deletionRefusalKey(r: Refusal): MessageKey | null {
  return (r.code && Object.prototype.hasOwnProperty.call(DELETION_REFUSALS, r.code) && DELETION_REFUSALS[r.code]) || null;
}

/**
 * Shares two codes with the deletion table but words them for leaving a role, so a new code has to
 * be added to each table it applies to.
 */
const LEAVE_REFUSALS: Readonly<Record<string, MessageKey>> = {
  LAST_SCHOOL_ADMIN: messageKey('dashboardUi.myProfile.roles.lastAdmin'),
  FQIH_HAS_ACTIVE_CLASSES: messageKey('dashboardUi.myProfile.roles.fqihHasClasses'),
};

export function leaveRefusalKey(r: Refusal): MessageKey | null {
  return (r.code && Object.prototype.hasOwnProperty.call(LEAVE_REFUSALS, r.code) && LEAVE_REFUSALS[r.code]) || null;
}

/**
 * Each role here needs a text under the roles.role keys, because roleLabel builds the key from the
 * role's name.
 */
const KNOWN_ROLES = new Set(['school_admin', 'fqih', 'parent', 'talib', 'system_admin', 'staff']);

/** A role's label key, or the role itself for a value outside the six known ones. */
export function roleLabel(role: string): { key: MessageKey } | { raw: string } {
  return KNOWN_ROLES.has(role) ? { key: messageKey(`dashboardUi.myProfile.roles.role.${role}`) } : { raw: role };
}

export interface SchoolNames {
  nameAr?: string | null;
  nameFr?: string | null;
  nameEn?: string | null;
}

/** The membership's school name in the language, else the first present, else "—". */
export function membershipName(names: SchoolNames, language: string): string {
  return schoolNameFor(names, language, '—');
}

export interface SessionEntry {
  kind: string;
  id: string;
  current?: boolean;
  device?: string;
  browser?: string | null;
  os?: string | null;
  model?: string | null;
  lastActiveAt?: string;
}

/** A signed-in session's label: a phone with its model, an older session, or the browser and system. */
export function sessionLabel(s: SessionEntry, t: (key: string) => string): string {
  if (s.kind === 'phone') {
    // An empty model counts as absent and gives way to the system; with neither, the label is the
    // phone text alone.
    const detail = s.model || s.os;
    return t('dashboardUi.myProfile.sessions.phoneApp') + (detail ? ` · ${detail}` : '');
  }
  // Comes before the browser and system, so a session marked 'older' keeps that label even when a
  // browser is known.
  if (s.device === 'older') return t('dashboardUi.myProfile.sessions.older');
  // Drops null, missing and empty parts, so no stray separator appears: Firefox without a system
  // gives 'Firefox'.
  const parts = [s.browser, s.os].filter((p): p is string => !!p);
  if (parts.length > 0) return parts.join(' · ');
  // Reached when neither browser nor system is known. The device names the key directly, except
  // 'app', whose text is stored under 'mobile'.
  return t(`dashboardUi.myProfile.sessions.${s.device === 'app' ? 'mobile' : s.device ?? ''}`);
}

/**
 * Only size and type have their own text; other refusals, and a request without an answer, read as
 * a failed upload.
 */
export function photoUploadErrorKey(r: Refusal): MessageKey {
  if (r.code === 'FILE_TOO_LARGE') return messageKey('dashboard.memberPhoto.tooLarge');
  if (r.code === 'UNSUPPORTED_TYPE') return messageKey('dashboard.memberPhoto.badType');
  return messageKey('dashboard.memberPhoto.failed');
}

export const PHOTO_ROLES: readonly string[] = ['fqih', 'staff', 'school_admin'];

export const MUSHAF_PALETTES = [
  { palette: 'gradient_default', swatches: ['#8B1A1A', '#EA580C', '#CA8A04', '#4D7C0F', '#14532D'] },
  { palette: 'colorblind_safe', swatches: ['#440154', '#355F8D', '#21908C', '#3FBC73', '#B5DE2B'] },
  { palette: 'print_monochrome', swatches: ['#111827', '#4B5563', '#9CA3AF', '#DEE2E7', '#FFFFFF'] },
] as const;

/**
 * Derived from the list above, whose `as const` keeps the names as literals. A palette added there
 * joins this type by itself; without `as const` it would widen to string.
 */
export type MushafPalette = (typeof MUSHAF_PALETTES)[number]['palette'];
