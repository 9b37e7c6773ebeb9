/*
 * Pins how typed clock times are read and how a zone's wall time becomes a UTC instant.
 */
import { parseTime, zonedInstant } from './timeZones';

test.each([
  ['8:30', '08:30'],
  ['08.30', '08:30'],
  ['8h30', '08:30'],
  ['  7:05 ', '07:05'],
  ['24:00', null],
  ['12:60', null],
  ['8:3', null],
  ['8H30', null],
  ['8:30:00', null],
])('parseTime(%p)', (text, time) => {
  expect(parseTime(text)).toBe(time);
});

// The two Casablanca rows give 18:00 different instants, 17:00Z in June and 18:00Z on 2 March, so
// a fixed offset per zone would fail.
test.each([
  ['2025-03-02', '14:30', 'UTC', '2025-03-02T14:30:00.000Z'],
  ['2025-03-02', '02:00', 'Asia/Riyadh', '2025-03-01T23:00:00.000Z'],
  ['2025-06-02', '18:00', 'Africa/Casablanca', '2025-06-02T17:00:00.000Z'],
  ['2025-03-02', '18:00', 'Africa/Casablanca', '2025-03-02T18:00:00.000Z'],
  ['2025-10-26', '12:00', 'Europe/Paris', '2025-10-26T11:00:00.000Z'],
])('zonedInstant(%s, %s, %s)', (day, time, zone, iso) => {
  expect(zonedInstant(day, time, zone)).toBe(iso);
});

test('an unusable zone reaches the caller', () => {
  expect(() => zonedInstant('2025-03-02', '10:00', 'Not/AZone')).toThrow();
});
