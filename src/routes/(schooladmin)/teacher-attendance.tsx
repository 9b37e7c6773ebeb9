/*
 * Serves the teacher attendance screen from the HR feature, unwrapped.
 */
import { TeacherAttendanceScreen } from '@/features/hr/attendance/TeacherAttendanceScreen';

export default TeacherAttendanceScreen;
