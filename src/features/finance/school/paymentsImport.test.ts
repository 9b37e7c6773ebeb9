import { chooseFile, fileErrorKey, importKey, importUpload, normalizeImportPreview, rowErrorKey } from './paymentsImport';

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

it('sends one key with every commit of a chosen file and none with its dry run', () => {
  const picked = { uri: 'file:///payments.csv', name: 'payments.csv', mimeType: 'text/csv', size: 120 };
  const first = chooseFile(picked, importKey('ab12', 'sch-1', 0));
  expect(importUpload(first, true)).toEqual({ path: '/api/payments/bulk-import?dryRun=true', file: first });
  const commit = importUpload(first, false);
  expect(commit.path).toBe('/api/payments/bulk-import?dryRun=false');
  expect(importUpload(chooseFile(picked, importKey('ab12', 'sch-1', 0)), false).headers).toEqual(commit.headers);
});

it.each([
  ['other content', ['cd34', 'sch-1', 0]],
  ['another school', ['ab12', 'sch-2', 0]],
  ['the same content once a commit of it is recorded', ['ab12', 'sch-1', 1]],
] as const)('a commit of %s carries another key', (_name, [sha, school, recorded]) => {
  expect(importKey(sha, school, recorded)).not.toBe(importKey('ab12', 'sch-1', 0));
});
