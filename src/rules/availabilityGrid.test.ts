import { cellOf, cellRanges, normalizeCells, sameCells } from './availabilityGrid';

test('cells from the server or an edit become one clean ascending list of cells the grid shows', () => {
  expect(normalizeCells([cellOf(1, 9), cellOf(1, 8), cellOf(1, 9), '12', 3.5, -1, cellOf(7, 9), cellOf(2, 5), cellOf(2, 23), cellOf(2, 22)])).toEqual([cellOf(1, 8), cellOf(1, 9), cellOf(2, 22)]);
  expect(normalizeCells(null)).toEqual([]);
  expect(sameCells([cellOf(0, 8), cellOf(0, 9)], [cellOf(0, 9), cellOf(0, 8), cellOf(0, 8)])).toBe(true);
  expect(sameCells([cellOf(0, 8)], [cellOf(0, 9)])).toBe(false);
});

test('runs of following hours per day, Saturday first', () => {
  expect(cellRanges([cellOf(0, 8), cellOf(0, 9), cellOf(0, 11), cellOf(6, 17)])).toEqual([
    { day: 6, start: '17:00', end: '18:00' },
    { day: 0, start: '08:00', end: '10:00' },
    { day: 0, start: '11:00', end: '12:00' },
  ]);
});
