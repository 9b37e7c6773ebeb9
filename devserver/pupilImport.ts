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

const isDay = (v: string) => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v;
};

const duplicateKey = (nameAr: string, dob: string) => `${foldName(nameAr)}|${dob}`;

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

  const known = new Set(register.pupils.map((p) => duplicateKey(p.nameAr, p.dateOfBirth ?? '')));
  const knownNames = new Set(register.pupils.map((p) => foldName(p.nameAr)));
  const result: ImportResult = { summary: { inserted: 0, skippedDuplicates: 0, failed: 0 }, namesakes: [], failures: [] };
  const accepted: { row: number; cells: string[]; gender: RegisterPupil['gender'] }[] = [];
  upload.rows.forEach((cells, i) => {
    const row = i + 2;
    const cell = (target: string) => (cells[columnOf.get(target) ?? -1] ?? '').trim();
    const fail = (field: string, error: string) => {
      result.summary.failed += 1;
      result.failures.push({ row, field, error });
    };
    const nameAr = cell('name_ar');
    const dob = cell('date_of_birth');
    const gender = GENDERS[cell('gender').toLowerCase()];
    if (nameAr.length < 2) return fail('name_ar', 'REQUIRED');
    if (!isDay(dob)) return fail('date_of_birth', 'INVALID_DATE');
    if (!gender) return fail('gender', 'INVALID_GENDER');
    const key = duplicateKey(nameAr, dob);
    if (known.has(key)) {
      result.summary.skippedDuplicates += 1;
      return;
    }
    if (knownNames.has(foldName(nameAr))) result.namesakes.push(row);
    known.add(key);
    knownNames.add(foldName(nameAr));
    accepted.push({ row, cells, gender });
  });
  result.summary.inserted = accepted.length;
  if (dryRun) return result;

  const custom = ctx.customKeys.filter((k) => columnOf.has(k));
  const made = accepted.map(({ cells, gender }) => {
    const cell = (target: string) => (cells[columnOf.get(target) ?? -1] ?? '').trim();
    const dob = cell('date_of_birth');
    const pupil = newPupil(register, ctx.seasonId, {
      nameAr: cell('name_ar'),
      nameFr: cell('name_en'),
      dateOfBirth: dob,
      gender,
      category: categoryOfAge(dob, ctx.today),
      guardianName: '',
      guardianRelation: '',
      guardianPhone: cell('parent_phone'),
      phone: cell('phone'),
      customFieldValues: Object.fromEntries(custom.map((k) => [k, cell(k)])),
    });
    const email = cell('parent_email').toLowerCase();
    const phone = cell('parent_phone');
    // the guardians the file names are invited
    if (email || phone) pupil.parentLinks.push({ id: `plink-${pupil.id}-1`, status: 'pending', parentUserId: null, parentName: null, parentEmail: null, relationship: null, pendingInviteEmail: email || null, pendingInvitePhone: email ? null : phone });
    return pupil;
  });
  // every accepted row goes in together, after all of them were built
  register.pupils.push(...made);
  upload.committed = result;
  return result;
}
