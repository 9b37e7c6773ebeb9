/*
 * Supports importing payments from a CSV file: it describes the columns, builds the upload, reads
 * the preview that comes back and turns refusals into message keys. The same upload function
 * serves the dry run and the commit, told apart by a query flag and the request key. Refusals come
 * at two levels, the whole file through fileErrorKey and a single row through rowErrorKey, and
 * each has its own table of codes.
 */
import { requestKeyHeader } from '@/api/client/http';
import { arr, num, obj, str, strOrNull } from '@/api/generic/coerce';
import type { PickedFile } from '@/api/files/pick';
import { messageKey, type MessageKey } from '@/i18n';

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

/**
 * Includes plain text and the generic binary type besides the CSV ones, so a file of a listed type
 * is not necessarily CSV.
 */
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

/**
 * The counts are read from the reply, not computed from the preview rows, so they need not agree
 * with the array's length: totalRows can be 5 with one row listed.
 */
export interface ImportPreview {
  totalRows: number;
  validCount: number;
  errorCount: number;
  preview: ImportRow[];
}

/**
 * Each field has a fallback, so a partial reply still gives a complete object and callers need no
 * checks for missing fields.
 */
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

/**
 * rowErrorKey uses these entries for its text matches too, so removing one affects rows without a
 * code as well.
 */
const BY_CODE: Readonly<Record<string, MessageKey>> = {
  INVALID_AMOUNT: messageKey(`${E}.rowInvalidAmount`),
  CURRENCY_NOT_ACCEPTED: messageKey(`${E}.rowCurrency`),
  STUDENT_AMBIGUOUS: messageKey(`${E}.rowAmbiguous`),
  STUDENT_NOT_FOUND: messageKey(`${E}.rowStudentNotFound`),
};

/** A refused row's message: its code when known, else the server's English text, else the generic one. */
export function rowErrorKey(row: Pick<ImportRow, 'error' | 'errorCode'>): MessageKey {
  // An unknown code gives undefined and falls through to the text: "OTHER" with "Student not
  // found: Zaid" still gets the student message.
  const byCode = row.errorCode ? BY_CODE[row.errorCode] : undefined;
  if (byCode) return byCode;
  const text = row.error ?? '';
  // Compared whole, unlike the prefixes below, so "Invalid amount: 12,5,0" ends at the generic
  // message.
  if (text === 'Invalid amount') return BY_CODE.INVALID_AMOUNT;
  if (text.startsWith('Currency ')) return BY_CODE.CURRENCY_NOT_ACCEPTED;
  if (text.startsWith('Parent email is linked to multiple')) return BY_CODE.STUDENT_AMBIGUOUS;
  if (text.startsWith('Student not found')) return BY_CODE.STUDENT_NOT_FOUND;
  return messageKey(`${E}.rowInvalid`);
}

/** The whole-file message of a refusal, when it is one of them. */
export function fileErrorKey(body: unknown): MessageKey | null {
  const error = obj(body).error;
  // The own-property test keeps inherited names such as "toString" from being taken for a code. A
  // body that is a bare string has no error field and gives null.
  return typeof error === 'string' && Object.prototype.hasOwnProperty.call(IMPORT_FILE_ERRORS, error) ? IMPORT_FILE_ERRORS[error] : null;
}

/** The upload of a dry run or a commit of the chosen file; a commit carries its intent's key, a dry run none. */
export function importUpload(file: PickedFile, dryRun: boolean, requestKey?: string): { path: string; file: PickedFile; headers?: Record<string, string> } {
  // On a dry run the headers field is absent, not undefined. When a commit is repeated after a
  // lost answer, pass the same requestKey again, since a new key marks it as a different request.
  return { path: `/api/payments/bulk-import?dryRun=${dryRun}`, file, ...(dryRun ? {} : { headers: requestKeyHeader(requestKey) }) };
}
