/*
 * Turns untyped server replies into the records used by the finance book, its entries and its
 * budgets, and holds the category lists and category wording that go with them. Each normalizer
 * unwraps the reply, then reads field by field through small helpers that replace a missing or
 * unknown value with a default. Code behind them can therefore rely on the shape, but a default
 * such as 0 or '' may mean that the server sent nothing usable.
 */
import { arr, num, obj, str, strOrNull } from '@/api';
import { messageKey } from '@/i18n';
import type { TFunction } from 'i18next';

export type Account = 'cash' | 'bank';
export type Direction = 'in' | 'out' | 'transfer';

/**
 * The direction tells whether the amount came in, went out or moved between accounts. The amount
 * is in centimes, so 1500 stands for 15.00.
 */
export interface FinanceBookItem {
  source: string;
  sourceId: string;
  /**
   * A date without a time; the screen appends a time of day before formatting it.
   */
  day: string;
  direction: Direction;
  /**
   * Null on a transfer, which categoryLabel relies on to word it.
   */
  category: string | null;
  otherLabel: string | null;
  amountCentimes: number;
  account: Account;
  toAccount: Account | null;
  label: string | null;
  note: string | null;
}

export interface FinanceBook {
  /**
   * 0 when the reply had no year; the screen and bookPath both treat that as no year known.
   */
  fiscalYear: number;
  start: string;
  end: string;
  currency: string;
  opening: { cash: number; bank: number };
  /**
   * Left as free text, since the server may send any basis; 'none' is the default.
   */
  openingBasis: string;
  closing: { cash: number; bank: number };
  totals: { income: number; expense: number; net: number; incomeByCategory: Record<string, number>; expenseByCategory: Record<string, number> };
  items: FinanceBookItem[];
  adopted: boolean;
}

export interface FinanceFile {
  id: string;
  mimeType: string;
  sizeBytes: number;
}

export interface FinanceEntry {
  id: string;
  entryDate: string;
  kind: Direction;
  category: string | null;
  otherLabel: string | null;
  amountCentimes: number;
  account: Account;
  toAccount: Account | null;
  counterparty: string | null;
  note: string | null;
  receiptNumber: string | null;
  status: string;
  voidReason: string | null;
  files: FinanceFile[];
}

/**
 * Has no transfer direction, because a plan covers only income and expense.
 */
export interface BudgetLine {
  direction: 'in' | 'out';
  category: string;
  otherLabel: string | null;
  amountCentimes: number;
}

export interface FinanceBudget {
  period: 'month' | 'year';
  fiscalYear: number;
  month: string | null;
  lines: BudgetLine[];
  /**
   * Keyed by category. actualOf reads it for a month only and takes a year's figures from the
   * book's totals.
   */
  actual: { in: Record<string, number>; out: Record<string, number> } | null;
  previousMonthHasLines: boolean;
}

export const INCOME_CATEGORIES = ['tuition', 'donations', 'subsidies', 'membership_fees', 'other'] as const;
export const EXPENSE_CATEGORIES = ['salaries', 'rent', 'utilities', 'supplies', 'ceremonies', 'maintenance', 'transport', 'other'] as const;
/**
 * Differs from the entry list by 'salary_advances', which can be planned but is not offered as a
 * category for an entry.
 */
export const BUDGET_EXPENSE_CATEGORIES = ['salaries', 'salary_advances', 'rent', 'utilities', 'supplies', 'ceremonies', 'maintenance', 'transport', 'other'] as const;
/** Categories the server also fills by itself from fees, payroll and ceremonies. */
export const AUTOMATIC_CATEGORIES: readonly string[] = ['tuition', 'salaries', 'ceremonies'];

/** The files a proof may be: a PDF or a picture. */
export const PROOF_TYPES: readonly string[] = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];

/**
 * Anything but the exact text 'bank' counts as cash.
 */
export const accountOf = (v: unknown): Account => (v === 'bank' ? 'bank' : 'cash');
/**
 * Null, undefined and '' mean no destination; any other value is read as an account, so an unknown
 * name gives 'cash' rather than null.
 */
export const toAccountOf = (v: unknown): Account | null => (v ? accountOf(v) : null);
/**
 * An unknown direction becomes a transfer, which keeps it from being shown as income or expense.
 */
