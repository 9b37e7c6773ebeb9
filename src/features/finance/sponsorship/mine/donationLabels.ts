/*
 * Turns the raw fund, recurrence and status codes of a donation into translated words and a colour
 * tone. Three fixed tables map codes to message keys, and the hook wraps them in lookups bound to
 * the current translator. The tone is a plain function outside the hook, so it can be used without
 * rendering.
 */
import { useCallback, useMemo } from 'react';
import { messageKey, type MessageKey } from '@/i18n';
import { useT } from '@/ui/locale';

/**
 * The codes use underscores while the message keys use camel case, as in tuition_sponsorship and
 * tuitionSponsorship, so keys are listed rather than built from the code. A code not listed here
 * is shown untranslated.
 */
const FUNDS: Readonly<Record<string, MessageKey>> = {
  general: messageKey('dashboard.screens.donorPortal.funds.general.title'),
  tuition_sponsorship: messageKey('dashboard.screens.donorPortal.funds.tuitionSponsorship.title'),
  hifd_graduate_gift: messageKey('dashboard.screens.donorPortal.funds.hifdGraduateGift.title'),
  mosque_sustain: messageKey('dashboard.screens.donorPortal.funds.mosqueSustain.title'),
  zakat: messageKey('dashboard.screens.donorPortal.funds.zakat.title'),
  sadaqa_jariya: messageKey('dashboard.screens.donorPortal.funds.sadaqaJariya.title'),
};
const RECURRENCES: Readonly<Record<string, MessageKey>> = {
  one_time: messageKey('dashboard.screens.donorPortal.recurrence.oneTime'),
  monthly: messageKey('dashboard.screens.donorPortal.recurrence.monthly'),
  quarterly: messageKey('dashboard.screens.donorPortal.recurrence.quarterly'),
  yearly: messageKey('dashboard.screens.donorPortal.recurrence.yearly'),
};
/**
 * cancelled must stay in this table, because it is also the entry used for every status not found
 * here.
 */
const STATUSES: Readonly<Record<string, MessageKey>> = {
  collected: messageKey('dashboard.screens.donorPortal.status.collected'),
  pledged: messageKey('dashboard.screens.donorPortal.status.pledged'),
  failed: messageKey('dashboard.screens.donorPortal.status.failed'),
  refunded: messageKey('dashboard.screens.donorPortal.status.refunded'),
  cancelled: messageKey('dashboard.screens.donorPortal.status.cancelled'),
};

export type DonationTone = 'success' | 'warning' | 'danger';
/** Collected reads as done, pledged as waiting, anything else (an unknown status too) as a problem. */
export const donationTone = (status: string): DonationTone => (status === 'collected' ? 'success' : status === 'pledged' ? 'warning' : 'danger');

/** A donation's fund, recurrence and status in words; an unknown fund or recurrence shows as it came, an unknown status as cancelled. */
export function useDonationLabels() {
  const t = useT();
  // hasOwn ignores inherited members, so a code such as 'constructor' is shown as it came instead
  // of fetching something from Object's prototype.
  const fund = useCallback((kind: string) => (Object.hasOwn(FUNDS, kind) ? t(FUNDS[kind]) : kind), [t]);
  const recurrence = useCallback((kind: string) => (Object.hasOwn(RECURRENCES, kind) ? t(RECURRENCES[kind]) : kind), [t]);
  const status = useCallback((s: string) => t(Object.hasOwn(STATUSES, s) ? STATUSES[s] : STATUSES.cancelled), [t]);
  // The returned object changes only when a lookup does, which happens when t changes;
  // donationTone is a module constant and needs no place in the list.
  return useMemo(() => ({ fund, recurrence, status, tone: donationTone }), [fund, recurrence, status]);
}
