/*
 * The register's CSV import: a preview of the uploaded file, then a dry run or a commit of its rows.
 * A commit writes every accepted row or none; a second commit of the same upload answers the first
 * one's result; a row that repeats a pupil (same folded name and date of birth) is skipped, never merged.
 */
import { parseCsv } from './csv';
import { categoryOfAge, foldName, newPupil } from './pupilRecords';
import type { RegisterPupil, RegisterState } from './pupilRegister';

export const IMPORT_TARGETS = ['name_ar', 'name_en', 'date_of_birth', 'gender', 'phone', 'address', 'medical_notes', 'parent_email', 'parent_phone'] as const;
const REQUIRED = ['name_ar', 'date_of_birth', 'gender'] as const;
export const TEMPLATE_HEADER = ['nameAr', 'nameFr', 'dateOfBirth', 'gender', 'phone', 'guardianPhone', 'parentEmail'] as const;

// header words, folded, and the target each suggests
const SUGGESTED: Readonly<Record<string, string>> = {
  namear: 'name_ar', name_ar: 'name_ar', 'الاسم': 'name_ar', 'الاسم الكامل': 'name_ar',
  namefr: 'name_en', name_en: 'name_en', namelatin: 'name_en', nom: 'name_en',
  dateofbirth: 'date_of_birth', date_of_birth: 'date_of_birth', dob: 'date_of_birth', 'تاريخ الازدياد': 'date_of_birth',
  gender: 'gender', sexe: 'gender', 'الجنس': 'gender',
  phone: 'phone', 'الهاتف': 'phone',
  address: 'address', adresse: 'address',
  medicalnotes: 'medical_notes', medical_notes: 'medical_notes',
  parentemail: 'parent_email', parent_email: 'parent_email',
  guardianphone: 'parent_phone', parentphone: 'parent_phone', parent_phone: 'parent_phone',
};
const GENDERS: Readonly<Record<string, RegisterPupil['gender']>> = { male: 'male', m: 'male', 'ذكر': 'male', garçon: 'male', female: 'female', f: 'female', 'أنثى': 'female', fille: 'female' };
const MAX_ROWS = 10_000;

export interface ImportUpload {
  id: string;
  header: string[];
  rows: string[][];
  /** The result of the commit that wrote this upload, answered again to a repeated commit. */
  committed: ImportResult | null;
  /** The rows as last checked, under the mapping they were read with, and as last sorted against the register. */
  checked?: { mappingKey: string; rows: RowCheck[]; sorted?: SortedRows };
}

export interface ImportState {
  uploads: Map<string, ImportUpload>;
  next: number;
}

export interface ImportResult {
  summary: { inserted: number; skippedDuplicates: number; failed: number };
  namesakes: number[];
  failures: { row: number; field?: string; error: string }[];
}

export type ImportRefusal = { status: 404 | 422; code: string };

const headerKey = (h: string) => h.trim().toLowerCase().replace(/\s+/g, ' ');

/** Keeps the uploaded file and tells its columns with the target each header suggests. */
export function previewImport(state: ImportState, text: string, customKeys: readonly string[]) {
  const [header = [], ...rows] = parseCsv(text);
  if (header.length === 0 || rows.length > MAX_ROWS) return null;
  const id = `upl-${state.next++}`;
  state.uploads.set(id, { id, header, rows, committed: null });
  const suggest = (h: string) => SUGGESTED[headerKey(h)] ?? SUGGESTED[headerKey(h).replace(/[\s_-]/g, '')] ?? (customKeys.includes(h.trim()) ? h.trim() : null);
  return { uploadId: id, rowCount: rows.length, columns: header.map((h) => ({ header: h, suggestedField: suggest(h) })) };
}

