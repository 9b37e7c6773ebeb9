/*
 * Checks the small document rules: download names, the kinds a member may upload, and the message
 * chosen for a refusal.
 */
import { SELF_KINDS, documentFileName, isCredentialKind, uploadRefusalKey } from './documents';

// The id is cut to 8 characters, "abcdef1234567" to "abcdef12", and the extension loses its plus
// sign, "svg+xml" to "svgxml".
test.each([
  ['abcdef1234567', 'application/pdf', 'document-abcdef12.pdf'],
  ['abcdef1234567', 'image/svg+xml', 'document-abcdef12.svgxml'],
  ['x1', 'image/jpeg', 'document-x1.jpeg'],
  ['x1', 'weird', 'document-x1.bin'],
  ['x1', null, 'document-x1.bin'],
  // a subtype with nothing left to keep still gives an extension
  ['x1', 'image/', 'document-x1.bin'],
  ['x1', 'image/+', 'document-x1.bin'],
])('documentFileName(%s, %s)', (id, mime, name) => {
  expect(documentFileName(id, mime)).toBe(name);
});

test('a member may not upload a contract; credentials are told apart', () => {
  expect(SELF_KINDS).not.toContain('contract');
  expect(isCredentialKind('ijaza')).toBe(true);
  expect(isCredentialKind('cv')).toBe(false);
  expect(uploadRefusalKey('FILE_TOO_LARGE')).toBe('members.docs.errTooLarge');
  // Plain objects inherit a "constructor", so a bare lookup would return a function; only the
  // table's own keys may match.
  expect(uploadRefusalKey('constructor')).toBeNull();
});
