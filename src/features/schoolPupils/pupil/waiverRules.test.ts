/*
 * Pins the waiver day arithmetic and the in-force check to fixed day keys, so no result depends on
 * the date of the run.
 */
import { LIFETIME_WAIVER_UNTIL, waiverDayInstant, waiverInForce, waiverUntil } from './waiverRules';

test('on 1 January 2026 the month choices end 90, 180 and 360 days later', () => {
  expect([3, 6, 12].map((n) => waiverUntil('2026-01-01', n))).toEqual(['2026-04-01', '2026-06-30', '2026-12-27']);
});

test.each([
  ['2026-05-09', false],
  ['2026-05-10', false],
  ['2026-05-11', true],
  ['2026-05-11T00:00:00Z', true],
  [LIFETIME_WAIVER_UNTIL, true],
  [null, false],
  ['soon', false],
])('a waiver until %s is in force on 10 May: %s', (until, inForce) => {
  expect(waiverInForce(until, '2026-05-10')).toBe(inForce);
});

// Noon UTC on 1 April is 02:00 in Honolulu and 21:00 in Tokyo, still the same day.
test.each(['America/Los_Angeles', 'Pacific/Honolulu', 'UTC', 'Africa/Casablanca', 'Asia/Tokyo'])('a waiver day reads as that day in %s', (timeZone) => {
  // The en-CA format writes year-month-day, so it compares directly with the day key.
  const shown = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(waiverDayInstant('2026-04-01')));
  expect(shown).toBe('2026-04-01');
});
