/*
 * Checks the readers and helpers of the intake records on plain objects, with no server or
 * rendering involved. The first two tests pass untidy replies through the readers and compare the
 * cleaned result. The two tables pin which wording wins for a waitlist line and what a one-step
 * move does inside the list and at its ends.
 */
import { movedOrder, requestIntakeOf, waitlistLineKey, waitlistRowsOf } from './intakeRecords';

test('waitlist rows keep the server order; a row without an id is dropped and an unknown status reads as closed', () => {
  expect(waitlistRowsOf({ entries: [{ id: 'a', status: 'waiting', childName: 'Rim' }, { status: 'waiting' }, { id: 'b', status: 'lapsed_by_night', self: 'male' }] })).toEqual([
    { id: 'a', status: 'waiting', childName: 'Rim', requesterName: '', self: null },
    { id: 'b', status: 'closed', childName: '', requesterName: '', self: 'male' },
  ]);
});

test('an intake record with none of its four parts is no intake; a booked trial in the past shows as unmarked', () => {
  expect(requestIntakeOf({})).toBeNull();
  expect(requestIntakeOf(undefined)).toBeNull();
  // The values exercise the clean-up: the date is cut to 10 characters, the time to 5, 'genius' is
  // expected to be refused as a level, and 41.6 seconds rounds to 42.
  const intake = requestIntakeOf({ trial: { date: '2026-12-20T00:00:00Z', startTime: '17:00:00', status: 'booked', shown: 'unmarked' }, placement: { level: 'genius', seconds: 41.6, consentBy: 'self' } });
  expect(intake?.trial).toEqual({ date: '2026-12-20', startTime: '17:00', status: 'booked', shown: 'unmarked', note: '' });
  expect(intake?.placement).toEqual({ level: null, seconds: 42, consentBy: 'self' });
});

test.each([
  [{ status: 'offered', place: 3, self: null }, { key: 'mobile.intake.adminWaitlistOffered' }],
  [{ status: 'accepted', place: 0, self: 'female' }, { key: 'mobile.intake.adminWaitlistAcceptedFemale' }],
  [{ status: 'waiting', place: 2, self: null }, { key: 'mobile.intake.adminWaitlistPlace', n: 2 }],
  [{ status: 'waiting', place: 0, self: null }, { key: 'mobile.intake.waitlistStatus.waiting' }],
  [{ status: 'expired', place: 0, self: 'male' }, { key: 'mobile.intake.waitlistStatusMale.expired' }],
] as const)('a waitlist part %j reads %j', (w, line) => {
  expect(waitlistLineKey(w)).toEqual(line);
});

// Index 0 moved by -1 and index 2 moved by 1 would leave the list, so the order comes back as it
// was.
test.each([
  [1, -1, ['b', 'a', 'c']],
  [1, 1, ['a', 'c', 'b']],
  [0, -1, ['a', 'b', 'c']],
  [2, 1, ['a', 'b', 'c']],
] as const)('moving row %i by %i gives %j', (index, step, order) => {
  expect(movedOrder(['a', 'b', 'c'], index, step)).toEqual(order);
});
