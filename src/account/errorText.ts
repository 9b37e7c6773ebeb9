/*
 * Turns a failed account request into a message key: a missing session first, then failures
 * without a status, then server errors, then the table.
 */
import { messageKey, type MessageKey } from '@/i18n';
import { refusalOf } from './refusal';

const BY_STATUS: Readonly<Record<number, MessageKey>> = {
  401: messageKey('mobile.errors.signedOut'),
  403: messageKey('mobile.errors.forbidden'),
  404: messageKey('mobile.errors.notFound'),
  409: messageKey('mobile.errors.conflict'),
  429: messageKey('mobile.errors.rateLimited'),
  400: messageKey('mobile.errors.invalid'),
  422: messageKey('mobile.errors.invalid'),
};

/** The readable key of any failure of an account request: no session, no answer, or the answer's status. */
export function failureKey(error: unknown): MessageKey {
  if (error instanceof Error && error.message === 'NOT_AUTHENTICATED') return messageKey('mobile.errors.signedOut');
  const { status } = refusalOf(error);
  if (status === null) {
    const name = error instanceof Error ? error.name : '';
    // Without a status the error's name decides: fetch rejects with a TypeError when the network
    // fails and with an AbortError when it is aborted.
    return name === 'TypeError' || name === 'AbortError' ? messageKey('mobile.errors.offline') : messageKey('mobile.errors.generic');
  }
  // 503 ends here; a status below 500 that the table lacks, such as 418, gets the generic key.
  if (status >= 500) return messageKey('mobile.errors.server');
  return BY_STATUS[status] ?? messageKey('mobile.errors.generic');
}
