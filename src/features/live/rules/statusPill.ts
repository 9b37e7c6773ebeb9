import { messageKey, type MessageKey } from '@/i18n';
import type { PillTone } from '@/ui/content/Pill';

type LiveStatus = 'live' | 'scheduled' | 'ended' | 'cancelled';

export const statusTone: Readonly<Record<LiveStatus, PillTone>> = { live: 'warning', scheduled: 'info', ended: 'default', cancelled: 'danger' };

export const statusLabelKey: Readonly<Record<LiveStatus, MessageKey>> = {
  live: messageKey('mobile.common.liveNow'),
  scheduled: messageKey('mobile.common.soon'),
  ended: messageKey('mobile.common.ended'),
  cancelled: messageKey('mobile.common.cancelledF'),
};

/** The pill of a status; an unknown one reads as scheduled, the way the session reader does. */
export function livePill(status: string): { tone: PillTone; label: MessageKey } {
  const s = (Object.hasOwn(statusTone, status) ? status : 'scheduled') as LiveStatus;
  return { tone: statusTone[s], label: statusLabelKey[s] };
}
