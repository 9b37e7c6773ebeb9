/*
 * The rules every door into an account shares: what goes on the wire, how a new password is judged,
 * masks, polling pace, and how each server answer (status, parsed body) becomes an outcome or a
 * message key. Pure functions: no state, no I/O, never throw.
 */
import { messageKey, type MessageKey } from '@/i18n/messages/types';

export const DEFAULT_DIAL_CODE = '+212';
export const CODE_LENGTH = 6;
export const RESEND_COOLDOWN_SECONDS = 60;
export const WA_POLL_BASE_MS = 6000;
export const WA_POLL_MAX_MS = 30000;

/**
 * A leading + and 7 to 15 digits in total, the first not zero. Phone results of `toPhoneE164` pass
 * through this test, so a number of the wrong length becomes null.
 */
const E164_PATTERN = /^\+[1-9][0-9]{6,14}$/;
/**
 * Covers ordinary spaces, hyphens, dots and brackets, plus Unicode dashes and the invisible
 * direction and zero-width marks that come along when a number is pasted from right-to-left text.
 */
const PHONE_SEPARATORS = /[\s\-.()\u2010-\u2015\u2212\u200B-\u200F\u061C\u202A-\u202E\u2066-\u2069\uFEFF]/g;
/**
 * Country codes after which a written 0, as in +212 06…, is dropped. For a code outside this list
 * the zero stays part of the number.
 */
const TRUNK_ZERO_DIAL_CODES = ['212', '213', '216', '33', '32', '31', '44', '49'] as const;
/**
 * Digits expected after the country code. A number typed with its code but without + or 00 is
 * recognised just for the codes listed here, since the length is what tells it from something
 * else.
 */
const NATIONAL_NUMBER_LENGTHS: Readonly<Record<string, number>> = { '212': 9, '213': 9, '33': 9 };
/**
 * Entries must be lower case, because `newPasswordProblem` lower-cases the password before looking
 * it up.
 */
export const COMMON_PASSWORDS: ReadonlySet<string> = new Set([
  'password',
  'password1',
  'password12',
  'password123',
  'passw0rd',
  'qwerty123',
  'qwertyuiop',
  'azerty123',
  'azertyuiop',
  'abc12345',
  'abcd1234',
  'welcome1',
  'welcome123',
  'letmein1',
  'iloveyou1',
  'admin123',
  'admin1234',
  'changeme1',
  '12345678a',
  'a12345678',
  'aa123456',
  'maroc2024',
  'maroc2025',
  'maroc2026',
  'morocco1',
  'bismillah1',
  'zenlora1',
]);
/**
 * Feeds both the `InvitationRefusal` type and the runtime check in `isRefusalCode`, so a code
 * added here is accepted by both. 'REPLACED' stays out because `invitationRefusalOf` derives it
 * from a separate flag.
 */
export const INVITATION_REFUSAL_CODES = [
  'INVALID',
  'EXPIRED',
  'USED',
  'REVOKED',
  'EMAIL_MISMATCH',
  'PHONE_MISMATCH',
  'MEMBERSHIP_SUSPENDED',
] as const;
const MASK_BULLET = '•';

export type IdentifierKind = 'email' | 'phone' | 'empty';
export type SignInNextStep = 'email_unverified' | 'deletion_pending' | 'no_school' | null;
export type NoSchoolReason = 'suspended' | 'revoked' | null;
export type InvitationRefusal = (typeof INVITATION_REFUSAL_CODES)[number] | 'REPLACED';
export type ResetStep = 'code' | 'password' | null;
export type WaPollState = 'verified' | 'expired' | 'pending';
/**
 * 'busy' makes `nextWaPollDelay` lengthen the wait; 'ok' says the answer was usable, not that the
 * number is verified.
 */
export type WaPollOutcome = 'ok' | 'busy';
export type ForgotOutcome = { kind: 'sent'; channel: 'email' | 'phone' } | { kind: 'error'; key: MessageKey };
export type VerifyOutcome = { kind: 'ticket'; ticket: string } | { kind: 'error'; key: MessageKey };
export type NewPasswordOutcome = { kind: 'done' } | { kind: 'back_to_code'; key: MessageKey } | { kind: 'error'; key: MessageKey };
export type WaClaimOutcome = { kind: 'created' | 'phone_in_use' | 'expired' } | { kind: 'error'; key: MessageKey };
/**
 * A null `field` means the message belongs to the form as a whole, not to one input.
 */
