/*
 * Checks the status line of a badge batch and the naming and path of its sheet.
 */
import { badgeSheetFile, badgeSheetPath, batchStatusLine } from './badgeSheets';

// The two ready rows differ only in expired, which alone turns the line into a fault.
test.each([
  ['generating', false, 'mobile.screens.schooladmin.badges.generating', false],
  ['failed', false, 'mobile.screens.schooladmin.badges.failed', true],
  ['ready', true, 'mobile.screens.schooladmin.badges.expired', true],
  ['ready', false, 'mobile.screens.schooladmin.badges.mix2', false],
])('a %s batch (expired %p) reads %s', (status, expired, key, danger) => {
  expect(batchStatusLine({ status, expired })).toEqual({ key, danger });
});

test('a sheet is named by its batch and read from its own path, else from the batch\'s download', () => {
  expect(badgeSheetFile('b1')).toBe('badge-sheet-b1.pdf');
  // The id with a space shows that the fallback path encodes it.
  expect([badgeSheetPath('b1', '/api/badges/b1/file'), badgeSheetPath('b 1')]).toEqual(['/api/badges/b1/file', '/api/badges/b%201/download']);
});
