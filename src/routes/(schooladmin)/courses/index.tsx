/*
 * Shows the courses list at the index of the courses folder.
 */
import { CoursesListScreen } from '@/features/courses/admin/CoursesListScreen';

export default function CoursesRoute() {
  return <CoursesListScreen />;
}
