/*
 * Checks the pupil's tab list and the unread sum as plain functions, with keys standing in for
 * translations.
 */
import { talibTabs, unreadSum } from './TalibLayout';

const t = (key: string) => key;

test('the chat tab comes and goes with its switch, between classes and notifications', () => {
  expect(talibTabs(t, false, 0).map((tab) => tab.key)).toEqual(['index', 'classes/index', 'notifications', 'settings/index']);
  const on = talibTabs(t, true, 12);
  expect(on.map((tab) => tab.key)).toEqual(['index', 'classes/index', 'chat/index', 'notifications', 'settings/index']);
  expect(on.find((tab) => tab.key === 'chat/index')?.badge).toBe(12);
  // Only the chat tab carries a badge; the others leave it undefined.
  expect(on.filter((tab) => tab.badge !== undefined)).toHaveLength(1);
});

test('the unread badge adds numeric counts only', () => {
  // 5 + 7 = 12. NaN has the type number, so without the finite check it would turn the whole sum
  // into NaN.
  expect(unreadSum([{ unread: 5 }, { unread: 7 }, { unread: 'x' }, {}, { unread: Number.NaN }])).toBe(12);
  expect(unreadSum(undefined)).toBe(0);
});
