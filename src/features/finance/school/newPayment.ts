import { num, obj, parseCentimes } from '@/api';
import { addMonths } from '@/calendar/monthKeys';
import { type FeeDue, readFeeDue } from './feesMonth';
import type { AdminMethod } from './paymentMethods';

export interface NewPaymentForm {
  studentId: string | null;
  period: string | null;
  amount: string;
  currency: string;
  markPaid: boolean;
  method: AdminMethod;
  dueDate: string;
  notes: string;
  reference: string;
}

/**
 * The create request, or null while it cannot be sent. The method goes with an owed payment too, and a
 * reference typed before switching to cash is kept; the due day only goes with one recorded as owed.
 */
export function newPaymentBody(f: NewPaymentForm): Record<string, unknown> | null {
  const amountMinor = parseCentimes(f.amount);
  if (!f.studentId || amountMinor === null) return null;
  const notes = f.notes.trim();
  const reference = f.reference.trim();
  return {
    studentId: f.studentId,
    amountMinor,
    currency: f.currency,
    method: f.method,
    status: f.markPaid ? 'paid' : 'recorded',
    ...(f.period ? { periodLabel: f.period } : {}),
    ...(!f.markPaid && f.dueDate ? { dueDate: f.dueDate } : {}),
    ...(notes ? { notes } : {}),
    ...(reference ? { referenceNumber: reference } : {}),
  };
}

/** Next month, this month and back to the same month of last year, newest first. */
export const periodChoices = (current: string): string[] => Array.from({ length: 14 }, (_, i) => addMonths(current, 1 - i));

export const isLookupMonth = (period: string | null): period is string => period !== null && /^\d{4}-\d{2}$/.test(period);

export interface DueAnswer {
  due: FeeDue | null;
  remainingCentimes: number;
}

export function normalizeDue(reply: unknown): DueAnswer {
  const r = obj(reply);
  return {
    due: r.due !== null && typeof r.due === 'object' ? readFeeDue(r.due, 'MAD') : null,
    remainingCentimes: num(r.remainingCentimes),
  };
}

export const monthPaid = (a: DueAnswer) => !!a.due && a.due.amountCentimes > 0 && a.remainingCentimes === 0;

/** The amount to offer for the month in units, or "" when there is nothing to offer. */
export function offeredAmount(a: DueAnswer): string {
  const centimes = monthPaid(a) ? 0 : a.remainingCentimes;
  if (centimes <= 0) return '';
  return centimes % 100 === 0 ? String(centimes / 100) : (centimes / 100).toFixed(2);
}
