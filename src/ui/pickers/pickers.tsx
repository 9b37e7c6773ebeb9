/*
 * Connects the class and pupil queries to the generic pick list. Each picker turns its records
 * into plain items of id, label and sub line, and turns the chosen items back into full records by
 * id before calling the caller's `onPick`. Classes are loaded once and narrowed here, while a
 * pupil search changes the request path and so brings a new answer.
 */
import { useRef, useState } from 'react';
import { useGet } from '@/api/generic/namedReads';
import { PickList, type PickListItem } from './PickList';
import { normalizeClasses, normalizePupils, pupilSearchPath, type ClassChoice, type PupilChoice } from './records';
import { useDebounced } from './useDebounced';

/**
 * One minute in milliseconds, the stale time of both queries.
 */
const FRESH_MS = 60000;

/** The school's active classes as a cached query. */
export function useAdminClasses(enabled = true) {
  return useGet('classes', '/api/classes?status=active&limit=100', normalizeClasses, { enabled, staleTime: FRESH_MS });
}

interface PickerProps<T> {
  title: string;
  selected?: readonly string[];
  multiple?: boolean;
  onPick: (records: T[]) => void;
  onClose: () => void;
}

function picked<T extends { id: string }>(items: PickListItem[], records: ReadonlyMap<string, T>): T[] {
  // Keeps the order of the chosen items and drops an item whose id has no record.
  return items.map((i) => records.get(i.id)).filter((r): r is T => r !== undefined);
}

export function ClassPicker({ regularOnly, ...props }: PickerProps<ClassChoice> & { regularOnly?: boolean }) {
  const query = useAdminClasses();
  const classes = (query.data ?? []).filter((c) => !regularOnly || c.courseId === null);
  const records = new Map(classes.map((c) => [c.id, c]));
  // Classes already on hand win over a loading or error state, so a failed refetch does not hide
  // the list. The count is taken after the `regularOnly` filter.
  const held = classes.length > 0;
  return (
    <PickList
      {...props}
      items={classes.map((c) => ({ id: c.id, label: c.name, sub: c.fqihName ?? undefined }))}
      loading={query.isLoading && !held}
      error={query.error && !held ? query.error : undefined}
      onRetry={() => void query.refetch()}
      onPick={(items) => props.onPick(picked(items, records))}
    />
  );
}

/** `only` keeps the pupils a caller may offer, beyond what the status search can say. */
export function PupilPicker({ status = 'active', only, ...props }: PickerProps<PupilChoice> & { status?: string; only?: (pupil: PupilChoice) => boolean }) {
  const [search, setSearch] = useState('');
  // Trimmed before the delay, so adding a space at the end asks nothing new, while the box still
  // shows the raw text.
  const debounced = useDebounced(search.trim(), 300);
  const path = pupilSearchPath(debounced, status);
  const query = useGet('pupils', path, normalizePupils, { staleTime: FRESH_MS });
  const pupils = (query.data ?? []).filter((p) => !only || only(p));
  // Pupils of earlier answers stay known, so ticks made under an earlier search are handed back.
  const records = useRef(new Map<string, PupilChoice>()).current;
  // A pupil met again replaces the older record. Those refused by `only` never enter the map.
  for (const p of pupils) records.set(p.id, p);
  return (
    <PickList
      {...props}
      items={pupils.map((p) => ({ id: p.id, label: p.name, sub: p.className ?? undefined }))}
      search={search}
      onSearch={setSearch}
      loading={query.isFetching}
      error={query.error && pupils.length === 0 ? query.error : undefined}
      onRetry={() => void query.refetch()}
      onPick={(items) => props.onPick(picked(items, records))}
    />
  );
}
