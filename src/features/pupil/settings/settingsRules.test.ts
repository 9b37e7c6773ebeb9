/*
 * Pins which account rows appear, and in which order, for three combinations of the two flags.
 */
import { accountRows } from './settingsRules';

test.each([
  [false, false, ['password', 'email', 'whatsapp', 'roles', 'review-school', 'join']],
  [true, false, ['password', 'email', 'whatsapp', 'mushaf-colours', 'roles', 'review-school', 'join']],
  [true, true, ['password', 'email', 'whatsapp', 'mushaf-colours', 'roles', 'review-school']],
])('visualiser %s, institution build %s', (visualizer, institution, keys) => {
  const rows = accountRows(visualizer, institution);
  expect(rows.map((r) => r.key)).toEqual(keys);
  // The fallback lets this pass when the join row is absent; when present, it must leave the
  // settings group.
  expect(rows.find((r) => r.key === 'join')?.to ?? '/(public)/').toBe('/(public)/');
  expect(rows.filter((r) => r.key !== 'join').every((r) => r.to === `/(talib)/settings/${r.key}`)).toBe(true);
});
