/*
 * Checks the availability rules without rendering: decision notes, cell marks, change detection,
 * the spoken text and the teachers' list. Cells are built with cellOf where day and hour matter
 * and written as bare numbers where only equality or count does.
 */
import { cellMark } from '@/features/teacher/availability/gridLook';
import { cellOf } from '@/rules/availabilityGrid';
import { decisionNote, opensGrid, shownName, showsChanges, spokenGrid, teacherAvailabilityOf } from './readGridRules';

/**
 * Indexed by day number, with Sunday as 0, to serve as the day names in the spoken text.
 */
const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

test.each([
  ['an approval never carries a note', 'approve', 'busy week', null],
  ['a decline of spaces only', 'decline', '   ', null],
  ['a decline with a note', 'decline', '  busy week ', 'busy week'],
] as const)('%s', (_, decision, text, note) => {
  expect(decisionNote(decision, text)).toBe(note);
});

test.each([
  ['kept', true, true, 'kept'],
  ['added', true, false, 'added'],
  ['removed', false, true, 'removed'],
  ['in neither', false, false, 'none'],
] as const)('a cell %s', (_, asked, before, mark) => {
  const cell = cellOf(0, 8);
  expect(cellMark(cell, new Set(asked ? [cell] : []), new Set(before ? [cell] : []))).toBe(mark);
  // With null instead of a set of previous hours there is nothing to compare, so an asked cell is
  // kept, never added.
  expect(cellMark(cell, new Set(asked ? [cell] : []), null)).toBe(asked ? 'kept' : 'none');
});

it('marks changes only against previous hours that differ', () => {
  // The same hours in another order are no change; losing hour 9 is.
  expect([showsChanges([8, 9], undefined), showsChanges([8, 9], [9, 8]), showsChanges([8], [8, 9])]).toEqual([false, false, true]);
});

it('speaks the label and the runs of hours asked for, not the removed ones', () => {
  const cells = [cellOf(6, 8), cellOf(6, 9), cellOf(0, 17)];
  expect(spokenGrid('Aicha', cells, (d) => days[d], ', ')).toBe('Aicha, Sat \u206608:00–10:00\u2069, Sun \u206617:00–18:00\u2069');
  expect(spokenGrid('', [], (d) => days[d], ', ')).toBe('');
});

it('names a teacher by name, then e-mail, then a dash, and opens only declared hours', () => {
  // The fourth entry has no user id and is dropped, leaving three to unpack.
  const [named, mailed, nobody] = teacherAvailabilityOf([
    { userId: 'a', name: 'Aicha', email: 'a@x', saved: true, cells: [8] },
    { userId: 'b', name: '', email: 'b@x', saved: true, cells: [] },
    { userId: 'c', saved: false, cells: [8], pending: { note: 'no id' } },
    { name: 'no id' },
  ]);
  expect([shownName(named), shownName(mailed), shownName(nobody)]).toEqual(['Aicha', 'b@x', '—']);
  // The second teacher saved an empty week and the third has a cell but never saved, so neither
  // row opens.
  expect([opensGrid(named), opensGrid(mailed), opensGrid(nobody)]).toEqual([true, false, false]);
  // A pending object without an id could not be decided on, so it reads as no request.
  expect(nobody.pending).toBeNull();
});
