/*
 * Mounts the teacher's monthly notes under a class path, passing no id prop.
 */
import { TeacherMonthlyNotesScreen } from '@/features/attendance/monthlyNotes/TeacherMonthlyNotesScreen';

export default function ClassMonthlyNotes() {
  return <TeacherMonthlyNotesScreen />;
}
