/*
 * Opens the course form without an id, unlike the edit route that shares it.
 */
import { CourseFormScreen } from '@/features/courses/admin/CourseFormScreen';

export default function NewCourseRoute() {
  return <CourseFormScreen />;
}
