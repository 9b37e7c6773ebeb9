/*
 * Maps whatever a save request threw to one message key, testing special refusals first and ending
 * in a general failure text.
 */
import { ApiError, refusalCode, validationFailure } from '@/api/client/errors';
import { messageKey, type MessageKey } from '@/i18n';

/** The staff recorder's text for a refused session request. */
export function staffSaveErrorKey(error: unknown): MessageKey {
  if (!(error instanceof ApiError)) return messageKey('mobile.hifd.saveFailed');
  // The message stands in when the body yields no refusal code.
  const code = refusalCode(error) ?? error.message;
  // Tested before the validation branch, so this 422 can't end up as the general invalid-input
  // text.
  if (error.status === 422 && code === 'SEASON_CLOSED') return messageKey('mobile.gaps.b.staffHifd.seasonClosed');
  const invalid = validationFailure(error);
  if (invalid) {
    // Score fields are tested before the scope code, so they win when a refusal carries both.
    if (invalid.fields.includes('score') || invalid.fields.includes('scoringScale')) return messageKey('mobile.hifd.errScoreRange');
    if (invalid.code === 'INVALID_SCOPE') return messageKey('mobile.hifd.errSurah');
    return messageKey('mobile.hifd.errInvalid');
  }
  if (error.status === 403) return code === 'student_not_active' ? messageKey('mobile.hifd.errStudentInactive') : messageKey('mobile.gaps.b.staffHifd.noGrant');
  if (error.status === 409 && code === 'TALAQQI_UNIT_OPEN') return messageKey('mobile.talaqqi.gateRefused');
  return messageKey('mobile.hifd.saveFailed');
}
