/*
 * Turns the server's untyped import replies into fixed shapes and builds the request that follows.
 * A preview yields the first column mapping, the user's edits to it are checked by
 * unmappedRequired, and commitBody sends it back with the preview's upload id. The functions are
 * pure and keep no state.
 */
import { arr, num, obj, str, strOrNull } from '@/api';

export interface ImportPreview {
  /**
   * commitBody sends this back to say which upload is meant, so a preview can't do without it.
   */
  uploadId: string;
  rowCount: number;
  columns: { header: string; suggestedField: string | null }[];
  customFields: { fieldKey: string; labelAr: string }[];
}

/**
 * Columns without a text header are dropped because the header is the mapping's key. A custom
 * field needs its key too, but a missing label falls back to that key.
 */
export function importPreviewOf(reply: unknown): ImportPreview | null {
  const d = obj(obj(reply).data);
  const uploadId = str(d.uploadId);
  if (!uploadId) return null;
  return {
    uploadId,
    rowCount: num(d.rowCount),
    columns: arr(d.columns)
      .map(obj)
      .filter((c) => typeof c.header === 'string')
      .map((c) => ({ header: str(c.header), suggestedField: strOrNull(c.suggestedField) })),
    customFields: arr(d.customFields)
      .map(obj)
      .filter((f) => str(f.fieldKey) !== '')
      .map((f) => ({ fieldKey: str(f.fieldKey), labelAr: str(f.labelAr) || str(f.fieldKey) })),
  };
}

export interface ImportResult {
  inserted: number;
  skippedDuplicates: number;
  failed: number;
  namesakes: number;
  incomplete: { row: number; missing: string[] }[];
  failures: { row: number; field: string; error: string }[];
}

/**
 * Unlike the preview this never gives null: absent counts become 0 and absent lists become empty.
 * Namesakes are reduced to their number.
 */
export function importResultOf(reply: unknown): ImportResult {
  const d = obj(obj(reply).data);
  const summary = obj(d.summary);
  return {
    inserted: num(summary.inserted),
    skippedDuplicates: num(summary.skippedDuplicates),
    failed: num(summary.failed),
    namesakes: arr(d.namesakes).length,
    incomplete: arr(d.incomplete)
      .map(obj)
      .map((x) => ({ row: num(x.row), missing: arr(x.missing).map(str).filter(Boolean) })),
    failures: arr(d.failures)
      .map(obj)
      .map((x) => ({ row: num(x.row), field: str(x.field), error: str(x.error) })),
  };
}

/** The targets a column may take, in order; the first (empty) ignores the column. */
export const IMPORT_TARGETS: readonly { value: string; labelKey: string }[] = [
  { value: '', labelKey: 'mobile.gaps.a1.import.ignore' },
  { value: 'name_ar', labelKey: 'mobile.screens.schooladmin.students.import.colNameAr' },
  { value: 'name_en', labelKey: 'mobile.screens.schooladmin.students.import.colNameLatin' },
  { value: 'date_of_birth', labelKey: 'mobile.screens.schooladmin.students.import.colDob' },
  { value: 'gender', labelKey: 'mobile.screens.schooladmin.students.import.colGender' },
  { value: 'phone', labelKey: 'mobile.screens.schooladmin.students.import.colPhone' },
  { value: 'address', labelKey: 'mobile.screens.schooladmin.students.import.colAddress' },
  { value: 'medical_notes', labelKey: 'mobile.screens.schooladmin.students.import.colMedical' },
  { value: 'parent_email', labelKey: 'mobile.gaps.a1.import.parentEmail' },
  { value: 'parent_phone', labelKey: 'mobile.gaps.a1.import.parentPhone' },
];
const REQUIRED_TARGETS = ['name_ar', 'date_of_birth', 'gender'];

/**
 * From column header to target; null means the column is ignored.
 */
export type ColumnMapping = Record<string, string | null>;

/**
 * Two columns with the same header share one entry, and the later suggestion wins.
 */
export const suggestedMapping = (p: ImportPreview): ColumnMapping => Object.fromEntries(p.columns.map((c) => [c.header, c.suggestedField]));

/** The required targets no column names yet, in their order. */
export function unmappedRequired(mapping: ColumnMapping): string[] {
  // With Nom on name_ar and Sexe on null, the set holds name_ar and null, so date_of_birth and
  // gender are returned.
  const named = new Set(Object.values(mapping));
  return REQUIRED_TARGETS.filter((k) => !named.has(k));
}

/**
 * A value outside the list, such as a custom field's key, comes back unchanged.
 */
export const labelKeyOfTarget = (value: string): string => IMPORT_TARGETS.find((x) => x.value === value)?.labelKey ?? value;

/** The body of the dry run and the real import alike. */
export const commitBody = (p: ImportPreview, mapping: ColumnMapping, dryRun: boolean) => ({ uploadId: p.uploadId, columnMapping: mapping, matchKey: 'name_dob', defaultParentMode: 'invite', dryRun });

/** How many refused or incomplete rows the result card lists. */
export const LISTED_ROWS = 8;
