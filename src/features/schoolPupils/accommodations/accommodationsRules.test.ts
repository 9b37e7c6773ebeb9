/*
 * Checks how raw replies and typed notes are normalised, including missing and null fields.
 */
import { accommodationEntriesOf, adminNotesValue, adminProfileOf } from './accommodationsRules';

// A null `contrastMode` becomes 'default' because its default is not null; `fontPreference` may
// stay null, as its default is null too.
test('a pupil without a profile opens with every default; a partial one keeps its fields and what the form does not edit', () => {
  expect(adminProfileOf({ profile: null })).toEqual({ visionKind: 'none', hearingKind: 'none', dyslexiaDiagnosed: false, cognitiveNotes: null, fontPreference: null, contrastMode: 'default', defaultAudioSpeed: '1.0' });
  expect(adminProfileOf({ profile: { visionKind: 'blind', fontPreference: 'large', contrastMode: null } })).toMatchObject({ visionKind: 'blind', hearingKind: 'none', fontPreference: 'large', contrastMode: 'default', defaultAudioSpeed: '1.0' });
});

// Trimming only decides whether the text is blank: the last case keeps its outer spaces.
test.each([
  ['   \n ', null],
  ['', null],
  [' يجلس في الأمام ', ' يجلس في الأمام '],
])('notes %j are stored as %j', (typed, stored) => {
  expect(adminNotesValue(typed)).toBe(stored);
});

// The first entry has no id and takes 's1' from its student; the second has an id but no student.
test('entries without a pupil are dropped; one never reviewed has no review day', () => {
  expect(accommodationEntriesOf({ accommodations: [{ studentId: 's1', studentName: 'Salma', accommodationKind: 'low_vision' }, { id: 'x' }] })).toEqual([
    { id: 's1', studentId: 's1', studentName: 'Salma', accommodationKind: 'low_vision', notesAr: '', reviewedAt: null },
  ]);
});
