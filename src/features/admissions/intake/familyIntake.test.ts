/*
 * Checks the pure functions that stand between the intake server and the screens, without
 * rendering or network. Replies are fed in with gaps and wrong types to show what is dropped,
 * defaulted or cut, and errors are turned into the translation keys the cards display.
 */
import { ApiError } from '@/api';
import { familyIntakeOf, intakeFailureKey, placementFailureKey, placementSeconds, referralSummaryOf } from './familyIntake';

/**
 * The code inside the body decides the message; the status and path are the same for every case.
 */
const refused = (code: string) => new ApiError(409, '/api/intake/waitlist/w1', code, { code });

test('the family’s intake drops rows without their ids and reads absent lists as empty', () => {
  const intake = familyIntakeOf({
    trials: [{ id: 't1', date: '2027-01-09T00:00:00Z', startTime: '17:00:00', status: 'booked', place: '  ', phone: '+212 600', online: false }, { status: 'booked' }],
    waitlist: [{ id: 'w1', status: 'offered', place: 1.7, forSelf: 'yes' }],
    bookable: [{ joinRequestId: 'jr1' }, { joinRequestId: 'jr2', classId: 'k1', className: 'Fajr' }],
  });
  // The blank place becomes null, the date and time are cut to day and minute, and shown falls
  // back to status. The second trial had no id and is gone.
  expect(intake.trials).toEqual([{ id: 't1', className: '', childName: '', date: '2027-01-09', startTime: '17:00', online: false, status: 'booked', shown: 'booked', place: null, phone: '+212 600', cancellable: false }]);
  // A place of 1.7 is floored to 1, and 'yes' is not the boolean true, so forSelf is false.
  expect(intake.waitlist).toEqual([{ id: 'w1', className: '', status: 'offered', holdUntil: null, place: 1, forSelf: false }]);
  // jr1 is dropped because it names no class to book in.
  expect(intake.bookable.map((b) => b.joinRequestId)).toEqual(['jr2']);
  expect(familyIntakeOf(null)).toEqual({ trials: [], waitlist: [], bookable: [] });
});

test('a referral summary counts only when rewards apply and its discount is readable', () => {
  const reply = { enabled: true, discount: { kind: 'percent', value: 1250 }, currency: 'MAD', code: 'NOUR2026', url: 'https://x', joined: 2, rewarded: 1 };
  expect(referralSummaryOf(reply)).toMatchObject({ code: 'NOUR2026', joined: 2, rewarded: 1 });
  expect(referralSummaryOf({ ...reply, enabled: false })).toBeNull();
  expect(referralSummaryOf({ ...reply, discount: { kind: 'percent', value: -5 } })).toBeNull();
});

// HOLD_PASSED alone depends on whose place it is. An unknown code gets the general line, and a
// bare TypeError counts as a lost answer, not as a refusal.
test.each([
  [refused('HOLD_PASSED'), true, 'mobile.intake.holdPassedSelf'],
  [refused('HOLD_PASSED'), false, 'mobile.intake.holdPassed'],
  [refused('TRIAL_STARTED'), false, 'mobile.intake.trialStarted'],
  [refused('TRIAL_ALREADY_USED'), false, 'mobile.intake.trialAlreadyUsed'],
  [refused('SOMETHING'), false, 'mobile.intake.actionFailed'],
  [new TypeError('offline'), false, 'mobile.writes.unknown'],
])('a failed action %#: %s', (error, own, key) => {
  expect(intakeFailureKey(error, own)).toBe(key);
});

// Known codes become part of the key; anything else falls to generic, so no key without a
// translation is built from a server's code.
test.each([
  [refused('REQUEST_DECIDED'), 'mobile.intake.placementErrors.REQUEST_DECIDED'],
  [refused('TOO_LONG'), 'mobile.intake.placementErrors.TOO_LONG'],
  [new Error('PLACEMENT_NETWORK'), 'mobile.intake.placementErrors.generic'],
])('a failed placement upload %#: %s', (error, key) => {
  expect(placementFailureKey(error)).toBe(key);
});

// Rounds first, then clamps to 1 through 120: 65.6 gives 66, 0.4 rounds to 0 and is lifted to 1,
// and NaN is treated as 0 and so also gives 1.
test.each([
  [0, 1],
  [0.4, 1],
  [65.6, 66],
  [500, 120],
  [Number.NaN, 1],
])('a recording of %s seconds is sent as %i', (seconds, sent) => {
  expect(placementSeconds(seconds)).toBe(sent);
});
