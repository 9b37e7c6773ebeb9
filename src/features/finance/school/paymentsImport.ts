import { requestKeyHeader } from '@/api';
import { arr, num, obj, str, strOrNull } from '@/api/generic/coerce';
import type { PickedFile } from '@/api/files/pick';
import { readEveryPage } from '@/api/hooks/pages';
import { messageKey, type MessageKey } from '@/i18n';
import { parseCsv } from '@/rules/csv';
import { parseAmountToCentimes } from '@/rules/money';

const C = 'mobile.screens.schooladmin.payments.import';

/** The file's columns in order, with whether each must be filled. */
export const IMPORT_COLUMNS = [
  { name: 'studentEmailOrName', required: true, label: messageKey(`${C}.colStudent`), description: messageKey(`${C}.colStudentDesc`) },
  { name: 'amount', required: true, label: messageKey(`${C}.colAmount`), description: messageKey(`${C}.colAmountDesc`) },
  { name: 'currency', required: false, label: messageKey(`${C}.colCurrency`), description: messageKey(`${C}.colCurrencyDesc`) },
  { name: 'method', required: false, label: messageKey(`${C}.colMethod`), description: messageKey(`${C}.colMethodDesc`) },
  { name: 'dueDate', required: false, label: messageKey(`${C}.colDue`), description: messageKey(`${C}.colDueDesc`) },
  { name: 'periodLabel', required: false, label: messageKey(`${C}.colPeriod`), description: messageKey(`${C}.colPeriodDesc`) },
  { name: 'notes', required: false, label: messageKey(`${C}.colNotes`), description: messageKey(`${C}.colNotesDesc`) },
] as const;

export const IMPORT_MIME_TYPES = ['text/csv', 'text/comma-separated-values', 'application/csv', 'text/plain', 'application/vnd.ms-excel', 'application/octet-stream'];

const E = 'dashboardUi.paymentsImportErrors';

/** Refusals of the whole file, by the answer's `error`. */
export const IMPORT_FILE_ERRORS: Readonly<Record<string, MessageKey>> = {
  MISSING_FILE: messageKey(`${E}.missingFile`),
  FILE_TOO_LARGE: messageKey(`${E}.fileTooLarge`),
  CSV_PARSE_FAILED: messageKey(`${E}.parseFailed`),
  CSV_NO_ROWS: messageKey(`${E}.noRows`),
  CSV_TOO_MANY_ROWS: messageKey(`${E}.tooManyRows`),
};

export interface ImportRow {
  rowIndex: number;
  studentEmailOrName: string;
  amountMinor: number;
  currency: string;
  method: string;
  error: string | null;
  errorCode: string | null;
}

export interface ImportPreview {
  totalRows: number;
  validCount: number;
  errorCount: number;
  preview: ImportRow[];
}

export function normalizeImportPreview(reply: unknown): ImportPreview {
  const r = obj(reply);
  return {
    totalRows: num(r.totalRows),
    validCount: num(r.validCount),
    errorCount: num(r.errorCount),
    preview: arr(r.preview)
      .map(obj)
      .map((row) => ({
        rowIndex: num(row.rowIndex),
        studentEmailOrName: str(row.studentEmailOrName),
        amountMinor: num(row.amountMinor),
        currency: strOrNull(row.currency) ?? 'MAD',
        method: str(row.method),
        error: strOrNull(row.error),
        errorCode: strOrNull(row.errorCode),
      })),
  };
}

const BY_CODE: Readonly<Record<string, MessageKey>> = {
  INVALID_AMOUNT: messageKey(`${E}.rowInvalidAmount`),
  CURRENCY_NOT_ACCEPTED: messageKey(`${E}.rowCurrency`),
  STUDENT_AMBIGUOUS: messageKey(`${E}.rowAmbiguous`),
  STUDENT_NOT_FOUND: messageKey(`${E}.rowStudentNotFound`),
};

/** A refused row's message: its code when known, else the server's English text, else the generic one. */
export function rowErrorKey(row: Pick<ImportRow, 'error' | 'errorCode'>): MessageKey {
  const byCode = row.errorCode ? BY_CODE[row.errorCode] : undefined;
  if (byCode) return byCode;
  const text = row.error ?? '';
  if (text === 'Invalid amount') return BY_CODE.INVALID_AMOUNT;
  if (text.startsWith('Currency ')) return BY_CODE.CURRENCY_NOT_ACCEPTED;
  if (text.startsWith('Parent email is linked to multiple')) return BY_CODE.STUDENT_AMBIGUOUS;
  if (text.startsWith('Student not found')) return BY_CODE.STUDENT_NOT_FOUND;
  return messageKey(`${E}.rowInvalid`);
}

/** The whole-file message of a refusal, when it is one of them. */
export function fileErrorKey(body: unknown): MessageKey | null {
  const error = obj(body).error;
  return typeof error === 'string' && Object.prototype.hasOwnProperty.call(IMPORT_FILE_ERRORS, error) ? IMPORT_FILE_ERRORS[error] : null;
}

/** A chosen file with the key its commits carry, so a commit retried after a lost answer is recorded once. */
export interface ChosenFile extends PickedFile {
  importKey: string;
}

