/*
 * Turns whatever a request threw into a message key, a translated sentence or a load state for a
 * screen. An answer from the server is judged by its refusal code first and its status afterwards,
 * while other errors are split into no answer and plain failure. Scan errors try their own exact
 * table before borrowing the general path. Nothing is stored here, but the result for a 5xx also
 * depends on the school's read-only state, read through `readOnlyRefusalKey`.
 */
import type { MessageKey } from '@/i18n/messages/types';
import { ApiError, isFeatureOff, refusalCode } from '../client/errors';
import { InvalidPathValueError } from '../client/paths';
import { readOnlyRefusalKey } from './readOnly';

/** The caller's translation function. */
export type Translate = (key: string, values?: Record<string, unknown>) => string;

/**
 * `failed` is the catch-all, so a 401, a 500 and an unexpected exception all end there.
 */
export type LoadErrorKind = 'feature-disabled' | 'offline' | 'no-permission' | 'not-found' | 'failed';

/**
 * Gives one pair per code for `Object.fromEntries`, where a code listed twice would keep its last
 * key. Codes must be written in upper case, because the lookup upper-cases what the server sent
 * and would miss any other spelling.
 */
function rows(key: MessageKey, codes: readonly string[]): [string, MessageKey][] {
  return codes.map((code) => [code, key]);
}

/** Refusal codes the whole app knows (looked up upper-cased) to their message keys. */
export const REFUSAL_MESSAGE_KEYS: Readonly<Record<string, MessageKey>> = Object.fromEntries([
  ...rows('mobile.errors.rateLimited', ['RATE_LIMITED', 'RATE_LIMIT_EXCEEDED', 'TOO_MANY_REQUESTS']),
  ...rows('guardians.restrictedLine', ['GUARDIAN_RESTRICTED']),
  ...rows('mobile.errors.dmNotAllowed', ['DM_NOT_ALLOWED']),
  ...rows('mobile.errors.dmMinorNotAllowed', ['DM_MINOR_NOT_ALLOWED']),
  ...rows('mobile.errors.dmMinorNoGuardian', ['DM_MINOR_NO_GUARDIAN']),
  ...rows('mobile.errors.safeguardingHold', ['SAFEGUARDING_HOLD']),
  ...rows('mobile.errors.meetLinkBusy', ['MEET_LINK_BUSY']),
  ...rows('mobile.errors.halqaAudienceUnset', ['HALQA_AUDIENCE_UNSET']),
  ...rows('mobile.errors.halqaGenderMismatch', ['HALQA_GENDER_MISMATCH']),
  ...rows('mobile.talaqqi.rhythm.tooMany', ['TOO_MANY_MAJALIS']),
  ...rows('mobile.riwayat.notSupported', ['RIWAYA_NOT_SUPPORTED']),
  ...rows('mobile.riwayat.noHalqa', ['NO_HALQA']),
  ...rows('mobile.errors.pupilGenderUnknown', ['PUPIL_GENDER_UNKNOWN']),
  ...rows('mobile.errors.teacherGenderUnset', ['TEACHER_GENDER_UNSET']),
  ...rows('mobile.errors.teacherGenderMismatch', ['TEACHER_GENDER_MISMATCH']),
  ...rows('mobile.errors.liveHostGenderMismatch', ['LIVE_HOST_GENDER_MISMATCH']),
  ...rows('mobile.errors.liveHostGenderUnset', ['LIVE_HOST_GENDER_UNSET']),
  ...rows('mobile.errors.halqaHasOtherGender', ['HALQA_HAS_OTHER_GENDER']),
  ...rows('mobile.errors.audienceGenderRequired', ['AUDIENCE_GENDER_REQUIRED']),
  ...rows('mobile.errors.halqaNotSiblings', ['HALQA_NOT_SIBLINGS']),
  ...rows('mobile.errors.teacherNotParent', ['TEACHER_NOT_PARENT']),
  ...rows('mobile.errors.pupilPastAtfal', ['PUPIL_PAST_ATFAL']),
  ...rows('mobile.errors.categoryAgeMismatch', ['CATEGORY_AGE_MISMATCH']),
  ...rows('mobile.errors.membershipSuspended', ['MEMBERSHIP_SUSPENDED']),
  ...rows('mobile.errors.familyParentsRequired', ['FAMILY_PARENTS_REQUIRED']),
  ...rows('mobile.errors.parentSexMismatch', ['PARENT_SEX_MISMATCH']),
  ...rows('mobile.errors.familyParentInvalid', ['FAMILY_PARENT_INVALID']),
  ...rows('mobile.errors.atfalAboveAdult', ['ATFAL_AGE_ABOVE_ADULT']),
  ...rows('mobile.errors.transferCompleted', ['TRANSFER_COMPLETED']),
  ...rows('mobile.errors.duplicateStudent', ['DUPLICATE_STUDENT']),
  ...rows('mobile.errors.featureOff', ['FEATURE_DISABLED', 'FEATURE_NOT_ENABLED', 'FEATURE_FLAG_DISABLED', 'FEATURE_GATED', 'FEATURE_OFF', 'FEATURE_UNAVAILABLE']),
  ...rows('mobile.errors.forbidden', ['FORBIDDEN', 'FORBIDDEN_NOT_INVITEE']),
  ...rows('mobile.errors.notYourHalqa', ['NOT_YOUR_HALQA']),
  ...rows('mobile.errors.notFound', ['NOT_FOUND']),
  ...rows('mobile.errors.invalid', ['VALIDATION', 'VALIDATION_ERROR', 'INVALID_INPUT', 'INVALID_BODY']),
  ...rows('mobile.errors.noActiveSchool', ['NO_ACTIVE_SCHOOL']),
  ...rows('mobile.errors.conflict', ['CONFLICT', 'VERSION_CONFLICT']),
  ...rows('mobile.errors.expired', ['EXPIRED']),
  ...rows('mobile.errors.confirmAccountRequired', ['CONFIRM_ACCOUNT_REQUIRED']),
  ...rows('mobile.errors.emailVerificationRequired', ['EMAIL_VERIFICATION_REQUIRED', 'EMAIL_UNVERIFIED']),
  ...rows('mobile.errors.listingNeedsApproval', ['LISTING_NEEDS_APPROVAL']),
  ...rows('mobile.errors.server', ['INTERNAL', 'INTERNAL_ERROR']),
]);

