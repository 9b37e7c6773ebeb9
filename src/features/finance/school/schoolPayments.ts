import { arr, num, obj, parseCentimes, strOrNull } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';
import { displayStatus, isOutstanding, type Payment, paymentTotalsByCurrency } from '../payments';
import { paymentOf } from '../paymentsView';

export const PAYMENT_FILTERS = ['outstanding', 'overdue', 'paid', 'failed'] as const;
export type PaymentFilter = (typeof PAYMENT_FILTERS)[number] | null;

export interface TotalsRow {
  currency: string;
  collected: number;
  outstanding: number;
}

export function listedPayments(reply: unknown): Payment[] {
  return arr(obj(reply).payments)
    .map((r) => paymentOf(obj(r)))
    .filter((p): p is Payment => p !== null);
}

/** The payments a filter keeps, in the answer's order; with none, the voided ones go last. */
export function shownPayments(payments: readonly Payment[], filter: PaymentFilter, today: string): Payment[] {
  if (filter === null) return [...payments.filter((p) => p.status !== 'voided'), ...payments.filter((p) => p.status === 'voided')];
  if (filter === 'outstanding') return payments.filter((p) => isOutstanding(p.status));
  return payments.filter((p) => displayStatus(p, today) === filter);
}

/** The server's sums per currency, else the listed payments' sorted by code; never an empty list. */
export function schoolTotals(reply: unknown, payments: readonly Payment[]): TotalsRow[] {
  const given = arr(obj(reply).totals)
    .map(obj)
    .filter((t) => strOrNull(t.currency) !== null)
    .map((t) => ({ currency: t.currency as string, collected: num(t.collectedCentimes), outstanding: num(t.outstandingCentimes) }));
  const rows = given.length > 0 ? given : paymentTotalsByCurrency(payments).map((t) => ({ currency: t.currency, collected: t.collectedCentimes, outstanding: t.outstandingCentimes }));
  return rows.length > 0 ? rows : [{ currency: payments[0]?.currency || 'MAD', collected: 0, outstanding: 0 }];
}

/** The lines a totals tile shows: each currency with something in it, or the first one alone when all are nothing. */
export function tileLines(rows: readonly TotalsRow[], field: 'collected' | 'outstanding'): TotalsRow[] {
  const some = rows.filter((r) => r[field] !== 0);
  return some.length > 0 ? some : rows.slice(0, 1);
}

/** One payment as the detail page reads it, every field defaulted. */
export interface PaymentRecord {
  id: string;
  studentName: string;
  amountCentimes: number;
  refundedCentimes: number;
  currency: string;
  method: string;
  status: string;
  periodLabel: string | null;
  dueDate: string | null;
  paidAt: string | null;
  notes: string | null;
  referenceNumber: string | null;
  voidedReason: string | null;
}

const finiteOr0 = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The detail answer {payment, studentName}; the name stands beside the record. */
export function normalizePayment(reply: unknown): PaymentRecord {
  const r = obj(reply);
  const p = obj(r.payment);
  return {
    id: textOf(p.id),
    studentName: strOrNull(r.studentName) ?? strOrNull(p.studentName) ?? '—',
    amountCentimes: finiteOr0(p.amountCentimes),
    refundedCentimes: finiteOr0(p.refundedCentimes),
    currency: strOrNull(p.currency) ?? 'MAD',
    method: textOf(p.method),
    status: strOrNull(p.status) ?? 'recorded',
    periodLabel: strOrNull(p.periodLabel),
    dueDate: strOrNull(p.dueDate),
    paidAt: strOrNull(p.paidAt),
    notes: strOrNull(p.notes),
    referenceNumber: strOrNull(p.referenceNumber),
    voidedReason: strOrNull(p.voidedReason),
  };
}

export type PaymentAction = 'markPaid' | 'receipt' | 'edit' | 'refund' | 'delete' | 'void';

/** The corrections a stored status allows, in the page's order. */
export function actionsFor(status: string): PaymentAction[] {
  switch (status) {
    case 'recorded':
    case 'overdue':
      return ['markPaid', 'edit', 'delete'];
    case 'paid':
    case 'partially_refunded':
      return ['receipt', 'edit', 'refund', 'void'];
    case 'fully_refunded':
      return ['receipt', 'edit'];
    case 'voided':
      return ['edit'];
    default:
      return ['edit', 'void'];
  }
}

/** What may still be refunded. */
export const refundCap = (p: Pick<PaymentRecord, 'amountCentimes' | 'refundedCentimes'>) => Math.max(0, p.amountCentimes - p.refundedCentimes);

/** What is wrong with a refund amount as typed: none, zero, a negative or no number at all, or more than can still be refunded. */
export function refundAmountError(text: string, cap: number): MessageKey | null {
  const centimes = parseCentimes(text);
  if (centimes === null) return messageKey('dashboard.pages.feesScreen.invalidAmount');
  return centimes > cap ? messageKey('payments.refund.overCapMsg') : null;
}

export const VOID_REASON_MIN = 3;
