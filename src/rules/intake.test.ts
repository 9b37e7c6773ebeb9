/*
 * Checks the intake rules at their edges: seat offers on a waitlist, bounds on stored settings,
 * referral discounts and codes, trial timing and month arithmetic. Waitlist and trial cases pass
 * in their own moment, as a Date or as a day key with minutes, so results do not depend on the
 * machine's clock. Settings go in as loosely typed stored objects and must come out bounded or
 * replaced by a default. Many rows sit one step either side of a limit, so moving a bound or
 * swapping an inclusive comparison for a strict one breaks a case here.
 */
import {
  addMonths,
  makeReferralCode,
  minutesUntilTrial,
  normalizeReferralCode,
  planWaitlistOffers,
  referralDiscountCentimes,
  reorderedPositions,
  resolveIntakeSettings,
  trialCancellable,
  trialPupilKey,
  trialReminderDue,
  trialShownStatus,
  type WaitlistEntry,
} from './intake';

/**
 * Stands in for the current time in the waitlist cases; the hold ends below are written relative
 * to it.
 */
const NOW = new Date('2025-03-01T10:00:00Z');
/**
 * The overrides are spread last, so a case names just the fields it cares about; without them an
 * entry has no hold end and no creation time.
 */
const entry = (id: string, status: string, position: number, over: Partial<WaitlistEntry> = {}): WaitlistEntry => ({ id, status, position, holdUntil: null, createdAt: null, ...over });

describe('waitlist offers', () => {
  test('a lapsed offer frees its seat and the first waiting place gets the free seats', () => {
    // Seats: 20 - 18 enrolled - 1 accepted = 1 free. The hold of 'old' ended an hour before NOW,
    // so it takes no seat. 'w1' wins the place by position although 'w2' is listed before it.
    const plan = planWaitlistOffers({
      entries: [entry('acc', 'accepted', 1), entry('old', 'offered', 1, { holdUntil: '2025-03-01T09:00:00Z' }), entry('w2', 'waiting', 2), entry('w1', 'waiting', 1), entry('w3', 'waiting', 3)],
      capacity: 20,
      enrolled: 18,
      now: NOW,
    });
    expect(plan).toEqual({ lapse: ['old'], offer: ['w1'] });
  });
  test('an offer lapses at its hold end exactly, not a millisecond before', () => {
    // With one seat and nobody enrolled, the offered entry alone decides the outcome: while its
    // hold runs there are 1 - 0 - 1 = 0 free seats, and once it lapses the waiting entry gets the
    // seat.
    const at = (holdUntil: string) => planWaitlistOffers({ entries: [entry('o', 'offered', 1, { holdUntil }), entry('w', 'waiting', 1)], capacity: 1, enrolled: 0, now: NOW });
    expect(at(NOW.toISOString())).toEqual({ lapse: ['o'], offer: ['w'] });
    expect(at('2025-03-01T10:00:00.001Z')).toEqual({ lapse: [], offer: [] });
  });
  test('ties go to the earliest, a missing time first, then the smaller id', () => {
    // All four share position 1. 'a' and 'z' have no creation time, so they lead and are ordered
    // by id; 'c' then precedes 'b' because it was created a day earlier, against their id order.
    const plan = planWaitlistOffers({
      entries: [entry('b', 'waiting', 1, { createdAt: '2025-01-02T00:00:00Z' }), entry('c', 'waiting', 1, { createdAt: '2025-01-01T00:00:00Z' }), entry('z', 'waiting', 1), entry('a', 'waiting', 1)],
      capacity: 4,
      enrolled: 0,
      now: NOW,
    });
    expect(plan.offer).toEqual(['a', 'z', 'c', 'b']);
  });
  test('more held seats than the capacity offers nobody', () => {
    // 5 - 5 - 1 gives -1 free seats, which has to count as none.
    expect(planWaitlistOffers({ entries: [entry('h', 'accepted', 1), entry('w', 'waiting', 2)], capacity: 5, enrolled: 5, now: NOW }).offer).toEqual([]);
  });
  test('reordering numbers the named entries first, once each, then the rest by position', () => {
    // The second 'D' and the unknown 'X' are dropped, so they leave no gap: 'A' and 'C' carry on
    // at 3 and 4 in their old order.
    const positions = reorderedPositions([entry('A', 'waiting', 1), entry('B', 'waiting', 2), entry('C', 'waiting', 3), entry('D', 'waiting', 4)], ['D', 'B', 'D', 'X']);
    expect(Object.fromEntries(positions)).toEqual({ D: 1, B: 2, A: 3, C: 4 });
  });
});

// 0 and 337 lie just outside 1 to 336 and fall back to 48 rather than to the nearest bound. A
// numeric string is accepted, a fraction is not.
test.each([
  [{ waitlistHoldHours: 0 }, 48],
  [{ waitlistHoldHours: 337 }, 48],
  [{ waitlistHoldHours: 1.5 }, 48],
  [{ waitlistHoldHours: '24' }, 24],
  [undefined, 48],
])('hold hours %p', (stored, hours) => {
  expect(resolveIntakeSettings(stored).waitlistHoldHours).toBe(hours);
});

