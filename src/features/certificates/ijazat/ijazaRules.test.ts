/*
 * Checks the pure rules behind the ijaza screens through tables of inputs and expected results,
 * with no rendering or server. It covers this folder's edit, revoke and file name rules, and the
 * link rule shared with the pupil's side.
 */
import { safeFileName } from '@/api/files/transfer';
import { wholeVerificationUrl } from '@/features/pupil/ijazat/ijazaRules';
import { editPatch, ijazaFileName, revokeBody } from './ijazaRules';

describe('the edit sheet sends only what changed', () => {
  // The columns are the case name, the stored fields, the language chosen, the dedication as typed
  // and the expected patch. `as const` keeps values such as 'fr' as literals, which editPatch's
  // language parameter demands.
  test.each([
    ['nothing changed', { pdfLanguage: 'fr', dedicationText: 'لوالديه' }, 'fr', ' لوالديه ', {}],
    ['an unknown stored language counts as Arabic', { pdfLanguage: 'de', dedicationText: null }, 'ar', '', {}],
    ['no stored language counts as Arabic', {}, 'en', '', { pdfLanguage: 'en' }],
    ['a cleared dedication is sent as null', { pdfLanguage: 'ar', dedicationText: 'لوالديه' }, 'ar', '', { dedicationText: null }],
    ['a dedication of spaces is blank', { pdfLanguage: 'ar', dedicationText: null }, 'ar', '   ', {}],
    ['a new dedication is sent trimmed', { pdfLanguage: 'ar', dedicationText: '  ' }, 'fr', ' À ses parents ', { pdfLanguage: 'fr', dedicationText: 'À ses parents' }],
  ] as const)('%s', (_what, stored, chosen, dedication, patch) => {
    // toEqual against {} fails on any extra field with a value, so the unchanged cases prove that
    // nothing would be sent.
    expect(editPatch(stored, chosen, dedication)).toEqual(patch);
  });
});

test('a revocation without a note sends no note; a note is trimmed', () => {
  // A note of two spaces trims to nothing, so its key is left out.
  expect(revokeBody('issued_in_error', '  ')).toEqual({ reasonCategory: 'issued_in_error' });
  expect(revokeBody('other', ' re-examined ')).toEqual({ reasonCategory: 'other', reasonNote: 're-examined' });
});

test.each([
  ['a Latin name', 'Yassine Amrani', 'ijazah-Yassine-Amrani'],
  ['an Arabic name, made safe by the download code', 'ياسين العمراني', 'ijazah'],
  ['no name: the start of the id', '  ', 'ijazah-7d3f2c1a'],
])('the PDF of %s is named %p', (_what, name, safe) => {
  // The name is run through the real download code, as only the two together give the final name.
  // The Arabic name loses all its letters there and its dash too, leaving 'ijazah'; a blank name
  // uses the first eight characters of the id, 7d3f2c1a.
  expect(safeFileName(ijazaFileName('7d3f2c1a-4b5e-4c6d-8e9f-0a1b2c3d4e5f', name), '-', true, 'document')).toBe(safe);
});

// Null stands for "offer no link": the detail screen hides its share row on it.
test.each([
  ['a path is made a whole link on the platform origin', '/v/7d3f/abc', 'https://app.zenlora.test/v/7d3f/abc'],
  ['a whole link is kept', 'https://app.zenlora.test/v/x/y', 'https://app.zenlora.test/v/x/y'],
  ['a whole link over plain http is not passed on', 'http://app.zenlora.test/v/x/y', null],
  ['a text that is neither shares nothing', 'v/x/y', null],
  ['no link shares nothing', undefined, null],
])('%s', (_what, url, link) => {
  expect(wholeVerificationUrl(url)).toBe(link);
});
