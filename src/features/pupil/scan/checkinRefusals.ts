/*
 * Chooses the message for a failed check-in: a refusal listed here gets the pupil's wording, the
 * rest goes to scanErrorText.
 */
import { refusalCode, scanErrorText, type Translate } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';

/** The pupil's own wording of the refusals that concern them; other failures read as any scan's. */
const TALIB_REFUSALS: Readonly<Record<string, MessageKey>> = {
  rejected_expired: messageKey('mobile.scanTalib.expired'),
  rejected_wrong_school: messageKey('mobile.scanTalib.wrongSchool'),
  rejected_not_enrolled: messageKey('mobile.scanTalib.notEnrolled'),
  rejected_suspended: messageKey('mobile.scanTalib.suspended'),
  rejected_withdrawn: messageKey('mobile.scanTalib.withdrawn'),
  rejected_duplicate: messageKey('mobile.scanTalib.duplicate'),
};

export function checkinErrorText(t: Translate, error: unknown): string {
  const code = refusalCode(error);
  // The own-property check keeps a code such as "constructor" from matching something inherited by
  // the object and reaching t as a key.
  return code && Object.prototype.hasOwnProperty.call(TALIB_REFUSALS, code) ? t(TALIB_REFUSALS[code]) : scanErrorText(t, error);
}
