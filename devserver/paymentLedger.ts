/* The school's one set of fee payments: what each pupil owes and paid, whoever recorded it (the school, a family's card, an accepted proof). */
import { addDays } from '../src/calendar/dayKeys';
import { addMonths } from '../src/calendar/monthKeys';
import { placeAtMonthEnd, placeInMonth } from './enrolmentRecords';
import { placedClasses } from './classRecords';
import { childrenOf } from './guardianRecords';
import { registerOf } from './pupilRegister';
import { currentSeason } from './seasonRecords';
import { placementsOf } from './pupilPlacements';
import { monthlyFeeOf } from './routes/feeSettings';
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';

export interface FeePayment {
  id: string;
  studentId: string;
  studentName: string;
  amountCentimes: number;
  refundedCentimes: number;
  currency: string;
  /** How it was taken: "cash", "check", "bank_transfer", "other", or "online_cmi" for a family's card. */
  method: string;
  status: string;
  periodLabel: string | null;
  dueDate: string | null;
  paidAt: string | null;
  notes: string | null;
  referenceNumber: string | null;
  voidedReason: string | null;
}

/** A register pupil as the school bills them month by month. */
export interface BilledPupil {
  studentId: string;
  name: string;
  className: string | null;
  currency: string;
  feeCentimes: number;
}

export const COLLECTED = new Set(['paid', 'partially_refunded', 'fully_refunded']);
export const OWED_UNPAID = new Set(['recorded', 'overdue']);

const BILLED = new Set(['active', 'suspended']);

// a family abroad pays its own plan in euros instead of the school's monthly fee
const PLANS: Readonly<Record<string, { currency: string; feeCentimes: number }>> = { 'stu-rania': { currency: 'EUR', feeCentimes: 3000 } };

/** The register's pupils of a season the school bills (any season when none is named), each with its halqa and fee. */
function billedOf(store: DemoStore, season: string | null): BilledPupil[] {
  const placements = placementsOf(store);
  return registerOf(store)
    .pupils.filter((p) => (season === null || p.seasonId === season) && BILLED.has(p.status))
    .map((p) => {
      const place = placements.get(p.id)?.[0];
      const plan = PLANS[p.id];
      return { studentId: p.id, name: p.nameAr, className: place?.className ?? null, currency: plan?.currency ?? 'MAD', feeCentimes: plan?.feeCentimes ?? monthlyFeeOf(store, place?.classId ?? null) };
    });
}

/** The pupils of this season the school bills: its register's current pupils, each with its halqa and fee. */
export const billedPupils = (store: DemoStore): BilledPupil[] => billedOf(store, currentSeason(store).id);

/** The fee of a pupil's month: the family's plan, else the fee of the halqa the pupil was in through that month. */
export function monthFeeOf(store: DemoStore, pupil: BilledPupil, month: string): number {
  const place = placementsOf(store).get(pupil.studentId)?.[0];
  if (PLANS[pupil.studentId] || !place) return pupil.feeCentimes;
  return monthlyFeeOf(store, placeInMonth(store, place.id, place.classId, month));
}

/** The halqa a pupil's row of a month names: the one the pupil was in as that month ended, so a past month keeps its own. */
export function classNameInMonth(store: DemoStore, pupil: BilledPupil, month: string): string | null {
  const place = placementsOf(store).get(pupil.studentId)?.[0];
  if (!place) return pupil.className;
  const classId = placeAtMonthEnd(store, place.id, place.classId, month);
  return classId === place.classId ? place.className : (placedClasses(store).find((k) => k.id === classId)?.nameAr ?? pupil.className);
}

/** After a move, each month the pupil still owes is owed at the fee of that month's halqa; months paid stay as paid. */
export function repriceOwedMonths(store: DemoStore, studentId: string): void {
  const pupil = billedPupils(store).find((p) => p.studentId === studentId);
  if (!pupil) return;
  for (const row of ledgerOf(store).rows) {
    if (row.studentId === studentId && row.currency === pupil.currency && row.periodLabel !== null && OWED_UNPAID.has(row.status)) row.amountCentimes = monthFeeOf(store, pupil, row.periodLabel);
  }
}

