/*
 * Pins down which message a refused row or file gets, how an incomplete preview is filled in, and
 * what an upload carries in each mode. Row cases pair a code with a text to show which of the two
 * decides.
 */
import { fileErrorKey, importUpload, normalizeImportPreview, rowErrorKey } from './paymentsImport';

const E = 'dashboardUi.paymentsImportErrors';

it.each([
  ['STUDENT_AMBIGUOUS', 'Currency EUR', 'rowAmbiguous'],
  ['INVALID_AMOUNT', null, 'rowInvalidAmount'],
  ['CURRENCY_NOT_ACCEPTED', null, 'rowCurrency'],
  ['STUDENT_NOT_FOUND', 'whatever', 'rowStudentNotFound'],
  // the text is read only without a known code
  [null, 'Currency USD is not accepted', 'rowCurrency'],
  ['OTHER', 'Student not found: Zaid', 'rowStudentNotFound'],
  [null, 'Parent email is linked to multiple students', 'rowAmbiguous'],
  [null, 'Invalid amount', 'rowInvalidAmount'],
  [null, 'Invalid amount: 12,5,0', 'rowInvalid'],
  [null, null, 'rowInvalid'],
])('code %s with text %j shows %s', (errorCode, error, key) => expect(rowErrorKey({ errorCode, error })).toBe(`${E}.${key}`));

it('names whole-file refusals only by their own codes', () => {
  expect(fileErrorKey({ error: 'CSV_TOO_MANY_ROWS' })).toBe(`${E}.tooManyRows`);
  // Plain objects inherit toString, so a bare lookup would find a function here; the own-property
  // check turns it into null.
  expect(fileErrorKey({ error: 'toString' })).toBeNull();
  expect(fileErrorKey('CSV_NO_ROWS')).toBeNull();
});

it('reads a preview with missing fields as empty', () => {
  // The amount arrives as the string "1500" and is read as a number, while the missing currency
  // becomes MAD.
  expect(normalizeImportPreview({ totalRows: 5, preview: [{ rowIndex: 2, amountMinor: '1500' }] })).toEqual({
    totalRows: 5, validCount: 0, errorCount: 0, preview: [{ rowIndex: 2, studentEmailOrName: '', amountMinor: 1500, currency: 'MAD', method: '', error: null, errorCode: null }],
  });
});

it('sends the key with a commit and none with a dry run', () => {
  const picked = { uri: 'file:///payments.csv', name: 'payments.csv', mimeType: 'text/csv', size: 120 };
  expect(importUpload(picked, true, 'k-1')).toEqual({ path: '/api/payments/bulk-import?dryRun=true', file: picked });
  // toEqual would overlook a headers field set to undefined, but here the key must really be
  // present under this header name.
  expect(importUpload(picked, false, 'k-1')).toEqual({ path: '/api/payments/bulk-import?dryRun=false', file: picked, headers: { 'Idempotency-Key': 'k-1' } });
});
