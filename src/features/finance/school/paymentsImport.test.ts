import { chooseFile, fileErrorKey, importUpload, normalizeImportPreview, rowErrorKey } from './paymentsImport';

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
  expect(fileErrorKey({ error: 'toString' })).toBeNull();
  expect(fileErrorKey('CSV_NO_ROWS')).toBeNull();
});

it('reads a preview with missing fields as empty', () => {
  expect(normalizeImportPreview({ totalRows: 5, preview: [{ rowIndex: 2, amountMinor: '1500' }] })).toEqual({
    totalRows: 5, validCount: 0, errorCount: 0, preview: [{ rowIndex: 2, studentEmailOrName: '', amountMinor: 1500, currency: 'MAD', method: '', error: null, errorCode: null }],
  });
});

it('sends one key with every commit of a chosen file, none with its dry run, and a new key for another file', () => {
  let n = 0;
  const newKey = () => `key-${++n}`;
  const picked = { uri: 'file:///payments.csv', name: 'payments.csv', mimeType: 'text/csv', size: 120 };
  const first = chooseFile(picked, newKey);
  expect(importUpload(first, true)).toEqual({ path: '/api/payments/bulk-import?dryRun=true', file: first });
  const commit = importUpload(first, false);
  expect(commit.path).toBe('/api/payments/bulk-import?dryRun=false');
  expect(importUpload(first, false).headers).toEqual(commit.headers);
  expect(importUpload(chooseFile(picked, newKey), false).headers).not.toEqual(commit.headers);
});
