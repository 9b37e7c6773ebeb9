/*
 * Turns failed lesson requests and refused queued answers into message keys, and into text through
 * the caller's translator. A live failure goes by HTTP status first and then by refusal code,
 * while a queued one has just its stored code, looked up in a separate table.
 */
import { ApiError, refusalCode } from '@/api';

/** Message keys for failed lesson requests and for queued answers the server refused. */

export const LESSON_ERROR_CODES = [
  'ANSWER_MISMATCH',
  'ALREADY_ANSWERED',
  'LOCKED',
  'INCOMPLETE_BLOCKS',
  'NO_CLASSES',
  'VERSION_CONFLICT',
  'QUESTIONS_CLOSED',
  'NOT_FOUND',
  'CLASSES_UNAVAILABLE',
  'CONTENT_ITEM_MISMATCH',
  'STORAGE_QUOTA_EXCEEDED',
  'INVALID_RECORDING',
  'FILE_TOO_LARGE',
] as const;

type Translate = (key: string) => string;

/**
 * Typed as a set of plain strings so `has` accepts whatever code the server sent.
 */
const KNOWN: ReadonlySet<string> = new Set(LESSON_ERROR_CODES);

/**
 * The two status checks must stay ahead of the code lookup, since a 404 or 429 may carry a known
 * code such as LOCKED.
 */
export function lessonErrorKey(failure: unknown): string {
  if (failure instanceof ApiError && failure.status === 429) return 'mobile.lessons.errors.RATE_LIMITED';
  if (failure instanceof ApiError && failure.status === 404) return 'mobile.lessons.errors.NOT_FOUND';
  const code = refusalCode(failure);
  return code && KNOWN.has(code) ? `mobile.lessons.errors.${code}` : 'mobile.lessons.errors.generic';
}

export const lessonErrorText = (t: Translate, failure: unknown): string => t(lessonErrorKey(failure));

const QUEUED_REFUSALS: Readonly<Record<string, string>> = {
  ALREADY_ANSWERED: 'mobile.lessons.errors.ALREADY_ANSWERED',
  LOCKED: 'mobile.lessons.errors.LOCKED',
  ANSWER_MISMATCH: 'mobile.lessons.errors.ANSWER_MISMATCH',
  VALIDATION: 'mobile.lessons.errors.ANSWER_MISMATCH',
  NOT_FOUND: 'mobile.lessons.errors.NOT_FOUND',
  FORBIDDEN: 'mobile.lessons.offline.reasonForbidden',
  PUPIL_SIDE_ONLY: 'mobile.lessons.offline.reasonForbidden',
  FEATURE_NOT_ENABLED: 'mobile.lessons.offline.reasonForbidden',
  FEATURE_DISABLED: 'mobile.lessons.offline.reasonForbidden',
};

/**
 * A null or empty code, or one such as REFUSED that the table lacks, gets the general reason.
 */
export const queuedRefusalText = (t: Translate, code: string | null | undefined): string =>
  t((code && QUEUED_REFUSALS[code]) || 'mobile.lessons.offline.reasonOther');

/** The server never answered: no network, a time-out or an aborted request. */
export const isNoResponse = (failure: unknown): boolean =>
  !(failure instanceof ApiError) && !(failure instanceof Error && failure.message === 'NOT_AUTHENTICATED');
