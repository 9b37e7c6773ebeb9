import { messageKey, type MessageKey } from '@/i18n';

// the pill's colours are the kit's for every list; the pupil's list words a coming session its own way
const LABELS: Readonly<Record<string, MessageKey>> = {
  live: messageKey('mobile.common.liveNow'),
  scheduled: messageKey('mobile.screens.talib.live.scheduled'),
  ended: messageKey('mobile.common.ended'),
  cancelled: messageKey('mobile.common.cancelledF'),
};

/** The pill label of a session status in the pupil's list; none for a status it does not know. */
export const statusLabelKey = (status: string): MessageKey | null => (Object.prototype.hasOwnProperty.call(LABELS, status) ? LABELS[status] : null);
