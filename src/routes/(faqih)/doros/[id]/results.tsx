/*
 * Shows the results of one lesson, chosen by the path's id.
 */
import { useLocalSearchParams } from 'expo-router';
import { LessonResultsScreen } from '@/features/lessons/LessonResultsScreen';

export default function FaqihLessonResultsRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated id arrives as an array and, like a missing one, becomes an empty string.
  return <LessonResultsScreen lessonId={typeof id === 'string' ? id : ''} />;
}
