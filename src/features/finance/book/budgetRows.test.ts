/*
 * Checks the arithmetic behind the budget rows: how full a bar is, what the edit sheet accepts,
 * which lines a save sends and where actual figures come from. Budgets and books are built through
 * the normalizers, so the defaults are exercised too.
 */
import { normalizeBook, normalizeBudget } from './bookRecords';
import { actualOf, editDone, linesToSave, rowFigures } from './budgetRows';

// Fill is a whole percentage capped at 100: 150000 of 100000 gives 1.5, cut to 1, and 100 of 300
// rounds to 33. A plan of 0 skips the division and is not marked as over.
test.each([
  [100000, 150000, 'out', { fill: 100, over: true }],
  [100000, 150000, 'in', { fill: 100, over: false }],
  [0, 5000, 'out', { fill: 0, over: false }],
  [300, 100, 'out', { fill: 33, over: false }],
] as const)('planned %i against %i (%s) fills %j', (planned, actual, direction, figures) => {
  expect(rowFigures(planned, actual, direction)).toEqual(figures);
});

// Clearing the amount is how a line is set to 0; a typed '0' is refused.
test.each([
  ['0', 'rent', '', null],
  ['', 'rent', '', { amountCentimes: 0, otherLabel: null }],
  ['12.5', 'other', '  ', null],
  ['', 'other', '', { amountCentimes: 0, otherLabel: null }],
  ['12.5', 'other', ' إفطار ', { amountCentimes: 1250, otherLabel: 'إفطار' }],
  ['100', 'rent', 'ignored', { amountCentimes: 10000, otherLabel: null }],
])('the sheet with %j for %s labelled %j gives %j', (amount, category, label, done) => {
  expect(editDone(amount, category, label)).toEqual(done);
});

// A Map iterates in insertion order, which is what fixes the order sent.
test('a line set to zero is left out of the save, and the order kept is the order sent', () => {
  const lines = new Map([
    ['out|rent', { direction: 'out' as const, category: 'rent', otherLabel: null, amountCentimes: 0 }],
    ['in|tuition', { direction: 'in' as const, category: 'tuition', otherLabel: null, amountCentimes: 500 }],
    ['out|other', { direction: 'out' as const, category: 'other', otherLabel: 'x', amountCentimes: 200 }],
  ]);
  expect(linesToSave(lines).map((l) => l.category)).toEqual(['tuition', 'other']);
});

test('a month takes its own actual figures, a year the book totals', () => {
  const month = normalizeBudget({ period: 'month', month: '2026-10', actual: { in: {}, out: { rent: 300 } } });
  const year = normalizeBudget({ period: 'year' });
  const book = normalizeBook({ book: { totals: { expenseByCategory: { rent: 900 } } } });
  expect(actualOf(month, book, 'out', 'rent')).toBe(300);
  expect(actualOf(year, book, 'out', 'rent')).toBe(900);
  expect(actualOf(year, undefined, 'out', 'rent')).toBe(0);
});
