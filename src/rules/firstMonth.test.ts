/*
 * Pins the first-month pricing rule as tables: the share of the fee owed for the joining month,
 * the charge that share yields, the reading of stored settings, and the day a rule counts from.
 * Days and months go in as plain strings, so no clock is involved and each row stands alone.
 */
import { firstMonthChargeCentimes, firstMonthShareBps, FIRST_MONTH_OFF, nextFirstMonthSince, normalizeFirstMonthRule, type FirstMonthRule } from './firstMonth';

/**
 * FIRST_MONTH_OFF has a null since, which alone means a full share, so an early day is filled in
 * to let the mode and cutoff decide.
 */
const rule = (over: Partial<FirstMonthRule>): FirstMonthRule => ({ ...FIRST_MONTH_OFF, since: '2020-01-01', ...over });

// From 20 to 31 March is 12 days, and 120000 / 31 = 3870.97 rounds to 3871.
test.each<[string, FirstMonthRule, string, string, number]>([
  ['joined on the cutoff day: full month', rule({ mode: 'prorata' }), '2025-04-15', '2025-04', 10000],
  ['prorata, 15 of 30 days', rule({ mode: 'prorata' }), '2025-04-16', '2025-04', 5000],
  ['prorata, 12 of 31 days, halves up', rule({ mode: 'prorata' }), '2025-03-20', '2025-03', 3871],
  ['prorata on 29 February of a leap year', rule({ mode: 'prorata', cutoffDay: 28 }), '2024-02-29', '2024-02', 345],
  ['share after the cutoff', rule({ mode: 'share', shareBps: 2500 }), '2025-05-16', '2025-05', 2500],
  ['joined in another month', rule({ mode: 'share', shareBps: 2500 }), '2025-04-20', '2025-05', 10000],
  ['joined before the rule applied', rule({ mode: 'share', shareBps: 2500, since: '2025-06-01' }), '2025-05-20', '2025-05', 10000],
  ['a rule without a since', rule({ mode: 'share', since: null }), '2025-05-20', '2025-05', 10000],
  ['no join day', rule({ mode: 'share' }), '', '2025-05', 10000],
  ['a month that is no month key, by the days', rule({ mode: 'prorata' }), '2025-13-20', '2025-13', 10000],
  ['a month that is no month key, by a share', rule({ mode: 'share', shareBps: 2500 }), '2025-1--20', '2025-1-', 10000],
])('%s', (_, r, joined, month, bps) => {
  expect(firstMonthShareBps(r, joined, month)).toBe(bps);
});

// 15000 at 3871 bps is 5806.5 and is floored, while a share above 10000 charges the plain fee.
test.each([
  [15000, 3871, 5806],
  [0, 5000, 0],
  [15000, 12000, 15000],
  [99, 1, 0],
  [15000, 0, 0],
])('a fee of %i at %i bps is charged %i', (fee, share, charge) => {
  expect(firstMonthChargeCentimes(fee, share)).toBe(charge);
});

// An out-of-range cutoff falls back to 15 instead of being clamped to 28.
test.each<[unknown, Partial<FirstMonthRule>]>([
  [undefined, FIRST_MONTH_OFF],
  [{ mode: 'share', cutoffDay: 31 }, { cutoffDay: 15 }],
  [{ mode: 'share', cutoffDay: 7.9 }, { cutoffDay: 7 }],
  [{ mode: 'share', shareBps: null }, { shareBps: 0 }],
  [{ mode: 'share', cutoffDay: ' 20 ' }, { cutoffDay: 20 }],
  [{ mode: 'off', since: '2025-01-01' }, { since: null }],
  [{ mode: 'prorata', since: '2025-13-40' }, { since: '2025-13-40' }],
  [{ mode: 'prorata', since: '2025-1-4' }, { since: null }],
])('normalizeFirstMonthRule of %p', (raw, expected) => {
  expect(normalizeFirstMonthRule(raw)).toMatchObject(expected);
});

test('the since day is kept while the rule stays on and set on the day it is switched on', () => {
  // Going from share to prorata keeps the old day, so pupils who joined since February stay under
  // the rule.
  expect(nextFirstMonthSince(rule({ mode: 'share', since: '2025-02-01' }), 'prorata', '2025-06-10')).toBe('2025-02-01');
  expect(nextFirstMonthSince(FIRST_MONTH_OFF, 'share', '2025-06-10')).toBe('2025-06-10');
  expect(nextFirstMonthSince(rule({ mode: 'share' }), 'off', '2025-06-10')).toBeNull();
});
