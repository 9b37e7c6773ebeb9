import { chooseFile, commitRowsOf, fileErrorKey, fileRowsOf, type ImportPreview, type ImportRow, importKey, importOutcome, importUpload, normalizeImportPreview, pupilsByName, rowErrorKey } from './paymentsImport';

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
  const HEADER = 'studentEmailOrName,amount,currency,method,dueDate,periodLabel,notes';
  const file = `${HEADER}\nOmar Sqalli,150,,,,,\n\n"Sara, la petite",150,MAD,cash,,2026-12,"note, with comma"\nnot a pupil,150,MAD,cash,,,\n`;
  const rows = fileRowsOf(file);
  const shown = (rowIndex: number, studentEmailOrName: string, error: string | null = null): ImportRow => ({ rowIndex, studentEmailOrName, amountMinor: 15000, currency: 'MAD', method: 'cash', error, errorCode: error ? 'STUDENT_NOT_FOUND' : null });
  const preview = (validCount: number, ...shownRows: ImportRow[]): ImportPreview => ({ totalRows: 3, validCount, errorCount: 3 - validCount, preview: shownRows });
  // the dry run refused the row naming no pupil
  const dryRun = preview(2, shown(1, 'Omar Sqalli'), shown(2, 'Sara, la petite'), shown(3, 'not a pupil', 'Student not found: not a pupil'));
  const register = pupilsByName([
    { id: 'stu-1', nameAr: 'عمر السقالي', nameFr: 'Omar Sqalli' },
    { id: 'stu-2', nameAr: 'سارة', nameFr: 'Sara, la petite' },
    { id: 'stu-3', nameAr: 'كريم', nameFr: 'Karim' },
    { id: 'stu-4', nameAr: 'نادية', nameFr: 'Nadia' },
  ]);
  const omar = { id: 'p-1', studentId: 'stu-1', amountCentimes: 15000, currency: 'MAD', method: 'cash', dueDate: null, periodLabel: null, notes: null };
  const sara = { id: 'p-2', studentId: 'stu-2', amountCentimes: 15000, currency: 'MAD', method: 'cash', dueDate: null, periodLabel: '2026-12', notes: 'note, with comma' };
  // another member's cash for two pupils the file does not name, alike to its refused row
  const others = [{ ...omar, id: 'p-8', studentId: 'stu-3' }, { ...omar, id: 'p-9', studentId: 'stu-4' }];

  it('reads every row, numbered as the dry run numbers them, cells as quoted', () => {
    expect(rows).toEqual([
      { rowIndex: 1, who: 'Omar Sqalli', amountMinor: 15000, currency: '', method: '', dueDate: '', periodLabel: '', notes: '' },
      { rowIndex: 2, who: 'Sara, la petite', amountMinor: 15000, currency: 'MAD', method: 'cash', dueDate: '', periodLabel: '2026-12', notes: 'note, with comma' },
      { rowIndex: 3, who: 'not a pupil', amountMinor: 15000, currency: 'MAD', method: 'cash', dueDate: '', periodLabel: '', notes: '' },
    ]);
    expect(fileRowsOf(`${HEADER}\nOmar Sqalli,abc\n`)).toEqual([expect.objectContaining({ rowIndex: 1, amountMinor: 0 })]);
    expect(fileRowsOf('name,amount\nOmar,150\n')).toEqual([]);
  });

  it.each([
    ['drops the rows the dry run refused', rows, dryRun, [1, 2]],
    ['takes the rows past the preview when the valid count agrees', rows, preview(3, shown(1, 'Omar Sqalli')), [1, 2, 3]],
    ['drops a row without an amount past the preview', fileRowsOf(`${HEADER}\nOmar Sqalli,150\nSara,150\nSara,abc\n`), preview(2, shown(1, 'Omar Sqalli')), [1, 2]],
    ['cannot tell with a refused row past the preview', rows, preview(2, shown(1, 'Omar Sqalli')), null],
    ['cannot tell a file of another length', rows.slice(0, 2), dryRun, null],
    ['cannot tell a file whose rows the preview numbers otherwise', rows, preview(2, shown(1, 'Sara, la petite'), shown(2, 'Omar Sqalli'), shown(3, 'not a pupil', 'Student not found')), null],
  ] as const)('%s', (_name, fileRows, p, recorded) => {
    expect(commitRowsOf(fileRows, p)?.map((r) => r.rowIndex) ?? null).toEqual(recorded);
  });

  const lost = (before: readonly string[] = []) => ({ before: new Set(before), rows: commitRowsOf(rows, dryRun) });
  it.each([
    ['both rows appeared', [omar, sara], [], 'recorded'],
    ['nothing appeared', [], [], 'notRecorded'],
    ['the same payments were there before', [omar, sara], ['p-1', 'p-2'], 'notRecorded'],
    ['one row only appeared', [omar], [], 'unknown'],
    ['another member paid the same for two pupils the file does not name', others, [], 'notRecorded'],
    ['one row appeared beside them', [omar, ...others], [], 'unknown'],
    ['two payments alike to one row appeared', [omar, { ...omar, id: 'p-3' }], [], 'unknown'],
    ['another pupil of the file paid the same amount', [{ ...omar, studentId: 'stu-2' }, { ...sara, id: 'p-3', studentId: 'stu-1' }], [], 'notRecorded'],
    ['the same pupils paid another month', [{ ...omar, periodLabel: '2026-11' }, { ...sara, periodLabel: '2026-11' }], [], 'notRecorded'],
    ['another method was chosen', [omar, { ...sara, method: 'check' }], [], 'unknown'],
  ] as const)('%s', (_name, payments, before, outcome) => {
    expect(importOutcome(lost(before), payments, register)).toBe(outcome);
  });

  it('pairs each row with a payment of its own, whatever the rows\' order', () => {
    // the first row takes any method, the second only cash: the cash payment is the second's
    const open = fileRowsOf(`${HEADER}\nOmar Sqalli,150,,,,,\nOmar Sqalli,150,,cash,,,\n`);
    expect(importOutcome({ before: new Set(), rows: open }, [omar, { ...omar, id: 'p-3', method: 'check' }], register)).toBe('recorded');
    expect(importOutcome({ before: new Set(), rows: open }, [{ ...omar, method: 'check' }, { ...omar, id: 'p-3', method: 'check' }], register)).toBe('unknown');
  });

  it.each([
    ['a parent\'s e-mail', 'parent@example.ma'],
    ['a name the register does not hold', 'Zaid'],
    ['a name two pupils share', 'Karim'],
  ])('cannot tell by a row naming %s, even when a payment alike to it appeared', (_name, who) => {
    const twins = pupilsByName([{ id: 'stu-1', nameFr: 'Omar Sqalli' }, { id: 'stu-3', nameFr: 'Karim' }, { id: 'stu-5', nameFr: 'Karim' }]);
    const untied = fileRowsOf(`${HEADER}\nOmar Sqalli,150\n${who},150\n`);
    expect(importOutcome({ before: new Set(), rows: untied }, [omar, ...others], twins)).toBe('unknown');
    expect(importOutcome({ before: new Set(), rows: untied }, [], twins)).toBe('unknown');
  });

  it('cannot tell when the rows it records could not be told', () => {
    expect(importOutcome({ before: new Set(), rows: null }, [], register)).toBe('unknown');
  });
});
