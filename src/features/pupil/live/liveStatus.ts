import { messageKey, type MessageKey } from '@/i18n';
import type { PillTone } from '@/ui/content/Pill';
import { statusTone as TONES } from '@/features/live/rules/statusPill';

// the pill's colours are the kit's for every list; the pupil's list words a coming session its own way
const LABELS: Readonly<Record<string, MessageKey>> = {
  live: messageKey('mobile.common.liveNow'),
  scheduled: messageKey('mobile.screens.talib.live.scheduled'),
  ended: messageKey('mobile.common.ended'),
  cancelled: messageKey('mobile.common.cancelledF'),
};

/** The pill label of a session status in the pupil's list; none for a status it does not know. */
export const statusLabelKey = (status: string): MessageKey | null => (Object.prototype.hasOwnProperty.call(LABELS, status) ? LABELS[status] : null);

/** The pill tone of a session status, the kit's for every live list; none for a status it does not know. */
export const statusTone = (status: string): PillTone | null => (Object.prototype.hasOwnProperty.call(TONES, status) ? TONES[status as keyof typeof TONES] : null);
