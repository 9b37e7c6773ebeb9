/*
 * Pins down the pure import rules with tables of cases: which files may be uploaded, which message
 * an error leads to, and how a job's reply is normalised and cut for display. No server or
 * component is involved.
 */
import { translate } from '@/ui/locale';
import { importFilePart, importJobOf, reasonText, rejectedShown, uploadErrorKey } from './importRules';

const P = 'dashboard.screens.systemAdminContentTemplatesIdImportPanel';

// The limit is inclusive: 5,242,880 bytes pass and one more is refused. An unknown size passes,
// and a name without a dot has no extension.
test.each([
  ['Items.CSV', 10, { name: 'Items.csv', mimeType: 'text/csv' }],
  ['Data.Json', null, { name: 'Data.json', mimeType: 'application/json' }],
  ['my.items.csv', 5_242_880, { name: 'my.items.csv', mimeType: 'text/csv' }],
  ['big.csv', 5_242_881, { error: `${P}.fileSizeExceedsThe5` }],
  ['notes.txt', 10, { error: `${P}.fileFormatMustBeCsv` }],
  ['csv', 10, { error: `${P}.fileFormatMustBeCsv` }],
])('the picked file %s of %s bytes', (name, size, part) => {
  expect(importFilePart(name, size)).toEqual(part);
});

test.each([
  ['FILE_TOO_LARGE', 'fileSizeExceedsThe5'],
  ['UNSUPPORTED_FILE_TYPE', 'fileFormatMustBeCsv'],
  ['PARSE_ERROR', 'failedBody'],
  ['Validation failed', 'fileUploadError'],
  [null, 'fileUploadError'],
])('an upload refused with %s says %s', (code, key) => {
  expect(uploadErrorKey(code)).toBe(`${P}.${key}`);
});

// Order decides the third case, which matches both title_ar and uuid. The fifth names no id, so
// the first pattern doesn't match it.
test.each([
  ['parent_stable_id b7 not found', 'reasonParentNotFound'],
  ['Row EXCEEDS MAX DEPTH 2', 'reasonTooDeep'],
  ['title_ar is required; parent_id must be a uuid', 'reasonTitleRequired'],
  ['parent_id must be a UUID', 'reasonBadParentId'],
  ['parent_stable_id not found', 'reasonOther'],
  ['', 'reasonOther'],
])('a row rejected for "%s" reads as %s', (error, key) => {
  const seen: string[] = [];
  // The callback records the key before translating it, so the test checks keys, not wording.
  reasonText(error, (k) => (seen.push(k), translate(k)));
  expect(seen).toEqual([`${P}.${key}`]);
});

test('a job lists ten rejected rows and counts the rest; a missing total reads as the inserted rows', () => {
  // The entry without a row number is dropped, leaving 12: ten listed, two counted.
  const job = importJobOf({ status: 'completed', insertedRows: 30, rejectedRows: [...Array.from({ length: 12 }, (_, i) => ({ row: i + 2, error: 'x' })), { error: 'no row number' }] });
  expect(job.totalRows).toBe(30);
  const { rows, more } = rejectedShown(job);
  expect(rows.map((r) => r.row)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  expect(more).toBe(2);
  expect(importJobOf(null)).toEqual({ status: '', insertedRows: 0, totalRows: 0, rejectedRows: [] });
});
