/*
 * Shows a child's lesson to a guardian through the lessonId and studentId props.
 */
import { useLocalSearchParams } from 'expo-router';
import { PupilLessonScreen } from '@/features/lessons/PupilLessonScreen';

export default function ParentChildLessonScreen() {
  const { childId, id } = useLocalSearchParams<{ childId?: string; id?: string }>();
  // The lesson id falls back to an empty string and the child to undefined, so no blank student id
  // is passed.
  return <PupilLessonScreen lessonId={typeof id === 'string' ? id : ''} studentId={typeof childId === 'string' ? childId : undefined} guardian />;
}
