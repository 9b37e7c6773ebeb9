/*
 * Pins how a reply becomes an editable record and how typed notes are cut or dropped.
 */
import { DEFAULT_ACCOMMODATIONS, notesValue, workingCopyOf } from './accommodationRules';

// The first three replies hold no profile object, each in its own way, and must all end in the
// defaults.
test.each([
  ['no record', { profile: null }, DEFAULT_ACCOMMODATIONS],
  ['a reply without the field', {}, DEFAULT_ACCOMMODATIONS],
  ['an unreadable reply', 'oops', DEFAULT_ACCOMMODATIONS],
  // every field the server keeps travels back, also those the form does not show, and a missing one stays missing
  ['a record', { profile: { visionKind: 'blind', fontPreference: 'large', hifdChunkSizeModifier: '1.00' } }, { visionKind: 'blind', fontPreference: 'large', hifdChunkSizeModifier: '1.00' }],
])('%s opens the form on its working copy', (_, reply, copy) => {
  expect(workingCopyOf(reply)).toEqual(copy);
});

// Without the copy, an edit would show up in the cached answer before anything was saved.
test('the working copy is a copy: editing it leaves the cached reply alone', () => {
  const reply = { profile: { visionKind: 'none' } };
  workingCopyOf(reply).visionKind = 'blind';
  expect(reply.profile.visionKind).toBe('none');
});

// 501 letters lose the last one; 500 is the limit.
test.each([
  ['', null],
  ['يحتاج إلى راحة', 'يحتاج إلى راحة'],
  ['ا'.repeat(501), 'ا'.repeat(500)],
])('notes %p are kept as %p', (text, kept) => {
  expect(notesValue(text)).toBe(kept);
});