const blank = (p: Pick<FeePayment, 'id' | 'studentId' | 'studentName' | 'amountCentimes' | 'currency'>): FeePayment => ({
  ...p, refundedCentimes: 0, method: '', status: 'recorded', periodLabel: null, dueDate: null, paidAt: null, notes: null, referenceNumber: null, voidedReason: null,
});

// The demo family's two children paid last month (one given part back), owe this one and the next; the other pupils' months are
// paid, owed, past due, waiting for the card gateway, refunded, voided and failed; three pupils still owe older months.
function seed(store: DemoStore): { rows: FeePayment[]; seq: number } {
  const today = schoolToday(store);
  const month = today.slice(0, 7);
  // the seeded months stay whatever season the school has moved on to when the ledger is first read
  const pupils = new Map(billedOf(store, null).map((p) => [p.studentId, p]));
  const row = (id: string, studentId: string, fields: Partial<FeePayment>): FeePayment => {
    const p = pupils.get(studentId);
    if (!p) throw new Error(`no billed pupil ${studentId}`);
    // a month is owed at the fee of the halqa the pupil was in through it, as the school bills it, whenever the ledger is first read
    const fee = monthFeeOf(store, p, fields.periodLabel ?? month);
    return { ...blank({ id, studentId, studentName: p.name, amountCentimes: fee, currency: p.currency }), periodLabel: month, ...fields };
  };
  const paidAt = `${today}T09:00:00.000Z`;
  const due = (m: string) => `${m}-05`;
  const rows: FeePayment[] = [
    row('spay-1', 'stu-ghita', { status: 'paid', method: 'cash', paidAt }),
    row('spay-2', 'stu-omar', { status: 'overdue', dueDate: addDays(today, -1) }),
    row('spay-3', 'stu-idris', { status: 'voided', voidedReason: 'سُجلت مرتين' }),
    row('spay-4', 'stu-hamza', { status: 'pending_provider', method: 'online_cmi' }),
    row('spay-5', 'stu-rania', { status: 'paid', method: 'bank_transfer', paidAt: `${addMonths(month, -1)}-03T09:00:00.000Z`, periodLabel: addMonths(month, -1), referenceNumber: 'VIR-2291' }),
    row('spay-6', 'stu-amine', { status: 'partially_refunded', method: 'check', refundedCentimes: 2500, amountCentimes: 10000, paidAt }),
    row('spay-7', 'stu-nisrine', { status: 'failed', method: 'online_cmi' }),
    row('spay-8', 'stu-amina', { dueDate: due(addMonths(month, 1)), periodLabel: addMonths(month, 1) }),
  ];
  // two weeks away last month: the school gave part of it back
  const refundedAbsence: Partial<FeePayment> = { status: 'partially_refunded', refundedCentimes: 5000, notes: 'غياب أسبوعين' };
  for (const child of childrenOf(store, 'u-parent')) {
    const base = { studentName: child.nameAr };
    const prev = addMonths(month, -1);
    const next = addMonths(month, 1);
    rows.push(
      row(`fp-${child.id}-${prev}`, child.id, { ...base, periodLabel: prev, status: 'paid', method: 'cash', dueDate: due(prev), paidAt: `${prev}-04T09:00:00.000Z`, ...(child.id === 'stu-yassine' ? refundedAbsence : {}) }),
      row(`fp-${child.id}-${month}`, child.id, { ...base, dueDate: due(month) }),
      row(`fp-${child.id}-${next}`, child.id, { ...base, periodLabel: next, dueDate: due(next) }),
    );
  }
  // a summer course paid in euros from abroad: the family's sums stay apart per currency
  const yassine = childrenOf(store, 'u-parent').find((k) => k.id === 'stu-yassine');
  rows.push(row('fp-stu-yassine-course', 'stu-yassine', { ...(yassine ? { studentName: yassine.nameAr } : {}), periodLabel: addMonths(month, -1), status: 'paid', method: 'online_cmi', amountCentimes: 4000, currency: 'EUR' }));
  const late: [string, number][] = [['stu-hamza', 1], ['stu-omar', 2], ['stu-nisrine', 1]];
  for (const [studentId, months] of late)
    for (let i = months; i >= 1; i -= 1) rows.push(row(`spay-late-${studentId}-${i}`, studentId, { status: 'overdue', periodLabel: addMonths(month, -i), dueDate: due(addMonths(month, -i)) }));
  return { rows, seq: 8 };
}

