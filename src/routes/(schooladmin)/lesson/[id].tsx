/*
 * Hands the lesson id from the path to the school admin's lesson screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { SchoolAdminLessonScreen } from '@/features/lessons/admin/SchoolAdminLessonScreen';

export default function SchoolAdminLessonRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated id becomes '', so lessonId stays a string.
  return <SchoolAdminLessonScreen lessonId={typeof id === 'string' ? id : ''} />;
}
