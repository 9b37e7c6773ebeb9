import { timetableKeys, useTeacherAttendance, useWriteAction, type WriteSpec } from '@/api';
import { teacherAttendanceWeekOf, type TeacherSessionRow } from './attendanceWeekRules';

// a correction refreshes every week seen, whatever its answer, so a refused row shows the server's state
const CORRECT: WriteSpec<[row: TeacherSessionRow]> = {
  request: (row) => ['/api/school/teacher-attendance/correct', 'POST', { classId: row.classId, date: row.date, scheduledStart: row.scheduledStart }],
  invalidate: () => [timetableKeys.teacherAttendanceAll()],
};

export const useCorrectSession = () => useWriteAction(CORRECT);

/** The administrator's week, normalised. */
export function useAttendanceWeek(from: string, to: string) {
  const query = useTeacherAttendance(from, to);
  return { ...query, week: query.data === undefined ? undefined : teacherAttendanceWeekOf(query.data) };
}
