/*
 * Shows the classes screen of the monthly notes, one level above a class.
 */
import { AdminNotesClassesScreen } from '@/features/attendance/monthlyNotes/SchoolNotesScreens';

export default function SchoolAdminNotesClasses() {
  return <AdminNotesClassesScreen />;
}
