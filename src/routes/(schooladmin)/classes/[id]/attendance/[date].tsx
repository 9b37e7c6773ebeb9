/*
 * Renders the attendance entry screen for a class and date, passing neither as props.
 */
import { SchoolAdminAttendanceEntryScreen } from '@/features/classes/register/SchoolAdminAttendanceEntryScreen';

export default function SchoolAdminClassRegister() {
  return <SchoolAdminAttendanceEntryScreen />;
}
