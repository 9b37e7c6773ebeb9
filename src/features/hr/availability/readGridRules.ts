import { arr, bool, obj, str, strOrNull } from '@/api';
import { cellRanges, normalizeCells, sameCells } from '@/rules/availabilityGrid';

export interface AvailabilityRequest {
  id: string;
  note: string | null;
  cells: number[];
  previousCells?: number[];
}
export interface TeacherAvailability {
  userId: string;
  name: string;
  email: string;
  saved: boolean;
  cells: number[];
  pending: AvailabilityRequest | null;
}

function requestOf(value: unknown): AvailabilityRequest | null {
  const r = obj(value);
  if (!strOrNull(r.id)) return null;
  return { id: str(r.id), note: strOrNull(r.note), cells: normalizeCells(r.cells), ...(Array.isArray(r.previousCells) ? { previousCells: normalizeCells(r.previousCells) } : {}) };
}

/** The teachers' list, rows without a user id dropped. */
export const teacherAvailabilityOf = (data: unknown): TeacherAvailability[] =>
  arr(data)
    .map(obj)
    .filter((r) => strOrNull(r.userId))
    .map((r) => ({ userId: str(r.userId), name: str(r.name), email: str(r.email), saved: bool(r.saved), cells: normalizeCells(r.cells), pending: requestOf(r.pending) }));

export const shownName = (t: Pick<TeacherAvailability, 'name' | 'email'>) => t.name || t.email || '—';

/** Whether a teacher's row opens their grid: only declared hours can be shown. */
export const opensGrid = (t: TeacherAvailability) => t.saved && t.cells.length > 0;

/** Whether the grid marks changes: previous hours given that differ from the asked ones. */
export const showsChanges = (cells: readonly number[], previous: readonly number[] | undefined) => previous !== undefined && !sameCells(cells, previous);

/** The grid as one spoken text: its label, then each run of hours kept or asked for; removed hours are not spoken. */
export function spokenGrid(label: string, cells: readonly number[], dayName: (day: number) => string, listSep: string): string {
  const runs = cellRanges(cells).map((r) => `${dayName(r.day)} \u2066${r.start}–${r.end}\u2069`);
  return [label, ...runs].join(listSep);
}

/** The decision's note: a decline's trimmed text, and null for an approval or an empty note. */
export function decisionNote(decision: 'approve' | 'decline', text: string): string | null {
  return decision === 'decline' && text.trim() !== '' ? text.trim() : null;
}
