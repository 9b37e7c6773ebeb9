/*
 * Mounts the attendance screen under a child's path, passing no childId prop.
 */
import { AttendanceScreen } from '@/features/attendance/AttendanceScreen';

export default function ChildAttendance() {
  return <AttendanceScreen />;
}
