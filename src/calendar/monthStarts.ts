/*
 * Checks a proposed Gregorian first day for a Hijri month and lists the acceptable days around it.
 * The tabular calendar is the yardstick: a start may differ from it by at most three days. The
 * candidate list runs through the same check, so the two agree.
 */
import { type HijriDate, daysBetween, tabularMonthStart } from './hijri';

export const HIJRI_YEAR_MIN = 1300;
export const HIJRI_YEAR_MAX = 1600;
export const MAX_DAYS_FROM_TABULAR = 3;

export type MonthStartRefusal = 'HIJRI_START_INVALID' | 'HIJRI_START_TOO_FAR';

function readDay(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = new Date(`${text}T00:00:00Z`);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function monthStartRefusal(year: number, month: number, startsOn: string): MonthStartRefusal | null {
  if (!Number.isInteger(year) || year < HIJRI_YEAR_MIN || year > HIJRI_YEAR_MAX) return 'HIJRI_START_INVALID';
  if (!Number.isInteger(month) || month < 1 || month > 12) return 'HIJRI_START_INVALID';
  const day = typeof startsOn === 'string' ? readDay(startsOn) : null;
  // Writing the date back catches days such as 2025-02-30, which a parser may roll over into
  // March.
  if (!day || day.toISOString().slice(0, 10) !== startsOn) return 'HIJRI_START_INVALID';
  // The distance counts in both directions, and exactly three days is still accepted.
  return Math.abs(daysBetween(tabularMonthStart(year, month), startsOn)) > MAX_DAYS_FROM_TABULAR ? 'HIJRI_START_TOO_FAR' : null;
}

export function monthStartCandidates(year: number, month: number, startsOn: string): string[] {
  const day = typeof startsOn === 'string' ? readDay(startsOn) : null;
  if (!day) return [];
  // Candidates come in ascending order. Near the limit fewer than five remain: a start three days
  // after the tabular one keeps only offsets -2, -1 and 0.
  return [-2, -1, 0, 1, 2]
    .map((offset) => new Date(day.getTime() + offset * 86400000).toISOString().slice(0, 10))
    .filter((candidate) => monthStartRefusal(year, month, candidate) === null);
}

export function thisAndNextMonth(hijri: HijriDate): [{ year: number; month: number }, { year: number; month: number }] {
  const next = hijri.month === 12 ? { year: hijri.year + 1, month: 1 } : { year: hijri.year, month: hijri.month + 1 };
  return [{ year: hijri.year, month: hijri.month }, next];
}
