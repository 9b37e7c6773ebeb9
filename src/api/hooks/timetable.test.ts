/*
 * Checks the pure functions of the timetable module, without rendering a hook. The cases
 * concentrate on edges: week starts that cannot be parsed, month lengths, several marks on one
 * day, missing rates, rounding, time zones and malformed slots. Most are tables of input and
 * expected output, so a new edge is usually one more row. Only the notice test depends on the
 * current time, and it sets a fake clock for that.
 */
import { childAttendanceSummary, flattenWeeklyTimetable, fqihSessions, groupNotificationsByDay, monthRangeQuery, slotDateTime, timetableSessions, toAttendanceDays } from './timetable';

// 4 January 2025 is a Saturday, weekday 6. Weekday 0 therefore falls on the next day, the 5th, and
// weekday 6 on the start itself. An empty or unreadable start leaves just the time.
test.each([
  ['2025-01-04', 0, '08:30', '2025-01-05T08:30:00'],
  ['2025-01-04', 6, '08:30', '2025-01-04T08:30:00'],
  ['', 3, '08:30', '08:30'],
  ['nope', 3, '08:30', '08:30'],
])('slotDateTime(%p, %i, %p)', (start, dow, time, expected) => {
  expect(slotDateTime(start, dow, time)).toBe(expected);
});

// The rows cover a leap and a common February, a month 13 that yields no query, and a full date,
// of which just the year and month are used.
test.each([
  ['2024-02', '?from=2024-02-01&to=2024-02-29'],
  ['2025-02', '?from=2025-02-01&to=2025-02-28'],
  ['2025-13', ''],
  ['2025-03-15', '?from=2025-03-01&to=2025-03-31'],
  ['', ''],
])('monthRangeQuery(%p)', (month, expected) => {
  expect(monthRangeQuery(month)).toBe(expected);
});

test('the worst mark of a day wins and the earliest arrival is kept', () => {
  // On 2 March 'late' outranks 'present' and 08:05 beats 08:10. On 1 March the later 'present'
  // must not replace 'excused'. The row without a date disappears, and the days come out sorted
  // though they went in unsorted.
  expect(
    toAttendanceDays([
      { sessionDate: '2025-03-02', status: 'present', arrivalTime: '08:10' },
      { sessionDate: '2025-03-02', status: 'late', arrivalTime: '08:05' },
      { sessionDate: '2025-03-01', status: 'excused' },
      { sessionDate: '2025-03-01', status: 'present' },
      { sessionDate: '2025-03-03', status: 'unmarked' },
      // a status named like an object's member ranks as an unknown one
      { sessionDate: '2025-03-04', status: 'constructor' },
      { sessionDate: '2025-03-04', status: 'absent' },
      { status: 'absent' },
    ]),
  ).toEqual([
    { date: '2025-03-01', status: 'excused' },
    { date: '2025-03-02', status: 'late', arrivalTime: '08:05' },
    { date: '2025-03-03', status: 'no_session' },
    { date: '2025-03-04', status: 'absent' },
  ]);
});

test('a week without days lists no sessions; equal slots share an id; slots sort by day and start', () => {
  // The cancelled slot must not leak into the sessions when `byDay` is missing.
  expect(flattenWeeklyTimetable({ cancelled: [{ classId: 'c', dayOfWeek: 1, startTime: '08:00' }] })).toEqual([]);
  // Key `b` comes first and holds the later slot, so the expected order can come only from sorting
  // by start, not from the order of the keys.
  const week = { byDay: { b: [{ classId: 'c', dayOfWeek: 2, startTime: '09:00' }], a: [{ classId: 'c', dayOfWeek: 2, startTime: '08:00' }, { classId: 'c', dayOfWeek: 2, startTime: '08:00' }] } };
  expect(flattenWeeklyTimetable(week).map((s) => s.id)).toEqual(['c-2-08:00', 'c-2-08:00', 'c-2-09:00']);
});

test('a summary keeps a null rate and computes one only when the field is missing', () => {
  // Null is the server's own answer for the rate, so it must survive instead of being computed
  // from the 3 present.
  expect(childAttendanceSummary({ summary: { rate: null, present: 3 } }, '2025-03').rate).toBeNull();
  // Late pupils count as present, 3 + 1 = 4, and the rate is 4 of 4 + 4, or 50. The 2 excused stay
  // out of it, and the total is 0 because none was sent.
  expect(childAttendanceSummary({ summary: { present: 3, late: 1, absent: 4, excused: 2 } }, '2025-03')).toEqual({
    presentCount: 4,
    totalCount: 0,
    excusedCount: 2,
    absentCount: 4,
    rate: 50,
    month: '2025-03',
  });
});

