/*
 * Checks the wording fmtPublished picks on each side of its day limits, with a fixed now and a
 * stub translator that exposes the key and values.
 */
import { fmtPublished } from './published';

const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}:${JSON.stringify(values)}` : key);
/**
 * Cutting to ten characters shows that the original instant was passed on, as in
 * short(2026-01-08).
 */
const shortDay = (v: string) => `short(${v.slice(0, 10)})`;
const ZONE = 'Africa/Casablanca';
// 00:10 on 2026-01-15 at the school (UTC+1)
const NOW = new Date('2026-01-14T23:10:00Z');

// Six and seven days stand on either side of the switch from a count to a date.
test.each([
  ['yesterday at 23:50 school time, twenty minutes ago', '2026-01-14T22:50:00Z', 'mobile.screens.talib.doros.publishedYesterday'],
  ['today at 00:05 school time', '2026-01-14T23:05:00Z', 'mobile.screens.talib.doros.publishedToday'],
  ['six days ago', '2026-01-09T10:00:00Z', 'mobile.screens.talib.doros.publishedDaysAgo:{"count":6}'],
  ['seven days ago', '2026-01-08T10:00:00Z', 'mobile.screens.talib.doros.publishedOn:{"date":"short(2026-01-08)"}'],
  ['later than now', '2026-01-16T10:00:00Z', 'mobile.screens.talib.doros.publishedOn:{"date":"short(2026-01-16)"}'],
  ['no instant', '', ''],
  ['an instant that cannot be read', 'yesterday', ''],
])('%s', (_what, instant, expected) => {
  expect(fmtPublished(instant, ZONE, t, shortDay, NOW)).toBe(expected);
});
