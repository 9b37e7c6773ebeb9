/*
 * Checks the month helpers as plain functions, with nothing rendered and no server: stepping
 * between months, the layout of the grid, the cleaning of a reply, the request and cache names,
 * and the colours and names of marks.
 */
import { lightTokens } from '@/ui/theme/tokens';
import { monthGrid } from '@/features/attendance/childAttendanceMonth';
import { monthCacheKey, monthDaysOf, monthParam, navigate, statusColor, statusName } from './attendanceMonth';

// The last row, traced: March 2026 has the index 2026 * 12 + 2 = 24314, less 14 is 24300, which is
// 2025 * 12 + 0 and so January 2025.
test.each([
  [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
  [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
  [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
  [{ year: 2026, month: 3 }, -14, { year: 2025, month: 1 }],
])('%o stepped by %i is %o', (from, step, to) => expect(navigate(from, step)).toEqual(to));

// May 2026 begins on a Friday, the last column of a week from Saturday, hence six empty cells;
// August 2026 begins on a Saturday and has none.
test.each([
  ['2026-05', 6, 31],
  ['2026-08', 0, 31],
  ['2026-01', 5, 31],
  ['2024-02', 5, 29],
  ['2026-02', 1, 28],
])('the grid of %s starts after %i empty cells of a Saturday week and holds %i days', (month, lead, days) => {
  const cells = monthGrid(month, []);
  // Empty cells carry a null date, so the index of the first dated cell equals the number of empty
  // ones before it.
  expect(cells.findIndex((c) => c.date !== null)).toBe(lead);
  expect(cells.filter((c) => c.date !== null)).toHaveLength(days);
});

test('the days of a reply: entries without a day are dropped, a status that is no text is no mark', () => {
  expect(monthDaysOf([null, 'x', { status: 'present' }, { date: '2026-05-03', status: 7, arrivalTime: 8 }, { date: '2026-05-04', status: 'late', arrivalTime: '08:10' }])).toEqual([
    { date: '2026-05-03', status: '' },
    { date: '2026-05-04', status: 'late', arrivalTime: '08:10' },
  ]);
  // An object around a list is not a list, so the caller must pass the inner data and not the
  // whole reply body.
  expect(monthDaysOf({ data: [] })).toEqual([]);
});

test('the request and cache names of a month', () => {
  expect(monthParam({ year: 2026, month: 1 })).toBe('2026-01');
  expect(monthCacheKey('u-1', 'sch-1', { year: 2026, month: 9 })).toBe('talib:attendance:u-1:sch-1:2026-09');
});

test('unknown statuses and no_session are grey and unnamed; late is written dark in the light theme', () => {
  const c = lightTokens.colors;
  expect(statusColor('no_session', c, false)).toEqual({ fill: c.noSession, ink: c.textSecondary });
  expect(statusColor(undefined, c, false).fill).toBe(c.noSession);
  expect(statusColor('late', c, false)).toEqual({ fill: c.late, ink: c.text });
  expect(statusColor('late', c, true).ink).toBe(c.textInverse);
  expect(statusColor('absent', c, false)).toEqual({ fill: c.absent, ink: c.textInverse });
  expect([statusName('no_session'), statusName('excused')]).toEqual([null, 'mobile.ui.attendanceLegend.excused']);
});
