/*
 * Shows the supervisor's monthly notes; the static name wins over the id segment.
 */
import { SupervisorNotesScreen } from '@/features/attendance/monthlyNotes/SchoolNotesScreens';

export default function StaffSupervisorNotes() {
  return <SupervisorNotesScreen />;
}
