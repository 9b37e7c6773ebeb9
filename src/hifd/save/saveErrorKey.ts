/*
 * Picks the message key for a failed save, going from the most specific cause to the general
 * failure text. Validation failures are settled first, then 403 and 409 by their code; whatever is
 * left, including errors that are not an `ApiError`, gets the general text.
 */
import { ApiError, validationFailure } from '@/api/client/errors';
import { messageKey, type MessageKey } from '@/i18n';

const SAVE_FAILED = messageKey('mobile.hifd.saveFailed');

/** The teacher's text for a refused hifd session request. */
export function saveErrorKey(error: unknown): MessageKey {
  const invalid = validationFailure(error);
  if (invalid) {
    // Field issues go before the code, so a refusal that names the score gets the range text even
    // if its code is INVALID_SCOPE.
    if (invalid.fields.includes('score') || invalid.fields.includes('scoringScale')) return messageKey('mobile.hifd.errScoreRange');
    if (invalid.code === 'INVALID_SCOPE') return messageKey('mobile.hifd.errSurah');
    return messageKey('mobile.hifd.errInvalid');
  }
  if (!(error instanceof ApiError)) return SAVE_FAILED;
  const code = error.message;
  if (error.status === 403) return code === 'student_not_active' ? messageKey('mobile.hifd.errStudentInactive') : SAVE_FAILED;
  if (error.status === 409) {
    // The message may hold other text than the code, so the body's own code is checked as well;
    // the body can be null.
    const bodyCode = (error.body as { code?: unknown } | null)?.code;
    if (code === 'TALAQQI_UNIT_OPEN' || bodyCode === 'TALAQQI_UNIT_OPEN') return messageKey('mobile.talaqqi.gateRefused');
    if (code === 'CLIENT_ID_REUSED') return messageKey('mobile.halqaOffline.codes.clientIdReused');
  }
  // Also reached by a 409 with an unlisted code and by other statuses, such as 500.
  return SAVE_FAILED;
}
