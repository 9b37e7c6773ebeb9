/*
 * Shows the halqa notes of one class, without passing the classId on.
 */
import { AdminHalqaNotesScreen } from '@/features/attendance/monthlyNotes/SchoolNotesScreens';

export default function SchoolAdminHalqaNotes() {
  return <AdminHalqaNotesScreen />;
}