/** A 5xx answer whose code names an outside service the platform could not reach: that service is down, not the platform. */
const DOWN_SERVICE_KEYS: Readonly<Record<string, MessageKey>> = {
  CMI_UNAVAILABLE: 'mobile.errors.cardGatewayDown',
};

/**
 * Reads the body directly, taking a string `code` first and a string `error` second. A 503 with
 * `cmi_unavailable` is upper-cased and gives the card gateway text; an unlisted or absent code
 * gives null, which the caller turns into the general server text.
 */
function downServiceKey(error: ApiError): MessageKey | null {
  const body = (error.body && typeof error.body === 'object' ? error.body : {}) as Record<string, unknown>;
  const code = typeof body.code === 'string' ? body.code : typeof body.error === 'string' ? body.error : '';
  return DOWN_SERVICE_KEYS[code.toUpperCase()] ?? null;
}

/** Badge and QR scan refusals, matched exactly as the server writes them. */
const SCAN_MESSAGE_KEYS: Readonly<Record<string, MessageKey>> = {
  rejected_expired: 'mobile.scanErrors.expired',
  rejected_wrong_school: 'mobile.scanErrors.wrongSchool',
  rejected_not_enrolled: 'mobile.scanErrors.notEnrolled',
  rejected_suspended: 'mobile.scanErrors.suspended',
  rejected_withdrawn: 'mobile.scanErrors.withdrawn',
  rejected_duplicate: 'mobile.scanErrors.duplicate',
  rejected_other: 'scanErrors.other',
  rate_limited: 'scanErrors.rateLimitExceeded',
  RATE_LIMITED: 'scanErrors.rateLimitExceeded',
};

/**
 * Used once the code, the read-only state and the Arabic rule have given nothing. A 5xx added here
 * would win over `downServiceKey`, which is asked later.
 */
const STATUS_KEYS: Readonly<Record<number, MessageKey>> = {
  400: 'mobile.errors.invalid',
  401: 'mobile.errors.signedOut',
  403: 'mobile.errors.forbidden',
  404: 'mobile.errors.notFound',
  409: 'mobile.errors.conflict',
  422: 'mobile.errors.invalid',
  429: 'mobile.errors.rateLimited',
};

/** True when the server was never reached or never answered (a lost network, a timeout). */
export function isNoAnswer(error: unknown): boolean {
  // An ApiError carries a status, so an answer did arrive. `useWriteAction` relies on this
  // distinction to refresh after a keyed write whose outcome is unknown.
  if (error instanceof ApiError || !(error instanceof Error)) return false;
  // `fetch` rejects with a TypeError when the request fails and with an AbortError when it is
  // aborted. The name is compared too, since `instanceof` misses an error that only bears the
  // name.
  if (error instanceof TypeError || error.name === 'TypeError' || error.name === 'AbortError') return true;
  return /network request failed/i.test(error.message);
}

/**
 * A view cast over server data without checking it, so entries may be null or lack a message, and
 * readers have to guard for that.
 */
export interface ValidationIssue {
  path?: unknown[];
  message?: string;
  [field: string]: unknown;
}

export function validationIssues(error: unknown): ValidationIssue[] {
  if (!(error instanceof ApiError)) return [];
  const body = (error.body && typeof error.body === 'object' ? error.body : {}) as Record<string, unknown>;
  // The first array wins even when it is empty: `issues: []` hides a filled `details`. A string in
  // `error` is passed over.
  const list = [body.issues, body.details, body.error].find(Array.isArray);
  return (list ?? []) as ValidationIssue[];
}

export function requiresArabic(error: unknown): boolean {
  // Matches part of the server's wording, so a message with `عربيا` counts as well. A null entry
  // or absent message becomes an empty string and does not match.
  return validationIssues(error).some((issue) => String(issue?.message ?? '').includes('عربي'));
}

