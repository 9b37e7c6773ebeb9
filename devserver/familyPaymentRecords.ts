/* The families' payments and their totals, kept below the routes that show and settle them. */
import { type DemoStore, perStore } from './store';
import { type FeePayment, ledgerOf } from './paymentLedger';

/** A family's payment is a row of the school's payments, read by the guardian of its pupil. */
export type FamilyPayment = FeePayment;

interface Checkout {
  paymentId: string;
  userId: string;
  startedAt: number;
  /** When the hand-off page passed it to the gateway; null before. */
  openedAt: number | null;
  orderId: string;
  returnUrl: string;
  /** The web build's origin when the checkout was started from it (the browser's Origin), else null. */
  webOrigin: string | null;
  /** The status the payment had before the gateway held it, given back on release. */
  before: string;
}

export interface PaymentsState {
  readonly payments: FamilyPayment[];
  checkouts: Map<string, Checkout>;
  /** Orders the gateway already settled, with whether it approved them: a repeated callback changes nothing. */
  settled: Map<string, boolean>;
  /** Orders given up with no word from the gateway: a late word for them is refused. */
  released: Set<string>;
  orders: number;
  /** How far a journey moved the checkouts' clock ahead of the machine's. */
  clockAheadMs: number;
}

export const PAID = new Set(['paid', 'partially_refunded', 'fully_refunded']);

const OWED = new Set(['recorded', 'overdue', 'pending_provider']);

/** A family's payments of one child's months still to pay (a payment with the gateway is not). */
export const familyOwedOf = (store: DemoStore, studentId: string, months: readonly string[]) =>
  familyPaymentsOf(store).payments.filter((p) => p.studentId === studentId && p.currency === 'MAD' && p.periodLabel !== null && months.includes(p.periodLabel) && (p.status === 'recorded' || p.status === 'overdue'));

export const familyPaymentsOf = perStore<PaymentsState>((store) => ({
  get payments() {
    return ledgerOf(store).rows;
  },
  checkouts: new Map(),
  settled: new Map(),
  released: new Set(),
  orders: 0,
  clockAheadMs: 0,
}));

/** The server's sums, one entry per currency. */
export function totalsOf(payments: readonly { status: string; amountCentimes: number; refundedCentimes?: number; currency: string }[]) {
  const by = new Map<string, { currency: string; collectedCentimes: number; outstandingCentimes: number }>();
  for (const p of payments) {
    const entry = by.get(p.currency) ?? { currency: p.currency, collectedCentimes: 0, outstandingCentimes: 0 };
    if (PAID.has(p.status)) entry.collectedCentimes += p.amountCentimes - (p.refundedCentimes ?? 0);
    if (OWED.has(p.status)) entry.outstandingCentimes += p.amountCentimes;
    by.set(p.currency, entry);
  }
  return [...by.values()];
}