export const ledgerOf = perStore(seed);

/** The pupil's money collected for a month in its currency, net of refunds; course fees are not months. */
export const collectedFor = (store: DemoStore, studentId: string, month: string, currency: string) =>
  ledgerOf(store)
    .rows.filter((p) => p.studentId === studentId && p.periodLabel === month && p.currency === currency && COLLECTED.has(p.status))
    .reduce((n, p) => n + p.amountCentimes - p.refundedCentimes, 0);

/** The pupil's months before `month` still owed, oldest first. */
export const arrearsOf = (store: DemoStore, studentId: string, month: string, currency: string) =>
  ledgerOf(store)
    .rows.filter((p) => p.studentId === studentId && p.currency === currency && OWED_UNPAID.has(p.status) && p.periodLabel !== null && p.periodLabel < month)
    .sort((a, b) => ((a.periodLabel ?? '') < (b.periodLabel ?? '') ? -1 : 1));

/** What a settle changed, so that its undo puts it back. */
export interface Settled {
  rowId: string;
  /** The owed row as it stood before, or null when the payment was a row of its own. */
  before: Pick<FeePayment, 'status' | 'method' | 'paidAt' | 'amountCentimes'> | null;
}

/**
 * Records a month paid: the month's owed row in that currency is settled when the money covers it, so the
 * family reads it paid too; otherwise the payment is a row of its own.
 */
export function settleMonth(store: DemoStore, pay: { studentId: string; studentName: string; month: string; amountCentimes: number; currency: string; method: string; at?: number }): { row: FeePayment; settled: Settled } {
  const s = ledgerOf(store);
  const paidAt = new Date(pay.at ?? Date.now()).toISOString();
  const owed = s.rows.find((p) => p.studentId === pay.studentId && p.periodLabel === pay.month && p.currency === pay.currency && OWED_UNPAID.has(p.status) && p.amountCentimes <= pay.amountCentimes);
  if (owed) {
    const before = { status: owed.status, method: owed.method, paidAt: owed.paidAt, amountCentimes: owed.amountCentimes };
    Object.assign(owed, { status: 'paid', method: pay.method, paidAt, amountCentimes: pay.amountCentimes });
    return { row: owed, settled: { rowId: owed.id, before } };
  }
  s.seq += 1;
  const row: FeePayment = { ...blank({ id: `spay-${s.seq}`, studentId: pay.studentId, studentName: pay.studentName, amountCentimes: pay.amountCentimes, currency: pay.currency }), status: 'paid', method: pay.method, periodLabel: pay.month, paidAt };
  s.rows.unshift(row);
  return { row, settled: { rowId: row.id, before: null } };
}

/** Takes a settle back: the owed row owes again, a row of its own is gone. */
export function unsettle(store: DemoStore, settled: Settled): void {
  const s = ledgerOf(store);
  const i = s.rows.findIndex((p) => p.id === settled.rowId);
  if (i < 0) return;
  if (settled.before) Object.assign(s.rows[i], settled.before);
  else s.rows.splice(i, 1);
}
