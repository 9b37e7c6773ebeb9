/*
 * Shows a lesson by its id; a missing or repeated id becomes ''.
 */
import { useLocalSearchParams } from 'expo-router';
import { PupilLessonScreen } from '@/features/lessons/PupilLessonScreen';

export default function TalibLessonRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <PupilLessonScreen lessonId={typeof id === 'string' ? id : ''} />;
}
