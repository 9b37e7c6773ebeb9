import { apiPath, arr, num, obj, str, strOrNull } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { addMonths } from '@/calendar/monthKeys';
import { FULL_SHARE_BPS } from '@/rules/firstMonth';
import type { MoneyLine } from '../payments';

export const FEE_ROW_STATES = ['none', 'paid', 'partial', 'unpaid'] as const;
export type FeeRowState = (typeof FEE_ROW_STATES)[number];
export const UNDO_WINDOW_MS = 600000;

export interface FeesMonthRow {
  studentId: string;
  name: string;
  classId: string | null;
  className: string | null;
  currency: string;
  dueCentimes: number;
  paidCentimes: number;
  remainingCentimes: number;
  state: FeeRowState;
  reason: string | null;
  basisKind: string;
  fromSeason: boolean;
  firstMonth: boolean;
  referral: boolean;
  arrearsCentimes: number;
  arrearsMonths: number;
  pendingProofId: string | null;
  reminderWaitUntil: string | null;
}

/** What one pupil owes for one month, as the server sends it (the fields the app reads). */
export interface FeeDue {
  amountCentimes: number;
  currency: string;
  /** Why nothing is due, for instance "no_fee_set". */
  reason: string | null;
  /** What the fee was taken from. */
  basis: { kind: string | null };
  /** The fee comes from the season's settings. */
  fromSeason: boolean;
  /** The share of the month charged, in basis points; a whole month when not given. */
  firstMonthShareBps: number;
  referralDiscountCentimes: number;
}

/** A due record read with its defaults; the currency falls back on the one given. */
export function readFeeDue(raw: unknown, currency: string): FeeDue {
  const due = obj(raw);
  return {
    amountCentimes: num(due.amountCentimes),
    currency: strOrNull(due.currency) ?? currency,
    reason: strOrNull(due.reason),
    basis: { kind: strOrNull(obj(due.basis).kind) },
    fromSeason: due.fromSeason === true,
    firstMonthShareBps: typeof due.firstMonthShareBps === 'number' ? due.firstMonthShareBps : FULL_SHARE_BPS,
    referralDiscountCentimes: typeof due.referralDiscountCentimes === 'number' ? due.referralDiscountCentimes : 0,
  };
}

export interface FeesMonthTotals {
  dueCentimes: number;
  paidCentimes: number;
  remainingCentimes: number;
  paid: number;
  partial: number;
  unpaid: number;
}

export interface CurrencyTotals {
  currency: string;
  dueCentimes: number;
  paidCentimes: number;
  remainingCentimes: number;
}

/** A course fee payment due in the month. */
export interface CourseFeeRow {
  paymentId: string;
  studentId: string;
  name: string;
  courseTitle: string;
  amountCentimes: number;
  currency: string;
  state: 'paid' | 'unpaid';
}

export interface FeesMonth {
  month: string;
  currency: string;
  rows: FeesMonthRow[];
  courseRows: CourseFeeRow[];
  totals: FeesMonthTotals;
  otherTotals: CurrencyTotals[];
  offersPriced: boolean;
}

export interface QuickPayResult {
  paymentId: string;
  amountCentimes: number;
  currency: string;
  undoUntil: string;
}

export interface BulkPayResult {
  studentId: string;
  ok: boolean;
  paymentId: string | null;
  code: string | null;
}

const currencyOr = (v: unknown, fallback: string) => strOrNull(v) ?? fallback;

function rowOf(raw: unknown, monthCurrency: string): FeesMonthRow {
  const r = obj(raw);
  const due = readFeeDue(r.due, monthCurrency);
  const state = (FEE_ROW_STATES as readonly unknown[]).includes(r.state) ? (r.state as FeeRowState) : 'none';
  return {
    studentId: str(r.studentId),
    name: str(r.name) || '—',
    classId: strOrNull(r.classId),
    className: strOrNull(r.className),
    currency: due.currency,
    dueCentimes: due.amountCentimes,
    paidCentimes: num(r.paidCentimes),
    remainingCentimes: num(r.remainingCentimes),
    state,
    reason: due.reason,
    basisKind: due.basis.kind ?? 'none',
    fromSeason: due.fromSeason,
    firstMonth: due.firstMonthShareBps < FULL_SHARE_BPS,
    referral: due.referralDiscountCentimes > 0,
    arrearsCentimes: num(r.arrearsCentimes),
    arrearsMonths: arr(r.arrearsMonths).length,
    pendingProofId: strOrNull(r.pendingProofId),
    reminderWaitUntil: strOrNull(r.reminderWaitUntil),
  };
}

