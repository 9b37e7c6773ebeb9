import { messageKey, type MessageKey } from '@/i18n';

export const PAYMENT_STATUSES = ['recorded', 'pending_provider', 'paid', 'partially_refunded', 'fully_refunded', 'failed', 'voided', 'disputed', 'overdue'] as const;
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];
export type ShownStatus = PaymentStatus | 'unknown';

/** A fee payment as the payments list gives it. */
export interface Payment {
  id: string;
  studentId?: string;
  studentName?: string;
  periodLabel?: string;
  status: string;
  displayStatus?: string;
  amountCentimes: number;
  refundedCentimes?: number;
  currency?: string;
  dueDate?: string;
  notes?: string;
  method?: string;
}

/** An amount in one currency; sums are never taken across currencies. */
export interface MoneyLine {
  currency: string;
  centimes: number;
}

const known = (s: unknown): s is PaymentStatus => typeof s === 'string' && (PAYMENT_STATUSES as readonly string[]).includes(s);

/** The status to show: the server's when known; a recorded payment past its due day is overdue. */
export function displayStatus(payment: Pick<Payment, 'status' | 'displayStatus' | 'dueDate'>, today: string): ShownStatus {
  if (known(payment.displayStatus)) return payment.displayStatus;
  if (payment.status === 'recorded' && typeof payment.dueDate === 'string' && payment.dueDate.slice(0, 10) < today) return 'overdue';
  return known(payment.status) ? payment.status : 'unknown';
}

export function statusTone(status: ShownStatus): 'success' | 'danger' | 'info' | 'warning' | 'default' {
  if (status === 'paid') return 'success';
  if (status === 'overdue' || status === 'failed' || status === 'disputed') return 'danger';
  if (status === 'recorded' || status === 'pending_provider') return 'info';
  return status === 'partially_refunded' ? 'warning' : 'default';
}

const LABELS: Readonly<Record<ShownStatus, MessageKey>> = {
  recorded: messageKey('payments.status.recorded'),
  pending_provider: messageKey('payments.status.pending_provider'),
  paid: messageKey('payments.status.paid'),
  partially_refunded: messageKey('payments.status.partially_refunded'),
  fully_refunded: messageKey('payments.status.fully_refunded'),
  failed: messageKey('payments.status.failed'),
  voided: messageKey('payments.status.voided'),
  disputed: messageKey('payments.status.disputed'),
  overdue: messageKey('payments.status.overdue'),
  unknown: messageKey('mobile.status.unknown'),
};

/** The label of a shown status, as the school's screens name it. */
export const statusLabelKey = (status: ShownStatus): MessageKey => LABELS[status] ?? LABELS.unknown;

// families read two statuses in plainer words
const FAMILY_LABELS: Readonly<Partial<Record<ShownStatus, MessageKey>>> = {
  pending_provider: messageKey('mobile.parentChild.fees.status.pendingProvider'),
  disputed: messageKey('mobile.parentChild.fees.status.disputed'),
};

/** The label of a shown status, in the families' wording. */
export const familyStatusLabelKey = (status: ShownStatus): MessageKey => FAMILY_LABELS[status] ?? statusLabelKey(status);

const COLLECTED = new Set(['paid', 'partially_refunded', 'fully_refunded']);
const OUTSTANDING = new Set(['recorded', 'overdue', 'pending_provider']);

/** Only these statuses have a receipt. */
export const hasReceipt = (status: string) => COLLECTED.has(status);
export const isCollected = hasReceipt;
export const isOutstanding = (status: string) => OUTSTANDING.has(status);
/** A family may pay these by card; one waiting for the gateway is not offered again. */
export const isPayable = (status: string) => status === 'recorded' || status === 'overdue';

const finite = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** Collected (amount less refunds) and outstanding sums of the listed payments, taken as one currency. */
export function paymentTotals(payments: readonly Payment[]): { collected: number; outstanding: number } {
  let collected = 0;
  let outstanding = 0;
  for (const p of payments) {
    if (COLLECTED.has(p.status)) collected += finite(p.amountCentimes) - finite(p.refundedCentimes);
    if (OUTSTANDING.has(p.status)) outstanding += finite(p.amountCentimes);
  }
  return { collected, outstanding };
}

export interface CurrencyTotals {
  currency: string;
  collectedCentimes: number;
  outstandingCentimes: number;
}

/** The same sums kept apart per currency, sorted by currency code; a payment without one counts in `fallbackCurrency`. */
export function paymentTotalsByCurrency(payments: readonly Payment[], fallbackCurrency = 'MAD'): CurrencyTotals[] {
  const by = new Map<string, Payment[]>();
  for (const p of payments) {
    const currency = p.currency || fallbackCurrency;
    by.set(currency, [...(by.get(currency) ?? []), p]);
  }
  return [...by.entries()]
    .map(([currency, own]) => {
      const { collected, outstanding } = paymentTotals(own);
      return { currency, collectedCentimes: collected, outstandingCentimes: outstanding };
    })
    .sort((x, y) => x.currency.localeCompare(y.currency));
}
