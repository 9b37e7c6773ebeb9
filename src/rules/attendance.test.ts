/*
 * Pins the attendance rate, its rounding and the excused setting, along with the status list built
 * from the same setting.
 */
import { attendanceRate, attendanceRateOf, expectedStatusSqlList } from './attendance';

// Attended is 3 + 1 = 4: over 5 that gives 80, and over 7 with excused counted, 57. The text
// 'true' leaves the setting off.
test.each([
  [{ present: 3, late: 1, absent: 1, excused: 2 }, false, 80],
  [{ present: 3, late: 1, absent: 1, excused: 2 }, true, 57],
  [{}, false, null],
  [{ excused: 2 }, false, null],
  [{ excused: 2 }, true, 0],
  [{ present: 1, absent: 1 }, { excusedCountsAsAbsent: 'true' }, 50],
  [{ present: 1, excused: 1 }, { excusedCountsAsAbsent: 'true' }, 100],
  [{ present: 1, excused: 1 }, { excusedCountsAsAbsent: true }, 50],
])('rate of %j with excused setting %j is %p', (counts, setting, rate) => {
  expect(attendanceRate(counts, setting)).toBe(rate);
});

// 'sick' is skipped, so 2 of 3 gives 67.
test('a list of words counts only the four statuses', () => {
  expect(attendanceRateOf(['present', 'late', 'absent', 'sick'])).toBe(67);
});

test('the expected status list is the fixed words', () => {
  expect(expectedStatusSqlList(null)).toBe("'present','late','absent'");
  expect(expectedStatusSqlList(true)).toBe("'present','late','absent','excused'");
});
