/*
 * Opens the course form on the course named by the path.
 */
import { useLocalSearchParams } from 'expo-router';
import { CourseFormScreen } from '@/features/courses/admin/CourseFormScreen';

export default function EditCourseRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The id is passed even when empty; the new-course route omits the prop altogether.
  return <CourseFormScreen id={typeof id === 'string' ? id : ''} />;
}
