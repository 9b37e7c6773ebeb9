/*
 * Checks the weekly grid's cell lists: cleaning, comparing, toggling and joining cells into hour
 * ranges. Cells are built with cellOf, so the cases read as weekday and hour.
 */
import { cellOf, cellRanges, hourLabel, normalizeCells, sameCells, toggledCell } from './availabilityGrid';

test('cells from the server or an edit become one clean ascending list of cells the grid shows', () => {
  // Dropped here are the repeat, the text, the fraction, the negative, weekday 7, and hours 5 and
  // 23, which lie just outside the grid's 6 to 22.
  expect(normalizeCells([cellOf(1, 9), cellOf(1, 8), cellOf(1, 9), '12', 3.5, -1, cellOf(7, 9), cellOf(2, 5), cellOf(2, 23), cellOf(2, 22)])).toEqual([cellOf(1, 8), cellOf(1, 9), cellOf(2, 22)]);
  expect(normalizeCells(null)).toEqual([]);
  expect(sameCells([cellOf(0, 8), cellOf(0, 9)], [cellOf(0, 9), cellOf(0, 8), cellOf(0, 8)])).toBe(true);
  expect(sameCells([cellOf(0, 8)], [cellOf(0, 9)])).toBe(false);
});

test('runs of following hours per day, Saturday first', () => {
  // Saturday's cell is 6 * 24 + 17 = 161, the highest number, yet its range comes first. The gap
  // at 10 splits Sunday in two.
  expect(cellRanges([cellOf(0, 8), cellOf(0, 9), cellOf(0, 11), cellOf(6, 17)])).toEqual([
    { day: 6, start: '17:00', end: '18:00' },
    { day: 0, start: '08:00', end: '10:00' },
    { day: 0, start: '11:00', end: '12:00' },
  ]);
});

test('a tap adds or removes its cell and the selection stays ascending; two taps leave it as it was', () => {
  const start = [cellOf(3, 10), cellOf(1, 8)];
  expect(toggledCell(start, cellOf(2, 9))).toEqual([cellOf(1, 8), cellOf(2, 9), cellOf(3, 10)]);
  expect(toggledCell(toggledCell(start, cellOf(2, 9)), cellOf(2, 9))).toEqual([cellOf(1, 8), cellOf(3, 10)]);
});

test.each([
  [7, 'latin', '07:00'],
  [22, 'arabic', '٢٢:٠٠'],
])('hour %i in %s digits reads %s', (hour, numerals, label) => {
  expect(hourLabel(hour, numerals)).toBe(label);
});
