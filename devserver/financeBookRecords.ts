/* The school's finance book, as kept: the hand-made entries, and the lines the fees and the payroll write in it, which the book, its budget and the annual reports read. */
import { type DemoStore, perStore } from './store';
import { schoolToday } from './schoolDay';
import { COLLECTED, ledgerOf } from './paymentLedger';
import { live, payrollOf } from './payrollRecords';

export type Kind = 'in' | 'out' | 'transfer';
export type Account = 'cash' | 'bank';

/** The book keeps the school's dirhams; a payment in another currency is the fees page's to show. */
export const BOOK_CURRENCY = 'MAD';

export interface Entry {
  id: string;
  entryDate: string;
  kind: Kind;
  category: string | null;
  otherLabel: string | null;
  amountCentimes: number;
  account: Account;
  toAccount: Account | null;
  counterparty: string | null;
  note: string | null;
  receiptNumber: string;
  status: 'active' | 'voided';
  voidReason: string | null;
  files: ProofFile[];
}

export interface ProofFile {
  id: string;
  mimeType: string;
  sizeBytes: number;
  bytes: Uint8Array;
}

/** A line the server writes by itself, from the fees taken or the wages paid. */
export interface AutoLine {
  source: string;
  day: string;
  direction: 'in' | 'out';
  category: string;
  amountCentimes: number;
  account: Account;
  label: string;
}

export interface BudgetLine {
  direction: 'in' | 'out';
  category: string;
  otherLabel: string | null;
  amountCentimes: number;
}

export interface BookState {
  openings: Map<number, { cash: number; bank: number; basis: string }>;
  entries: Entry[];
  /** The budget period of each fiscal year; a year not listed plans by the year. */
  periods: Map<number, 'year' | 'month'>;
  /** Budget lines by fiscal year ("2027") or by month ("2027|2026-10"). */
  budgets: Map<string, BudgetLine[]>;
  seq: number;
}

// the fiscal year runs from September to August and is named by the year it ends in
export const fiscalYearOf = (day: string) => Number(day.slice(0, 4)) + (Number(day.slice(5, 7)) >= 9 ? 1 : 0);
export const spanOf = (year: number) => ({ start: `${year - 1}-09-01`, end: `${year}-08-31` });

export const bookOf = perStore<BookState>((store) => {
  const year = fiscalYearOf(schoolToday(store));
  const { start } = spanOf(year);
  const month = (n: number) => `${Number(start.slice(0, 4)) + Math.floor((8 + n) / 12)}-${String(((8 + n) % 12) + 1).padStart(2, '0')}`;
  return {
    // last year's closing carried over, and this year's typed by the school from its bank statement
    openings: new Map([
      [year - 1, { cash: 250000, bank: 3000000, basis: 'adopted' }],
      [year, { cash: 250000, bank: 3000000, basis: 'manual' }],
    ]),
    entries: [
      { id: 'fin-1', entryDate: `${month(0)}-05`, kind: 'out', category: 'rent', otherLabel: null, amountCentimes: 300000, account: 'bank', toAccount: null, counterparty: 'جمعية الأوقاف', note: null, receiptNumber: 'R-0001', status: 'active', voidReason: null, files: [] },
      { id: 'fin-2', entryDate: `${month(1)}-12`, kind: 'in', category: 'donations', otherLabel: null, amountCentimes: 150000, account: 'cash', toAccount: null, counterparty: 'محسن من الحي', note: 'تبرع لشراء المصاحف', receiptNumber: 'R-0002', status: 'active', voidReason: null, files: [] },
      { id: 'fin-3', entryDate: `${month(2)}-02`, kind: 'transfer', category: null, otherLabel: null, amountCentimes: 100000, account: 'cash', toAccount: 'bank', counterparty: null, note: null, receiptNumber: 'R-0003', status: 'active', voidReason: null, files: [] },
    ],
    periods: new Map(),
    budgets: new Map([[String(year), [{ direction: 'in', category: 'tuition', otherLabel: null, amountCentimes: 5000000 }, { direction: 'out', category: 'rent', otherLabel: null, amountCentimes: 200000 }]]]),
    seq: 3,
  };
});

/**
 * The book's lines from the school's other records: the fees collected (less what was given back) and the wages
 * paid, in the book's currency, one line a month for each source and account, on the month's last such day.
 */
export function autoLines(store: DemoStore): AutoLine[] {
  const lines = new Map<string, AutoLine>();
  const add = (line: AutoLine) => {
    const key = `${line.source}|${line.day.slice(0, 7)}|${line.account}`;
    const kept = lines.get(key);
    if (kept) {
      kept.amountCentimes += line.amountCentimes;
      if (line.day > kept.day) kept.day = line.day;
    } else lines.set(key, line);
  };
  const accountOf = (method: string): Account => (method === 'cash' ? 'cash' : 'bank');
  for (const p of ledgerOf(store).rows) {
    if (!COLLECTED.has(p.status) || p.currency !== BOOK_CURRENCY || !p.paidAt) continue;
    add({ source: 'fees', day: p.paidAt.slice(0, 10), direction: 'in', category: 'tuition', amountCentimes: p.amountCentimes - p.refundedCentimes, account: accountOf(p.method), label: 'رسوم الشهر' });
  }
  for (const run of payrollOf(store).runs)
    for (const line of run.lines) for (const pay of live(line)) add({ source: 'payroll', day: pay.paidOn, direction: 'out', category: 'salaries', amountCentimes: pay.amountCentimes, account: accountOf(pay.method), label: 'أجور الشهر' });
  return [...lines.values()];
}


/** Every standing line of the book from `from` to `to`, transfers left out: the hand-made entries and the lines the fees and the payroll write. */
export function bookLinesBetween(store: DemoStore, from: string, to: string): { day: string; direction: 'in' | 'out'; category: string; amountCentimes: number }[] {
  return [
    ...bookOf(store).entries.filter((e) => e.status === 'active' && e.kind !== 'transfer').map((e) => ({ day: e.entryDate, direction: e.kind as 'in' | 'out', category: e.category ?? 'other', amountCentimes: e.amountCentimes })),
    ...autoLines(store).map((a) => ({ day: a.day, direction: a.direction, category: a.category, amountCentimes: a.amountCentimes })),
  ].filter((l) => l.day >= from && l.day <= to);
}
