/*
 * Checks the pure helpers behind a child's attendance month: the calendar grid, the month chosen,
 * the arrival list, the teacher to write to and the offline bar. Each gets plain literals and
 * needs no setup, so the tests can run in any order.
 */
import { arrivalRows, monthGrid, offlineBarState, shownMonth, statusToCode, teacherToWrite } from './childAttendanceMonth';

test.each([
  // 2025-11-01 is a Saturday: first column, no blank
  ['2025-11', 0, 35],
  // 2024-03-01 is a Friday and March has 31 days: six rows
  ['2024-03', 6, 42],
  // 2026-02-01 is a Sunday
  ['2026-02', 1, 35],
])('the grid of %s starts after %i blanks and has %i cells', (month, lead, total) => {
  // The week starts on Saturday, so the blanks are the UTC weekday plus one, modulo seven: Friday
  // is 5 and gives 6. March 2024 then needs 6 + 31 = 37 cells, filled up to 42.
  const cells = monthGrid(month, []);
  expect(cells.length).toBe(total);
  expect(cells.findIndex((c) => c.day === 1)).toBe(lead);
  expect(cells.length % 7).toBe(0);
});

test('each day takes the kind of its record; an unknown status draws as no session', () => {
  const cells = monthGrid('2025-11', [
    { date: '2025-11-03', status: 'absent' },
    { date: '2025-11-04', status: 'no_session' },
    { date: '2025-11-05', status: 'odd' },
  ]);
  const kindOf = (date: string) => cells.find((c) => c.date === date)?.kind;
  // The 2nd has no record and stays "none", which differs from a recorded day without a session.
  expect([kindOf('2025-11-02'), kindOf('2025-11-03'), kindOf('2025-11-04'), kindOf('2025-11-05')]).toEqual(['none', 'absent', 'no_session', 'no_session']);
  expect(statusToCode('late')).toBe('late');
});

test('the month shown is the first record’s, else the school’s today', () => {
  expect(shownMonth([{ date: '2025-10-31', status: 'present' }], '2025-11-02')).toBe('2025-10');
  expect(shownMonth([], '2025-11-02')).toBe('2025-11');
});

// Eleven days qualify, so the oldest falls off. The two later dates would come first if they
// counted, but one is absent and the other has no time.
test('the arrival card keeps the ten newest attended days with a time, never an absent one', () => {
  const days = Array.from({ length: 11 }, (_, i) => ({ date: `2025-11-${String(i + 1).padStart(2, '0')}`, status: i % 2 ? 'late' : 'present', arrivalTime: '08:3' + (i % 10) }));
  const rows = arrivalRows([...days, { date: '2025-11-20', status: 'absent', arrivalTime: '09:00' }, { date: '2025-11-21', status: 'present' }]);
  expect(rows.map((d) => d.date)).toEqual(days.slice(1).reverse().map((d) => d.date));
});

// A missing chatStartAllowed counts as allowed; only an explicit false rules a teacher out.
test.each([
  ['the first current enrolment with a teacher who takes chats', [{ id: 'e0', endDate: '2025-06-01', fqihUserId: 'u-old' }, { id: 'e1', fqihUserId: 'u-a', chatStartAllowed: false }, { id: 'e2', fqihUserId: 'u-b' }], 'u-b'],
  ['none when no current teacher takes chats', [{ id: 'e1', fqihUserId: 'u-a', chatStartAllowed: false }, { id: 'e2', fqihUserId: null }], null],
  ['none without enrolments', undefined, null],
])('the teacher to write to: %s', (_label, enrolments, teacher) => {
  expect(teacherToWrite(enrolments)).toBe(teacher);
});

const q = (isError: boolean, hasData: boolean, updatedAt = 0) => ({ isError, hasData, updatedAt });
// Failed records always raise the bar, and take precedence over the summary. A failed summary
// raises it only while its older data is still shown.
test.each([
  ['records failed with nothing shown', q(true, false), q(false, true, 5), { show: true, updatedAt: null }],
  ['a records refetch failed over older data', q(true, true, 7), q(false, true, 5), { show: true, updatedAt: 7 }],
  ['the summary refetch failed while the records are fine', q(false, true, 7), q(true, true, 5), { show: true, updatedAt: 5 }],
  ['the summary failed with no data', q(false, true, 7), q(true, false), { show: false, updatedAt: null }],
  ['all loaded', q(false, true, 7), q(false, true, 5), { show: false, updatedAt: null }],
])('offline bar: %s', (_label, records, summary, bar) => {
  expect(offlineBarState(records, summary)).toEqual(bar);
});
