import { parseCentimes } from '@/api';
import { type Account, AUTOMATIC_CATEGORIES, type Direction, EXPENSE_CATEGORIES, INCOME_CATEGORIES } from './bookRecords';

export interface EntryDraft {
  kind: Direction;
  category: string | null;
  otherLabel: string;
  date: string;
  amountText: string;
  account: Account;
  counterparty: string;
  note: string;
}

export const categoriesFor = (kind: Direction): readonly string[] => (kind === 'in' ? INCOME_CATEGORIES : kind === 'out' ? EXPENSE_CATEGORIES : []);
export const isAutomatic = (category: string | null) => category !== null && AUTOMATIC_CATEGORIES.includes(category);
export const otherAccount = (a: Account): Account => (a === 'cash' ? 'bank' : 'cash');

/** Whether the draft can be saved: a date, a positive amount, and for income or expense a category ("other" with its label). */
export function draftValid(d: EntryDraft): boolean {
  if (!d.date || parseCentimes(d.amountText) === null) return false;
  if (d.kind === 'transfer') return true;
  return d.category !== null && (d.category !== 'other' || d.otherLabel.trim() !== '');
}

const textOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * The body of a create (with its kind) or an edit (never the kind). Only the fields the form shows for the kind
 * are sent: a transfer hides the counterparty, so one typed before switching to it is not sent.
 */
export function entryBody(d: EntryDraft, editing: boolean): Record<string, unknown> {
  const amountCentimes = parseCentimes(d.amountText);
  const byKind =
    d.kind === 'transfer'
      ? { toAccount: otherAccount(d.account), counterparty: null }
      : { category: d.category, otherLabel: d.category === 'other' ? textOrNull(d.otherLabel) : null, counterparty: textOrNull(d.counterparty) };
  return { ...(editing ? {} : { kind: d.kind }), entryDate: d.date, amountCentimes, account: d.account, ...byKind, note: textOrNull(d.note) };
}
