/*
 * Passes the course id from the path to the course files screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { CourseFilesScreen } from '@/features/courses/admin/CourseFilesScreen';

export default function CourseFilesRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated id becomes '', so courseId stays a string.
  return <CourseFilesScreen courseId={typeof id === 'string' ? id : ''} />;
}
