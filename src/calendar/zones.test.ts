import { dayClockUtc } from './zones';

// Casablanca kept UTC+1, dropping to UTC during Ramadan, until Morocco moved to UTC in September 2026; a clock
// time read in the wrong offset lands an hour off
test.each([
  ['a summer morning before the move', '2026-07-01', '08:40', 'Africa/Casablanca', '2026-07-01T07:40:00.000Z'],
  ['a winter morning', '2026-12-30', '08:40', 'Africa/Casablanca', '2026-12-30T08:40:00.000Z'],
  ['a Ramadan morning', '2027-02-20', '08:40', 'Africa/Casablanca', '2027-02-20T08:40:00.000Z'],
  ['late at night in Paris in summer', '2026-07-01', '23:30', 'Europe/Paris', '2026-07-01T21:30:00.000Z'],
  ['a time that does not read', '2026-12-30', 'late', 'UTC', '2026-12-30T00:00:00.000Z'],
])('%s', (_what, day, clock, zone, instant) => {
  expect(new Date(dayClockUtc(day, clock, zone)).toISOString()).toBe(instant);
});
