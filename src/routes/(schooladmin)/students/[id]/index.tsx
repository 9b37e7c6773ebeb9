/*
 * Shows the student detail screen, without passing the id as a prop.
 */
import { SchoolAdminStudentDetailScreen } from '@/features/schoolPupils/pupil/SchoolAdminStudentDetailScreen';

export default function SchoolAdminStudentDetailRoute() {
  return <SchoolAdminStudentDetailScreen />;
}
