/*
 * Pins down the week arithmetic, the state of a confirmation by age, and the text of the exported
 * calendar. Days are plain year-month-day strings and weeks start on Monday. Times that would
 * depend on the clock are passed in as fixed values, so results don't vary with the day of the
 * run. The calendar tests share one weekly example and override parts of it for the late-night and
 * dated cases.
 */
import { addDays, freshness, isValidWeekStart, lastSessionDay, majlisIcs, occurrencesInWeek, weekStartOf, type MajlisCalendarInput } from './majalisWeeks';

test.each([
  ['2025-06-15', '2025-06-09'],
  ['2025-06-09', '2025-06-09'],
  ['2026-01-01', '2025-12-29'],
])('the week of %s starts on %s', (day, monday) => {
  // 2025-06-15 is a Sunday, the last day of its week, so it goes back six days to the 9th; a
  // Monday stays where it is.
  expect(weekStartOf(day)).toBe(monday);
});

test('days roll over months and years both ways', () => {
  expect(addDays('2025-12-29', 7)).toBe('2026-01-05');
  expect(addDays('2025-09-15', -7)).toBe('2025-09-08');
});

test.each<[unknown, boolean]>([
  ['2025-09-15', true],
  ['2025-09-16', false],
  ['2024-02-30', false],
  [20250915, false],
])('%j is a week start: %s', (value, ok) => {
  // The value is unknown in type, so a number must give false rather than throw. 2025-09-16 is a
  // real day but a Tuesday.
  expect(isValidWeekStart(value)).toBe(ok);
});

test('a weekly majlis counts only the days it is in range', () => {
  const schedule = { type: 'weekly' as const, days: [1, 4], time: '18:00', durationMin: 60 };
  // Days 1 and 4 of this week are the 15th and the 18th; starting on the 17th rules out the first.
  expect(occurrencesInWeek(schedule, '2025-09-17', null, '2025-09-15').map((o) => o.date)).toEqual(['2025-09-18']);
  expect(occurrencesInWeek(schedule, '2025-01-01', '2025-09-14', '2025-09-15')).toEqual([]);
});

test('dated sessions of one day come in clock order', () => {
  const schedule = { type: 'dates' as const, sessions: [{ date: '2025-09-16', time: '18:00' }, { date: '2025-09-16', time: '09:30' }, { date: '2025-09-22', time: '09:00' }], durationMin: 45 };
  // The session on the 22nd belongs to the next Monday's week, and the two on the 16th are
  // returned by time although they were given in reverse.
  expect(occurrencesInWeek(schedule, '2025-09-01', null, '2025-09-15')).toEqual([
    { date: '2025-09-16', time: '09:30', durationMin: 45 },
    { date: '2025-09-16', time: '18:00', durationMin: 45 },
  ]);
});

test('the last meeting day', () => {
  const dates = { type: 'dates' as const, sessions: [{ date: '2025-10-01', time: '10:00' }, { date: '2025-12-01', time: '10:00' }], durationMin: 60 };
  // The end date falls between the two sessions, and the expected answer is that date itself, not
  // the October session before it.
  expect(lastSessionDay(dates, '2025-11-01')).toBe('2025-11-01');
  expect(lastSessionDay(dates, null)).toBe('2025-12-01');
  // A weekly schedule without an end has no last day, hence null.
  expect(lastSessionDay({ type: 'weekly', days: [1], time: '10:00', durationMin: 60 }, null)).toBeNull();
});

// Each limit belongs to the later state: exactly 56 days (eight weeks) is already remind, and
// exactly 84 (twelve weeks) is stale. Never confirmed counts as stale.
test.each<[number | null, string]>([
  [55.9, 'fresh'],
  [56, 'remind'],
  [83.99, 'remind'],
  [84, 'stale'],
  [null, 'stale'],
])('confirmed %s days ago is %s', (days, state) => {
  const now = Date.parse('2026-01-01T00:00:00Z');
  expect(freshness(days === null ? null : new Date(now - days * 86400000).toISOString(), now)).toBe(state);
});

const lines = (ics: string) => ics.split('\r\n');
const STAMP = Date.parse('2025-09-01T08:15:00Z');

