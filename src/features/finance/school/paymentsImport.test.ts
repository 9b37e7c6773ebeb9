import { chooseFile, fileErrorKey, fileRowsOf, importKey, importOutcome, importUpload, normalizeImportPreview, pupilsByName, rowErrorKey } from './paymentsImport';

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

describe('a lost commit told by its own rows', () => {
  const file = 'studentEmailOrName,amount,currency,method,dueDate,periodLabel,notes\nOmar Sqalli,150,,,,,\n"Sara, la petite",150,MAD,cash,,2026-12,"note, with comma"\nnot a pupil,abc,,,,,\n';
  const rows = fileRowsOf(file);
  const register = pupilsByName([{ id: 'stu-1', nameAr: 'عمر السقالي', nameFr: 'Omar Sqalli' }, { id: 'stu-2', nameAr: 'سارة', nameFr: 'Sara, la petite' }]);
  const omar = { id: 'p-1', studentId: 'stu-1', amountCentimes: 15000, currency: 'MAD', method: 'cash', dueDate: null, periodLabel: null, notes: null };
  const sara = { id: 'p-2', studentId: 'stu-2', amountCentimes: 15000, currency: 'MAD', method: 'cash', dueDate: null, periodLabel: '2026-12', notes: 'note, with comma' };

  it('reads the rows with an amount, cells as quoted', () => {
    expect(rows).toEqual([
      { who: 'Omar Sqalli', amountMinor: 15000, currency: '', method: '', dueDate: '', periodLabel: '', notes: '' },
      { who: 'Sara, la petite', amountMinor: 15000, currency: 'MAD', method: 'cash', dueDate: '', periodLabel: '2026-12', notes: 'note, with comma' },
    ]);
    expect(fileRowsOf('name,amount\nOmar,150\n')).toEqual([]);
  });

  it.each([
    ['both rows appeared', [omar, sara], [], 'recorded'],
    ['nothing appeared', [], [], 'notRecorded'],
    ['the same payments were there before', [omar, sara], ['p-1', 'p-2'], 'notRecorded'],
    ['one row only appeared', [omar], [], 'unknown'],
    ['another pupil paid the same amount', [{ ...omar, studentId: 'stu-2' }, { ...sara, id: 'p-3', studentId: 'stu-1' }], [], 'notRecorded'],
    ['the same pupils paid another month', [{ ...omar, periodLabel: '2026-11' }, { ...sara, periodLabel: '2026-11' }], [], 'notRecorded'],
    ['another method was chosen', [omar, { ...sara, method: 'check' }], [], 'unknown'],
  ] as const)('%s', (_name, payments, before, outcome) => {
    expect(importOutcome({ before: new Set(before), rows }, 2, payments, register)).toBe(outcome);
  });

  it('takes a parent e-mail as any pupil, and cannot tell by a file read short of the valid rows', () => {
    const byMail = fileRowsOf('studentEmailOrName,amount\nparent@example.ma,150\n');
    expect(importOutcome({ before: new Set(), rows: byMail }, 1, [{ ...omar, studentId: 'stu-9' }], register)).toBe('recorded');
    expect(importOutcome({ before: new Set(), rows: byMail }, 2, [], register)).toBe('unknown');
  });
});
