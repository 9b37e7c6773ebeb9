/*
 * Checks the editor's rules without rendering anything, using three records: a teacher who never
 * saved, one with a saved week, and one whose request waits beside that week. A table covers which
 * drafts can be sent and which differ from the saved cells.
 */
import { cellOf } from '@/rules/availabilityGrid';
import { availabilityState, toggleCell, type MyAvailability } from './availabilityRules';

const A = cellOf(1, 8);
const B = cellOf(1, 9);
const C = cellOf(3, 17);
const never: MyAvailability = { cells: [], saved: false, pending: null, lastDecided: null };
const saved: MyAvailability = { cells: [A, B], saved: true, pending: null, lastDecided: null };
/**
 * Asks to swap B for C, so the saved cells and the starting cells differ. Only such a record can
 * show which of the two a rule compares with.
 */
const pending: MyAvailability = { ...saved, pending: { id: 'r1', cells: [A, C], note: null } };

describe('the availability editor', () => {
  test.each<[string, MyAvailability, number[], string, { dirty: boolean; changesActive: boolean }]>([
    ['a first-time teacher is never changing saved cells', never, [A], '', { dirty: true, changesActive: false }],
    ['a cell checked and unchecked again is back to clean', saved, toggleCell(toggleCell([A, B], C), C), '', { dirty: false, changesActive: false }],
    ['a saved teacher who adds a cell changes the saved cells', saved, [A, B, C], '', { dirty: true, changesActive: true }],
    ['with a request pending only the note changed is something to send', pending, [A, C], 'بعد العصر', { dirty: true, changesActive: true }],
    ['with a request pending the grid taken back to the saved cells is something to send', pending, [A, B], '', { dirty: true, changesActive: false }],
  ])('%s', (_, initial, cells, note, expected) => {
    // toMatchObject ignores the start field, which has its own test below.
    expect(availabilityState(initial, cells, note)).toMatchObject(expected);
  });

  test('the grid starts from the pending cells when a request waits', () => {
    expect(availabilityState(pending, [A, C], '').start).toEqual([A, C]);
  });

  test('toggling on a list with duplicates gives a clean ascending list', () => {
    // The duplicate A collapses and B is added in order; removing A in the next line takes out
    // both copies.
    expect(toggleCell([C, A, A], B)).toEqual([A, B, C]);
    expect(toggleCell([C, A, A], A)).toEqual([C]);
  });
});