describe('the calendar file', () => {
  // 2025-09-07 is a Sunday, so with days 2 and 5 the first meeting is Tuesday the 9th, the date
  // DTSTART must carry.
  const example: MajlisCalendarInput = {
    uid: 'm1',
    title: 'Tafsir, juz; one\nand two',
    location: 'Mosque',
    url: 'https://zenlora.example/majalis/m1',
    schedule: { type: 'weekly', days: [2, 5], time: '20:00', durationMin: 90 },
    startsOn: '2025-09-07',
    endsOn: '2026-06-30',
    cancelledWeeks: ['2025-09-15'],
  };

  test('a weekly majlis holds one event at the Moroccan hour with its rule and exceptions', () => {
    const ics = majlisIcs(example, STAMP);
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a newline left over would be a bare one, for instance from the
    // title, whose own break must be written as an escape.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/\n/);
    const event = lines(ics).slice(lines(ics).indexOf('BEGIN:VEVENT'));
    // UNTIL is the end of 30 June in Morocco, 23:59:59 at +01:00, written in UTC as 22:59:59. The
    // one cancelled week gives two EXDATE lines because it holds a Tuesday and a Friday meeting.
    // The final '' comes from splitting after the closing CRLF.
    expect(event).toEqual([
      'BEGIN:VEVENT',
      'UID:m1@zenlora',
      'DTSTAMP:20250901T081500Z',
      'SUMMARY:Tafsir\\, juz\\; one\\nand two',
      'LOCATION:Mosque',
      'URL:https://zenlora.example/majalis/m1',
      'DTSTART;TZID=Africa/Casablanca:20250909T200000',
      'DTEND;TZID=Africa/Casablanca:20250909T213000',
      'RRULE:FREQ=WEEKLY;BYDAY=TU,FR;UNTIL=20260630T225959Z',
      'EXDATE;TZID=Africa/Casablanca:20250916T200000',
      'EXDATE;TZID=Africa/Casablanca:20250919T200000',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  test('the zone it names is described over the span, with the hour dropped for Ramadan', () => {
    const ics = lines(majlisIcs(example, STAMP));
    const zone = ics.slice(ics.indexOf('BEGIN:VTIMEZONE'), ics.indexOf('END:VTIMEZONE') + 1);
    expect(zone[1]).toBe('TZID:Africa/Casablanca');
    const offsets = zone.filter((l) => l.startsWith('TZOFFSETTO:')).map((l) => l.slice(11));
    expect(offsets[0]).toBe('+0100');
    expect(offsets).toContain('+0000');
    expect(offsets[offsets.length - 1]).toBe('+0100');
    // each change starts at the local hour it leaves, as the previous offset tells it
    const change = zone.indexOf('TZOFFSETTO:+0000');
    // Looking one and two lines back also fixes the order inside the block: DTSTART, then
    // TZOFFSETFROM, then TZOFFSETTO.
    expect(zone[change - 1]).toBe('TZOFFSETFROM:+0100');
    expect(zone[change - 2]).toMatch(/^DTSTART:2026\d{4}T\d{6}$/);
  });

  test('a meeting past midnight ends on the next day; no location means no line', () => {
    const ics = majlisIcs({ ...example, location: '', schedule: { type: 'weekly', days: [2], time: '23:30', durationMin: 60 }, cancelledWeeks: [] }, STAMP);
    // 23:30 on the 9th plus 60 minutes is 00:30 on the 10th, so the date has to move along with
    // the hour.
    expect(ics).toContain('DTEND;TZID=Africa/Casablanca:20250910T003000\r\n');
    expect(ics).not.toContain('LOCATION:');
    expect(ics).not.toContain('EXDATE');
  });

  test('a dated majlis leaves out a cancelled session and keeps the indexes of the others', () => {
    const ics = majlisIcs(
      {
        ...example,
        endsOn: null,
        schedule: { type: 'dates', sessions: [{ date: '2025-09-09', time: '10:00' }, { date: '2025-09-16', time: '10:00' }, { date: '2025-09-23', time: '10:00' }], durationMin: 60 },
      },
      STAMP,
    );
    // The session on the 16th falls in the example's cancelled week of the 15th. The last one
    // keeps index 2 instead of moving up to 1, so its UID is the same with or without the
    // cancellation.
    expect(lines(ics).filter((l) => l.startsWith('UID:'))).toEqual(['UID:m1-0@zenlora', 'UID:m1-2@zenlora']);
    expect(ics).not.toContain('RRULE');
  });
});
