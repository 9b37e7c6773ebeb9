/*
 * Checks how a class, a day's records and an optional check-in become register cells. One class
 * and one day are shared by the tests, and each pupil stands for one case, with an id that names
 * it. The tests then change only the requested start, the check-in or the schedule, so a different
 * result comes from the session that was chosen.
 */
import { buildRegisterDay, type AttendanceDay, type ClassRecord } from './registerDay';

/**
 * The slot on day 5 at 10:00 makes the second session of the day the expected one. 'pending'
 * attends on every day except 5, and 'odd' has null for its days, which must not be read as a day
 * off.
 */
const cls: ClassRecord = {
  id: 'c1',
  nameAr: 'حلقة',
  schedule: [{ dayOfWeek: 5, startTime: '10:00' }],
  enrollments: [
    { studentId: 'late', studentName: 'A', startDate: '2025-01-01' },
    { studentId: 'refused', studentName: 'B' },
    { studentId: 'pending', studentName: 'C', attendanceDays: [6, 0, 1, 2, 3, 4] },
    { studentId: 'odd', studentName: 'D', attendanceDays: null },
    { studentId: 'future', studentName: 'E', startDate: '2026-03-01' },
    { studentId: 'excused', startDate: '' },
  ],
};

// 2026-02-27 is a Friday
const day: AttendanceDay = {
  sessions: [
    { scheduledStartTime: '08:00:00', entries: [] },
    { scheduledStartTime: '10:00:00', entries: [{ studentId: 'late', status: 'late', arrivalTime: '10:07' }, { studentId: 'odd', status: 'unknown' }] },
  ],
  excusedByGuardian: ['late', 'excused'],
  guardianExcuses: [
    { studentId: 'late', id: 'g1', verdict: 'accepted', reason: 'ill' },
    { studentId: 'refused', id: 'g2', verdict: 'refused' },
    { studentId: 'pending', id: 'g3', verdict: 'pending' },
  ],
};

test('cells follow the marks, the guardian excuses, the off days and the enrolment start', () => {
  const result = buildRegisterDay(cls, day, '2026-02-27', null, undefined);
  // The start comes from the Friday slot, and it is shown as '10:00' although the session stores
  // '10:00:00'.
  expect(result.scheduledStartTime).toBe('10:00');
  // 'future' is missing because its start of 2026-03-01 is after the day. 'excused' has an empty
  // start and stays.
  expect(result.cells.map((c) => c.studentId)).toEqual(['late', 'refused', 'pending', 'odd', 'excused']);
  const byId = Object.fromEntries(result.cells.map((c) => [c.studentId, c]));
  // The pupil is both marked late and excused by a guardian. The mark wins, and `toEqual` would
  // fail if `excusedByGuardian` were set to true.
  expect(byId.late).toEqual({ studentId: 'late', studentName: 'A', status: 'late', offDay: false, arrivalTime: '10:07', guardianExcuse: { id: 'g1', verdict: 'accepted', reason: 'ill' } });
  expect(byId.refused.status).toBe('absent');
  // A pending excuse gives no status, unlike the refused one above, which gives 'absent'.
  expect(byId.pending).toMatchObject({ status: null, offDay: true });
  // The stored status 'unknown' is not a mark, so the cell stays open.
  expect(byId.odd).toMatchObject({ status: null, offDay: false });
  expect(byId.odd.excusedByGuardian).toBeUndefined();
  expect(byId.excused).toMatchObject({ status: 'excused', excusedByGuardian: true, studentName: '' });
});

test('a start that matches no session chooses none and keeps the start', () => {
  const result = buildRegisterDay(cls, day, '2026-02-27', '16:30:00', undefined);
  expect(result.scheduledStartTime).toBe('16:30');
  // With no session chosen its marks are gone as well, so the guardian's excuse now shows through.
  expect(result.cells.find((c) => c.studentId === 'late')?.status).toBe('excused');
});

test('a check-in of that day picks the session; without anything the start is 08:00', () => {
  const checkin = { today: '2026-02-27', sessions: [{ scheduledStart: '08:00' }] };
  // The check-in moves the choice to the 08:00 session, which has no entries. The first cell is
  // 'late', now without a mark and therefore excused.
  expect(buildRegisterDay(cls, day, '2026-02-27', null, checkin).cells[0].status).toBe('excused');
  const bare = { ...cls, schedule: [] };
  // The check-in is for another day and must be ignored. With no schedule and no sessions either,
  // the default start remains.
  expect(buildRegisterDay(bare, {}, '2026-02-28', null, { ...checkin, today: '2026-02-26' }).scheduledStartTime).toBe('08:00');
});
