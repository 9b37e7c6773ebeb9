import { randomUUID } from 'node:crypto';
import { parseCsv } from './csv';

/*
 * Reading a template's item file: CSV with a header (stable_id, parent_stable_id, parent_id, title_ar,
 * position) or a JSON list of objects with the same fields. Rows are checked against the tree as it will be
 * once every earlier row went in; nothing is written here, so a job that fails leaves the tree untouched.
 */

export interface TreeItem {
  id: string;
  parentId: string | null;
  titleAr: string;
  position: number;
  status: 'active' | 'archived';
  version: number;
}

export interface ImportRow {
  stableId: string;
  parentStableId: string;
  parentId: string;
  titleAr: string;
  position: string;
}

export interface StagedImport {
  items: TreeItem[];
  totalRows: number;
  rejectedRows: { row: number; error: string }[];
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const COLUMNS = ['stable_id', 'parent_stable_id', 'parent_id', 'title_ar', 'position'] as const;

/** The file's rows, or null when it cannot be read as an item file at all. */
export function importRowsOf(name: string, text: string): ImportRow[] | null {
  if (name.toLowerCase().endsWith('.json')) return jsonRows(text);
  const table = parseCsv(text);
  const header = (table[0] ?? []).map((h) => h.trim().toLowerCase());
  if (!header.includes('title_ar')) return null;
  const at = COLUMNS.map((c) => header.indexOf(c));
  const rows: ImportRow[] = [];
  for (let i = 1; i < table.length; i++) {
    const cells = table[i]!;
    if (cells.length === 1 && cells[0] === '') continue;
    const cell = (k: number) => (at[k]! >= 0 ? (cells[at[k]!] ?? '').trim() : '');
    rows.push({ stableId: cell(0), parentStableId: cell(1), parentId: cell(2), titleAr: cell(3), position: cell(4) });
  }
  return rows;
}

function jsonRows(text: string): ImportRow[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const field = (o: Record<string, unknown>, k: string) => (typeof o[k] === 'string' || typeof o[k] === 'number' ? String(o[k]).trim() : '');
  return list.map((raw) => {
    const o = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    return { stableId: field(o, 'stable_id'), parentStableId: field(o, 'parent_stable_id'), parentId: field(o, 'parent_id'), titleAr: field(o, 'title_ar'), position: field(o, 'position') };
  });
}

/** Ids in UUID form for one job's items: a random head and a running tail, cheap for a large file. */
export function uuidSequence(): () => string {
  const head = randomUUID().slice(0, 24);
  let n = 0;
  return () => head + (n++).toString(16).padStart(12, '0');
}

/** Checks every row and lays out the items they add; the tree itself is not touched. */
export function stageImport(rows: readonly ImportRow[], tree: readonly TreeItem[], structureDepth: number, newId: () => string): StagedImport {
  const byId = new Map(tree.map((item) => [item.id, item]));
  const treeDepth = new Map<string, number>();
  const depthInTree = (id: string): number => {
    const known = treeDepth.get(id);
    if (known !== undefined) return known;
    const parent = byId.get(id)?.parentId ?? null;
    const depth = parent === null ? 0 : depthInTree(parent) + 1;
    treeDepth.set(id, depth);
    return depth;
  };
  const children = new Map<string | null, number>();
  for (const item of tree) children.set(item.parentId, (children.get(item.parentId) ?? 0) + 1);
  // the file's own rows are found again by their stable id only
  const byStable = new Map<string, { id: string; depth: number }>();
  const items: TreeItem[] = [];
  const rejectedRows: StagedImport['rejectedRows'] = [];
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    // the header is the file's first row
    const fileRow = i + 2;
    let error: string | null = null;
    let parentId: string | null = null;
    let depth = 0;
    if (!row.titleAr) error = 'title_ar is required';
    else if (row.titleAr.length > 500) error = 'title_ar is longer than 500 characters';
    else if (row.parentStableId) {
      const parent = byStable.get(row.parentStableId);
      if (!parent) error = `parent_stable_id ${row.parentStableId} not found`;
      else [parentId, depth] = [parent.id, parent.depth + 1];
    } else if (row.parentId) {
      if (!UUID.test(row.parentId)) error = 'parent_id must be a uuid';
      else if (!byId.has(row.parentId)) error = 'parent_id not found in this template';
      else [parentId, depth] = [row.parentId, depthInTree(row.parentId) + 1];
    }
    if (!error && depth > structureDepth - 1) error = `row exceeds max depth ${structureDepth}`;
    if (error) {
      rejectedRows.push({ row: fileRow, error });
      continue;
    }
    const siblings = (children.get(parentId) ?? 0) + 1;
    children.set(parentId, siblings);
    const asked = row.position ? Number(row.position) : NaN;
    const item: TreeItem = { id: newId(), parentId, titleAr: row.titleAr, position: Number.isInteger(asked) && asked > 0 ? asked : siblings, status: 'active', version: 1 };
    if (row.stableId) byStable.set(row.stableId, { id: item.id, depth });
    items.push(item);
  }
  return { items, totalRows: rows.length, rejectedRows };
}
