import { messageKey, type MessageKey } from '@/i18n';

/** How a payment's money was taken. */
export type PaymentMethod = 'cash' | 'check' | 'bank_transfer' | 'online_cmi' | 'online_stripe' | 'refund' | 'other';

/** The methods an administrator's form offers, in order; online ones are set by the server alone. */
export const ADMIN_METHODS = ['cash', 'check', 'bank_transfer', 'other'] as const satisfies readonly PaymentMethod[];
export type AdminMethod = (typeof ADMIN_METHODS)[number];

const LABELS: Readonly<Record<string, MessageKey>> = {
  cash: messageKey('payments.method.cash'),
  check: messageKey('payments.method.check'),
  bank_transfer: messageKey('payments.method.bank_transfer'),
  online_cmi: messageKey('mobile.screens.schooladmin.payments.methodOnline'),
  online_stripe: messageKey('mobile.screens.schooladmin.payments.methodOnline'),
  refund: messageKey('payments.method.refund'),
};

/** The label of a payment's method in the school's list; null when the payment has none. */
export function methodLabelKey(method: string | null | undefined): MessageKey | null {
  if (!method) return null;
  return LABELS[method] ?? messageKey('payments.method.other');
}
