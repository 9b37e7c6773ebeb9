/*
 * Checks the week rules as plain functions, with no rendering or network. The cases follow the
 * data's path: choosing the week, normalising the answer, grouping rows by day, then deriving the
 * verdict pill and the counts of unended sessions. Expected translation keys are written out in
 * full, so renaming a key in the rules fails here.
 */
import { daySections, noEndCounts, shownWeek, statusView, teacherAttendanceWeekOf, type TeacherSessionRow } from './attendanceWeekRules';

/**
 * Runs a minimal answer through the real normaliser, so fields a case does not name hold the
 * defaults the app would give them. The overrides come last and are not normalised.
 */
const row = (over: Partial<TeacherSessionRow>): TeacherSessionRow => ({
  ...teacherAttendanceWeekOf({ rows: [{ date: '2025-03-15', classId: 'c1', scheduledStart: '08:00:00', status: 'on_time' }] }).rows[0],
  ...over,
});

describe('the shown week', () => {
  // 2025-03-15 is a Saturday. The year-end case steps back five days from Thursday 2025-01-02 to
  // Saturday 2024-12-28.
  test.each([
    ['a Saturday starts its own week', '2025-03-15', '2025-03-15', '2025-03-21'],
    ['a Friday belongs to the week begun six days before', '2025-03-21', '2025-03-15', '2025-03-21'],
    ['a Sunday', '2025-03-16', '2025-03-15', '2025-03-21'],
    ['across a year end', '2025-01-02', '2024-12-28', '2025-01-03'],
  ])('%s', (_, today, from, to) => {
    // With nothing chosen, from equals current, hence no next week in every case.
    expect(shownWeek(today, null)).toEqual({ from, to, current: from, canGoNext: false });
  });

  it('allows the next week only once a week before the current one is shown', () => {
    // The 8th is before the current Saturday, the 15th; in the next line both are the 15th, and
    // equal days do not allow a step forward.
    expect(shownWeek('2025-03-16', '2025-03-08').canGoNext).toBe(true);
    expect(shownWeek('2025-03-16', '2025-03-15').canGoNext).toBe(false);
  });
});

it('drops malformed rows and reads missing figures as 0', () => {
  // One row survives of four: "soon" is not a day, the third has no class id and null has no
  // fields at all. In the summary, "x" is not an object and is dropped.
  const week = teacherAttendanceWeekOf({
    rows: [{ date: '2025-03-15', classId: 'c1', scheduledStart: '08:00' }, { date: 'soon', classId: 'c2', scheduledStart: '08:00' }, { date: '2025-03-15', scheduledStart: '09:00' }, null],
    summary: [{ fqihUserId: 'u1', sessions: '3' }, 'x'],
  });
  expect(week.rows.map((r) => r.classId)).toEqual(['c1']);
  // The text "3" is read as the number 3, and the absent name becomes null rather than an empty
  // string.
  expect(week.summary).toEqual([{ fqihUserId: 'u1', fqihName: null, sessions: 3, onTime: 0, late: 0, missed: 0 }]);
  expect(teacherAttendanceWeekOf(undefined)).toEqual({ rows: [], summary: [] });
});

it('puts the newest day first and keeps the server order within a day', () => {
  // The newer day sits between two rows of the older one, so this shows both the reordering of
  // days and that a stays before c.
  const rows = [row({ date: '2025-03-15', classId: 'a' }), row({ date: '2025-03-17', classId: 'b' }), row({ date: '2025-03-15', classId: 'c' })];
  expect(daySections(rows).map((d) => [d.date, d.rows.map((r) => r.classId)])).toEqual([
    ['2025-03-17', ['b']],
    ['2025-03-15', ['a', 'c']],
  ]);
});

describe('the verdict pill', () => {
  // Columns after the title: overrides, viewer, translation key, its parameters, tone,
  // correctable. Pairs that differ by viewer show that staff get the same tone for a missed
  // session but no correction, and never the leave reason.
  test.each([
    ['late without minutes', { status: 'late', lateMinutes: null }, 'admin', 'mobile.teacherAttendance.late', { n: 0 }, 'warning', false],
    ['missed, for the administrator', { status: 'missed' }, 'admin', 'mobile.teacherAttendance.status.missed', undefined, 'danger', true],
    ['missed, for staff', { status: 'missed' }, 'staff', 'mobile.teacherAttendance.status.missed', undefined, 'danger', false],
    ['no end', { status: 'no_end' }, 'admin', 'dashboard.teacherAttendance.status.no_end', undefined, 'warning', true],
    ['closed without a label', { status: 'closed' }, 'admin', 'mobile.closure.closed', undefined, 'default', false],
    ['closed with a label', { status: 'closed', closureLabel: 'Aid' }, 'staff', 'mobile.closure.label', { label: 'Aid' }, 'default', false],
    ['excused with a reason, for the administrator', { status: 'excused', leaveReason: 'flu' }, 'admin', 'mobile.covers.excused', { reason: 'flu' }, 'default', false],
    ['excused with a reason, for staff', { status: 'excused', leaveReason: 'flu' }, 'staff', 'dashboard.teacherAttendance.status.excused', undefined, 'default', false],
    ['an unknown status', { status: 'odd' }, 'admin', 'dashboard.teacherAttendance.status.odd', undefined, 'default', false],
  ] as const)('%s', (_, over, viewer, key, params, tone, correctable) => {
    expect(statusView(row(over), viewer)).toEqual({ key, ...(params ? { params } : {}), tone, correctable });
  });
});

it('counts unended sessions per teacher, rows without one under the summary line without one', () => {
  // Two of the three u1 rows count, as the missed one is not unended; the row without a teacher is
  // found under null, and an unknown teacher gives 0.
  const count = noEndCounts([row({ status: 'no_end', fqihUserId: 'u1' }), row({ status: 'no_end', fqihUserId: 'u1' }), row({ status: 'missed', fqihUserId: 'u1' }), row({ status: 'no_end', fqihUserId: null })]);
  expect([count('u1'), count(null), count('u2')]).toEqual([2, 1, 0]);
});
