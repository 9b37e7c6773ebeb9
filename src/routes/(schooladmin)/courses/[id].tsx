/*
 * Passes the course id from the path to the course detail screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { CourseDetailScreen } from '@/features/courses/admin/CourseDetailScreen';

export default function CourseRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated id becomes '', so courseId stays a string.
  return <CourseDetailScreen courseId={typeof id === 'string' ? id : ''} />;
}
