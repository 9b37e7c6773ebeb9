/*
 * Checks the attendance figures shown for a day, week or month: where the rate comes from, what
 * the total counts, and when there are none to show.
 */
import { overviewFigures } from './overviewFigures';

const today = { present: 3, late: 1, absent: 1, excused: 2 };

test('today without a snapshot rate falls back to the shared rate, excused left out', () => {
  // Present and late make 4 of the 5 counted, hence 80. The 2 excused join the total, making 7,
  // once they count as absent.
  expect(overviewFigures('today', { todayAttendance: today }, null)).toEqual({ ...today, rate: 80, total: 5 });
  expect(overviewFigures('today', { todayAttendance: today, excusedCountsAsAbsent: true }, null)?.total).toBe(7);
});

test('a snapshot rate present without a value stays empty', () => {
  // An explicit null is kept; a missing rate is what triggers the calculation.
  expect(overviewFigures('today', { todayAttendance: { ...today, rate: null } }, null)?.rate).toBeNull();
});

test.each(['week', 'month'] as const)('the %s has no figures while its own are missing, never today\'s', (scope) => {
  expect(overviewFigures(scope, { todayAttendance: today }, null)).toBeNull();
  expect(overviewFigures(scope, { todayAttendance: today }, { present: 10, absent: 5, late: 5, excused: 0, rate: 75 })).toEqual({ present: 10, absent: 5, late: 5, excused: 0, rate: 75, total: 20 });
});

test('malformed counts read as zero', () => {
  // Text and negative counts become 0, and a total of 0 gives a null rate, not 0.
  expect(overviewFigures('today', { todayAttendance: { present: 'x' as unknown as number, absent: -2 } }, null)).toEqual({ present: 0, absent: 0, late: 0, excused: 0, rate: null, total: 0 });
});
