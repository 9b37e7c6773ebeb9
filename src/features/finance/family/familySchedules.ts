/*
 * Turns an unknown server reply into schedules the screen can show. Fields a card cannot do
 * without cause the row to be dropped when they fail; the rest fall back to a default. A reply of
 * the wrong shape gives an empty list and does not throw.
 */
import { isDayKey } from '@/calendar/dayKeys';

export interface FamilySchedule {
  id: string;
  amountCentimes: number;
  currency: string;
  recurrence: 'monthly' | 'quarterly' | 'yearly';
  startsOn: string;
  endsOn: string | null;
  scholarshipPercent: number;
  status: 'active' | 'paused' | 'ended';
}

const RECURRENCES = ['monthly', 'quarterly', 'yearly'] as const;
const STATUSES = ['active', 'paused', 'ended'] as const;
/**
 * Returns the value with its narrow type when it is in the list, otherwise null.
 */
const oneOf = <T extends string>(list: readonly T[], v: unknown): T | null => ((list as readonly unknown[]).includes(v) ? (v as T) : null);

/** The schedules a family may see; a row without an id, a known recurrence, status or start day is dropped. */
export function familySchedulesOf(reply: unknown): FamilySchedule[] {
  const rows = reply && typeof reply === 'object' ? (reply as { schedules?: unknown }).schedules : null;
  if (!Array.isArray(rows)) return [];
  // flatMap lets one pass both filter and convert: an empty array drops the row, a single-item
  // array keeps it.
  return rows.flatMap((raw): FamilySchedule[] => {
    const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const recurrence = oneOf(RECURRENCES, r.recurrence);
    const status = oneOf(STATUSES, r.status);
    if (typeof r.id !== 'string' || !r.id || !recurrence || !status || !isDayKey(r.startsOn)) return [];
    // A fractional or text amount becomes 0, yet the row stays.
    const amount = Number.isSafeInteger(r.amountCentimes) ? (r.amountCentimes as number) : 0;
    const percent = typeof r.scholarshipPercent === 'number' && Number.isFinite(r.scholarshipPercent) ? r.scholarshipPercent : 0;
    return [{ id: r.id, amountCentimes: amount, currency: typeof r.currency === 'string' && r.currency ? r.currency : 'MAD', recurrence, startsOn: r.startsOn, endsOn: isDayKey(r.endsOn) ? r.endsOn : null, scholarshipPercent: percent, status }];
  });
}