/**
 * The key of a commit of one file's content in one school: the same bytes picked again carry it
 * again, so a commit whose answer was lost is never recorded twice; `recorded` counts the commits
 * of that content known recorded on the page, and each makes the next import a new one.
 */
export const importKey = (sha256: string, schoolId: string, recorded: number): string => `payments-import:${schoolId}:${sha256}:${recorded}`;

export const chooseFile = (picked: PickedFile, key: string): ChosenFile => ({ ...picked, importKey: key });

/** The upload of a dry run or a commit of the chosen file; every commit of one file sends its one key. */
export function importUpload(file: ChosenFile, dryRun: boolean): { path: string; file: ChosenFile; headers?: Record<string, string> } {
  return { path: `/api/payments/bulk-import?dryRun=${dryRun}`, file, ...(dryRun ? {} : { headers: requestKeyHeader(file.importKey) }) };
}

type Rec = Record<string, unknown>;

/** The ids of the school's payments: those there before a commit cannot be its own. */
export const paymentIds = (reply: unknown): Set<string> => new Set(arr(obj(reply).payments).map((p) => str(obj(p).id)));

/** One row of the file as a commit records it. */
export interface FileRow {
  who: string;
  amountMinor: number;
  currency: string;
  method: string;
  dueDate: string;
  periodLabel: string;
  notes: string;
}

/** The file's rows with an amount, read by the columns' order; a file without the header row gives none. */
export function fileRowsOf(text: string): FileRow[] {
  const [header, ...rows] = parseCsv(text).filter((cells) => cells.some((cell) => cell.trim() !== ''));
  if (header?.[0]?.trim() !== IMPORT_COLUMNS[0].name) return [];
  return rows.flatMap((cells) => {
    const [who = '', amount = '', currency = '', method = '', dueDate = '', periodLabel = '', notes = ''] = cells.map((c) => c.trim());
    const amountMinor = parseAmountToCentimes(amount);
    return amountMinor ? [{ who, amountMinor, currency, method, dueDate, periodLabel, notes }] : [];
  });
}

/** A commit whose answer was lost: the payments there before it and the rows it was sent with. */
export interface LostCommit {
  before: ReadonlySet<string>;
  rows: readonly FileRow[];
}

export type ImportOutcome = 'recorded' | 'notRecorded' | 'unknown';

/** The register's pupils a row's name can mean; null when the row names a parent by e-mail or no pupil of the register by name, so any pupil may be it. */
type PupilsOf = (who: string) => ReadonlySet<string> | null;

// an empty currency or method is the server's to choose; an empty date, period or note is stored empty
const chosenMatches = (cell: string, stored: unknown) => cell === '' || cell === str(stored);
const cellMatches = (cell: string, stored: unknown) => cell === str(stored);

function rowMatches(row: FileRow, payment: Rec, pupilsOf: PupilsOf): boolean {
  const pupils = pupilsOf(row.who);
  return (
    num(payment.amountCentimes) === row.amountMinor &&
    (!pupils || pupils.has(str(payment.studentId))) &&
    chosenMatches(row.currency, payment.currency) &&
    chosenMatches(row.method, payment.method) &&
    cellMatches(row.dueDate, str(payment.dueDate).slice(0, 10)) &&
    cellMatches(row.periodLabel, payment.periodLabel) &&
    cellMatches(row.notes, payment.notes)
  );
}

/**
 * Whether a lost commit was recorded, by its own rows alone: the payments that appeared since and
 * match a row of its file. All of its valid rows found: recorded; none: not recorded; some, which
 * another member's payments alike to its rows can give: unknown. Payments unlike its rows, recorded
 * meanwhile by anyone, move nothing.
 */
export function importOutcome(lost: LostCommit, validCount: number, payments: readonly Rec[], pupilsOf: PupilsOf): ImportOutcome {
  // a file read otherwise than the server read it cannot say which payments are its own
  if (lost.rows.length < validCount) return 'unknown';
  const mine = payments.filter((p) => !lost.before.has(str(p.id)) && lost.rows.some((row) => rowMatches(row, p, pupilsOf)));
  if (mine.length >= validCount) return 'recorded';
  return mine.length === 0 ? 'notRecorded' : 'unknown';
}

/** The pupils each name of the register stands for, by its Arabic or French name as the file may write it. */
export function pupilsByName(register: readonly Rec[]): PupilsOf {
  const byName = new Map<string, Set<string>>();
  for (const pupil of register) {
    for (const name of new Set([str(pupil.nameAr), str(pupil.nameFr)].map((n) => n.trim().toLowerCase()).filter(Boolean))) {
      byName.set(name, (byName.get(name) ?? new Set()).add(str(pupil.id)));
    }
  }
  return (who) => (who.includes('@') ? null : (byName.get(who.toLowerCase()) ?? null));
}

/** Reads the school's payments and its register to tell a lost commit; a failed read throws, as nothing can then be told. */
export async function readImportOutcome(get: <T = unknown>(path: string) => Promise<T>, lost: LostCommit, validCount: number): Promise<ImportOutcome> {
  const [payments, register] = await Promise.all([get('/api/payments'), readEveryPage({ get }, '/api/students', new URLSearchParams({ limit: '100' }))]);
  return importOutcome(lost, validCount, arr(obj(payments).payments).map(obj), pupilsByName(register));
}