const directionOf = (v: unknown): Direction => (v === 'in' || v === 'out' ? v : 'transfer');
const pair = (v: unknown) => {
  const o = obj(v);
  return { cash: num(o.cash), bank: num(o.bank) };
};
/**
 * Keeps whatever category keys the server sends and makes only the values numeric, so { tuition:
 * '5' } reads { tuition: 5 }.
 */
const amounts = (v: unknown): Record<string, number> => Object.fromEntries(Object.entries(obj(v)).map(([k, n]) => [k, num(n)]));

/** The finance book of one fiscal year, every field defaulted; never throws. */
export function normalizeBook(reply: unknown): FinanceBook {
  // The inner obj turns a reply that is not an object into an empty one, so the reads below find
  // nothing and fall to their defaults.
  const b = obj(obj(reply).book);
  const period = obj(b.period);
  const totals = obj(b.totals);
  return {
    fiscalYear: num(period.fiscalYear),
    start: str(period.start),
    end: str(period.end),
    currency: str(b.currency) || 'MAD',
    opening: pair(b.opening),
    openingBasis: str(b.openingBasis) || 'none',
    closing: pair(b.closing),
    totals: { income: num(totals.income), expense: num(totals.expense), net: num(totals.net), incomeByCategory: amounts(totals.incomeByCategory), expenseByCategory: amounts(totals.expenseByCategory) },
    items: arr(b.items).map((raw) => {
      const i = obj(raw);
      return {
        source: str(i.source),
        sourceId: str(i.sourceId),
        day: str(i.day),
        direction: directionOf(i.direction),
        category: strOrNull(i.category),
        otherLabel: strOrNull(i.otherLabel),
        amountCentimes: num(i.amountCentimes),
        account: accountOf(i.account),
        toAccount: toAccountOf(i.toAccount),
        label: strOrNull(i.label),
        note: strOrNull(i.note),
      };
    }),
    adopted: !!b.adopted,
  };
}

/** One hand-made entry of the book with its proof files; never throws. */
export function normalizeEntry(reply: unknown): FinanceEntry {
  // An entry comes wrapped under 'entry', as the book does under 'book'; the budget below is read
  // from the top of the reply.
  const e = obj(obj(reply).entry);
  return {
    id: str(e.id),
    entryDate: str(e.entryDate),
    kind: directionOf(e.kind),
    category: strOrNull(e.category),
    otherLabel: strOrNull(e.otherLabel),
    amountCentimes: num(e.amountCentimes),
    account: accountOf(e.account),
    toAccount: toAccountOf(e.toAccount),
    counterparty: strOrNull(e.counterparty),
    note: strOrNull(e.note),
    receiptNumber: strOrNull(e.receiptNumber),
    status: str(e.status) || 'active',
    voidReason: strOrNull(e.voidReason),
    files: arr(e.files).map((raw) => {
      const f = obj(raw);
      return { id: str(f.id), mimeType: str(f.mimeType), sizeBytes: num(f.sizeBytes) };
    }),
  };
}

/** The plan of a year or a month with what was actually spent and received; never throws. */
export function normalizeBudget(reply: unknown): FinanceBudget {
  const r = obj(reply);
  // Null is kept apart from an empty object, so that no figures sent differs from figures with no
  // categories.
  const actual = r.actual ? obj(r.actual) : null;
  return {
    period: r.period === 'month' ? 'month' : 'year',
    fiscalYear: num(r.fiscalYear),
    month: strOrNull(r.month),
    lines: arr(r.lines).map((raw) => {
      const l = obj(raw);
      // The default here is 'out', not 'transfer' as in directionOf, since a budget line has only
      // two directions.
      return { direction: l.direction === 'in' ? 'in' : 'out', category: str(l.category), otherLabel: strOrNull(l.otherLabel), amountCentimes: num(l.amountCentimes) };
    }),
    actual: actual ? { in: amounts(actual.in), out: amounts(actual.out) } : null,
    previousMonthHasLines: r.previousMonthHasLines === true,
  };
}

/** A category's words: a line without one is a transfer, "other" shows its own label when it has one. */
export function categoryLabel(t: TFunction, category: string | null, otherLabel: string | null): string {
  // An empty string counts as no category, just like null.
  if (!category) return t(messageKey('dashboard.pages.finance.kinds.transfer'));
  if (category === 'other' && otherLabel) return otherLabel;
  // The key is built from whatever category came in, so a new category needs its own translation
  // under this path.
  return t(`dashboard.pages.finance.categories.${category}`);
}
