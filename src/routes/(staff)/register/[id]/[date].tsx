/*
 * Shows staff the same attendance entry screen that the schooladmin group mounts.
 */
import { SchoolAdminAttendanceEntryScreen } from '@/features/classes/register/SchoolAdminAttendanceEntryScreen';

export default function StaffClassRegister() {
  return <SchoolAdminAttendanceEntryScreen />;
}
