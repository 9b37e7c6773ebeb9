/*
 * Binds the admin's attendance path to a screen of its own.
 */
import { SchoolAdminAttendanceScreen } from '@/features/classes/attendance/SchoolAdminAttendanceScreen';

export default SchoolAdminAttendanceScreen;