function courseRowOf(raw: unknown, monthCurrency: string): CourseFeeRow {
  const r = obj(raw);
  return {
    paymentId: str(r.paymentId),
    studentId: str(r.studentId),
    name: str(r.name) || '—',
    courseTitle: str(r.courseTitle),
    amountCentimes: num(r.amountCentimes),
    currency: currencyOr(r.currency, monthCurrency),
    state: r.state === 'paid' ? 'paid' : 'unpaid',
  };
}

export function normalizeFeesMonth(reply: unknown): FeesMonth {
  const r = obj(reply);
  const currency = currencyOr(r.currency, 'MAD');
  const t = obj(r.totals);
  return {
    month: str(r.month),
    currency,
    rows: arr(r.rows).map((row) => rowOf(row, currency)),
    courseRows: arr(r.courseRows).map((row) => courseRowOf(row, currency)),
    totals: { dueCentimes: num(t.dueCentimes), paidCentimes: num(t.paidCentimes), remainingCentimes: num(t.remainingCentimes), paid: num(t.paid), partial: num(t.partial), unpaid: num(t.unpaid) },
    otherTotals: arr(r.otherTotals)
      .map(obj)
      .filter((o) => strOrNull(o.currency) && o.currency !== currency)
      .map((o) => ({ currency: str(o.currency), dueCentimes: num(o.dueCentimes), paidCentimes: num(o.paidCentimes), remainingCentimes: num(o.remainingCentimes) })),
    offersPriced: r.offersPriced === true,
  };
}

export function normalizeQuickPay(reply: unknown): QuickPayResult {
  const r = obj(reply);
  return { paymentId: str(r.paymentId), amountCentimes: num(r.amountCentimes), currency: currencyOr(r.currency, 'MAD'), undoUntil: str(r.undoUntil) };
}

export function normalizeBulk(reply: unknown): BulkPayResult[] {
  return arr(obj(reply).results).map((raw) => {
    const r = obj(raw);
    return { studentId: str(r.studentId), ok: r.ok === true, paymentId: strOrNull(r.paymentId), code: strOrNull(r.code) };
  });
}

/** Offered a quick pay and sent in a bulk pay; a month with a waiting proof is settled through the proof queue. */
export const payable = (row: FeesMonthRow): boolean => (row.state === 'unpaid' || row.state === 'partial') && !row.pendingProofId;

/** The message key of a row's state pill: why nothing is due when the server says, else the state. */
export const stateLabel = (row: Pick<FeesMonthRow, 'state' | 'reason'>): string => (row.state === 'none' && row.reason ? `dashboard.pages.fees.reasons.${row.reason}` : `dashboard.pages.fees.states.${row.state}`);

/** What remains for the payable rows, one sum per currency: rows may be billed in other currencies than the month's. */
export function payableTotals(rows: readonly FeesMonthRow[]): MoneyLine[] {
  const by = new Map<string, number>();
  for (const row of rows) if (payable(row)) by.set(row.currency, (by.get(row.currency) ?? 0) + row.remainingCentimes);
  return [...by].map(([currency, centimes]) => ({ currency, centimes }));
}

/** Until when a payment may be undone: the server's deadline when it lies within ten minutes, else ten minutes. */
export function undoDeadline(undoUntil: string | null | undefined, now: number): number {
  const d = (undoUntil ? Date.parse(undoUntil) : NaN) - now;
  return Number.isFinite(d) && d > 0 && d <= UNDO_WINDOW_MS ? now + d : now + UNDO_WINDOW_MS;
}

/** The undo key of a course fee row: its payment's id, apart from the pupils' ids. */
export const courseKey = (row: Pick<CourseFeeRow, 'paymentId'>) => `course:${row.paymentId}`;

export const feesMonthPath = (month: string | null) => (month ? `/api/fees/month?month=${encodeURIComponent(month)}` : '/api/fees/month');

/** One month of the school's fees; without a month the server picks it and names it in the reply. */
// quick pays from other devices change a month often, so it goes stale sooner than most reads
export const useFeesMonth = (month: string | null, enabled = true) => useGet('fees', feesMonthPath(month), normalizeFeesMonth, { enabled, staleTime: 10_000 });
/** The month key n months later (earlier for negative n): the calendar's own month step, under the name the finance screens use. */
export const shiftMonth = addMonths;
export const undoPath = (paymentId: string) => apiPath`/api/fees/payments/${paymentId}/undo`;
