/*
 * Checks that a stored null survives, while absent, fractional, textual or out-of-range months
 * fall back to 12.
 */
import { recordedRetentionMonths } from './retention';

// 0 and 121 lie just outside the accepted range, 1 and 120 just inside.
test.each<[unknown, number | null]>([
  [undefined, 12],
  ['settings', 12],
  [{}, 12],
  [{ recorded_answers_retention_months: 0 }, 12],
  [{ recorded_answers_retention_months: 121 }, 12],
  [{ recorded_answers_retention_months: 6.5 }, 12],
  [{ recorded_answers_retention_months: '6' }, 12],
  [{ recorded_answers_retention_months: null }, null],
  [{ recorded_answers_retention_months: 1 }, 1],
  [{ recorded_answers_retention_months: 120 }, 120],
])('settings %j keep recordings %p months', (settings, months) => {
  expect(recordedRetentionMonths(settings)).toBe(months);
});
