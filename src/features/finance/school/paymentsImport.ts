import { requestKeyHeader } from '@/api/client/http';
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

/** One row of the file as a commit records it, numbered as the dry run numbers its rows. */
export interface FileRow {
  rowIndex: number;
  who: string;
  /** 0 when the amount does not read. */
  amountMinor: number;
  currency: string;
  method: string;
  dueDate: string;
  periodLabel: string;
  notes: string;
}

/** The file's rows read by the columns' order, blank lines skipped and the header not counted; a file without the header row gives none. */
export function fileRowsOf(text: string): FileRow[] {
  const [header, ...rows] = parseCsv(text).filter((cells) => cells.some((cell) => cell.trim() !== ''));
  if (header?.[0]?.trim() !== IMPORT_COLUMNS[0].name) return [];
  return rows.map((cells, i) => {
    const [who = '', amount = '', currency = '', method = '', dueDate = '', periodLabel = '', notes = ''] = cells.map((c) => c.trim());
    return { rowIndex: i + 1, who, amountMinor: parseAmountToCentimes(amount) ?? 0, currency, method, dueDate, periodLabel, notes };
  });
}

/**
 * The rows a commit records: the file's rows less those the dry run refused. Null when the page cannot
 * tell which they are: the file read otherwise than the server read it, or refused rows past the preview.
 */
export function commitRowsOf(rows: readonly FileRow[], preview: ImportPreview): FileRow[] | null {
  if (rows.length !== preview.totalRows) return null;
  const refused = new Set<number>();
  for (const shown of preview.preview) {
    const row = rows[shown.rowIndex - 1];
    if (!row || row.who !== shown.studentEmailOrName || row.amountMinor !== shown.amountMinor) return null;
    if (shown.error !== null) refused.add(shown.rowIndex);
  }
  // a row without an amount is refused wherever it stands
  const recorded = rows.filter((row) => !refused.has(row.rowIndex) && row.amountMinor !== 0);
  return recorded.length === preview.validCount ? recorded : null;
}

/** A commit whose answer was lost: the payments there before it and the rows it records, null when those cannot be told. */
export interface LostCommit {
  before: ReadonlySet<string>;
  rows: readonly FileRow[] | null;
}

export type ImportOutcome = 'recorded' | 'notRecorded' | 'unknown';

/** The one pupil of the register a row's name stands for; null for a parent's e-mail, or a name the register gives to no pupil or to several. */
type PupilOf = (who: string) => string | null;

// an empty currency or method is the server's to choose; an empty date, period or note is stored empty
const chosenMatches = (cell: string, stored: unknown) => cell === '' || cell === str(stored);
const cellMatches = (cell: string, stored: unknown) => cell === str(stored);

const rowMatches = (row: FileRow, payment: Rec): boolean =>
  chosenMatches(row.currency, payment.currency) &&
  chosenMatches(row.method, payment.method) &&
  cellMatches(row.dueDate, str(payment.dueDate).slice(0, 10)) &&
  cellMatches(row.periodLabel, payment.periodLabel) &&
  cellMatches(row.notes, payment.notes);

/**
 * How many rows the payments settle, each payment settling one row at most: the largest such
 * pairing, since a row that leaves the currency or method open may take a payment a stricter row needs.
 */
function settledRows(rows: readonly FileRow[], pupils: readonly string[], payments: readonly Rec[]): number {
  const byPupilAndAmount = new Map<string, number[]>();
  payments.forEach((p, i) => {
    const key = `${str(p.studentId)}|${num(p.amountCentimes)}`;
    const same = byPupilAndAmount.get(key);
    if (same) same.push(i);
    else byPupilAndAmount.set(key, [i]);
  });
  const options = rows.map((row, r) => (byPupilAndAmount.get(`${pupils[r]}|${row.amountMinor}`) ?? []).filter((i) => rowMatches(row, payments[i])));
  const rowOfPayment = new Map<number, number>();
  // moves the payments already paired along, so that row r takes one of its own
  const pair = (r: number, seen: Set<number>): boolean => {
    for (const i of options[r]) {
      if (seen.has(i)) continue;
      seen.add(i);
      const holder = rowOfPayment.get(i);
      if (holder === undefined || pair(holder, seen)) {
        rowOfPayment.set(i, r);
        return true;
      }
    }
    return false;
  };
  let settled = 0;
  rows.forEach((_row, r) => {
    // a free payment first: most rows find one, and the search stays short
    const free = options[r].find((i) => !rowOfPayment.has(i));
    if (free !== undefined) rowOfPayment.set(free, r);
    if (free !== undefined || pair(r, new Set())) settled += 1;
  });
  return settled;
}

/**
 * Whether a lost commit was recorded, by its own rows alone: the payments that appeared since, each
 * settling at most one row it matches by its pupil, amount and cells. Every row settled: recorded; none:
 * not recorded; some, which another member's payments alike to its rows can give: unknown. A row the
 * page cannot tie to one pupil can never be settled, so its commit stays unknown.
 */
export function importOutcome(lost: LostCommit, payments: readonly Rec[], pupilOf: PupilOf): ImportOutcome {
  if (!lost.rows) return 'unknown';
  const pupils = lost.rows.map((row) => pupilOf(row.who));
  if (pupils.some((pupil) => pupil === null)) return 'unknown';
  const fresh = payments.filter((p) => !lost.before.has(str(p.id)));
  const settled = settledRows(lost.rows, pupils as string[], fresh);
  if (settled === lost.rows.length) return 'recorded';
  return settled === 0 ? 'notRecorded' : 'unknown';
}

/** The pupil each name of the register stands for, by its Arabic or French name as the file may write it. */
export function pupilsByName(register: readonly Rec[]): PupilOf {
  const byName = new Map<string, Set<string>>();
  for (const pupil of register) {
    for (const name of new Set([str(pupil.nameAr), str(pupil.nameFr)].map((n) => n.trim().toLowerCase()).filter(Boolean))) {
      byName.set(name, (byName.get(name) ?? new Set()).add(str(pupil.id)));
    }
  }
  return (who) => {
    const pupils = who.includes('@') ? undefined : byName.get(who.toLowerCase());
    return pupils?.size === 1 ? [...pupils][0] : null;
  };
}

/** Reads the school's payments and its register to tell a lost commit; a failed read throws, as nothing can then be told. */
export async function readImportOutcome(get: <T = unknown>(path: string) => Promise<T>, lost: LostCommit): Promise<ImportOutcome> {
  const [payments, register] = await Promise.all([get('/api/payments'), readEveryPage({ get }, '/api/students', new URLSearchParams({ limit: '100' }))]);
  return importOutcome(lost, arr(obj(payments).payments).map(obj), pupilsByName(register));
}
