import { foldForSearch } from '../search/fold';

export interface PickerItem {
  id: string;
  label: string;
  sub?: string;
  section?: string;
  disabled?: boolean;
}

export type PickerRow = { kind: 'heading'; key: string; name: string } | { kind: 'item'; key: string; item: PickerItem };

/** The items whose label and sub line hold the folded query, in their own order. */
export function visibleItems(items: readonly PickerItem[], query: string): PickerItem[] {
  const q = foldForSearch(query);
  if (!q) return [...items];
  return items.filter((i) => foldForSearch(`${i.label} ${i.sub ?? ''}`).includes(q));
}

/** Rows with section headings, groups in the order of their first items. */
export function pickerRows(visible: readonly PickerItem[]): PickerRow[] {
  const asItem = (item: PickerItem): PickerRow => ({ kind: 'item', key: item.id, item });
  if (!visible.some((i) => i.section)) return visible.map(asItem);
  const groups = new Map<string, PickerItem[]>();
  for (const item of visible) {
    const name = item.section ?? '';
    if (!groups.has(name)) groups.set(name, []);
    groups.get(name)!.push(item);
  }
  const rows: PickerRow[] = [];
  for (const [name, members] of groups) {
    if (name) rows.push({ kind: 'heading', key: `h:${name}`, name });
    rows.push(...members.map(asItem));
  }
  return rows;
}

/** The selection with `id` taken out, or appended when it was not there. */
export function toggled(selected: readonly string[], id: string): string[] {
  const unique = [...new Set(selected)];
  return unique.includes(id) ? unique.filter((x) => x !== id) : [...unique, id];
}

/** Select all or none over the visible enabled items; hidden and disabled choices stay. */
export function selectAllOrNone(selected: readonly string[], visible: readonly PickerItem[]) {
  const ids = visible.filter((i) => !i.disabled).map((i) => i.id);
  const chosen = new Set(selected);
  const allChosen = ids.every((id) => chosen.has(id));
  const next = allChosen
    ? [...new Set(selected)].filter((id) => !ids.includes(id))
    : [...new Set([...selected, ...ids])];
  return { offered: ids.length >= 2, allChosen, next };
}

/** What a select field shows for its selection: empty, a count, or the labels. */
export function selectionSummary(
  items: readonly PickerItem[],
  selected: readonly string[],
  multiple: boolean,
  count: (n: number) => string,
  sep: string,
): string {
  const chosen = new Set(selected);
  const picked = items.filter((i) => chosen.has(i.id));
  if (picked.length === 0) return '';
  if (multiple && picked.length > 2) return count(picked.length);
  return picked.map((i) => i.label).join(sep);
}

/** A label read aloud without its trailing colon. */
export function bareLabel(label: string): string {
  return label.replace(/[\s\u00A0]*[:：][\s\u00A0]*$/, '');
}
