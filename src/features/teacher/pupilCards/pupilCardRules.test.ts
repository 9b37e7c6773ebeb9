/*
 * Pins the pure rules behind the pupil cards with small tables: list paths, write bodies, the
 * length of a quoted note, the shortest guardian note and the carry summary.
 */
import { carrySummary, guardianNoteError, newNoteBody, notePreview, notesPath } from './pupilCardRules';

test.each([
  [{ studentId: 'stu 1' }, '/api/profile-notes?student=stu+1'],
  [{ userId: 'u-1' }, '/api/profile-notes?user=u-1'],
  [{ studentId: '' }, null],
])('notes of %p are read at %p', (subject, path) => {
  expect(notesPath(subject)).toBe(path);
});

test('a new note carries the field of its subject', () => {
  expect(newNoteBody({ studentId: 's' }, 'x')).toEqual({ studentId: 's', body: 'x' });
  expect(newNoteBody({ userId: 'u' }, 'x')).toEqual({ userId: 'u', body: 'x' });
});

// The boundary is 120 characters: exactly 120 are quoted whole, while 121 are cut to 120 plus an
// ellipsis.
test.each([
  ['a'.repeat(120), 'a'.repeat(120)],
  ['a'.repeat(121), `${'a'.repeat(120)}…`],
])('the delete question quotes a note of %#', (body, shown) => {
  expect(notePreview(body)).toBe(shown);
});

// The first note is six characters long but trims to two, which is one short.
test.each([
  ['  ab  ', 'guardians.admin.reasonTooShort'],
  ['abc', null],
])('guardian note %p', (note, error) => {
  expect(guardianNoteError(note)).toBe(error);
});

// Two rows share surah 2, so three rows count as two surahs.
test.each([
  [[], null],
  [[{ surah: 2, riwaya: 'hafs' }, { surah: 2, riwaya: 'hafs' }, { surah: 3, riwaya: 'hafs' }], { count: 2, riwaya: 'hafs' }],
  [[{ surah: 5, riwaya: 'qalun' }], { count: 1, riwaya: 'warsh' }],
])('carry rows %p', (rows, summary) => {
  expect(carrySummary(rows)).toEqual(summary);
});
