/*
 * The weekly availability grid: one cell per weekday and hour. A cell's number is the weekday
 * (0 = Sunday) times 24 plus the hour, so ascending numbers run through a week from Sunday midnight.
 */

import { applyNumerals } from '../i18n/numerals';

/** The columns in the school week's order, Saturday first. */
export const GRID_DAY_ORDER: readonly number[] = [6, 0, 1, 2, 3, 4, 5];
export const GRID_FIRST_HOUR = 6;
export const GRID_LAST_HOUR = 22;

export const cellOf = (day: number, hour: number): number => day * 24 + hour;
const dayOf = (cell: number) => Math.floor(cell / 24);
const hourOf = (cell: number) => cell % 24;

/** The grid's cells of a list: whole numbers of a weekday and an hour the grid shows, once each, ascending. */
export function normalizeCells(cells: unknown): number[] {
  if (!Array.isArray(cells)) return [];
  const kept = cells.filter((c): c is number => typeof c === 'number' && Number.isInteger(c) && c >= 0 && dayOf(c) <= 6 && hourOf(c) >= GRID_FIRST_HOUR && hourOf(c) <= GRID_LAST_HOUR);
  return [...new Set(kept)].sort((a, b) => a - b);
}

export function sameCells(a: unknown, b: unknown): boolean {
  const x = normalizeCells(a);
  const y = normalizeCells(b);
  return x.length === y.length && x.every((c, i) => c === y[i]);
}

export interface CellRange {
  day: number;
  start: string;
  end: string;
}

const clock = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/** A grid row's hour, 07:00, in the school's digits. */
export const hourLabel = (hour: number, numerals: string): string => applyNumerals(clock(hour), numerals);

/** The selection after a tap on a cell: added when absent, removed when present, ascending. */
export function toggledCell(cells: unknown, cell: number): number[] {
  const list = normalizeCells(cells);
  return list.includes(cell) ? list.filter((c) => c !== cell) : normalizeCells([...list, cell]);
}

/** The cells as runs of following hours on one day, in grid column order: 08:00–10:00 for the cells of 8 and 9. */
export function cellRanges(cells: unknown): CellRange[] {
  const list = normalizeCells(cells);
  const runs: CellRange[] = [];
  for (const day of GRID_DAY_ORDER) {
    const hours = list.filter((c) => dayOf(c) === day).map(hourOf);
    let i = 0;
    while (i < hours.length) {
      let j = i;
      while (j + 1 < hours.length && hours[j + 1] === hours[j] + 1) j += 1;
      runs.push({ day, start: clock(hours[i]), end: clock(hours[j] + 1) });
      i = j + 1;
    }
  }
  return runs;
}
