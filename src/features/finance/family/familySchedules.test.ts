/*
 * Feeds familySchedulesOf a reply of good, faulty and null rows and checks the exact list that
 * comes out.
 */
import { familySchedulesOf } from './familySchedules';

// Weekly is no known recurrence, so s2 goes, as do the row without an id and the null. s3 stays:
// its text amount becomes 0, and 30 February is no real day, so endsOn becomes null.
test('schedules the screen cannot show are dropped; missing parts take their defaults', () => {
  const reply = {
    schedules: [
      { id: 's1', amountCentimes: 15000, recurrence: 'monthly', startsOn: '2026-09-01', status: 'active' },
      { id: 's2', amountCentimes: 15000, currency: 'EUR', recurrence: 'weekly', startsOn: '2026-09-01', status: 'active' },
      { id: 's3', amountCentimes: 'lots', recurrence: 'yearly', startsOn: '2026-09-01', endsOn: '2027-02-30', status: 'ended', scholarshipPercent: 25 },
      { amountCentimes: 1, recurrence: 'monthly', startsOn: '2026-09-01', status: 'active' },
      null,
    ],
  };
  expect(familySchedulesOf(reply)).toEqual([
    { id: 's1', amountCentimes: 15000, currency: 'MAD', recurrence: 'monthly', startsOn: '2026-09-01', endsOn: null, scholarshipPercent: 0, status: 'active' },
    { id: 's3', amountCentimes: 0, currency: 'MAD', recurrence: 'yearly', startsOn: '2026-09-01', endsOn: null, scholarshipPercent: 25, status: 'ended' },
  ]);
  expect(familySchedulesOf({ schedules: 'none' })).toEqual([]);
});
