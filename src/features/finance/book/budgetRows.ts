import { parseCentimes } from '@/api';
import type { BudgetLine, FinanceBook, FinanceBudget } from './bookRecords';

export const lineKey = (direction: string, category: string) => `${direction}|${category}`;

/** What was actually received or spent in a category: the month's own figures, or the year's from the book. */
export function actualOf(budget: FinanceBudget, book: FinanceBook | undefined, direction: 'in' | 'out', category: string): number {
  if (budget.period === 'month') return budget.actual?.[direction][category] ?? 0;
  const totals = book?.totals;
  return (direction === 'in' ? totals?.incomeByCategory : totals?.expenseByCategory)?.[category] ?? 0;
}

/** How full a row's bar is (0 to 1) and whether an expense went over its plan; income is never marked. */
export function rowFigures(planned: number, actual: number, direction: 'in' | 'out') {
  const fill = planned > 0 ? Math.min(1, actual / planned) : 0;
  return { fill: Math.round(fill * 100), over: direction === 'out' && planned > 0 && actual > planned };
}

/** Whether the edit sheet may close: an empty amount is 0, "other" with an amount needs its label. */
export function editDone(amountText: string, category: string, label: string): { amountCentimes: number; otherLabel: string | null } | null {
  const empty = amountText.trim() === '';
  const amount = empty ? 0 : parseCentimes(amountText);
  if (amount === null) return null;
  if (category === 'other' && !empty && label.trim() === '') return null;
  return { amountCentimes: amount, otherLabel: category === 'other' ? label.trim() || null : null };
}

/** The lines a save sends: those above zero, in the order they were kept; "other" alone carries a label. */
export const linesToSave = (lines: ReadonlyMap<string, BudgetLine>) =>
  [...lines.values()].filter((l) => l.amountCentimes > 0).map((l) => ({ direction: l.direction, category: l.category, otherLabel: l.category === 'other' ? l.otherLabel : null, amountCentimes: l.amountCentimes }));
