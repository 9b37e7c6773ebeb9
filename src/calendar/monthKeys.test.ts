/*
 * Pins the edges of the month and day key helpers: carrying across years, the length cap, refused
 * texts, leap days and fiscal years that begin in the middle of a calendar year.
 */
import { addMonths, fiscalYearOfDay, fiscalYearPeriod, isDayKey, monthKeyOf, monthsBetween, parseMonthKey, shiftDay } from './monthKeys';

// Month 0 is the December before, so -11 is twelve months back from January 2024's predecessor
// run: 2023-01.
test.each([
  [2024, 13, '2025-01'],
  [2024, 0, '2023-12'],
  [2024, -11, '2023-01'],
])('monthKeyOf(%i, %i) carries into the year', (y, m, key) => {
  expect(monthKeyOf(y, m)).toBe(key);
});

// 1200 keys are a hundred years, so a walk from 1900-01 ends at 1999-12 without an error.
test('monthsBetween walks ascending, is empty backwards and stops at 1200 keys', () => {
  expect(monthsBetween('2024-11', '2025-02')).toEqual(['2024-11', '2024-12', '2025-01', '2025-02']);
  expect(monthsBetween('2025-03', '2025-01')).toEqual([]);
  const long = monthsBetween('1900-01', '2050-12');
  expect(long).toHaveLength(1200);
  expect(long[1199]).toBe('1999-12');
});

test('a text that is not a month key is refused by name', () => {
  expect(() => parseMonthKey('2025-1')).toThrow('not a month key: 2025-1');
  expect(() => addMonths('2025-13', 1)).toThrow('not a month key: 2025-13');
});

test.each<[unknown, boolean]>([
  ['2023-02-29', false],
  ['2024-02-29', true],
  ['2024-04-31', false],
  [20240101, false],
])('isDayKey(%p)', (v, ok) => {
  expect(isDayKey(v)).toBe(ok);
});

// Start months 13 and 2.5 fall back to January. With a September start, 31 August 2025 still
// belongs to fiscal year 2024.
test('fiscal years', () => {
  expect(fiscalYearPeriod(2025, 9)).toMatchObject({ start: '2025-09-01', end: '2026-08-31' });
  expect(fiscalYearPeriod(2025, 13)).toMatchObject({ start: '2025-01-01', end: '2025-12-31', startMonth: 1 });
  expect(fiscalYearPeriod(2025, 2.5).months[0]).toBe('2025-01');
  expect(fiscalYearOfDay('2026-03-15', 9)).toBe(2025);
  expect(fiscalYearOfDay('2025-08-31', 9)).toBe(2024);
  expect(fiscalYearOfDay('2025-09-01', 9)).toBe(2025);
});

test('days step across a leap day and a year end', () => {
  expect(shiftDay('2024-02-28', 1)).toBe('2024-02-29');
  expect(shiftDay('2025-01-01', -1)).toBe('2024-12-31');
});
