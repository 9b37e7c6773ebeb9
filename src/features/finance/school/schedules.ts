import { arr, numOrNull, obj, parseCentimes, str, strOrNull } from '@/api';
import { type MoneyLine } from '../payments';

/** A recurring fee plan of one pupil, as the school's list gives it. */
export interface PaymentSchedule {
  id: string;
  studentName: string;
  amountCentimes: number;
  currency: string;
  recurrence: string;
  status: string;
  scholarshipPercent: number | null;
  label: string | null;
  startsOn: string;
  endDate: string | null;
}

export const RECURRENCES = ['monthly', 'quarterly', 'yearly'] as const;
export const SCHEDULE_TONE: Readonly<Record<string, 'success' | 'warning' | 'default'>> = { active: 'success', paused: 'warning', ended: 'default' };

/** The share of one instalment that falls in a month; any other recurrence counts as yearly. */
export const MONTHLY_EQUIVALENT: Readonly<Record<string, number>> = { monthly: 1, quarterly: 1 / 3, yearly: 1 / 12 };
/** The same share in whole twelfths of a month. */
const twelfthsOf = (recurrence: string) => Math.round((MONTHLY_EQUIVALENT[recurrence] ?? 1 / 12) * 12);

export function normalizeSchedules(reply: unknown): PaymentSchedule[] {
  return arr(obj(reply).schedules)
    .map(obj)
    .filter((r) => str(r.id) !== '')
    .map((r) => {
      const amount = numOrNull(r.amountCentimes);
      return {
        id: str(r.id),
        studentName: strOrNull(r.studentName) ?? '—',
        amountCentimes: amount !== null && Number.isSafeInteger(amount) ? amount : 0,
        currency: strOrNull(r.currency) ?? 'MAD',
        recurrence: str(r.recurrence),
        status: str(r.status),
        scholarshipPercent: numOrNull(r.scholarshipPercent),
        label: strOrNull(r.label),
        startsOn: str(r.startsOn),
        endDate: strOrNull(r.endDate) ?? strOrNull(r.endsOn),
      };
    });
}

/**
 * What the active schedules bring in per month, one line per currency in order of first appearance.
 * Each instalment is counted in twelfths of a month as a whole number and the sum divided once, halves
 * up: a float third or twelfth would turn 37.5 centimes into 37.4999… and round it down.
 */
export function monthlyTotals(schedules: readonly PaymentSchedule[]): MoneyLine[] {
  const twelfths = new Map<string, number>();
  for (const s of schedules) {
    if (s.status !== 'active') continue;
    twelfths.set(s.currency, (twelfths.get(s.currency) ?? 0) + s.amountCentimes * twelfthsOf(s.recurrence));
  }
  return [...twelfths].map(([currency, sum]) => ({ currency, centimes: Math.floor((sum + 6) / 12) }));
}

/** The day of the month typed, Arabic-Indic digits read as Latin; null unless 1 to 31. */
export function dayOfMonth(text: string): number | null {
  const digits = /^\d+/.exec(text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660)));
  const day = digits ? Number(digits[0]) : NaN;
  return day >= 1 && day <= 31 ? day : null;
}

export interface ScheduleDraft {
  studentId: string | null;
  label: string;
  amount: string;
  currency: string;
  frequency: (typeof RECURRENCES)[number];
  day: string;
  method: string;
  startDate: string;
  endDate: string;
}

export const endBeforeStart = (start: string, end: string) => end !== '' && start !== '' && end < start;

/** The create request's body, or null while the draft cannot be sent. */
export function createBody(d: ScheduleDraft): Record<string, unknown> | null {
  const amountMinor = parseCentimes(d.amount);
  const day = dayOfMonth(d.day);
  if (!d.studentId || amountMinor === null || day === null || !d.startDate || endBeforeStart(d.startDate, d.endDate)) return null;
  const label = d.label.trim();
  return {
    studentId: d.studentId,
    amountMinor,
    currency: d.currency,
    frequency: d.frequency,
    dayOfMonth: day,
    method: d.method,
    startDate: d.startDate,
    ...(d.endDate ? { endDate: d.endDate } : {}),
    ...(label ? { label } : {}),
  };
}

const trimmedOrNull = (text: string | null) => (text ?? '').trim() || null;

/** Only what the edit sheet changed against the listed schedule; an empty object sends nothing. */
export function editChanges(s: PaymentSchedule, edit: { label: string; amount: string; endDate: string }): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  const label = trimmedOrNull(edit.label);
  if (label !== trimmedOrNull(s.label)) changes.label = label;
  const amount = parseCentimes(edit.amount);
  if (amount !== null && amount !== s.amountCentimes) changes.amountMinor = amount;
  const end = edit.endDate || null;
  if (end !== s.endDate) changes.endDate = end;
  return changes;
}