export interface FieldMessageKey {
  field: 'phone' | 'password' | 'confirmPassword' | null;
  key: MessageKey;
}
/**
 * `suggestion` is an empty string when the server proposed no other address.
 */
export interface UndeliverableNotice {
  key: MessageKey;
  suggestion: string;
}

/** HTTP status of an answer, or null when none arrived. */
export type Status = number | null;
type Body = Record<string, unknown>;

/** A body that is not a plain object counts as absent. */
export function asBody(body: unknown): Body | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The refusal code of a body: `error` first, then `code`. */
export function codeOf(body: unknown): string {
  // A non-string `error` falls through to `code`, while an empty string counts as present and
  // stops the search. With neither, the result is '', which matches none of the codes compared
  // below.
  const b = asBody(body);
  return text(b?.error) ?? text(b?.code) ?? '';
}

// 1. Digits

export function asciiDigits(value: string): string {
  // The two digit ranges, Arabic-Indic from U+0660 and Eastern Arabic-Indic from U+06F0, start
  // 0x90 apart, so the remainder folds both onto 0 to 9. U+0663 gives 3, and U+06F3 gives 0x93 %
  // 0x90 = 3.
  return value.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String((d.charCodeAt(0) - 0x0660) % 0x90));
}

// 2. Identifiers

export function identifierKind(identifier: string): IdentifierKind {
  const t = identifier.trim();
  if (!t) return 'empty';
  // The @ alone decides; anything else that is not blank is treated as a phone number, even if it
  // contains letters.
  return t.includes('@') ? 'email' : 'phone';
}

/**
 * Shared by the sign-in, forgot, verify and reset bodies, so one account is named the same way in
 * each request. "0612345678" becomes "+212612345678"; a phone that can't be converted goes out
 * trimmed, as typed.
 */
export function wireIdentifier(identifier: string): string {
  const t = identifier.trim();
  if (identifierKind(t) === 'email') return t.toLowerCase();
  return toPhoneE164(t) ?? t;
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Stricter than `wireIdentifier`: a phone that does not convert to E.164 is refused here instead
 * of being passed on as typed.
 */
export function isPlausibleIdentifier(identifier: string): boolean {
  const t = identifier.trim();
  const kind = identifierKind(t);
  if (kind === 'empty') return false;
  if (kind === 'email') return EMAIL_SHAPE.test(t);
  return toPhoneE164(t) !== null;
}

// 3. Phone numbers

export function toPhoneE164(typed: string, dialCode: string = DEFAULT_DIAL_CODE): string | null {
  // Separators go first and other digit scripts are folded next, because the prefix tests below
  // look for ASCII characters.
  let s = asciiDigits(typed.replace(PHONE_SEPARATORS, ''));
  if (!s) return null;
  // 00 is the international prefix, so "0033612345678" continues as "+33612345678" and skips the
  // national-number path.
  if (s.startsWith('00')) s = `+${s.slice(2)}`;
  const e164 = (n: string) => (E164_PATTERN.test(n) ? n : null);
  if (s.startsWith('+')) {
    if (!/^\+[0-9]+$/.test(s)) return null;
    // Drops one zero after a listed code: "+2120612345678" becomes "+212612345678". The slice
    // skips the +, the code and that zero, hence `length + 2`.
    const code = TRUNK_ZERO_DIAL_CODES.find((c) => s.startsWith(`+${c}0`));
    if (code) s = `+${code}${s.slice(code.length + 2)}`;
    return e164(s);
  }
  if (!/^[0-9]+$/.test(s)) return null;
  const code = dialCode.replace(/^\+/, '');
  const expected = NATIONAL_NUMBER_LENGTHS[code];
  // Handles a country code typed without its +. For "212612345678" nine digits remain after 212,
  // the expected length, so it becomes "+212612345678". With any other length the text falls
  // through and is refused below, as it does not start with 0.
  if (expected !== undefined && s.startsWith(code)) {
    const national = s.slice(code.length).replace(/^0/, '');
    if (national.length === expected && !national.startsWith('0')) return e164(`+${code}${national}`);
  }
  // A bare national number without its 0, such as "612345678", is refused rather than guessed at.
  if (!s.startsWith('0')) return null;
  const rest = s.replace(/^0+/, '');
  if (!rest) return null;
  // `dialCode` has to carry its + here, or the pattern rejects the result.
  return e164(`${dialCode}${rest}`);
}

// 4. Masks

export function maskPhone(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length < 8) return '';
  // The last nine digits are taken as the national part, and at least one digit is left for the
  // country. For 212612345678 that is 12 - 9 = 3, so the country is 212 and the result reads "+212
  // 6•• ••• •78".
  const countryLength = Math.max(1, digits.length - 9);
  const country = digits.slice(0, countryLength);
  const national = [...digits.slice(countryLength)]
    .map((d, i, all) => (i === 0 || i >= all.length - 2 ? d : MASK_BULLET))
    .join('');
  const groups = [national.slice(0, 3), national.slice(3, 6), national.slice(6)].filter(Boolean);
  return `+${country} ${groups.join(' ')}`;
}

