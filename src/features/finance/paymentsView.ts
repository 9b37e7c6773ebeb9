import { type MoneyLine, type Payment, paymentTotalsByCurrency } from './payments';

export interface DuesMonth {
  month: string;
  remainingCentimes: number;
  firstMonth: boolean;
}

export interface Dues {
  totalCentimes: number;
  currency: string;
  /** The rate into the member's display currency, as the server gave it. */
  displayRate: unknown;
  months: DuesMonth[];
}

export interface PaymentsView {
  payments: Payment[];
  /** The page's own currency: the server's one total's, else the first payment's, else MAD. */
  currency: string;
  hidden: boolean;
  paidOnly: boolean;
  /** What the family owes month by month; none when the school shows paid payments only. */
  dues: Dues | null;
  /** The paid and due tiles, one line per currency. */
  collected: MoneyLine[];
  due: MoneyLine[];
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : []);

/** One listed payment; a row without an id is dropped. */
export function paymentOf(r: Rec): Payment | null {
  const id = text(r.id);
  if (!id) return null;
  return {
    id,
    studentId: text(r.studentId) ?? undefined,
    studentName: text(r.studentName) ?? undefined,
    periodLabel: text(r.periodLabel) ?? undefined,
    status: text(r.status) ?? '',
    displayStatus: text(r.displayStatus) ?? undefined,
    amountCentimes: num(r.amountCentimes),
    refundedCentimes: num(r.refundedCentimes),
    currency: text(r.currency) ?? undefined,
    dueDate: text(r.dueDate) ?? undefined,
    notes: text(r.notes) ?? undefined,
    method: text(r.method) ?? undefined,
  };
}

function duesOf(v: unknown, fallback: string): Dues | null {
  if (v === null || v === undefined) return null;
  const d = rec(v);
  const months = list(d.months)
    .filter((m) => text(m.month))
    .map((m) => ({ month: m.month as string, remainingCentimes: num(m.remainingCentimes), firstMonth: m.firstMonth === true }));
  return { totalCentimes: num(d.totalCentimes), currency: text(d.currency) ?? fallback, displayRate: d.displayRate ?? null, months };
}

/**
 * The payments page's figures. The tiles take the server's sums per currency, else the listed payments
 * summed per currency; amounts in different currencies are never added together. The due line of the
 * dues' currency is at least the dues' total.
 */
const firstSeen = (payments: readonly Payment[], fallback: string, currency: string) => payments.findIndex((p) => (p.currency || fallback) === currency);

export function paymentsView(reply: unknown): PaymentsView {
  const r = rec(reply);
  const visibility = rec(r.visibility);
  const paidOnly = visibility.paidOnly === true;
  const payments = list(r.payments).map(paymentOf).filter((p): p is Payment => p !== null);
  const totals = list(r.totals).filter((t) => text(t.currency));
  const rawDues = rec(r.dues);
  const currency = (totals.length === 1 ? text(totals[0].currency) : null) ?? text(rawDues.currency) ?? payments.find((p) => p.currency)?.currency ?? 'MAD';
  const dues = paidOnly ? null : duesOf(r.dues, currency);
  const sums =
    totals.length > 0
      ? totals.map((t) => ({ currency: t.currency as string, collected: num(t.collectedCentimes), outstanding: num(t.outstandingCentimes) }))
      : paymentTotalsByCurrency(payments, currency)
          // a family's page lists its currencies in the order its payments bring them
          .sort((x, y) => firstSeen(payments, currency, x.currency) - firstSeen(payments, currency, y.currency))
          .map((t) => ({ currency: t.currency, collected: t.collectedCentimes, outstanding: t.outstandingCentimes }));
  const lines = sums.length > 0 ? sums : [{ currency, collected: 0, outstanding: 0 }];
  const due = lines.map((l) => ({ currency: l.currency, centimes: dues && dues.currency === l.currency ? Math.max(l.outstanding, dues.totalCentimes) : l.outstanding }));
  if (dues && !lines.some((l) => l.currency === dues.currency)) due.push({ currency: dues.currency, centimes: dues.totalCentimes });
  return {
    payments,
    currency,
    hidden: visibility.hidden === true,
    paidOnly,
    dues,
    collected: lines.map((l) => ({ currency: l.currency, centimes: l.collected })),
    due,
  };
}

/** What the family owes now by the proof card: its amount and whether any month of it is due (not only coming). */
export interface OwedNow {
  currency: string;
  centimes: number;
  dueMonths: boolean;
}

/**
 * The family's paid and due tiles, one line per currency, or null for a tile that gives way: the due
 * tile when the proof card already shows all that is due (or the school shows paid payments only), the
 * paid tile too when nothing was collected then.
 */
export function familyTiles(view: PaymentsView, owed: OwedNow | null): FeeTiles {
  const due = view.due.map((l) => (owed && l.currency === owed.currency ? { ...l, centimes: Math.max(l.centimes, owed.centimes) } : l));
  if (owed && !due.some((l) => l.currency === owed.currency)) due.push({ currency: owed.currency, centimes: owed.centimes });
  const covers = !!owed && owed.dueMonths && due.every((l) => l.centimes === (l.currency === owed.currency ? owed.centimes : 0));
  return feeTiles(view, due, covers);
}

export interface FeeTiles {
  paid: MoneyLine[] | null;
  due: MoneyLine[] | null;
}

/**
 * The fee tiles of a page whose proof card may already show what is due (`covers`): the due tile then
 * gives way, and the paid tile too when nothing was collected; a zero keeps a line only in the page's
 * own currency.
 */
export function feeTiles(view: PaymentsView, due: readonly MoneyLine[], covers: boolean): FeeTiles {
  const nothingPaid = view.collected.every((l) => l.centimes === 0);
  return { paid: covers && nothingPaid ? null : tileLines(view.collected, view.currency), due: view.paidOnly || covers ? null : tileLines(due, view.currency) };
}

/** A tile's lines: a zero is worth a line only in the page's own currency, which always keeps one. */
export function tileLines(lines: readonly MoneyLine[], currency: string): MoneyLine[] {
  const kept = lines.filter((l) => l.centimes !== 0 || l.currency === currency);
  return kept.length > 0 ? kept : [{ currency, centimes: 0 }];
}
