/*
 * Feeds literal replies to the import's parsing and mapping functions, so the tests need no
 * server.
 */
import { importPreviewOf, importResultOf, suggestedMapping, unmappedRequired } from './importRules';

test('the suggestions become the first mapping; an unmapped gender is still missing', () => {
  // The fourth column has no header and is dropped, which leaves three.
  const preview = importPreviewOf({ data: { uploadId: 'u1', rowCount: 2, columns: [{ header: 'Nom', suggestedField: 'name_ar' }, { header: 'Né le', suggestedField: 'date_of_birth' }, { header: 'Sexe', suggestedField: null }, { bad: 1 }] } });
  expect(preview?.columns).toHaveLength(3);
  const mapping = suggestedMapping(preview!);
  expect(mapping).toEqual({ Nom: 'name_ar', 'Né le': 'date_of_birth', Sexe: null });
  expect(unmappedRequired(mapping)).toEqual(['gender']);
  expect(unmappedRequired({ ...mapping, Sexe: 'gender' })).toEqual([]);
  // The missing targets come back in the fixed required order.
  expect(unmappedRequired({})).toEqual(['name_ar', 'date_of_birth', 'gender']);
});

test('a reply without an upload id is no preview; a result without namesakes or incomplete rows has none', () => {
  expect(importPreviewOf({ data: { rowCount: 3 } })).toBeNull();
  // The reply also omits the failure's field; toEqual pins that it becomes an empty string and
  // isn't left undefined.
  expect(importResultOf({ data: { summary: { inserted: 0, skippedDuplicates: 2, failed: 12 }, failures: [{ row: 3, error: 'x' }] } })).toEqual({ inserted: 0, skippedDuplicates: 2, failed: 12, namesakes: 0, incomplete: [], failures: [{ row: 3, field: '', error: 'x' }] });
});