export function maskEmailAddress(address: string): string {
  // One test covers both a missing @ (-1) and an address that starts with it (0); either gives an
  // empty mask. Three bullets are used whatever the length, so "sara" before the @ shows as "s•••"
  // and its length stays hidden.
  const at = address.lastIndexOf('@');
  if (at <= 0) return '';
  return `${address[0]}${MASK_BULLET.repeat(3)}${address.slice(at)}`;
}

export function maskedDestinationFor(identifier: string, serverMasked: unknown): string {
  // The server's own mask wins when it sent one. Otherwise the mask is built locally, and a phone
  // that does not convert to E.164 is returned unmasked, exactly as typed apart from trimming.
  if (typeof serverMasked === 'string' && serverMasked) return serverMasked;
  const t = identifier.trim();
  if (identifierKind(t) === 'email') return maskEmailAddress(t.toLowerCase());
  const wire = wireIdentifier(t);
  return E164_PATTERN.test(wire) ? maskPhone(wire) : t;
}

// 5. Codes and the reset step

export function codeDigits(typed: string): string {
  // Folding must come before the filter, which would otherwise delete Arabic digits. Spaces and
  // dashes from a pasted code vanish, and digits past the sixth are cut.
  return asciiDigits(typed).replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

export function resendCooldownLeft(sentAt: number, now: number): number {
  // Both times are in milliseconds and the result is in whole seconds, rounded up so that 0
  // appears only once the full minute has passed. At 59,100 ms after sending, 0.9 s is left and 1
  // is returned.
  return Math.max(0, Math.ceil((sentAt + RESEND_COOLDOWN_SECONDS * 1000 - now) / 1000));
}

/**
 * A token wins over an identifier: with both present the code step is skipped. Null means there is
 * nothing to resume from.
 */
export function initialResetStep(token?: string | null, identifier?: string | null): ResetStep {
  if (token) return 'password';
  if (identifier && identifier.trim()) return 'code';
  return null;
}

// 6. Password rule

export function newPasswordProblem(password: string, confirmation: string): 'rules' | 'mismatch' | null {
  // Strength is judged before the confirmation, so a weak password reports 'rules' even when the
  // two also differ. Letters and digits must be ASCII to count. "Welcome123" meets the length and
  // character tests but is refused because its lower-case form is in the common list.
  if (
    password.length < 8 ||
    !/[A-Z]/.test(password) ||
    !/[a-z]/.test(password) ||
    !/[0-9]/.test(password) ||
    COMMON_PASSWORDS.has(password.toLowerCase())
  ) {
    return 'rules';
  }
  return confirmation === password ? null : 'mismatch';
}

// 7. WhatsApp link polling

export function waPollOutcome(status: Status, body: unknown): WaPollOutcome {
  // Rate limits and server errors count as busy whatever the body says. Other statuses, null
  // included, are judged by the body, so a missing answer with no body is busy too.
  if (status === 429 || (status !== null && status >= 500)) return 'busy';
  const b = asBody(body);
  if (!b || typeof b.state !== 'string' || b.state === 'rate_limited') return 'busy';
  return 'ok';
}

export function nextWaPollDelay(last: number, outcome: WaPollOutcome): number {
  if (outcome === 'ok') return WA_POLL_BASE_MS;
  // A previous delay that is zero, negative or not finite restarts from the base. Repeated busy
  // answers give 6000, 12000, 24000, then stay at 30000; one 'ok' returns to 6000.
  const base = Number.isFinite(last) && last > 0 ? last : WA_POLL_BASE_MS;
  return Math.min(base * 2, WA_POLL_MAX_MS);
}

export function waPollState(body: unknown): WaPollState {
  const state = asBody(body)?.state;
  if (state === 'verified') return 'verified';
  // A link the server no longer knows ends like an expired one. A missing body or an unfamiliar
  // state stays 'pending', so a bad answer is not mistaken for the end.
  if (state === 'expired' || state === 'not_found') return 'expired';
  return 'pending';
}

export function waOffered(body: unknown): boolean {
  // Offered unless the server explicitly says false; a missing body or field leaves it on.
  return asBody(body)?.available !== false;
}

// 8. Request bodies

const LOCALES = ['ar', 'fr', 'en'];

export function signInBody(identifier: string, password: string) {
  return { identifier: wireIdentifier(identifier), password };
}

export function forgotBody(identifier: string, language: string) {
  // An unsupported language is left out of the body instead of being sent as an unknown locale.
  return { identifier: wireIdentifier(identifier), ...(LOCALES.includes(language) ? { locale: language } : {}) };
}

export function verifyCodeBody(identifier: string, code: string) {
  return { identifier: wireIdentifier(identifier), code: codeDigits(code) };
}

export function resetWithCodeBody(identifier: string, code: string, password: string, confirmPassword: string) {
  // Unlike `verifyCodeBody`, this does not cut the code to six digits, so a seventh digit reaches
  // the server.
  return {
    identifier: wireIdentifier(identifier),
    code: asciiDigits(code).replace(/[^0-9]/g, ''),
    password,
    confirmPassword,
  };
}

export type ResetCredential = { ticket: string } | { token: string };

export function newPasswordBody(credential: ResetCredential, password: string) {
  // The choice rests on the key being present, not on its value, so pass an object holding just
  // one of the two.
  return 'ticket' in credential ? { ticket: credential.ticket, password } : { token: credential.token, password };
}

export function phoneSignUpBody(
  phone: string,
  password: string,
  confirmPassword: string,
  displayName: string,
  language: string,
  invitationToken?: string | null,
) {
  // A trimmed name under two characters is omitted and a long one is cut to 80. An empty
  // invitation token is omitted as well, and a phone that does not convert goes out trimmed, as
  // typed.
  const name = displayName.trim();
  return {
    phone: toPhoneE164(phone) ?? phone.trim(),
    password,
    confirmPassword,
    ...(LOCALES.includes(language) ? { locale: language } : {}),
    ...(name.length >= 2 ? { displayName: name.slice(0, 80) } : {}),
    ...(invitationToken ? { invitationToken } : {}),
  };
}

// 9. Answer mappings

export function noSchoolReasonOf(body: unknown): NoSchoolReason {
  const reason = asBody(body)?.reason;
  return reason === 'suspended' || reason === 'revoked' ? reason : null;
}

const isRefusalCode = (v: unknown): v is (typeof INVITATION_REFUSAL_CODES)[number] =>
  typeof v === 'string' && (INVITATION_REFUSAL_CODES as readonly string[]).includes(v);

/**
 * The top-level `invitationError` is read before the nested `invitation`. The replaced flag
 * matters only beside a recognised code: `{ invitation: { error: 'REVOKED', replaced: true } }`
 * gives 'REPLACED', while the flag alone gives null.
 */
export function invitationRefusalOf(body: unknown): InvitationRefusal | null {
  const b = asBody(body);
  if (!b) return null;
  if (isRefusalCode(b.invitationError)) return b.invitationReplaced === true ? 'REPLACED' : b.invitationError;
  const inv = asBody(b.invitation);
  if (inv && isRefusalCode(inv.error)) return inv.replaced === true ? 'REPLACED' : inv.error;
  return null;
}

export function invitationAccepted(body: unknown): boolean {
  return asBody(asBody(body)?.invitation)?.accepted === true;
}

/**
 * 'INVALID' has no entry and takes the fallback in `invitationErrorKey`, as do unknown strings. A
 * revoked invitation deliberately shares the text of a used one.
 */
const INVITATION_ERROR_KEYS: Partial<Record<InvitationRefusal, MessageKey>> = {
  EXPIRED: messageKey('mobile.invitation.errorExpired'),
  USED: messageKey('mobile.invitation.errorUsed'),
  REVOKED: messageKey('mobile.invitation.errorUsed'),
  EMAIL_MISMATCH: messageKey('mobile.invitation.errorWrongAccount'),
  PHONE_MISMATCH: messageKey('mobile.invitation.errorWrongPhone'),
  MEMBERSHIP_SUSPENDED: messageKey('mobile.invitation.errorSuspended'),
  REPLACED: messageKey('mobile.screens.auth.invitation.token.replaced'),
};

export function invitationErrorKey(refusal: InvitationRefusal | string): MessageKey {
  return INVITATION_ERROR_KEYS[refusal as InvitationRefusal] ?? messageKey('mobile.invitation.errorInvalid');
}

/**
 * Refusals that concern the invitation itself. The two mismatches and a suspended membership
 * concern the account, so they do not mark it as spent.
 */
const SPENT: ReadonlySet<string> = new Set(['INVALID', 'EXPIRED', 'USED', 'REVOKED', 'REPLACED']);

export function invitationIsSpent(refusal: InvitationRefusal | string): boolean {
  return SPENT.has(refusal);
}

/**
 * Meant for failed answers: a status without its own branch, even 200, ends as invalid
 * credentials. Null is tested first so that the numeric comparison below is valid.
 */
export function signInErrorKey(status: Status, body: unknown): MessageKey {
  if (status === null) return messageKey('mobile.screens.auth.signIn.errorNetwork');
  if (status === 429) return messageKey('auth.otp.errorRateLimited');
  if (status === 426) return messageKey('mobile.screens.auth.signIn.errorAppTooOld');
  if (status >= 500) return messageKey('mobile.screens.auth.signIn.errorNetwork');
  if (status !== 403) return messageKey('auth.invalidCredentials');
  const code = codeOf(body);
  if (code === 'EMAIL_NOT_VERIFIED') return messageKey('mobile.screens.auth.signIn.errorEmailUnverified');
  if (code === 'DELETION_PENDING') return messageKey('mobile.screens.auth.signIn.errorDeletionPending');
  if (code === 'NO_ACTIVE_MEMBERSHIP') {
    // An invitation refusal is more specific than the membership reason, so it is checked first;
    // the general no-school text is the last resort.
    const refusal = invitationRefusalOf(body);
    if (refusal) return invitationErrorKey(refusal);
    const reason = noSchoolReasonOf(body);
    if (reason === 'suspended') return messageKey('mobile.screens.auth.signIn.errorSuspended');
    if (reason === 'revoked') return messageKey('mobile.screens.auth.signIn.errorMembershipEnded');
    return messageKey('mobile.screens.auth.signIn.errorNoSchool');
  }
  // A 403 with an unfamiliar code, or none, is reported as a suspended account.
  return messageKey('auth.accountSuspendedBody');
}

export function signInNextStep(status: Status, body: unknown): SignInNextStep {
  if (status !== 403) return null;
  const code = codeOf(body);
  if (code === 'EMAIL_NOT_VERIFIED') return 'email_unverified';
  if (code === 'DELETION_PENDING') return 'deletion_pending';
  // Must agree with `signInErrorKey`: 'no_school' is returned just when that function would give
  // the general no-school message, not when a refusal or reason explains the 403.
  if (code === 'NO_ACTIVE_MEMBERSHIP' && !invitationRefusalOf(body) && !noSchoolReasonOf(body)) return 'no_school';
  return null;
}

const RATE_LIMITED = messageKey('auth.otp.errorRateLimited');
const NETWORK = messageKey('mobile.screens.auth.signIn.errorNetwork');

export function forgotOutcome(status: Status, body: unknown): ForgotOutcome {
  // A 200 whose body lacks a destination kind is still a success and is reported as email.
  if (status === 200) return { kind: 'sent', channel: asBody(body)?.destinationKind === 'phone' ? 'phone' : 'email' };
  if (status === 429) return { kind: 'error', key: RATE_LIMITED };
  if (status === 400 || status === 422) return { kind: 'error', key: messageKey('auth.screens.forgot.invalidIdentifier') };
  if (status === 503) return { kind: 'error', key: messageKey('auth.screens.forgot.channelUnavailable') };
  return { kind: 'error', key: NETWORK };
}

export function verifyOutcome(status: Status, body: unknown): VerifyOutcome {
  const ticket = asBody(body)?.ticket;
  // A 200 without a usable ticket is not a success; it falls through to the wrong-code message,
  // because the next step needs the ticket.
  if (status === 200 && typeof ticket === 'string' && ticket) return { kind: 'ticket', ticket };
  if (status === 429) return { kind: 'error', key: RATE_LIMITED };
  if (status === null || status >= 500) return { kind: 'error', key: NETWORK };
  return { kind: 'error', key: messageKey('auth.otp.errorCode') };
}

export function resetErrorKey(status: Status): MessageKey {
  if (status === 429) return RATE_LIMITED;
  if (status === 422) return messageKey('auth.screens.signUp.errorPasswordRules');
  if (status === 400) return messageKey('auth.otp.errorCode');
  return messageKey('mobile.screens.auth.resetPassword.label5');
}

export function newPasswordOutcome(status: Status, usedTicket: boolean): NewPasswordOutcome {
  if (status === 200) return { kind: 'done' };
  // The same 400 means different things by credential: a ticket came from a code, so the person
  // can go back and enter a new one, while a failed link token has no code step to return to.
  if (status === 400 && usedTicket) return { kind: 'back_to_code', key: messageKey('auth.screens.resetSteps.ticketExpired') };
  if (status === 400) return { kind: 'error', key: messageKey('auth.screens.resetSteps.linkInvalid') };
  if (status === null) return { kind: 'error', key: NETWORK };
  return { kind: 'error', key: resetErrorKey(status) };
}

export function waClaimOutcome(status: Status, body: unknown): WaClaimOutcome {
  if (status === 200 || status === 201) return { kind: 'created' };
  // Checked before the 400 branch, so a body saying PHONE_IN_USE is not reported as an expired
  // link, whatever failure status carries it.
  if (status === 409 || codeOf(body) === 'PHONE_IN_USE') return { kind: 'phone_in_use' };
  if (status === 429) return { kind: 'error', key: messageKey('auth.screens.signUp.errorRateLimited') };
  if (status === 400 || status === 410) return { kind: 'expired' };
  return { kind: 'error', key: messageKey('mobile.screens.auth.signUp.waErrorClaim') };
}

export function waStartErrorKey(status: Status, body: unknown): FieldMessageKey {
  if (status === 429) return { field: null, key: messageKey('auth.screens.signUp.errorRateLimited') };
  if (status === 503) return { field: null, key: messageKey('mobile.screens.auth.signUp.waUnavailable') };
  // An unrecognised 422 code leaves this block and gets the general message with no field marked.
  if (status === 422) {
    const code = codeOf(body);
    if (code === 'INVALID_PHONE') return { field: 'phone', key: messageKey('mobile.screens.auth.signUp.waErrorPhone') };
    if (code === 'PASSWORD_MISMATCH') return { field: 'confirmPassword', key: messageKey('auth.passwordMismatch') };
    if (code === 'INVALID_PASSWORD') return { field: 'password', key: messageKey('auth.screens.signUp.errorPasswordRules') };
  }
  return { field: null, key: messageKey('mobile.screens.auth.signUp.label6') };
}

export function undeliverableEmail(body: unknown): UndeliverableNotice | null {
  const b = asBody(body);
  // Reads both fields directly instead of through `codeOf`, which would stop at an unrelated
  // `error` and miss the code beside it.
  if (!b || (b.code !== 'EMAIL_UNDELIVERABLE' && b.error !== 'EMAIL_UNDELIVERABLE')) return null;
  const suggestion = text(b.suggestion);
  return suggestion
    ? { key: messageKey('mobile.emailCheck.suggest'), suggestion }
    : { key: messageKey('mobile.emailCheck.undeliverable'), suggestion: '' };
}

/**
 * Named refusals are matched before the status, so a 400 that says EXPIRED stays 'EXPIRED' and
 * only an unexplained 400 becomes 'INVALID'. Null means the answer was no recognised refusal, as
 * with no answer at all or an unexplained 500.
 */
export function acceptRefusalOf(status: Status, body: unknown): InvitationRefusal | null {
  if (status === null) return null;
  const b = asBody(body);
  const code = text(b?.code) ?? '';
  const error = text(b?.error) ?? '';
  if (code === 'EMAIL_MISMATCH' || error === 'EMAIL_MISMATCH') return 'EMAIL_MISMATCH';
  if (code === 'PHONE_MISMATCH') return 'PHONE_MISMATCH';
  if (code === 'MEMBERSHIP_SUSPENDED') return 'MEMBERSHIP_SUSPENDED';
  if (code === 'REPLACED' || error === 'REPLACED') return 'REPLACED';
  if (error === 'EXPIRED') return 'EXPIRED';
  if (error === 'ALREADY_ACCEPTED') return 'USED';
  if (status === 400) return 'INVALID';
  return null;
}