// The rounding rows are exact halves: 29 of 200 is 14.5 and 1 of 8 is 12.5. Dividing first, 29 /
// 200 * 100 lands just under 14.5 in floating point and would round down to 14, so the order of
// the arithmetic matters. A count that is text reads as 0, and with nothing but excused days there
// is no rate at all.
test.each<[Record<string, unknown>, number | null]>([
  [{ present: 3, late: 1, absent: 4 }, 50],
  [{ present: 3, late: 1, absent: 1, excused: 2 }, 80], // excused days stay out of the month's rate
  [{ excused: 4 }, null],
  [{ present: 29, absent: 171 }, 15], // 14.5 rounds up
  [{ present: 1, absent: 7 }, 13],
  [{ present: 'many', late: 2 }, 100],
  [{}, null],
])('a month of %j without a server rate has the rate %p', (summary, rate) => {
  expect(childAttendanceSummary({ summary }, '2025-03').rate).toBe(rate);
});

test('a notice at 23:30 UTC shows under the next day where the school is ahead of UTC', () => {
  // The fixed clock makes it 13:00 on 2 June in Riyadh, three hours ahead of UTC. 23:30 UTC on 31
  // May is 02:30 on 1 June there, hence yesterday. `formatDay` returns an empty string, so the
  // oldest group falls back to its ISO date.
  jest.useFakeTimers({ now: new Date('2025-06-02T10:00:00Z') });
  const render = (kind: string) => ({ title: `t:${kind}`, body: 'b' });
  const groups = groupNotificationsByDay(
    [
      { id: '1', kind: 'a', createdAt: '2025-05-31T23:30:00Z' },
      { id: '2', kind: 'b', createdAt: '2025-06-02T08:00:00Z', readAt: '2025-06-02T09:00:00Z' },
      { id: '3', kind: 'c', createdAt: '2025-05-20T12:00:00Z' },
    ],
    { timeZone: 'Asia/Riyadh', today: 'Today', yesterday: 'Yesterday', locale: 'en', render, formatDay: () => '' },
  );
  // The real clock returns before the assertion, so a failing comparison cannot leave fake timers
  // on for later tests.
  jest.useRealTimers();
  expect(groups).toEqual([
    { group: 'Today', items: [{ id: '2', kind: 'b', ar: 't:b', meta: 'b', read: true }] },
    { group: 'Yesterday', items: [{ id: '1', kind: 'a', ar: 't:a', meta: 'b', read: false }] },
    { group: '2025-05-20', items: [{ id: '3', kind: 'c', ar: 't:c', meta: 'b', read: false }] },
  ]);
});

// In the last row only the final slot has a halqa, a weekday from 0 to 6 given as a number, and a
// text start. Its numeric `endTime` and `room` do not disqualify it, as those fields are optional.
// A `closedDays` that is a list reads as an empty record.
test.each<[string, unknown, { sessions: string[]; cancelled: string[]; closedDays: unknown }]>([
  ['no answer', null, { sessions: [], cancelled: [], closedDays: {} }],
  ['a week of nulls', { data: { weekStart: null, byDay: null, cancelled: null, closedDays: null } }, { sessions: [], cancelled: [], closedDays: {} }],
  ['days of nulls and of no list', { data: { weekStart: '2025-01-04', byDay: { a: [null, 3, 'x'], b: null, c: { classId: 'c' } }, cancelled: 'none', closedDays: [1] } }, { sessions: [], cancelled: [], closedDays: {} }],
  [
    'slots missing their halqa, weekday or start, or of wrong types',
    {
      data: {
        weekStart: '2025-01-04',
        byDay: { a: [{ dayOfWeek: 1, startTime: '08:00' }, { classId: 'c', startTime: '08:00' }, { classId: 'c', dayOfWeek: 9, startTime: '08:00' }, { classId: 'c', dayOfWeek: '1', startTime: '08:00' }, { classId: 'c', dayOfWeek: 1, startTime: 800 }, { classId: 'c', dayOfWeek: 1, startTime: '08:00', endTime: 9, room: 4 }] },
        cancelled: [null, { classId: 'c', dayOfWeek: 2, startTime: '09:00', overrideReason: 5 }],
        closedDays: { 3: { label: 'Eid' } },
      },
    },
    { sessions: ['c-1-08:00'], cancelled: ['c-2-09:00-cancelled'], closedDays: { 3: { label: 'Eid' } } },
  ],
])("the pupil's week from %s lists only the slots it can place", (_, reply, expected) => {
  const week = timetableSessions(reply);
  expect({ sessions: week.sessions.map((s) => s.id), cancelled: week.cancelled.map((s) => s.id), closedDays: week.closedDays }).toEqual(expected);
  // The teacher's reader gets the same reply and must accept and refuse the same slots as the
  // pupil's.
  expect(fqihSessions(reply).sessions.map((s) => s.id)).toEqual(expected.sessions);
});

test('a slot with fields of wrong types reads them as absent', () => {
  const week = timetableSessions({ data: { weekStart: '2025-01-04', byDay: { a: [{ classId: 'c', dayOfWeek: 1, startTime: '08:00', endTime: 9, room: 4, className: [] }] }, cancelled: [{ classId: 'c', dayOfWeek: 2, startTime: '09:00', overrideReason: 5 }] } });
  // Weekday 1 in a week starting on Saturday the 4th is two days later, the 6th.
  expect(week.sessions[0]).toMatchObject({ start: '2025-01-06T08:00:00', room: null, subject: undefined, status: 'scheduled' });
  expect(week.cancelled[0]).toMatchObject({ reason: null });
});