function isNotAuthenticated(error: unknown): boolean {
  return error instanceof Error && error.message === 'NOT_AUTHENTICATED';
}

/** The message key of any failure; `apiErrorText` translates it. */
export function apiErrorKey(error: unknown, overrides?: Readonly<Record<string, string>>): string {
  // Has to precede the general check below, which would label this plain Error as generic.
  if (isNotAuthenticated(error)) return 'mobile.errors.signedOut';
  if (error instanceof InvalidPathValueError) return 'mobile.errors.notFound';
  if (!(error instanceof ApiError)) return isNoAnswer(error) ? 'mobile.errors.offline' : 'mobile.errors.generic';
  const code = refusalCode(error)?.toUpperCase();
  if (code) {
    // Both sides are upper-cased, so an override `name_taken` matches a server code `Name_Taken`.
    // Overrides come before the shared table so that a screen can reword a common code such as
    // `CONFLICT`.
    const own = overrides && Object.entries(overrides).find(([c]) => c.toUpperCase() === code);
    if (own) return own[1];
    if (REFUSAL_MESSAGE_KEYS[code]) return REFUSAL_MESSAGE_KEYS[code];
  }
  // Placed after the codes, so a known code keeps its own text, and before the statuses, so a 500
  // in a read-only school explains the read-only state instead of reporting a server fault.
  const readOnly = readOnlyRefusalKey(error.status);
  if (readOnly) return readOnly;
  // Must run before the status table, where 400 and 422 both give the general invalid text. A
  // listed code such as `VALIDATION` has already returned by now, even if its issues ask for
  // Arabic.
  if ((error.status === 400 || error.status === 422) && requiresArabic(error)) return 'mobile.errors.arabicRequired';
  if (STATUS_KEYS[error.status]) return STATUS_KEYS[error.status];
  return error.status >= 500 ? (downServiceKey(error) ?? 'mobile.errors.server') : 'mobile.errors.generic';
}

/** One readable sentence for any failure; screens pass their own codes as overrides. */
export function apiErrorText(t: Translate, error: unknown, overrides?: Readonly<Record<string, string>>): string {
  return t(apiErrorKey(error, overrides));
}

/**
 * Accepts a query's error as it is: null or undefined means there is nothing to report.
 */
export function loadErrorKind(error: unknown): LoadErrorKind | null {
  if (error === null || error === undefined) return null;
  // Comes before the status checks, because a 403 with `FEATURE_OFF` would otherwise read as
  // `no-permission`.
  if (isFeatureOff(error)) return 'feature-disabled';
  if (!(error instanceof ApiError)) return isNoAnswer(error) ? 'offline' : 'failed';
  if (error.status === 403) return 'no-permission';
  if (error.status === 404) return 'not-found';
  return 'failed';
}

export function scanErrorText(t: Translate, error: unknown): string {
  const code = refusalCode(error);
  // The code keeps its letter case here, so a value like `constructor` could reach a member
  // inherited from Object; the own-property test prevents that.
  if (code && Object.prototype.hasOwnProperty.call(SCAN_MESSAGE_KEYS, code)) return t(SCAN_MESSAGE_KEYS[code]);
  // Keeps the scan wording for a 429 without a listed code, which the next line would give the
  // general rate-limit text.
  if (error instanceof ApiError && error.status === 429) return t('scanErrors.rateLimitExceeded');
  if (error instanceof ApiError && error.status >= 400 && error.status <= 499) return apiErrorText(t, error);
  // A 5xx ends here as `qr.error`, without consulting the read-only state.
  return t(isNoAnswer(error) ? 'mobile.errors.offline' : 'qr.error');
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The halaqat named by a refused placement for the pupil's sex, or null for any other error. */
export function sexCorrectionText(t: Translate, error: unknown, language: string): string | null {
  // Null tells the caller to use another text. The code is compared exactly, unlike in
  // `apiErrorKey`, so a lower-case spelling gives null.
  if (!(error instanceof ApiError) || error.status !== 409 || refusalCode(error) !== 'HALQA_GENDER_MISMATCH') return null;
  const details = (error.body as { details?: { halaqat?: unknown } } | undefined)?.details;
  const halaqat = details?.halaqat;
  if (!Array.isArray(halaqat) || halaqat.length === 0) return null;
  const names = halaqat
    .map((entry) => {
      const h = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
      // Only French and English have a name field of their own here; Arabic and other languages go
      // straight to `nameAr`.
      const own = language === 'fr' ? h.nameFr : language === 'en' ? h.nameEn : undefined;
      // A blank name counts as absent: `nameFr` of two spaces with `nameAr` of `الفجر` gives
      // `الفجر`.
      const name = typeof own === 'string' && own.trim() ? own : textOf(h.nameAr);
      return name.trim();
    })
    .filter(Boolean);
  // Entries may all lack a usable name, and the sentence would then name no halqa.
  if (names.length === 0) return null;
  return t('mobile.errors.sexCorrectionHalaqat', { halaqat: names.join(language === 'ar' ? '، ' : ', ') });
}
