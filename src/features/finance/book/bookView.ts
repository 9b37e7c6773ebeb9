import { parseCentimes } from '@/api';
import type { Direction } from './bookRecords';

/** A fiscal year that is exactly one calendar year, titled by its year alone. */
export const isCalendarYear = (start: string, end: string) => start.endsWith('-01-01') && end.endsWith('-12-31') && start.slice(0, 4) === end.slice(0, 4);

export const SIGN: Readonly<Record<Direction, string>> = { in: '+', out: '\u2212', transfer: '⇄' };

/** The two opening amounts typed in the sheet: empty is 0, anything else must be a positive amount; null when one is not. */
export function openingAmounts(cash: string, bank: string): { cashCentimes: number; bankCentimes: number } | null {
  const read = (text: string) => (text.trim() === '' ? 0 : parseCentimes(text));
  const c = read(cash);
  const b = read(bank);
  return c === null || b === null ? null : { cashCentimes: c, bankCentimes: b };
}
