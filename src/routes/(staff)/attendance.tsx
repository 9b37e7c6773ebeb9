/*
 * Serves today's attendance for staff directly as the route component.
 */
import { StaffAttendanceToday } from '@/features/staff/lists/StaffAttendanceToday';

export default StaffAttendanceToday;
