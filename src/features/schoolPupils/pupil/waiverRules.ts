import { shiftIso } from '@/ui/mainFormKit';

/** A fee waiver without end. */
export const LIFETIME_WAIVER_UNTIL = '9999-12-31';
export const WAIVER_MONTHS = [3, 6, 12] as const;
// the school counts a month of waiver as thirty days
const MONTH_DAYS = 30;

const dayOf = (until: string | null | undefined) => (until ?? '').slice(0, 10);

/** Whether a waiver holds after today: without end, or up to a later day (day keys compare as text). */
export function waiverInForce(until: string | null | undefined, today: string): boolean {
  const day = dayOf(until);
  return day === LIFETIME_WAIVER_UNTIL || (/^\d{4}-\d{2}-\d{2}$/.test(day) && day > today);
}

/** The last day of a waiver of n months from today. */
export const waiverUntil = (today: string, months: number) => shiftIso(today, months * MONTH_DAYS);

/**
 * The instant a waiver day is formatted from: that day at noon UTC, which falls on the same day in
 * every zone from UTC−12 to UTC+11, where midnight UTC would show the day before west of Greenwich.
 */
export const waiverDayInstant = (day: string) => `${dayOf(day)}T12:00:00Z`;
