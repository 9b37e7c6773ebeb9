/*
 * Mounts the HR feature's StaffTeacherAttendance as a staff page.
 */
import { StaffTeacherAttendance } from '@/features/hr/attendance/StaffTeacherAttendance';

export default StaffTeacherAttendance;
