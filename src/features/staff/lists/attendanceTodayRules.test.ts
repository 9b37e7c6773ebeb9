/*
 * Checks where a halqa's row leads for a shown day and capability, and which days the date field
 * allows.
 */
import { attendanceDayBounds, attendanceRowTarget } from './attendanceTodayRules';

const TODAY = '2026-12-28';

describe("today's attendance of the staff member's halqat", () => {
  it.each([
    ['yesterday with the capability opens that day’s register', '2026-12-27', true, '/(staff)/register/cls-fajr/2026-12-27'],
    ['yesterday without the capability opens the halqa', '2026-12-27', false, '/(staff)/halqat/cls-fajr'],
    ['today with the capability opens the halqa', TODAY, true, '/(staff)/halqat/cls-fajr'],
    ['today without the capability opens the halqa', TODAY, false, '/(staff)/halqat/cls-fajr'],
  ])('%s', (_name, shown, mayManage, target) => {
    // Only the first case meets both conditions, a day other than today and the capability.
    expect(attendanceRowTarget('cls-fajr', shown, TODAY, mayManage)).toBe(target);
  });

  it('offers no day after today and none earlier than thirty days before it, across a month end', () => {
    expect(attendanceDayBounds(TODAY)).toEqual({ min: '2026-11-28', max: TODAY });
    // February 2027 has 28 days, so 28 steps back from 1 March reach 1 February and two more reach
    // 30 January.
    expect(attendanceDayBounds('2027-03-01')).toEqual({ min: '2027-01-30', max: '2027-03-01' });
  });
});
