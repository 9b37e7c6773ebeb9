import { arr, numOrNull, obj, str, strOrNull } from '@/api/generic/coerce';
import { nameMatches } from '@/ui/sharedControls/names';

export type PupilStatus = 'active' | 'suspended' | 'withdrawn' | 'graduated' | 'transferred';
export type StatusFilter = 'active' | 'all' | 'suspended' | 'withdrawn' | 'graduated';
/** A halqa id, "none" for pupils without a halqa, or null for every halqa. */
export type HalqaFilter = string | null;

export interface PupilListRow {
  id: string;
  nameAr: string;
  photoUrl: string | null;
  className: string | null;
  status: string;
  juz: number | null;
  attendance: number | null;
  streak: number | null;
}

export const STATUS_CHOICES: readonly { value: StatusFilter; label: string }[] = [
  { value: 'active', label: 'mobile.screens.schooladmin.students.item2' },
  { value: 'all', label: 'mobile.screens.schooladmin.students.item1' },
  { value: 'suspended', label: 'mobile.screens.schooladmin.students.item3' },
  { value: 'withdrawn', label: 'mobile.screens.schooladmin.students.item4' },
  { value: 'graduated', label: 'mobile.screens.schooladmin.students.item5' },
];

/** More rows than this and the register offers its search field. */
export const SEARCH_FROM = 8;

/** A reply row, or null when it has no id to open. */
export function pupilListRowOf(raw: unknown): PupilListRow | null {
  const r = obj(raw);
  const id = str(r.id);
  if (!id) return null;
  return {
    id,
    nameAr: str(r.nameAr),
    photoUrl: strOrNull(r.photoUrl),
    className: strOrNull(r.className),
    status: strOrNull(r.status) ?? 'active',
    juz: numOrNull(r.juz),
    attendance: numOrNull(r.attendance),
    streak: numOrNull(r.streak),
  };
}

export function pupilListRowsOf(rows: unknown): PupilListRow[] {
  return arr(rows)
    .map(pupilListRowOf)
    .filter((r): r is PupilListRow => r !== null);
}

export const keepsStatus = (filter: StatusFilter, status: string): boolean => filter === 'all' || status === filter;

export interface RegisterView {
  /** The rows of the chosen status. */
  ofStatus: PupilListRow[];
  /** Those rows that match the search. */
  shown: PupilListRow[];
}

export function registerView(rows: readonly PupilListRow[], status: StatusFilter, search: string): RegisterView {
  const ofStatus = rows.filter((r) => keepsStatus(status, r.status));
  const shown = search.trim() ? ofStatus.filter((r) => nameMatches(search, r.nameAr, r.className)) : ofStatus;
  return { ofStatus, shown };
}

export type EmptyReason = 'search' | 'filter' | 'halqa' | 'season' | 'first-use';

export function emptyReason(input: { search: string; ofStatus: number; total: number; halqa: HalqaFilter; hasSeason: boolean }): EmptyReason {
  if (input.search.trim() && input.ofStatus > 0) return 'search';
  if (input.total > 0) return 'filter';
  if (input.halqa) return 'halqa';
  if (input.hasSeason) return 'season';
  return 'first-use';
}

/** The export's address: the status unless every status, the halqa only when it is a halqa. */
export function exportPath(status: StatusFilter, halqa: HalqaFilter): string {
  const params = new URLSearchParams({ format: 'csv' });
  if (status !== 'all') params.set('status', status);
  if (halqa && halqa !== 'none') params.set('classId', halqa);
  return `/api/students/export?${params.toString()}`;
}