test('settings: confirmation days and referral rewards resolve within their bounds', () => {
  // 6 is one below the minimum of 7 and gives the default, while 365 is the inclusive maximum and
  // is kept.
  expect(resolveIntakeSettings({ accountConfirmDeadlineDays: 6 }).accountConfirmDeadlineDays).toBe(30);
  expect(resolveIntakeSettings({ accountConfirmDeadlineDays: 365 }).accountConfirmDeadlineDays).toBe(365);
  // Percent values are in hundredths of a percent, so 10001 is just over 100%.
  expect(resolveIntakeSettings({ referralDiscountKind: 'percent', referralDiscountValue: 10001 }).referral).toBeNull();
  expect(resolveIntakeSettings({ referralDiscountKind: 'amount', referralDiscountValue: 0 }).referral).toBeNull();
  expect(resolveIntakeSettings({ referralDiscountKind: 'gift', referralDiscountValue: 5 }).referral).toBeNull();
  // A blank place becomes null, and the string 'true' does not switch trials on because that flag
  // must be a real boolean.
  expect(resolveIntakeSettings({ referralDiscountKind: 'amount', referralDiscountValue: 2000, trialPlace: '  ', trialSessionsEnabled: 'true' })).toMatchObject({ referral: { kind: 'amount', value: 2000 }, trialPlace: null, trialEnabled: false });
});

// 15000 * 1000 / 10000 = 1500, and 999 * 1250 / 10000 = 124.875 is rounded down to 124. A fixed
// amount of 20000 is capped at the fee of 15000, and a fee that is zero or not a number earns
// nothing.
test.each([
  [15000, { kind: 'percent', value: 1000 }, 1500],
  [999, { kind: 'percent', value: 1250 }, 124],
  [15000, { kind: 'amount', value: 20000 }, 15000],
  [0, { kind: 'amount', value: 200 }, 0],
  [Number.NaN, { kind: 'amount', value: 200 }, 0],
  [15000, null, 0],
])('referral discount on %p', (fee, discount, centimes) => {
  expect(referralDiscountCentimes(fee, discount as never)).toBe(centimes);
});

// Spaces and hyphens go before the length is tested, so ' ab-cd 12 ' passes with exactly six
// characters. Five and thirteen characters fall just outside the range, and an accented letter is
// refused rather than converted.
test.each([
  [' ab-cd 12 ', 'ABCD12'],
  ['abcde', null],
  ['ÉCOLE12', null],
  ['A'.repeat(12), 'A'.repeat(12)],
  ['A'.repeat(13), null],
  [42, null],
])('referral code %p', (typed, code) => {
  expect(normalizeReferralCode(typed)).toBe(code);
});

test('made codes take the alphabet’s ends from the random source’s ends', () => {
  // 0 picks index 0, and 0.999 * 31 = 30.969 picks index 30, the last of the 31 characters.
  expect(makeReferralCode(() => 0)).toBe('AAAAAAA');
  expect(makeReferralCode(() => 0.999)).toBe('9999999');
});

describe('trial timing', () => {
  const trial = { status: 'booked', date: '2025-03-02', startTime: '10:00' };
  // The first row is 1440 + 600 - 660 = 1380 minutes ahead. The second is 1441, one minute too
  // early for a reminder but still cancellable. At the start time itself the result is 0 and both
  // answers are false.
  test.each([
    [{ dayKey: '2025-03-01', minutes: 11 * 60 }, 1380, true, true],
    [{ dayKey: '2025-03-01', minutes: 9 * 60 + 59 }, 1441, true, false],
    [{ dayKey: '2025-03-02', minutes: 10 * 60 }, 0, false, false],
  ])('seen at %p', (moment, minutes, cancellable, due) => {
    expect(minutesUntilTrial(trial, moment)).toBe(minutes);
    expect(trialCancellable(trial, moment)).toBe(cancellable);
    expect(trialReminderDue(trial, moment)).toBe(due);
  });
  test('marked or reminded trials are neither cancellable nor due; a past unmarked one shows so', () => {
    // This moment is exactly 1440 minutes ahead, where a plain booked trial is both cancellable
    // and due, so the false results below come from the status and the earlier reminder alone.
    const before = { dayKey: '2025-03-01', minutes: 600 };
    expect(trialCancellable({ ...trial, status: 'attended' }, before)).toBe(false);
    expect(trialReminderDue({ ...trial, remindedAt: '2025-03-01T08:00:00Z' }, before)).toBe(false);
    // The day is compared strictly: a trial of today still shows as booked, whatever its hour.
    expect(trialShownStatus('booked', '2025-02-28', '2025-03-01')).toBe('unmarked');
    expect(trialShownStatus('booked', '2025-03-01', '2025-03-01')).toBe('booked');
  });
  test('one key per child of a parent, none for a self application', () => {
    // Case, outer spaces and repeated inner spaces must not produce a second key for the same
    // child.
    expect(trialPupilKey('parent', '  Karim   Bennis ')).toBe(trialPupilKey('parent', 'karim bennis'));
    expect(trialPupilKey('talib', 'Karim')).toBe('');
  });
});

// Covers crossing a year end in both directions, and a step of zero.
test.each([
  ['2024-11', 3, '2025-02'],
  ['2025-01', -1, '2024-12'],
  ['2025-06', 0, '2025-06'],
])('%s plus %p months is %s', (month, n, expected) => {
  expect(addMonths(month, n)).toBe(expected);
});