const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The number the ASCII digits of v from `from` to `to` spell, or -1 when one is no digit. */
function digitsAt(v: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const d = v.charCodeAt(i) - 0x30;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/** A real calendar day written "YYYY-MM-DD". */
// read digit by digit: a pattern's match and its pieces cost more than the check on every row of a file
function isDay(v: string): boolean {
  if (v.length !== 10 || v.charCodeAt(4) !== 0x2d || v.charCodeAt(7) !== 0x2d) return false;
  const [y, mo, d] = [digitsAt(v, 0, 4), digitsAt(v, 5, 7), digitsAt(v, 8, 10)];
  return y >= 0 && mo >= 1 && mo <= 12 && d >= 1 && d <= (mo === 2 && !leap(y) ? 28 : MONTH_DAYS[mo - 1]);
}

interface CheckedRow {
  row: number;
  cells: string[];
  nameAr: string;
  dob: string;
  gender: RegisterPupil['gender'];
  folded: string;
}
type RowCheck = CheckedRow | { row: number; field: string; error: string };

/** Checked rows told apart against the register whose name-and-day keys are `registerKeys`. */
interface SortedRows {
  registerKeys: string;
  accepted: CheckedRow[];
  result: ImportResult;
}

/** Refused rows, repeats of a pupil (in the register or earlier in the file) and the rows to write. */
function sortRows(rows: readonly RowCheck[], known: Map<string, string[]>, registerKeys: string): SortedRows {
  const result: ImportResult = { summary: { inserted: 0, skippedDuplicates: 0, failed: 0 }, namesakes: [], failures: [] };
  const accepted: CheckedRow[] = [];
  for (const r of rows) {
    if ('error' in r) {
      result.summary.failed += 1;
      result.failures.push(r);
      continue;
    }
    const days = known.get(r.folded);
    if (days?.includes(r.dob)) result.summary.skippedDuplicates += 1;
    else {
      if (days) {
        result.namesakes.push(r.row);
        days.push(r.dob);
      } else known.set(r.folded, [r.dob]);
      accepted.push(r);
    }
  }
  result.summary.inserted = accepted.length;
  return { registerKeys, accepted, result };
}

/** Each row's refusal, or its gender and the folded name and day that tell a repeated pupil. */
function checkRows(rows: readonly string[][], at: Columns): RowCheck[] {
  const out: RowCheck[] = new Array(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const cells = rows[i];
    const row = i + 2;
    const nameAr = cellAt(cells, at.name_ar);
    const dob = cellAt(cells, at.date_of_birth);
    const gender = GENDERS[cellAt(cells, at.gender).toLowerCase()];
    if (nameAr.length < 2) out[i] = { row, field: 'name_ar', error: 'REQUIRED' };
    else if (!isDay(dob)) out[i] = { row, field: 'date_of_birth', error: 'INVALID_DATE' };
    else if (!gender) out[i] = { row, field: 'gender', error: 'INVALID_GENDER' };
    else {
      out[i] = { row, cells, nameAr, dob, gender, folded: foldName(nameAr) };
    }
  }
  return out;
}

/** The column each import target is read from, -1 for a target the mapping leaves out. */
type Columns = Readonly<Record<string, number>>;
const cellAt = (cells: readonly string[], column: number | undefined): string => (column === undefined || column < 0 ? '' : (cells[column] ?? '').trim());

function customValues(cells: readonly string[], at: Columns, keys: readonly string[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const k of keys) values[k] = cellAt(cells, at[k]);
  return values;
}

/** A dry run tells what a commit would do; a commit then writes all accepted rows at once. */
export function commitImport(state: ImportState, register: RegisterState, body: Record<string, unknown>, ctx: { today: string; seasonId: string; customKeys: readonly string[] }): ImportResult | ImportRefusal {
  const upload = state.uploads.get(typeof body.uploadId === 'string' ? body.uploadId : '');
  if (!upload) return { status: 404, code: 'NOT_FOUND' };
  const dryRun = body.dryRun === true;
  if (!dryRun && upload.committed) return upload.committed;
  const mapping = body.columnMapping && typeof body.columnMapping === 'object' ? (body.columnMapping as Record<string, unknown>) : null;
  const allowed = new Set<string>([...IMPORT_TARGETS, ...ctx.customKeys]);
  if (!mapping || Object.values(mapping).some((v) => v !== null && !(typeof v === 'string' && allowed.has(v)))) return { status: 422, code: 'VALIDATION' };
  const columnOf = new Map<string, number>();
  upload.header.forEach((h, i) => {
    const target = mapping[h];
    if (typeof target === 'string' && !columnOf.has(target)) columnOf.set(target, i);
  });
  if (REQUIRED.some((k) => !columnOf.has(k))) return { status: 422, code: 'MAPPING_INCOMPLETE' };

  const at: Columns = Object.fromEntries(columnOf);
  const mappingKey = JSON.stringify([...columnOf]);
  if (upload.checked?.mappingKey !== mappingKey) upload.checked = { mappingKey, rows: checkRows(upload.rows, at) };

  // the register's days of birth by folded name: a repeat shares both, a namesake only the name
  const known = new Map<string, string[]>();
  const keys: string[] = [];
  for (const p of register.pupils) {
    const folded = foldName(p.nameAr);
    const day = p.dateOfBirth ?? '';
    const days = known.get(folded);
    if (days) days.push(day);
    else known.set(folded, [day]);
    keys.push(`${folded}|${day}`);
  }
  // a commit after its dry run, with the register as it was, writes what the dry run told
  const registerKeys = keys.join('\n');
  const checked = upload.checked;
  if (checked.sorted?.registerKeys !== registerKeys) checked.sorted = sortRows(checked.rows, known, registerKeys);
  const { accepted, result: told } = checked.sorted;
  const result: ImportResult = { summary: { ...told.summary }, namesakes: told.namesakes, failures: told.failures };
  if (dryRun) return result;

  const custom = ctx.customKeys.filter((k) => columnOf.has(k));
  const made: RegisterPupil[] = [];
  for (const { cells, nameAr, dob, gender } of accepted) {
    const phone = cellAt(cells, at.parent_phone);
    const pupil = newPupil(register, ctx.seasonId, {
      nameAr,
      nameFr: cellAt(cells, at.name_en),
      dateOfBirth: dob,
      gender,
      category: categoryOfAge(dob, ctx.today),
      guardianName: '',
      guardianRelation: '',
      guardianPhone: phone,
      phone: cellAt(cells, at.phone),
      customFieldValues: customValues(cells, at, custom),
    });
    const email = cellAt(cells, at.parent_email).toLowerCase();
    // the guardians the file names are invited
    if (email || phone) pupil.parentLinks = [{ id: `plink-${pupil.id}-1`, status: 'pending', parentUserId: null, parentName: null, parentEmail: null, relationship: null, pendingInviteEmail: email || null, pendingInvitePhone: email ? null : phone }];
    made.push(pupil);
  }
  // every accepted row goes in together, after all of them were built
  register.pupils.push(...made);
  upload.committed = result;
  return result;
}
