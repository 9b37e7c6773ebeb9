/*
 * Pure rules behind the availability editor: what a draft is compared with and how pressing a cell
 * changes it.
 */
import { normalizeCells, sameCells } from '@/rules/availabilityGrid';

export interface MyAvailability {
  cells: number[];
  saved: boolean;
  pending: { id: string; cells: number[]; note?: string | null } | null;
  lastDecided: { id: string; status: string; decisionNote?: string | null } | null;
}

export interface AvailabilityState {
  start: number[];
  dirty: boolean;
  changesActive: boolean;
}

/** Where the editor started, whether there is anything to send, and whether the cells differ from the saved ones. */
export function availabilityState(initial: MyAvailability, cells: readonly number[], note: string): AvailabilityState {
  const start = normalizeCells(initial.pending ? initial.pending.cells : initial.cells);
  // A note counts as a change only while a request waits; otherwise it needs changed cells beside
  // it.
  const noteChanged = initial.pending !== null && note !== (initial.pending.note ?? '');
  return { start, dirty: !sameCells(cells, start) || noteChanged, changesActive: initial.saved && !sameCells(cells, initial.cells) };
}

/**
 * Returns a new normalised list and leaves the given one untouched, as React state needs.
 */
export function toggleCell(cells: readonly number[], cell: number): number[] {
  const clean = normalizeCells(cells);
  return clean.includes(cell) ? clean.filter((c) => c !== cell) : normalizeCells([...clean, cell]);
}
